/*
 * Checks the endpoint cache in three layers: the text keys built from a request type and argument,
 * the reducer that moves entries between statuses, and the selector and hook that read them. The
 * reducer tests fold handmade lifecycle actions over a plain state object, so no store or network
 * takes part. The reading tests dispatch a real async thunk through a fresh store, which shows
 * that the key written by the reducer and the key built by the selector agree.
 */
import { createAction, createAsyncThunk } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { makeStore } from '../getStore';
import { logout, setToken } from '../session/resetActions';
import {
  endpointsCache,
  endpointsCacheSelectorCreator,
  type EndpointsCacheState,
  FORCE_API_WINDOW_MS,
  getEndpointCacheKey,
  getOrCreateCacheEntry,
  getUserFollowingCacheKey,
  NOT_FETCHED_ENTRY,
  sortedStringify,
  Status,
  useEndpointCache,
} from './endpointsCache';

// Some tests freeze the clock; without this the fake timers would stay installed for the tests
// that follow, including the async hook test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the fields the reducer reads: the type suffix picks the rule, `meta.arg` goes into the
 * key, and `error` is present only on a rejection. The fixed request id is harmless because this
 * reducer never looks at it.
 */
function lifecycle(type: string, phase: 'pending' | 'fulfilled' | 'rejected', arg?: unknown, payload?: unknown) {
  return {
    type: `${type}/${phase}`,
    payload,
    meta: { arg, requestId: 'r1', requestStatus: phase },
    ...(phase === 'rejected' ? { error: { name: 'ApiError', message: 'Boom', code: 'ERR_HTTP_500' } } : {}),
  };
}

/**
 * Folds the actions in order, starting from an empty cache unless a state is given. Passing an
 * earlier result back in continues that history.
 */
function run(
  actions: Array<{ type: string; payload?: unknown }>,
  state: EndpointsCacheState = {},
): EndpointsCacheState {
  return actions.reduce(endpointsCache, state);
}

const channelKey = (id: unknown) => getEndpointCacheKey('channels.loadChannel/', id);

describe('cache keys', () => {
  // Only the final phase word is dropped, so the inner slash of
  // `channels/updateSnoozeNotification` survives, and a type without a trailing slash gains one.
  // The argument 0 gives `_0`: it is not treated as missing.
  it.each([
    ['matches.loadMatch/fulfilled', 'm42', 'matches.loadMatch/_m42'],
    ['matches.loadMatch/pending', 'm42', 'matches.loadMatch/_m42'],
    ['channels.loadUserChannels/', undefined, 'channels.loadUserChannels/_undefined'],
    ['user.loginUser/rejected', undefined, 'user.loginUser/_undefined'],
    ['user.loginUser', undefined, 'user.loginUser/_undefined'],
    ['channels/updateSnoozeNotification/fulfilled', 0, 'channels/updateSnoozeNotification/_0'],
    [
      'matches.loadChannelMatches/fulfilled',
      { season: 2024, channelCustomId: 'c1' },
      'matches.loadChannelMatches/_{"channelCustomId":c1,"season":2024}',
    ],
  ])('%s with %j gives %s', (type, arg, key) => {
    expect(getEndpointCacheKey(type, arg)).toBe(key);
  });

  it('ignores field order and the difference between 2024 and "2024"', () => {
    const a = getEndpointCacheKey('x.y/', { channelCustomId: 'x', season: 2024 });
    expect(getEndpointCacheKey('x.y/', { season: 2024, channelCustomId: 'x' })).toBe(a);
    expect(getEndpointCacheKey('x.y/', { season: '2024', channelCustomId: 'x' })).toBe(a);
  });

  it('a field holding a missing value differs from no field', () => {
    expect(sortedStringify({ a: 1, b: undefined })).toBe('{"a":1,"b":undefined}');
    expect(sortedStringify({ a: 1 })).toBe('{"a":1}');
  });

  // Month 2 is March, as JavaScript months count from zero. An invalid date takes the plain text
  // route because `toISOString` would throw on it. Keys sort by character code, so "B" comes
  // before "a".
  it.each([
    [null, 'null'],
    [undefined, 'undefined'],
    [true, 'true'],
    ['text', 'text'],
    [[1, 'a', [null]], '[1,a,[null]]'],
    [new Date(Date.UTC(2024, 2, 5, 14, 7, 0, 12)), '2024-03-05T14:07:00.012Z'],
    [new Date(NaN), 'Invalid Date'],
    [{ b: { d: 1, c: 2 }, a: [] }, '{"a":[],"b":{"c":2,"d":1}}'],
    [{ B: 1, a: 2 }, '{"B":1,"a":2}'],
  ])('serialises %j as %s', (value, text) => {
    expect(sortedStringify(value)).toBe(text);
  });

  it('stops below depth 8', () => {
    let deep: unknown = 'bottom';
    // Ten wraps put objects at depths 0 to 9 and the text at depth 10. Depths 0 to 8 are written
    // out and the object at depth 9 becomes the marker, hence nine repeats in the expected text.
    for (let i = 0; i < 10; i += 1) deep = { n: deep };
    const text = sortedStringify(deep);
    expect(text).toBe(`${'{"n":'.repeat(9)}"[MaxDepth]"${'}'.repeat(9)}`);
  });

  it('marks only references back up the current path as circular', () => {
    const self: Record<string, unknown> = { a: 1 };
    self.me = self;
    expect(sortedStringify(self)).toBe('{"a":1,"me":"[Circular]"}');
    const list: unknown[] = [1];
    list.push(list);
    expect(sortedStringify(list)).toBe('[1,"[Circular]"]');
    // Each object leaves the path once it is written, so a sibling that holds the same object is
    // serialised again in full.
    const shared = { x: 1 };
    expect(sortedStringify({ a: shared, b: shared })).toBe('{"a":{"x":1},"b":{"x":1}}');
  });

  it('the followed-channels key', () => {
    expect(getUserFollowingCacheKey()).toBe('channels.loadUserChannels/_undefined');
  });

  it('getOrCreateCacheEntry creates a "notfetched" entry once', () => {
    const cache: EndpointsCacheState = {};
    const entry = getOrCreateCacheEntry(cache, 'k');
    expect(entry).toEqual({ status: 'notfetched' });
    // Identity matters here: a reducer changes the returned entry in place, so it has to be the
    // stored object and not a copy.
    expect(getOrCreateCacheEntry(cache, 'k')).toBe(entry);
  });
});

