/*
 * Checks which facts a match's fact list shows, in what order and with which adjusted scores, and
 * when the hook around that logic may reuse its result. Times are built as minutes from one fixed
 * kick-off, so the expected order can be read from the numbers. The filter tables go through a
 * helper that works out the start time from the same facts and returns only ids. The shoot-out
 * case calls the filter directly, and the hook cases render it and compare results between
 * renders.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Fact } from '../store/entities/facts';
import {
  type FactsMatch,
  type FactsOptions,
  filterSortFacts,
  matchStartTime,
  useFilteredSortedFacts,
} from './useFilteredSortedFacts';

const START = '2025-03-01T10:00:00Z';
/**
 * Negative minutes give times before kick-off: -5 is 09:55.
 */
const at = (minute: number) => new Date(Date.parse(START) + minute * 60_000).toISOString();

/**
 * Facts left at the default share minute 10, so rows holding several of them also depend on how
 * ties are ordered.
 */
const fact = (customId: string, fields: Partial<Fact> = {}): Fact => ({
  customId,
  type: 'goal',
  time: at(10),
  ...fields,
});

const started = fact('start', { type: 'match_started', time: START, period: 'P1' });

/**
 * The defaults hide nothing by type or period: an empty `openPeriods` means no period filter, not
 * that every period is closed.
 */
const options = (fields: Partial<FactsOptions> = {}): FactsOptions => ({
  filter: 'All',
  openPeriods: {},
  excludedTypes: [],
  sortKeys: ['-time'],
  ...fields,
});

/**
 * The start time is taken from the full list before filtering, as "Facts Only" needs it to tell
 * commentary before kick-off from the rest.
 */
function kept(facts: Fact[], match: FactsMatch, fields: Partial<FactsOptions> = {}): string[] {
  return filterSortFacts(facts, match, matchStartTime(facts), options(fields)).map((f) => f.customId ?? '');
}

const soccer: FactsMatch = { sport: 'soccer', period: 'P2' };

describe('filterSortFacts: what a list leaves out', () => {
  // In the closed periods row P1 is not listed and P3 is false, so both their goals go, while the
  // period end and the start stay although they belong to P1. Newest first then gives p2-goal at
  // minute 60, p1-end and no-period at minute 10 in their given order, and start at 0. In "Facts
  // Only", commentary must come strictly before the start: minute -5 stays, while one at the very
  // start and one with an unreadable time are dropped.
  it.each<[string, Fact[], FactsMatch, Partial<FactsOptions>, string[]]>([
    // a. excluded types and withdrawn facts, whatever the filter
    [
      'an excluded type',
      [fact('sub', { type: 'substitution' }), fact('g')],
      soccer,
      { excludedTypes: ['substitution'] },
      ['g'],
    ],
    ['a deleted fact under "All"', [fact('gone', { status: 'deleted' }), fact('g')], soccer, {}, ['g']],
    [
      'a deleted fact under "Facts Only"',
      [started, fact('gone', { status: 'deleted' })],
      soccer,
      { filter: 'Facts Only' },
      ['start'],
    ],
    // b. closed periods
    [
      'periods not open, but period ends, the start and facts of no period stay',
      [
        fact('p1-goal', { period: 'P1' }),
        fact('p1-end', { type: 'endperiod', period: 'P1' }),
        { ...started },
        fact('no-period', { period: '' }),
        fact('p2-goal', { period: 'P2', time: at(60) }),
        fact('p3-goal', { period: 'P3', time: at(70) }),
      ],
      soccer,
      { openPeriods: { P2: true, P3: false } },
      ['p2-goal', 'p1-end', 'no-period', 'start'],
    ],
    [
      'numbered periods are matched as text',
      [fact('q1', { period: 1 as never }), fact('q2', { period: 2 as never })],
      { sport: 'basketball' },
      { openPeriods: { 2: true } },
      ['q2'],
    ],
    [
      'an inherited name is no open period',
      [fact('odd', { period: 'constructor' })],
      soccer,
      { openPeriods: { P1: true } },
      [],
    ],
    // c. the period just over is in the header already
    [
      'the current period is over (soccer)',
      [fact('p2-over', { type: 'period_over', period: 'P2' }), fact('p1-over', { type: 'period_over', period: 'P1' })],
      soccer,
      {},
      ['p1-over'],
    ],
    [
      'aussie rules keeps its P3 break while in P3',
      [fact('p3-over', { type: 'period_over', period: 'P3' })],
      { sport: 'aussieRules', period: 'P3' },
      {},
      ['p3-over'],
    ],
    [
      'aussie rules hides P4 while in P4',
      [fact('p4-over', { type: 'period_over', period: 'P4' })],
      { sport: 'aussieRules', period: 'P4' },
      {},
      [],
    ],
    // d. a soccer match with no period hides its full-time break
    [
      'soccer without a period hides the P2 break',
      [fact('p2-over', { type: 'period_over', period: 'P2' })],
      { sport: 'soccer' },
      {},
      [],
    ],
    [
      'rugby without a period keeps it',
      [fact('p2-over', { type: 'period_over', period: 'P2' })],
      { sport: 'rugbyUnion' },
      {},
      ['p2-over'],
    ],
    [
      'a period break with no period at all stays',
      [fact('over', { type: 'period_over' })],
      { sport: 'soccer' },
      {},
      ['over'],
    ],
    // e. "Facts Only" keeps only pre-match commentary
    [
      '"Facts Only" keeps the commentary before kick-off',
      [
        fact('before', { type: 'commentary', time: at(-5) }),
        { ...started },
        fact('during', { type: 'commentary', time: at(5) }),
        fact('at-start', { type: 'commentary', time: START }),
        fact('undated', { type: 'commentary', time: 'soon' }),
        fact('g', { time: at(20) }),
      ],
      soccer,
      { filter: 'Facts Only' },
      ['g', 'start', 'before'],
    ],
    [
      '"Facts Only" without a start fact drops every commentary',
      [fact('before', { type: 'commentary', time: at(-5) }), fact('g')],
      soccer,
      { filter: 'Facts Only' },
      ['g'],
    ],
    ['"All" keeps commentary', [fact('c', { type: 'commentary', time: at(5) })], soccer, {}, ['c']],
  ])('%s', (_case, facts, match, fields, ids) => {
    // The comparison covers order as well as membership, so each row's ids stand in the order the
    // list shows them.
    expect(kept(facts, match, fields)).toEqual(ids);
  });
});

