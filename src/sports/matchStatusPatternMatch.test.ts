/*
 * Checks which single situation a match is given, and how a time span is split into days, hours,
 * minutes and seconds. The matches go through `matchStatusPatternMatch` with a table holding an
 * entry for every situation, while smaller tables show what happens when an entry is absent. Start
 * times are built relative to a pinned clock, so the limits can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Match } from '../store/entities/matches';
import {
  getMatchStatusPatternKey,
  type MatchStatusPattern,
  type MatchStatusPatternKey,
  MatchStatusPatternKeys,
  matchStatusPatternMatch,
} from './matchStatusPatternMatch';
import { dayInMiliseconds, getTimeToMatch, hourInMiliseconds, minuteInMiliseconds } from './timeConstants';

const NOW = Date.parse('2024-03-05T12:00:00.000Z');
/**
 * Positive values lie ahead of NOW and negative ones behind it.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

// Every situation answers its own name, so the table shows which rule applied.
const names = Object.fromEntries(MatchStatusPatternKeys.map((key) => [key, key])) as MatchStatusPattern<string>;

beforeEach(() => {
  vi.useFakeTimers();
  // `matchStatusPatternMatch` has no parameter for the current time and falls back on
  // `Date.now()`, so the system clock itself has to be fixed.
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getTimeToMatch', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [-5000, [0, 0, 0, 0]],
    [NaN, [0, 0, 0, 0]],
    [999, [0, 0, 0, 0]],
    [7 * dayInMiliseconds + 3 * hourInMiliseconds + 61_999, [7, 3, 1, 1]],
    [dayInMiliseconds - 1, [0, 23, 59, 59]],
  ])('splits %d ms', (span, [days, hours, minutes, seconds]) => {
    // The parts stop at zero for a negative or NaN span, yet `milisecondsToMatch` is expected to
    // hand back the span unchanged. `toEqual` counts NaN as equal to NaN.
    expect(getTimeToMatch(span)).toEqual({ days, hours, minutes, seconds, milisecondsToMatch: span });
  });
});

describe('matchStatusPatternMatch', () => {
  // `extra` is spread last, so it can also replace the status or the start time.
  const scheduled = (ms: number, extra: Partial<Match> = {}): Match => ({
    status: 'scheduled',
    scheduled: at(ms),
    ...extra,
  });

  // Many rows fit several situations, and the expected one is the earliest tested. A start exactly
  // now counts as passed, while at stumps exactly one hour ahead is still "stumps" and one
  // millisecond less is "stumps1Hour". A delayed score counts once the start has passed; two
  // minutes before it, the remaining time decides. The "default" status is not among the
  // not-started ones, so a past start skips "preMatch", and its zero parts fall through to the
  // last rule.
  it.each<[string, Partial<Match> | null, MatchStatusPatternKey | null]>([
    ['no match', null, null],
    ['live', { status: 'inprogress', scheduled: at(-hourInMiliseconds) }, 'inprogress'],
    ['finished', { status: 'closed' }, 'closed'],
    ['interrupted', { status: 'delayed' }, 'delayed'],
    ['postponed', { status: 'postponed' }, 'postponed'],
    ['if necessary', { status: 'if-necessary' }, 'ifNecessary'],
    ['cancelled', { status: 'cancelled' }, 'cancelled'],
    ['delayed score after the start', scheduled(-1000, { delayedScore: true }), 'delayedScore'],
    ['delayed score before the start', scheduled(2 * minuteInMiliseconds, { delayedScore: true }), 'lessThanOneHour'],
    ['cricket not begun with a day state', scheduled(dayInMiliseconds, { matchStatus: 'day_start' }), 'cricketDelay'],
    ['cricket toss with a state', { status: 'toss', matchStatus: 'toss' }, 'cricketDelay'],
    ['start exactly now', scheduled(0), 'preMatch'],
    ['toss after the start', { status: 'toss', scheduled: at(-1) }, 'preMatch'],
    ['live at day start', { status: 'inprogress', matchStatus: 'day_start' }, 'preDay'],
    [
      'at stumps, next day begun',
      { status: 'inprogress', matchStatus: 'stumps', nextDayStart: at(-1), scheduled: at(-2 * dayInMiliseconds) },
      'preDay',
    ],
    [
      'at stumps, next day far',
      { status: 'inprogress', matchStatus: 'stumps', nextDayStart: at(hourInMiliseconds) },
      'stumps',
    ],
    [
      'at stumps, next day within the hour',
      { status: 'inprogress', matchStatus: 'stumps', nextDayStart: at(hourInMiliseconds - 1) },
      'stumps1Hour',
    ],
    [
      'at stumps without a next day uses the schedule',
      { status: 'inprogress', matchStatus: 'stumps', scheduled: at(-dayInMiliseconds) },
      'preDay',
    ],
    ['toss before the start', { status: 'toss', scheduled: at(3 * hourInMiliseconds) }, 'toss'],
    ['7 days 3 hours away', scheduled(7 * dayInMiliseconds + 3 * hourInMiliseconds), 'sevenOrMoreDays'],
    ['2 days away', scheduled(2 * dayInMiliseconds), 'oneOrMoreDays'],
    ['exactly one hour away', scheduled(hourInMiliseconds), 'oneOrMoreHours'],
    ['5 minutes away', scheduled(5 * minuteInMiliseconds), 'lessThanOneHour'],
    ['30 seconds away', scheduled(30_000), 'lessThanOneMinute'],
    ['won by default, in the past', { status: 'default', scheduled: at(-dayInMiliseconds) }, 'lessThanOneMinute'],
    ['no start time', { status: 'scheduled' }, 'lessThanOneMinute'],
    ['unreadable start time', { status: 'scheduled', scheduled: 'soon' }, 'lessThanOneMinute'],
  ])('%s', (_, match, expected) => {
    expect(matchStatusPatternMatch(match, names)).toBe(expected);
  });

  it('answers null for a situation the table lacks, without trying later ones', () => {
    // Exactly one day away, this match would also satisfy the "oneOrMoreDays" rule, which has an
    // entry in the table below. Getting null therefore shows that the search ended at
    // "cricketDelay".
    const cricket = scheduled(dayInMiliseconds, { matchStatus: 'day_start' });
    expect(matchStatusPatternMatch(cricket, { oneOrMoreDays: 60_000, lessThanOneMinute: 1000 })).toBeNull();
    expect(matchStatusPatternMatch({ status: 'closed' }, {})).toBeNull();
  });

  it('compares with the server clock when an offset is given', () => {
    // The device runs 10 minutes ahead of the server: a kick-off 5 minutes ago by the device is
    // still 5 minutes away by the server.
    const match = scheduled(-5 * minuteInMiliseconds);
    expect(matchStatusPatternMatch(match, names)).toBe('preMatch');
    // Server time is 12:00 less 10 minutes, so 11:50, and the start is 11:55. Five minutes remain,
    // hence "lessThanOneHour" instead of "preMatch".
    expect(matchStatusPatternMatch(match, names, 10 * minuteInMiliseconds)).toBe('lessThanOneHour');
    // An unusable offset counts as none.
    expect(getMatchStatusPatternKey(match, NaN)).toBe('preMatch');
  });
});