describe('lifecycle rules', () => {
  const key = 'matches.loadMatch/_m1';

  it('pending → loading → fetched, then refetching → error keeps the last success', () => {
    // The success time comes from `new Date()` inside the reducer, so the clock is frozen to make
    // it comparable.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    let state = run([lifecycle('matches.loadMatch', 'pending', 'm1')]);
    expect(state[key]).toEqual({ status: 'loading' });
    state = run([lifecycle('matches.loadMatch', 'fulfilled', 'm1')], state);
    expect(state[key]?.status).toBe('fetched');
    const success = state[key]?.lastSuccessfullFetch;
    expect(success).toEqual(new Date('2024-05-01T10:00:00Z'));
    // The entry now exists, so the same pending action that first gave "loading" gives
    // "refetching".
    state = run([lifecycle('matches.loadMatch', 'pending', 'm1')], state);
    expect(state[key]?.status).toBe('refetching');
    state = run([lifecycle('matches.loadMatch', 'rejected', 'm1')], state);
    expect(state[key]).toEqual({
      status: 'error',
      error: { name: 'ApiError', message: 'Boom', code: 'ERR_HTTP_500' },
      lastSuccessfullFetch: success,
    });
    state = run([lifecycle('matches.loadMatch', 'fulfilled', 'm1')], state);
    expect(state[key]?.error).toBeUndefined();
    expect(state[key]?.status).toBe('fetched');
  });

  it('a rejection without an entry creates one in error', () => {
    expect(run([lifecycle('matches.loadMatch', 'rejected', 'm1')])[key]?.status).toBe('error');
  });

  it('a request after its entry was reset to "notfetched" goes to refetching', () => {
    // The pending rule asks whether an entry exists, not what its status is. The reset has already
    // created one, so even a first request skips "loading".
    const state = run([
      { type: 'channels.resetChannelCache', payload: { channelCustomId: 'c1', season: 2024 } },
      lifecycle('channels.loadChannel', 'pending', 'c1'),
    ]);
    expect(state[channelKey('c1')]?.status).toBe('refetching');
  });

  it('an unrelated action leaves the state object as it was', () => {
    const state = run([lifecycle('matches.loadMatch', 'fulfilled', 'm1')]);
    // With no rule matching, the reducer hands back the same reference, so readers comparing by
    // identity see no change.
    expect(endpointsCache(state, { type: 'matches/somethingElse' })).toBe(state);
  });
});

