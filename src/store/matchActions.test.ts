/*
 * Runs the match thunks, and one channel thunk, against real stores whose API client is replaced
 * by mocks. Cases read either what reached `get` and `put` or what the store holds afterwards. The
 * in-flight guard works from the endpoint cache, so some cases preload that cache and others let a
 * real dispatch fill it. The mocks are shared by the whole suite, which is why their call records
 * are cleared before each case and sometimes within one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { get, put } from './api/apiClient';
import { loadUserChannels } from './channelActions';
import { type AppStore, makeStore, type RootState } from './getStore';
import { loadChannelMatches, loadFacts, loadMatch, loadUserMatches, updateScore, updateStatus } from './matchActions';
import { logout, setToken } from './session/resetActions';

// Vitest hoists this call above the imports, so the thunks under test already receive the mocked
// client. The default reply is `{}`, which a loader that insists on a list rejects.
vi.mock('./api/apiClient', () => ({
  passStore: vi.fn(),
  get: vi.fn(() => Promise.resolve({})),
  post: vi.fn(() => Promise.resolve({})),
  put: vi.fn(() => Promise.resolve({})),
  apiDelete: vi.fn(() => Promise.resolve({})),
}));

const M1 = 'ab12cd34-0000-4000-8000-000000000001';
const M2 = 'ab12cd34-0000-4000-8000-000000000002';

/**
 * Cache keys have the form `type/_arg`, so a preloaded entry makes the store look as if that
 * request had already been started.
 */
function storeWithCache(cache: Record<string, unknown>) {
  return makeStore({ endpointsCache: cache as RootState['endpointsCache'] });
}

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementations from the mock factory, so
  // `get` still returns a promise.
  vi.mocked(get).mockClear();
  vi.mocked(put).mockClear();
});

describe('match requests', () => {
  it('asks for one match with a limited fact list, its id encoded', async () => {
    await makeStore().dispatch(loadMatch('ep-1/2'));
    // The slash inside the id must become `%2F`; left as it is, it would split the id into two
    // path segments.
    expect(get).toHaveBeenLastCalledWith('/match/ep-1%2F2', { limitFacts: true });
    await makeStore().dispatch(loadFacts(M1));
    expect(get).toHaveBeenLastCalledWith(`/match/${M1}/facts`);
  });

  it.each([
    ['loadMatch', loadMatch, 'matches.loadMatch'],
    ['loadFacts', loadFacts, 'matches.loadFacts'],
  ])('%s sends nothing for an empty id or while the same id is in flight', async (_name, request, type) => {
    // Both statuses count as in flight. The second id then gets through, which shows that the
    // guard works per id and not per endpoint.
    for (const status of ['loading', 'refetching']) {
      const store = storeWithCache({ [`${type}/_${M1}`]: { status } });
      await store.dispatch(request(M1));
      expect(get).not.toHaveBeenCalled();
      await store.dispatch(request(M2));
      expect(get).toHaveBeenCalledTimes(1);
      // The hook before each case doesn't run between loop turns, so the call for the second id
      // has to be cleared here.
      vi.mocked(get).mockClear();
    }
    await makeStore().dispatch(request(''));
    expect(get).not.toHaveBeenCalled();
  });

  it("sends one request for the user's matches when dispatched twice at once", async () => {
    const store = makeStore();
    // The first dispatch marks the endpoint as loading before it returns, so the second one's
    // condition already finds it in flight. The default `{}` makes the load fail, but a thunk's
    // promise resolves even then, so `Promise.all` doesn't throw.
    await Promise.all([store.dispatch(loadUserMatches()), store.dispatch(loadUserMatches())]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/user/self/matches');
  });

  // The feed's first two loads: a 200 whose body is no list is a failed load, not an empty one.
  it.each([
    [
      'loadUserChannels',
      (store: AppStore) => store.dispatch(loadUserChannels()),
      'channels.loadUserChannels/_undefined',
    ],
    ['loadUserMatches', (store: AppStore) => store.dispatch(loadUserMatches()), 'matches.loadUserMatches/_undefined'],
  ] as const)('%s fails on a reply that is not a list', async (_name, load, key) => {
    // Each reply gets a new store, so an error status left by one can't stand in for the next.
    // These thunks take no argument, hence the `_undefined` at the end of the cache key.
    for (const reply of [{}, null, undefined, '', 'text', { data: [] }, 42]) {
      vi.mocked(get).mockResolvedValueOnce(reply);
      const store = makeStore();
      const result = await load(store);
      expect(result.meta.requestStatus).toBe('rejected');
      expect(store.getState().endpointsCache[key]?.status).toBe('error');
    }
    vi.mocked(get).mockResolvedValueOnce([]);
    const store = makeStore();
    await load(store);
    expect(store.getState().endpointsCache[key]?.status).toBe('fetched');
  });

  it('drops a falsy season from the channel matches query', async () => {
    await makeStore().dispatch(loadChannelMatches({ channelCustomId: 'c1', season: '' }));
    expect(get).toHaveBeenLastCalledWith('/matches/search', { customId: 'c1' });
    await makeStore().dispatch(loadChannelMatches({ channelCustomId: 'c1', season: '2025' }));
    expect(get).toHaveBeenLastCalledWith('/matches/search', { customId: 'c1', season: '2025' });
  });

  it("sends a copy of a scorer's data to the match paths", async () => {
    const data = { action: 'match_started', sport: 'soccer' };
    await makeStore().dispatch(updateStatus({ matchCId: M1, data }));
    expect(put).toHaveBeenLastCalledWith(`/match/status/${M1}`, data);
    // The matcher above compares by value, so this identity check is what proves that the caller's
    // object wasn't passed on itself.
    expect(vi.mocked(put).mock.calls.at(-1)?.[1]).not.toBe(data);
    await makeStore().dispatch(updateScore({ matchCId: M1, data: { homeScore: 1, awayScore: 0 } }));
    expect(put).toHaveBeenLastCalledWith(`/match/${M1}`, { homeScore: 1, awayScore: 0 });
  });

  it.each([
    ['logout', logout()],
    ['setToken', setToken('user', 'next')],
  ])('ignores a match that arrives after %s', async (_name, reset) => {
    // The promise's executor runs while `loadMatch` is being dispatched, so `answer` is the real
    // resolver by the time the reset goes out. That holds the reply back until after the reset.
    let answer: (value: unknown) => void = () => {};
    vi.mocked(get).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const store = makeStore();
    const loading = store.dispatch(loadMatch(M1));
    store.dispatch(reset);
    // The reply carries a match, a fact and an odds record, so each of the three tables checked
    // below would have something to show if it were applied.
    answer({ customId: M1, facts: [{ customId: 'f1', matchCId: M1 }], oddx: [{ matchCId: M1, vid: 'v' }] });
    await loading;
    const { matches, facts, odds } = store.getState().entities;
    expect(matches.ids).toEqual([]);
    expect(facts.matchesFacts).toEqual({});
    expect(odds.matchesOdds).toEqual({});
  });
});
