/*
 * Checks the pure functions behind a cricket card: score text, whether overs are shown, the score
 * of a team's second innings, and the status colour. Most cases sit in tables whose rows hold the
 * arguments and the expected result, so a new case is usually one more row. Only the colour tests
 * depend on the time, so they alone freeze the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { InningScore, Match } from '../store/entities/matches';
import { formatCricketScore, showExtraScore, showOvers } from './cricketScore';
import { getMatchColor } from './getMatchColor';

describe('formatCricketScore', () => {
  // Inputs are typed unknown because the formatter must accept any value: 245 becomes text, while
  // an object gives an empty string instead of "[object Object]".
  it.each<[unknown, string]>([
    ['350/7d', '350/7'],
    ['350/7', '350/7'],
    ['-', '-'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [245, '245'],
    [{ runs: 1 }, ''],
  ])('%j gives %j', (score, expected) => {
    expect(formatCricketScore(score)).toBe(expected);
  });
});

describe('showOvers', () => {
  const two: InningScore[] = [{ teamCId: 'a' }, { teamCId: 'b' }];
  // Either condition alone hides overs: the test match fails by type with only two innings, the
  // first-class one by its third innings. A missing innings list counts as zero, so the bare t20
  // passes.
  it.each<[Partial<Match>, boolean]>([
    [{ cricketType: 'odi', inningScore: two }, true],
    [{ cricketType: 't20' }, true],
    [{ cricketType: 'test', inningScore: two }, false],
    [{ cricketType: 'first-class', inningScore: [...two, { teamCId: 'a' }] }, false],
  ])('%j: %s', (match, expected) => {
    expect(showOvers(match)).toBe(expected);
  });
});

describe('showExtraScore', () => {
  // Leaving out wickets keeps an innings from ever being starred, since the star needs a finite
  // count below 10.
  const inning = (teamCId: string, displayScore: string, wickets?: number): InningScore => ({
    teamCId,
    displayScore,
    wickets,
  });

  // The number is the slot asked for, not always the one read. After a follow-on, slot 3 for team
  // a holds b's innings, so the answer comes from slot 4: "20/1*".
  it.each<[string, Partial<Match>, 3 | 4, string, string | undefined]>([
    ['no third innings', { inningScore: [inning('a', '300/10'), inning('b', '250/10')] }, 3, 'a', undefined],
    [
      'third innings of the team',
      { inningScore: [inning('a', '300/10'), inning('b', '250/10'), inning('a', '120/3d')] },
      3,
      'a',
      '120/3d',
    ],
    [
      'third innings being batted',
      {
        status: 'inprogress',
        currentInning: 3,
        inningScore: [inning('a', '300/10'), inning('b', '250/10'), inning('a', '120/3', 3)],
      },
      3,
      'a',
      '120/3*',
    ],
    [
      'all out gets no star',
      {
        status: 'inprogress',
        currentInning: 3,
        inningScore: [inning('a', '300/10'), inning('b', '250/10'), inning('a', '180/10', 10)],
      },
      3,
      'a',
      '180/10',
    ],
    [
      'follow-on before the fourth innings',
      { inningScore: [inning('a', '400/10'), inning('b', '150/10'), inning('b', '90/2')] },
      3,
      'a',
      undefined,
    ],
    [
      'follow-on with the fourth innings',
      {
        status: 'inprogress',
        currentInning: 4,
        inningScore: [inning('a', '400/10'), inning('b', '150/10'), inning('b', '290/10'), inning('a', '20/1', 1)],
      },
      3,
      'a',
      '20/1*',
    ],
    [
      'fourth innings of the other team',
      { inningScore: [inning('a', '400/10'), inning('b', '150/10'), inning('b', '290/10'), inning('a', '41/0')] },
      4,
      'b',
      '290/10',
    ],
    [
      'a dash is no score',
      { inningScore: [inning('a', '300/10'), inning('b', '250/10'), inning('a', '-')] },
      3,
      'a',
      '',
    ],
  ])('%s', (_, match, n, team, expected) => {
    // toBe keeps undefined (no such innings) apart from an empty string (an innings whose score is
    // a dash).
    expect(showExtraScore(match, n, team)).toBe(expected);
  });
});

describe('getMatchColor', () => {
  const NOW = Date.parse('2024-03-05T12:00:00.000Z');
  // Positive offsets lie ahead of the frozen clock, negative ones behind it.
  const at = (ms: number) => new Date(NOW + ms).toISOString();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The word "idle" is the fallback passed in, so it can't be mistaken for a real colour.
  it.each<[string, Partial<Match> | null, string]>([
    ['live', { status: 'inprogress' }, '#7CDD4A'],
    ['pre-match', { status: 'scheduled', scheduled: at(-1) }, '#7CDD4A'],
    ['closed', { status: 'closed' }, '#e8f0f9'],
    ['days away', { status: 'scheduled', scheduled: at(3 * 86_400_000) }, 'idle'],
    ['hours away', { status: 'scheduled', scheduled: at(2 * 3_600_000) }, 'idle'],
    ['minutes away', { status: 'scheduled', scheduled: at(10 * 60_000) }, '#FFA500'],
    ['seconds away', { status: 'scheduled', scheduled: at(10_000) }, 'idle'],
    ['postponed', { status: 'postponed' }, 'idle'],
    ['no match', null, 'idle'],
  ])('%s', (_, match, expected) => {
    expect(getMatchColor(match, 'idle')).toBe(expected);
  });

  it('compares with the server clock', () => {
    // 30 s after kick-off by the device, still 9.5 minutes away by a server 10 minutes behind.
    expect(getMatchColor({ status: 'scheduled', scheduled: at(-30_000) }, 'idle', 10 * 60_000)).toBe('#FFA500');
  });
});
