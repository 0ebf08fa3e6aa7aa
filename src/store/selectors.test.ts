/*
 * Fills real stores through the fulfilled actions of the loaders and reads them back through the
 * memoised selectors. Besides order and content, the tests check identity: toBe on a list shows
 * that the cached result was returned, and toBe on a record shows that an update elsewhere left it
 * alone. Components that compare by reference depend on both.
 */
import { describe, expect, it } from 'vitest';

import { loadChannel } from './channelActions';
import type { Channel } from './entities/channels';
import type { Match } from './entities/matches';
import { makeStore } from './getStore';
import { loadChannelMatches, loadUserMatches } from './matchActions';
import { matchScoreUpdateAction } from './realtime/realtimeActions';
import {
  channelMatchesSelectorCreator,
  channelsSelectors,
  createSelectUserChannels,
  createUserMatchesSelector,
  matchesSelectors,
} from './selectors';

const match = (customId: string, homeScore = 0): Match => ({ customId, sport: 'soccer', homeScore, awayScore: 0 });
/**
 * With a slug the channel is stored under the slug, without one under its customId, so the tests
 * can produce both kinds of key.
 */
const channel = (customId: string, slug?: string): Channel => ({
  customId,
  slug,
  type: 'tournamentGroup',
  sport: 'soccer',
  name: customId,
});

/**
 * A throwaway store supplies the default user state, so just the two lists differ from a fresh
 * start.
 */
function storeWith({ userChannels = [] as string[], userMatches = [] as string[] } = {}) {
  return makeStore({ user: { ...makeStore().getState().user, userChannels, userMatches } });
}

describe('followed channels', () => {
  it('lists stored channels in the user order, skipping keys without a record until it is stored', () => {
    const store = storeWith({ userChannels: ['premier', 'b'.repeat(40), 'cup'] });
    // Loaded in the opposite order to the user's list, so the expected order can come only from
    // userChannels.
    store.dispatch(loadChannel.fulfilled(channel('c'.repeat(40), 'cup'), 'r1', 'cup'));
    store.dispatch(loadChannel.fulfilled(channel('a'.repeat(40), 'premier'), 'r2', 'premier'));
    const first = createSelectUserChannels(store.getState());
    expect(first.map((c) => c.slug ?? c.customId)).toEqual(['premier', 'cup']);
    expect(createSelectUserChannels(store.getState())).toBe(first);

    // This channel has no slug, so it is stored under its 40-character id, the key already waiting
    // in the middle of the user's list.
    store.dispatch(loadChannel.fulfilled(channel('b'.repeat(40)), 'r3', 'b'.repeat(40)));
    const second = createSelectUserChannels(store.getState());
    expect(second.map((c) => c.slug ?? c.customId)).toEqual(['premier', 'b'.repeat(40), 'cup']);
    // Records that did not change keep their identity.
    expect(second[0]).toBe(first[0]);
    expect(second[0]).toBe(channelsSelectors.selectById(store.getState(), 'premier'));
  });
});

describe('user matches', () => {
  it('keeps the identical list for the same state and rebuilds it, same records, when the table changes', () => {
    // 'missing' is never loaded and must be skipped; m3 is loaded below but is not the user's, so
    // it must not appear.
    const store = storeWith({ userMatches: ['m1', 'missing', 'm2'] });
    store.dispatch(
      loadChannelMatches.fulfilled([match('m1'), match('m2'), match('m3')], 'r', {
        channelCustomId: 'L',
        season: '2025',
      }),
    );
    const first = createUserMatchesSelector(store.getState());
    expect(first.map((m) => m.customId)).toEqual(['m1', 'm2']);
    expect(createUserMatchesSelector(store.getState())).toBe(first);

    // A match outside the user's list changes: a new list of the same records.
    store.dispatch(matchScoreUpdateAction({ matchCId: 'm3', homeScore: 4, awayScore: 0 }));
    // The update replaces the match table, which is an input of the selector, so the list is built
    // again even though m1 and m2 are the same objects as before.
    const second = createUserMatchesSelector(store.getState());
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(second[0]).toBe(first[0]);

    store.dispatch(matchScoreUpdateAction({ matchCId: 'm1', homeScore: 1, awayScore: 0 }));
    const third = createUserMatchesSelector(store.getState());
    expect(third[0]?.homeScore).toBe(1);
    // Only m1 got a new record; m2 keeps its identity through both updates.
    expect(third[1]).toBe(first[1]);
    expect(matchesSelectors.selectById(store.getState(), 'm1')).toBe(third[0]);
  });

  it('takes the order of a user-matches load', () => {
    const store = makeStore();
    // The store starts without a preset list: this one action supplies both the records and the
    // user's order.
    store.dispatch(loadUserMatches.fulfilled([match('m2'), match('m1')], 'r'));
    expect(createUserMatchesSelector(store.getState()).map((m) => m.customId)).toEqual(['m2', 'm1']);
  });
});

describe('channel matches', () => {
  // The season is a number here, while the load below passes '2024/25'. Read as a base-10 integer
  // that is 2024, so both meet at the same stored list.
  const arg = { channelCustomId: 'L', season: 2024 };

  it('lists a channel season in stored order, stable while its inputs are', () => {
    const store = makeStore();
    store.dispatch(
      loadChannelMatches.fulfilled([match('m2'), match('m1')], 'r', { channelCustomId: 'L', season: '2024/25' }),
    );
    const state = store.getState();
    const list = channelMatchesSelectorCreator(state, arg);
    expect(list.map((m) => m.customId)).toEqual(['m2', 'm1']);
    // A fresh argument object with equal values still hits the cache, because the result is
    // remembered by the id list and table found through it, not by the argument itself.
    expect(channelMatchesSelectorCreator(state, { ...arg })).toBe(list);
    expect(channelsSelectors.channelMatchesSelectorCreator).toBe(channelMatchesSelectorCreator);
  });

  it('keeps each of two channels stable when callers alternate', () => {
    const store = makeStore();
    store.dispatch(loadChannelMatches.fulfilled([match('a1')], 'r1', { channelCustomId: 'A', season: '2024' }));
    store.dispatch(loadChannelMatches.fulfilled([match('b1')], 'r2', { channelCustomId: 'B', season: '2024' }));
    const state = store.getState();
    // The calls go A, B, A, B. A cache holding just one result would lose A's list when B is read
    // and return a new array the second time.
    const a = channelMatchesSelectorCreator(state, { channelCustomId: 'A', season: 2024 });
    const b = channelMatchesSelectorCreator(state, { channelCustomId: 'B', season: 2024 });
    expect(channelMatchesSelectorCreator(state, { channelCustomId: 'A', season: 2024 })).toBe(a);
    expect(channelMatchesSelectorCreator(state, { channelCustomId: 'B', season: 2024 })).toBe(b);
  });

  it('gives an empty list for a channel or season without stored matches, new only when inputs change', () => {
    const store = makeStore();
    const state = store.getState();
    // With no stored list the ids are undefined and the result is an empty array, which is
    // remembered like any other, so the second call returns the same one.
    const none = channelMatchesSelectorCreator(state, { channelCustomId: 'nothing', season: 2024 });
    expect(none).toEqual([]);
    expect(channelMatchesSelectorCreator(state, { channelCustomId: 'nothing', season: 2024 })).toBe(none);
    store.dispatch(loadChannelMatches.fulfilled([match('m1')], 'r', { channelCustomId: 'L', season: '2024' }));
    // Channel L has matches, but for 2024 only; another season must not fall back to them.
    expect(channelMatchesSelectorCreator(store.getState(), { channelCustomId: 'L', season: 2023 })).toEqual([]);
  });
});