describe('cases', () => {
  it.each([logout(), setToken('partner', 'p'), { type: 'matches.purgeOld' }])('%j empties the cache', (action) => {
    // An entry is stored first, so the empty result can only come from the action under test.
    const state = run([lifecycle('matches.loadMatch', 'fulfilled', 'm1')]);
    expect(endpointsCache(state, action)).toEqual({});
  });

  it('resetChannelCache marks the channel "notfetched" and keeps its other fields', () => {
    let state = run([lifecycle('channels.loadChannel', 'fulfilled', 'c1')]);
    state = run([{ type: 'channels.resetChannelCache', payload: { channelCustomId: 'c1', season: 2024 } }], state);
    expect(state[channelKey('c1')]?.status).toBe('notfetched');
    expect(state[channelKey('c1')]?.lastSuccessfullFetch).toBeInstanceOf(Date);
  });

  it('the followed-channels answer marks each channel fetched, with no success time of its own', () => {
    // Two rules run on the list answer: one sets the status of each listed channel, the general
    // one completes the list request's own entry. The first writes nothing but the status, so c1
    // gets no time and c2 keeps the error of its earlier rejection. The null item and the one
    // without an id are skipped.
    const state = run([
      lifecycle('channels.loadChannel', 'rejected', 'c2'),
      lifecycle('channels.loadUserChannels', 'fulfilled', undefined, [
        { customId: 'c1', slug: 'soccer-x-c1' },
        { customId: 'c2' },
        null,
        { slug: 'no-id' },
      ]),
    ]);
    expect(state[channelKey('c1')]).toEqual({ status: 'fetched' });
    expect(state[channelKey('c2')]?.status).toBe('fetched');
    expect(state[channelKey('c2')]?.error).toBeDefined();
    expect(state[getUserFollowingCacheKey()]?.status).toBe('fetched');
  });

  it('a malformed followed-channels answer changes only that request entry', () => {
    const state = run([lifecycle('channels.loadUserChannels', 'fulfilled', undefined, { not: 'a list' })]);
    expect(Object.keys(state)).toEqual([getUserFollowingCacheKey()]);
  });

  it('a follow and, 4 s later, an unfollow: the window ends 10 s after the unfollow', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const channel = { customId: 'c1', type: 'league', slug: 'soccer-x-c1', sport: 'soccer' };
    let state = run([lifecycle('user.addUserChannel', 'fulfilled', channel, { followingVersion: 2 })]);
    expect(state[getUserFollowingCacheKey()]).toEqual({ status: 'notfetched', forceApiUntil: 1_000_000 + 10000 });
    // Loading the channel first gives it the status "fetched", so the later "notfetched" is
    // visibly the work of the unfollow.
    state = run([lifecycle('channels.loadChannel', 'fulfilled', 'c1')], state);
    vi.advanceTimersByTime(4000);
    state = run([lifecycle('user.removeUserChannel', 'fulfilled', channel, { followingVersion: 3 })], state);
    // The unfollow overwrites the end time instead of adding to it: 1,004,000 + 10,000 =
    // 1,014,000, replacing the 1,010,000 set by the follow.
    expect(state[getUserFollowingCacheKey()]?.forceApiUntil).toBe(1_004_000 + FORCE_API_WINDOW_MS);
    expect(state[channelKey('c1')]?.status).toBe('notfetched');
    // The unfollow's own entry is marked by the lifecycle rule as well.
    expect(state[getEndpointCacheKey('user.removeUserChannel/', channel)]?.status).toBe('fetched');
  });
});

describe('reading an entry', () => {
  const loadMatch = createAsyncThunk('matches.loadMatch', (id: string) => id);
  const loadNothing = createAsyncThunk('matches.loadNothing', () => 1);

  it('a missing entry reads as the one shared "notfetched" object', () => {
    const store = makeStore();
    const select = endpointsCacheSelectorCreator();
    const first = select(store.getState(), { action: loadMatch, arg: 'm1' });
    expect(first).toBe(NOT_FETCHED_ENTRY);
    // Reusing the selector with another action makes it rebuild its remembered key, here for a
    // request without an argument.
    expect(select(store.getState(), { action: loadNothing })).toBe(NOT_FETCHED_ENTRY);
    expect(first.status).toBe(Status.notfetched);
  });

  it('useEndpointCache follows its entry', async () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store, children });
    // The query object is new on each render, which costs nothing extra: the selector compares the
    // type and the argument, not the object.
    const { result } = renderHook(() => useEndpointCache({ action: loadMatch, arg: 'm1' }), { wrapper });
    expect(result.current).toBe(NOT_FETCHED_ENTRY);
    // The async `act` waits for the thunk to settle and for the renders it causes, so the next
    // read sees the final status.
    await act(async () => {
      await store.dispatch(loadMatch('m1'));
    });
    expect(result.current.status).toBe('fetched');
    // This type shares the request's prefix but ends in no lifecycle word, so the entry must
    // remain the very same object.
    const other = createAction('matches.loadMatch/other');
    const before = result.current;
    act(() => {
      store.dispatch(other());
    });
    expect(result.current).toBe(before);
  });
});
