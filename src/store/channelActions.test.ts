/*
 * Checks what the channel thunks send by dispatching them on real stores while the API client is
 * mocked, so the assertions look at path, query and options. For the followed list, a seeded store
 * supplies the following version, base data and endpoint cache from which the thunk derives its
 * query, its CDN bypass and whether it starts at all. The mocks are shared by the tests, so
 * recorded get calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { get, post, put } from './api/apiClient';
import {
  getUserChannelsVersion,
  loadChannel,
  loadUserChannels,
  shouldForceUserChannelsApi,
  updateSnoozeNotification,
} from './channelActions';
import { makeStore, type RootState } from './getStore';

// Vitest hoists this above the imports, so the store is built on the mocked client. By default get
// resolves to an array because loadUserChannels rejects a reply that is not a list.
vi.mock('./api/apiClient', () => ({
  passStore: vi.fn(),
  get: vi.fn(() => Promise.resolve([])),
  post: vi.fn(() => Promise.resolve({ success: true })),
  put: vi.fn(() => Promise.resolve({ success: true })),
  apiDelete: vi.fn(() => Promise.resolve({})),
}));

/**
 * The force window and the in-flight check both find the followed list's entry under this key.
 */
const FOLLOWING_KEY = 'channels.loadUserChannels/_undefined';

function storeWith({
  followingVersion,
  logoRevision,
  forceApi,
  cache = {},
}: {
  followingVersion?: unknown;
  logoRevision?: unknown;
  forceApi?: unknown;
  cache?: Record<string, unknown>;
}) {
  // A preloaded slice replaces the default one whole, so a throwaway store supplies the remaining
  // user fields.
  const fresh = makeStore().getState();
  return makeStore({
    user: { ...fresh.user, user: followingVersion === undefined ? null : ({ followingVersion } as never) },
    baseData: { baseData: { logoRevision, userFollowingForceApi: forceApi } as never },
    endpointsCache: cache as RootState['endpointsCache'],
  });
}

beforeEach(() => {
  vi.mocked(get).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('followed channels request', () => {
  // Only undefined, null and '' are dropped, so a version of 0 survives and gives '0:7'.
  it.each([
    [12, 'r5', '12:r5'],
    [12, undefined, '12'],
    [undefined, 'r5', 'r5'],
    [0, 7, '0:7'],
    [null, '', ''],
    [undefined, undefined, ''],
  ])('version %o and revision %o give %o', (version, revision, expected) => {
    expect(getUserChannelsVersion(version, revision)).toBe(expected);
  });

  it('sends the version as v, and no query at all without one', async () => {
    await storeWith({ followingVersion: 12, logoRevision: 'r5' }).dispatch(loadUserChannels());
    expect(get).toHaveBeenLastCalledWith('/user/self/following', { v: '12:r5' }, { forceApi: false });
    await storeWith({ logoRevision: '' }).dispatch(loadUserChannels());
    expect(get).toHaveBeenLastCalledWith('/user/self/following', {}, { forceApi: false });
  });

  it('reads past the CDN inside the window after a follow-list change, and when base data asks', async () => {
    // Only Date is faked; real timers keep running for the awaited dispatches.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-05-01T10:00:00Z'));
    const until = Date.now() + 10000;
    const store = storeWith({ cache: { [FOLLOWING_KEY]: { status: 'fetched', forceApiUntil: until } } });
    await store.dispatch(loadUserChannels());
    expect(get).toHaveBeenLastCalledWith('/user/self/following', {}, { forceApi: true });

    // The window is open while until > now, so one millisecond past its end it is shut.
    vi.setSystemTime(until + 1);
    expect(shouldForceUserChannelsApi(store.getState())).toBe(false);
    await store.dispatch(loadUserChannels());
    expect(get).toHaveBeenLastCalledWith('/user/self/following', {}, { forceApi: false });

    expect(shouldForceUserChannelsApi(storeWith({ forceApi: true }).getState())).toBe(true);
    // Only exactly true counts.
    expect(shouldForceUserChannelsApi(storeWith({ forceApi: 'true' }).getState())).toBe(false);
  });

  it.each(['loading', 'refetching'])('does not start while the previous one is %s', async (status) => {
    const store = storeWith({ cache: { [FOLLOWING_KEY]: { status } } });
    // A thunk stopped by its condition dispatches no pending action, so the subscriber must hear
    // nothing; the returned action carries meta.condition instead.
    const dispatched: string[] = [];
    store.subscribe(() => dispatched.push('change'));
    const result = await store.dispatch(loadUserChannels());
    expect(get).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
    expect('condition' in result.meta && result.meta.condition).toBe(true);
  });
});

describe('other channel requests', () => {
  it('encodes the channel key into the path', async () => {
    await makeStore().dispatch(loadChannel('a/b?c'));
    // Encoding "/" and "?" keeps the whole key in one path segment and out of the query.
    expect(get).toHaveBeenLastCalledWith('/channel/a%2Fb%3Fc');
  });

  it('ends a snooze with a POST and starts one with a PUT', async () => {
    const store = makeStore();
    await store.dispatch(updateSnoozeNotification(0));
    expect(post).toHaveBeenLastCalledWith('/user/snooze', {});
    await store.dispatch(updateSnoozeNotification(3600));
    expect(put).toHaveBeenLastCalledWith('/user/snooze', { snooze: 3600 });
  });
});
