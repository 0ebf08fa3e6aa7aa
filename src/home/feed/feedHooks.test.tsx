/*
 * Checks the hooks that load a user's matches, notification counts and channel suggestions, each
 * rendered over a store with a server whose requests the test answers by hand. A test renders a
 * hook, which sends its request, then answers it and awaits `flush` before it reads the result or
 * the store. An unanswered request counts as a running load, and several tests depend on that.
 * Pushed updates are dispatched straight into the store, and a return to the foreground is played
 * through the app state. The server is set up anew for each test, while the catalogue is shared.
 */
import { act, renderHook, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { setAppStateForTesting } from '../../platform/appState';
import { loadUserChannels, resetSuggestedChannels } from '../../store/channelActions';
import { type AppStore, makeStore, type RootState } from '../../store/getStore';
import { barIsOpen, flush, setUpHookDevice, tearDownHookDevice, withStore } from '../../store/hooks/dataHookTesting';
import {
  cricketStatusesUpdateAction,
  matchScoreUpdateAction,
  notificationCreateAction,
  notificationResetAction,
} from '../../store/realtime/realtimeActions';
import { useRoVizidBadges } from './useRoVizidBadges';
import { pickSuggestions, useSuggestedChannels } from './useSuggestedChannels';
import { useUserMatches } from './useUserMatches';

const MATCHES = '/user/self/matches';
const SEARCH = '/channels/search';
/**
 * The `u1` in this path is the id that `signedIn` gives its user, so the two have to change
 * together.
 */
const BADGES = '/user/u1/notifications/counts';

/**
 * The catalogue is built once for all tests; the server is replaced before each one, so requests
 * counted in one test don't include those of another.
 */
let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
});

afterEach(tearDownHookDevice);

/**
 * Starts from the state of a fresh store, so the slices are complete and a test names just what
 * differs. `fields` is spread last and can replace even the user; without `channels` the fresh
 * entities stay.
 */
function signedIn(fields: Partial<RootState['user']> = {}, channels: RootState['entities']['channels'] | null = null) {
  const fresh = makeStore().getState();
  return makeStore({
    user: { ...fresh.user, user: { _id: 'u1' }, ...fields },
    entities: channels ? { ...fresh.entities, channels } : fresh.entities,
  });
}

/**
 * Each change has its own `act`, so effects of going to the background have run before the app
 * becomes active again.
 */
function goAwayAndBack() {
  act(() => setAppStateForTesting('background'));
  act(() => setAppStateForTesting('active'));
}

/**
 * Starts at score 1 and status `P2`, so that a pushed score of 2 and a pushed `Drinks` are both
 * visible as changes.
 */
const live = { customId: 'm1', status: 'inprogress', homeScore: 1, awayScore: 0, matchStatusShort: 'P2' };
const later = { customId: 'm2', status: 'scheduled', scheduled: '2025-03-06T10:00:00.000Z' };

