/*
 * Tests the stats reducer by feeding it hand-built `loadStats.fulfilled` actions, with no store
 * and no request. The helpers build the request arguments along with the reply, because the
 * reducer's result depends on both: the reply brings rows and paging metadata, the arguments tell
 * which channel and season were asked for. The cases cover paging, malformed replies, resets, and
 * late answers for a scope the tab has left.
 */
import { describe, expect, it } from 'vitest';

import { logout, setToken } from '../session/resetActions';
import { getStatsArgs, loadStats, resetStats, stats, statsScope, type StatsState } from './stats';

const initial = (): StatsState => stats(undefined, { type: '@@init' });
const league = { customId: 'L', type: 'tournamentGroup' };
const row = (id: string) => ({ playerCId: id, rank: 1, player: id, goal: 3 });

/**
 * `fulfilled` takes the payload, a request id and the thunk argument, so page and season travel in
 * the action's meta even when the reply has no metadata. The cast lets malformed replies through
 * the type check.
 */
function page(n: number, reply: unknown) {
  return loadStats.fulfilled(reply as never, 'req', getStatsArgs(league, '2025', n));
}

const leaguePage = (n: number, ids: string[], next: boolean) =>
  page(n, { stats: ids.map(row), metadata: { leagueName: 'Premier', page: n, 'next-page': next } });

describe('stats request arguments', () => {
  it.each([
    [{ customId: 'T', type: 'team' }, { teamCId: 'T' }],
    [league, { leagueCId: 'L' }],
  ])('%o asks with %o', (channel, id) => {
    expect(getStatsArgs(channel, '2025', 2)).toEqual({ ...id, year: '2025', page: 2, newApp: true });
  });
});

describe('stats reducer', () => {
  it('appends later pages of a league to its list and follows the paging metadata', () => {
    let state = stats(initial(), leaguePage(1, ['a', 'b'], true));
    expect(state).toMatchObject({ stats: { Premier: [row('a'), row('b')] }, page: 1, shouldLoadMore: true });
    state = stats(state, leaguePage(2, ['c'], false));
    expect(state).toMatchObject({ stats: { Premier: [row('a'), row('b'), row('c')] }, page: 2, shouldLoadMore: false });
  });

  it('starts a league over on page 1 and drops other group names', () => {
    let state = stats(initial(), page(1, { stats: { Cup: [row('x')], Shield: [row('y')] } }));
    // Page 1 replaces the whole `stats` map, so Cup and Shield go although the reply names only
    // Premier.
    state = stats(state, leaguePage(1, ['a'], false));
    expect(state.stats).toEqual({ Premier: [row('a')] });
  });

  it('gives just the page-2 rows when page 1 of that league is not stored', () => {
    const state = stats(initial(), leaguePage(2, ['c'], true));
    expect(state.stats).toEqual({ Premier: [row('c')] });
  });

  it('stores a reply without metadata whole and leaves page and shouldLoadMore absent', () => {
    const groups = { Cup: [row('x')], Shield: [row('y')] };
    const state = stats(initial(), page(1, { stats: groups }));
    expect(state.stats).toEqual(groups);
    // `toEqual` treats a missing key and an undefined one alike, so `in` is needed to prove that
    // the key is absent.
    expect('page' in state).toBe(false);
    expect('shouldLoadMore' in state).toBe(false);
  });

  it('changes nothing on an empty first page', () => {
    const state = initial();
    // `toBe` checks identity: an ignored reply must return the same state object, which spares
    // subscribers a needless update.
    expect(stats(state, page(1, { stats: [], metadata: { leagueName: 'Premier', page: 1, 'next-page': true } }))).toBe(
      state,
    );
  });

  it('ends the paging on an empty later page, keeping the rows shown', () => {
    let state = stats(initial(), leaguePage(1, ['a', 'b'], true));
    state = stats(state, page(2, { stats: [], metadata: { leagueName: 'Premier', page: 2, 'next-page': true } }));
    // The page stays at 1, the last one that brought rows, and `shouldLoadMore` turns false even
    // though the reply's own "next-page" says true.
    expect(state).toMatchObject({ stats: { Premier: [row('a'), row('b')] }, page: 1, shouldLoadMore: false });
    const again = stats(state, page(2, { stats: [] }));
    expect(again).toBe(state);
  });

  it.each([
    [
      'a named league',
      { stats: [null, row('a'), 'x', 7], metadata: { leagueName: 'Premier', page: 1 } },
      { Premier: [row('a')] },
    ],
    ['unnamed groups', { stats: { Cup: [row('x'), null], Shield: null } }, { Cup: [row('x')], Shield: [] }],
  ])('keeps only the record rows of %s', (_, reply, stored) => {
    // Entries that are not records are dropped one by one, and a group whose value is null is
    // stored as an empty list.
    expect(stats(initial(), page(1, reply)).stats).toEqual(stored);
  });

  it.each([null, 'x', {}, { stats: 'rows' }])('ignores the malformed reply %j', (reply) => {
    const state = stats(initial(), leaguePage(1, ['a'], true));
    expect(stats(state, page(2, reply))).toBe(state);
  });

  it.each([resetStats(), logout(), setToken('partner', 'p')])('%o returns to the initial state', (action) => {
    const state = stats(initial(), leaguePage(1, ['a'], true));
    expect(stats(state, action)).toEqual({ ids: [], entities: {}, stats: {}, page: 0, shouldLoadMore: false });
  });
});

describe('answers for another channel or season', () => {
  const other = { customId: 'other', type: 'tournamentGroup' };
  const scopeOf = (channel: { customId: string; type?: string }, season: string) =>
    statsScope(getStatsArgs(channel, season, 1));

  it.each([
    ['the previous season', league, '2024'],
    ['the previous channel', other, '2025'],
  ])('drops a late answer for %s once the tab has moved on', (_, channel, season) => {
    // Resetting with a scope ties the state to league L and season 2025. Each late answer differs
    // from it in just one part, so the two cases show that channel and season both count.
    const reset = stats(initial(), resetStats(scopeOf(league, '2025')));
    const late = loadStats.fulfilled(
      { stats: [row('old')], metadata: { leagueName: 'Premier', page: 1, 'next-page': true } },
      'late',
      getStatsArgs(channel, season, 1),
    );
    expect(stats(reset, late)).toBe(reset);
  });

  it('keeps the pages of the current channel and season', () => {
    // The counterpart of the drop above: with the same scope set, matching pages still append, so
    // the scope check does not block normal paging.
    let state = stats(initial(), resetStats(scopeOf(league, '2025')));
    state = stats(state, leaguePage(1, ['a'], true));
    state = stats(state, leaguePage(2, ['b'], false));
    expect(state).toMatchObject({ stats: { Premier: [row('a'), row('b')] }, page: 2, shouldLoadMore: false });
  });
});