describe('filterSortFacts: order and adjusted copies', () => {
  // Stamped late by the server, yet the team sheets sort as the oldest fact.
  const lineups = fact('lineups', { type: 'lineups_ready', time: at(90) });
  const goal = fact('goal', { time: at(12) });
  const card = fact('card', { type: 'card', time: at(30) });

  // With its own stamp of minute 90 the team sheet fact would lead under '-time', yet it is
  // expected last there and first under '+time'. In the third row the types all differ, so '+type'
  // settles the order and '-time' has no tie to break.
  it.each<[string[], string[]]>([
    [['-time'], ['card', 'goal', 'lineups']],
    [['+time'], ['lineups', 'goal', 'card']],
    [
      ['+type', '-time'],
      ['card', 'goal', 'lineups'],
    ],
  ])('sorts by %j', (sortKeys, ids) => {
    expect(kept([goal, lineups, card], soccer, { sortKeys })).toEqual(ids);
  });

  it('takes the match score off a shoot-out kick and leaves the given facts alone', () => {
    // The kick carries 5 - 4 and the match score is 2 - 2, so the shoot-out alone stands at 3 - 2.
    const kick = fact('kick', { period: 'P', penalty: true, homeScore: 5, awayScore: 4 });
    // An away score of 0 must stay 0 and not become -2.
    const noAway = fact('kick2', { period: 'P', penalty: true, homeScore: 5, awayScore: 0 });
    // A penalty in P2 belongs to the match itself, so its 2 - 2 is kept.
    const inPlay = fact('pen', { period: 'P2', penalty: true, homeScore: 2, awayScore: 2 });
    // Test modules run in strict mode, where writing to a frozen fact throws, so an adjustment
    // made in place would fail here.
    const frozen = [kick, noAway, inPlay].map((f) => Object.freeze({ ...f }));
    // No start time is known here, and the empty sort keys are expected to keep the given order,
    // which lets a, b and c match the three inputs.
    const [a, b, c] = filterSortFacts(
      frozen,
      { ...soccer, homeScore: 2, awayScore: 2 },
      Number.NaN,
      options({ sortKeys: [] }),
    );
    expect([a?.homeScore, a?.awayScore]).toEqual([3, 2]);
    expect([b?.homeScore, b?.awayScore]).toEqual([3, 0]);
    expect([c?.homeScore, c?.awayScore]).toEqual([2, 2]);
    expect(a).not.toBe(frozen[0]);
    expect(frozen[0]?.homeScore).toBe(5);
  });
});

describe('useFilteredSortedFacts', () => {
  const facts = [started, fact('g', { time: at(3) })];

  it('keeps its result while nothing it reads changes, and redoes it when the score does', () => {
    const match: FactsMatch & { facts: Fact[] } = { ...soccer, facts, homeScore: 1, awayScore: 0 };
    const { result, rerender } = renderHook((m: typeof match) => useFilteredSortedFacts(m, 'All'), {
      initialProps: match,
    });
    const first = result.current;
    expect(first.sortedFilteredFacts.map((f) => f.customId)).toEqual(['g', 'start']);
    // This match is a new object with the same field values and the same facts array, so the
    // result may not depend on the identity of the match.
    rerender({ ...match });
    expect(result.current).toBe(first);
    // The match score is taken off shoot-out kicks, so a changed score must give a new result even
    // though the facts are the same.
    rerender({ ...match, homeScore: 2 });
    expect(result.current).not.toBe(first);
  });

  // A facts value that is not a list and a missing match both end in an empty list, and the hook
  // has to survive the change from one to the other.
  it('gives an empty list for a match without facts, or none at all', () => {
    const { result, rerender } = renderHook((m: FactsMatch | undefined) => useFilteredSortedFacts(m, 'All'), {
      initialProps: { sport: 'soccer', facts: 'not a list' },
    });
    expect(result.current.sortedFilteredFacts).toEqual([]);
    rerender(undefined);
    expect(result.current.sortedFilteredFacts).toEqual([]);
  });
});