describe('useUserMatches', () => {
  // The answer has to follow the render, since the hook sends the request when it mounts. After
  // `flush` the load is complete and the store holds `m1` and `m2`.
  async function loaded(store: AppStore = signedIn()) {
    const view = renderHook(() => useUserMatches(), { wrapper: withStore(store, catalogue) });
    server.next(MATCHES).answer([live, later]);
    await flush();
    return { ...view, store };
  }

  it('loads the matches into the store, and keeps its result through pushes to them', async () => {
    const { result, store } = await loaded();
    const first = result.current;
    expect(first.status).toBe('fetched');
    expect(store.getState().user.userMatches).toEqual(['m1', 'm2']);

    // Both pushes concern `m1`: its home score goes from 1 to 2 and its short status from `P2` to
    // `Drinks`.
    act(() => {
      store.dispatch(cricketStatusesUpdateAction({ matchCId: 'm1', statusShort: 'Drinks' }));
      store.dispatch(matchScoreUpdateAction({ matchCId: 'm1', homeScore: 2, awayScore: 0 }));
    });
    expect(store.getState().entities.matches.entities.m1).toMatchObject({ homeScore: 2, matchStatusShort: 'Drinks' });
    // The cards select their matches themselves: the screen holding this hook draws nothing again.
    expect(result.current).toBe(first);
  });

  it('keeps the result object while nothing it holds changes', async () => {
    const { result, rerender } = await loaded();
    const first = result.current;
    rerender();
    // `toBe` compares identity, so a new object with equal contents would fail here. Components
    // that depend on the result rely on this.
    expect(result.current).toBe(first);
  });

  it('reloads on request, for a user without matches until matches arrive', async () => {
    const store = signedIn();
    const { result } = renderHook(() => useUserMatches(), { wrapper: withStore(store, catalogue) });
    // An empty list is a completed load: the status becomes `fetched` and the store holds an empty
    // array.
    server.next(MATCHES).answer([]);
    await flush();
    expect(result.current.status).toBe('fetched');
    expect(store.getState().user.userMatches).toEqual([]);
    // The promise is not awaited, because it can't settle before the answer given below.
    act(() => {
      void result.current.refetch();
    });
    server.next(MATCHES).answer([later]);
    await flush();
    expect(store.getState().user.userMatches).toEqual(['m2']);
  });

  it('refetches on the return to the foreground with the syncing bar up, but not while a load runs', async () => {
    const store = signedIn();
    renderHook(() => useUserMatches(), { wrapper: withStore(store, catalogue) });
    // This first request stays unanswered, so the return to the foreground below finds a load
    // running: it adds no second request and leaves the bar closed.
    expect(server.sent(MATCHES)).toHaveLength(1);
    goAwayAndBack();
    expect(server.sent(MATCHES)).toHaveLength(1);
    expect(barIsOpen(bar())).toBe(false);

    // With the first load answered, the next return does send a request, the second in all, and
    // opens the bar.
    server.next(MATCHES).answer([live]);
    await flush();
    goAwayAndBack();
    expect(server.sent(MATCHES)).toHaveLength(2);
    expect(barIsOpen(bar())).toBe(true);
    // The failed refetch must close the bar too, or it would stay up after an error.
    server.next(MATCHES).answer({ error: 'down' }, 500);
    await flush();
    expect(barIsOpen(bar())).toBe(false);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const bar = () => screen.getByTestId('syncing-bar');

describe('useRoVizidBadges', () => {
  it("loads the signed-in user's counts, follows pushed updates and reloads on the return to the foreground", async () => {
    const store = signedIn();
    const { result } = renderHook(() => useRoVizidBadges(), { wrapper: withStore(store, catalogue) });
    server.next(BADGES).answer({ c1: { m1: 2 } });
    await flush();
    expect(result.current).toMatchObject({ status: 'fetched', rovizidBadges: { c1: { m1: 2 } } });

    // Both channels are loaded before the push that names them. The cast skips the full channel
    // type, as the ids are enough here.
    act(() => {
      store.dispatch(
        loadUserChannels.fulfilled([{ customId: 'c1' }, { customId: 'c2' }] as never, 'follow', undefined),
      );
      store.dispatch(notificationCreateAction({ channelIds: ['c1', 'c2'], matchId: 'm3' }));
    });
    // The push for `m3` adds a count of 1 to both channels, and `c1` keeps its 2 for `m1`.
    expect(result.current.rovizidBadges).toEqual({ c1: { m1: 2, m3: 1 }, c2: { m3: 1 } });
    act(() => {
      store.dispatch(notificationResetAction({ customId: 'c1' }));
    });
    // A reset leaves the key of `c1` with null instead of removing it, and `c2` is untouched.
    expect(result.current.rovizidBadges).toEqual({ c1: null, c2: { m3: 1 } });

    // The first return sends the second request, which is left unanswered, so the second return
    // adds nothing.
    goAwayAndBack();
    expect(server.sent(BADGES)).toHaveLength(2);
    goAwayAndBack();
    expect(server.sent(BADGES)).toHaveLength(2);
  });

  it('sends nothing without a user id, and the id as an encoded path segment', async () => {
    const fresh = makeStore().getState();
    const anonymous = makeStore({ user: { ...fresh.user, user: null } });
    renderHook(() => useRoVizidBadges(), { wrapper: withStore(anonymous, catalogue) });
    await flush();
    expect(server.all).toHaveLength(0);

    // Unencoded, the slash in this id would split into further path segments and address another
    // resource. Encoded, it becomes `%2F` and the id stays one segment.
    const odd = makeStore({ user: { ...fresh.user, user: { _id: '../self' } } });
    renderHook(() => useRoVizidBadges(), { wrapper: withStore(odd, catalogue) });
    expect(server.all.map((request) => request.path)).toEqual(['/user/..%2Fself/notifications/counts']);
  });
});

/**
 * The follower count equals `n` unless `fields` overrides it, so a higher number ranks higher.
 */
const suggestion = (n: number, fields: Record<string, unknown> = {}) => ({
  customId: `s${n}`,
  name: `Suggestion ${n}`,
  followers: n,
  ...fields,
});

describe('pickSuggestions', () => {
  it('drops followed and unaddable channels and puts the most followed first, equal counts reversed', () => {
    // `s6` is followed, `s5` can't be added and null is no channel, which leaves five. By count
    // they run 30, 10, 10, 0, 0. The ties come out reversed, `s3` before `s1` and `s7` before
    // `s4`, and a count that is missing or a string, such as `'40'`, is taken as 0.
    const stored = [
      suggestion(1, { followers: 10 }),
      suggestion(2, { followers: 30 }),
      suggestion(3, { followers: 10 }),
      suggestion(4, { followers: undefined }),
      suggestion(5, { cannotAdd: true, followers: 99 }),
      suggestion(6, { followers: 50 }),
      null,
      suggestion(7, { followers: '40' }),
    ];
    const picked = pickSuggestions(stored, [{ customId: 's6' }]);
    expect(picked.map((s) => [s.customId, s.followers])).toEqual([
      ['s2', 30],
      ['s3', 10],
      ['s1', 10],
      ['s7', 0],
      ['s4', 0],
    ]);
    expect(picked.every((s) => s.suggested === true)).toBe(true);
  });

  it('keeps the fifty most followed of sixty', () => {
    const picked = pickSuggestions(
      Array.from({ length: 60 }, (_, i) => suggestion(i + 1)),
      [],
    );
    // Counts run from 1 to 60, so the fifty kept are `s60` down to `s11`.
    expect(picked).toHaveLength(50);
    expect(picked[0]?.customId).toBe('s60');
    expect(picked[49]?.customId).toBe('s11');
  });
});

describe('useSuggestedChannels', () => {
  const followed = { customId: 'f1', slug: 'followed', name: 'Followed' };

  // `userChannels` and the entity keys hold the slug `followed`, while the channel's `customId` is
  // `f1`. Mixing the two up would leave the user following nothing.
  function storeWithFollowed() {
    const fresh = makeStore().getState();
    return signedIn(
      { userChannels: ['followed'] },
      { ...fresh.entities.channels, ids: ['followed'], entities: { followed } },
    );
  }

  // The term is passed as a prop, so `rerender` changes it on the same mounted hook instead of
  // starting a new one.
  function render(store: AppStore, term: string) {
    return renderHook(({ searchTerm }) => useSuggestedChannels(searchTerm), {
      wrapper: withStore(store, catalogue),
      initialProps: { searchTerm: term },
    });
  }

  const ids = (list: { customId: string }[]) => list.map((item) => item.customId);

  it('gives nothing for the empty term, even with stored suggestions', async () => {
    const store = storeWithFollowed();
    const view = render(store, 'abc');
    server.next(SEARCH).answer([suggestion(1)]);
    await flush();
    view.rerender({ searchTerm: '' });
    expect(view.result.current.suggestedChannels).toEqual([]);
    // The store still has its suggestion, so the empty list comes from the hook and not from a
    // cleared store.
    expect(store.getState().entities.channels.suggestedChannels).toHaveLength(1);
  });

  it('searches from three characters on and lists the divider row before the suggestions', async () => {
    const store = storeWithFollowed();
    const view = render(store, 'ab');
    expect(server.sent(SEARCH)).toHaveLength(0);
    // Two characters send no request, yet the fixed rows are listed already, in this order.
    expect(ids(view.result.current.suggestedChannels)).toEqual(['d2', 'd1', 'd3']);

    view.rerender({ searchTerm: 'abc' });
    // Nothing is awaited after the rerender, so the search has to go out with it, without a delay.
    expect(server.sent(SEARCH).map((request) => request.query.get('searchTerm'))).toEqual(['abc']);
    expect(view.result.current.suggestedChannelsStatus).toBe('loading');
    // Of the three answers just `s1` is listed: `f1` is followed, whatever its 500 followers, and
    // `s2` can't be added.
    server.next(SEARCH).answer([suggestion(1), { ...followed, followers: 500 }, suggestion(2, { cannotAdd: true })]);
    await flush();
    expect(ids(view.result.current.suggestedChannels)).toEqual(['d2', 'd1', 'd3', 's1']);
    expect(view.result.current.suggestedChannelsStatus).toBe('fetched');

    // A shorter term sends nothing and keeps the last completed search.
    view.rerender({ searchTerm: 'xy' });
    expect(server.sent(SEARCH)).toHaveLength(1);
    expect(ids(view.result.current.suggestedChannels)).toEqual(['d2', 'd1', 'd3', 's1']);

    // Clearing the flags leaves the list in place.
    act(() => {
      store.dispatch(resetSuggestedChannels());
    });
    expect(ids(view.result.current.suggestedChannels)).toEqual(['d2', 'd1', 'd3', 's1']);
  });

  it('keeps the list object while the term and the suggestions stay', async () => {
    const store = storeWithFollowed();
    const view = render(store, 'abc');
    server.next(SEARCH).answer([suggestion(1)]);
    await flush();
    const list = view.result.current.suggestedChannels;
    view.rerender({ searchTerm: 'abc' });
    expect(view.result.current.suggestedChannels).toBe(list);
  });

  it('shows the answer of the latest term when an older, slower answer comes last', async () => {
    const store = storeWithFollowed();
    const view = render(store, 'wel');
    view.rerender({ searchTerm: 'well' });
    // Both searches are still open here, listed in the order they were sent. The newer is answered
    // first, and the late answer to `wel` must not replace `s2` with `s1`.
    const [older, newer] = server.sent(SEARCH);
    newer?.answer([suggestion(2, { name: 'Wellington' })]);
    await flush();
    older?.answer([suggestion(1, { name: 'Welsh' })]);
    await flush();
    expect(ids(view.result.current.suggestedChannels)).toEqual(['d2', 'd1', 'd3', 's2']);
    expect(view.result.current.suggestedChannelsStatus).toBe('fetched');
  });

  it('ends the loading state when the latest search fails', async () => {
    const store = storeWithFollowed();
    const view = render(store, 'abc');
    server.next(SEARCH).answer({ error: 'down' }, 500);
    await flush();
    // Leaves the exact status after a failure open; what counts is that loading ends.
    expect(view.result.current.suggestedChannelsStatus).not.toBe('loading');
  });
});
