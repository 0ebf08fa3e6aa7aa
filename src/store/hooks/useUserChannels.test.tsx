/*
 * Drives the followed-channels hook and the foreground reload hook against a real store, with
 * requests held until a test answers them. A test seeds the store with chosen cache statuses,
 * mounts the hooks, triggers a return to the foreground or a reconnection, then flushes and checks
 * which requests went out and whether the syncing bar is open. The flush has to come before the
 * counts, because sending and settling are asynchronous. The held server is set up anew before
 * each test, so request counts start from zero.
 */
import { render, renderHook, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { setAppStateForTesting } from '../../platform/appState';
import { type AppStore, makeStore, type RootState } from '../getStore';
import { realtimeConnected, realtimeDropped } from '../realtime/connection';
import { logout } from '../session/resetActions';
import { barIsOpen, flush, holdRequests, setUpHookDevice, tearDownHookDevice, withStore } from './dataHookTesting';
import { useRoVizidSyncing } from './useRoVizidSyncing';
import { useUserChannels } from './useUserChannels';

const FOLLOWING = '/user/self/following';
const MATCHES = '/user/self/matches';

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
});

afterEach(tearDownHookDevice);

const sharks = { customId: 'c-sharks', slug: 'sharks', type: 'team', sport: 'rugbyUnion', logo: { url: 'x' } };

type Status = 'notfetched' | 'loading' | 'refetching' | 'fetched' | 'error';

/**
 * The defaults describe a signed-in user with both lists already fetched, so a request seen after
 * mounting comes from what the test does next and not from the first load.
 */
function storeWith({ channels = 'fetched', matches = 'fetched', signedIn = true } = {}): AppStore {
  const fresh = makeStore().getState();
  // A list that was never fetched is expressed by having no cache entry at all, not by an entry
  // with that status.
  const entry = (status: string) => (status === 'notfetched' ? undefined : { status });
  const cache: Record<string, unknown> = {};
  // The hooks look up their entries without an argument, which is why the keys end in
  // "_undefined". With any other key the seeded status would go unseen and useUserChannels would
  // load on mount.
  if (entry(channels)) cache['channels.loadUserChannels/_undefined'] = entry(channels);
  if (entry(matches)) cache['matches.loadUserMatches/_undefined'] = entry(matches);
  const state: Partial<RootState> = {
    user: {
      ...fresh.user,
      user: signedIn ? { _id: 'u1', followingVersion: 3 } : null,
      userChannels: ['sharks'],
    },
    entities: {
      ...fresh.entities,
      channels: { ...fresh.entities.channels, ids: ['sharks'], entities: { sharks: sharks } },
    },
    endpointsCache: cache as never,
  };
  return makeStore(state);
}

/**
 * The step through the background is needed: reporting "active" while the app is already active
 * does not count as a return.
 */
function goAwayAndBack() {
  setAppStateForTesting('background');
  setAppStateForTesting('active');
}

/**
 * Rendering nothing lets several copies of the hook sit under one wrapper and share its single
 * syncing bar.
 */
function Channels() {
  useUserChannels();
  return null;
}

function Feed() {
  useRoVizidSyncing();
  return null;
}

describe('useUserChannels', () => {
  it('hands out the followed channels with their entry and keeps the record while nothing changes', () => {
    const store = storeWith();
    const { result, rerender } = renderHook(() => useUserChannels(), { wrapper: withStore(store, catalogue) });
    expect(result.current.userChannels).toEqual([sharks]);
    expect(result.current.status).toBe('fetched');
    const first = result.current;
    rerender();
    // Checked by identity: the hook memoizes its record, so a render that changes nothing must
    // hand back the same object and not just an equal one.
    expect(result.current).toBe(first);
    expect(server.all).toHaveLength(0);
  });

  it('loads when nothing is fetched, and again once after a logout', async () => {
    const store = storeWith();
    renderHook(() => useUserChannels(), { wrapper: withStore(store, catalogue) });
    expect(server.sent(FOLLOWING)).toHaveLength(0);

    // Logging out drops the cached status while the hook stays mounted, so its load effect sees
    // "notfetched" and sends the request. The empty answer moves the status on, so the effect has
    // no reason to send a second one.
    store.dispatch(logout());
    await flush();
    expect(server.sent(FOLLOWING)).toHaveLength(1);
    server.next(FOLLOWING).answer([]);
    await flush();
    expect(server.sent(FOLLOWING)).toHaveLength(1);
  });

  it('refetches on demand', async () => {
    const store = storeWith();
    const { result } = renderHook(() => useUserChannels(), { wrapper: withStore(store, catalogue) });
    result.current.refetch();
    await flush();
    expect(server.sent(FOLLOWING)).toHaveLength(1);
  });
});

describe('the return to the foreground', () => {
  it('refetches once for all mounted hooks and shows the bar until the last refetch ends', async () => {
    const store = storeWith();
    const Wrapper = withStore(store, catalogue);
    render(
      <Wrapper>
        <Channels />
        <Channels />
        <Feed />
      </Wrapper>,
    );
    const bar = screen.getByTestId('syncing-bar');
    expect(barIsOpen(bar)).toBe(false);

    // Both Channels and the Feed dispatch the load of the followed list, three dispatches in all,
    // while the Feed alone dispatches the load of the matches. All of them act on the "fetched"
    // status of their last render, so the hooks themselves do not prevent the duplicates.
    goAwayAndBack();
    // A second report of the same state changes nothing.
    setAppStateForTesting('active');
    await flush();
    // Every hook asked; the request itself lets only the first load of each list through.
    expect(server.sent(FOLLOWING)).toHaveLength(1);
    expect(server.sent(MATCHES)).toHaveLength(1);
    expect(barIsOpen(bar)).toBe(true);

    // Four marks hold the bar open: one from each Channels and two from the Feed. This answer
    // releases the three that wait for the followed list, and the Feed's mark for the matches
    // keeps the bar up.
    server.next(FOLLOWING).answer([sharks]);
    await flush();
    expect(barIsOpen(bar)).toBe(true);

    server.next(MATCHES).answer([]);
    await flush();
    expect(barIsOpen(bar)).toBe(false);
    expect(server.all).toHaveLength(2);

    // The next return refetches again.
    goAwayAndBack();
    await flush();
    expect(server.sent(FOLLOWING)).toHaveLength(2);
  });

  it('a realtime reconnection after a drop refreshes the same way, in the foreground only', async () => {
    const store = storeWith();
    const Wrapper = withStore(store, catalogue);
    render(
      <Wrapper>
        <Channels />
        <Feed />
      </Wrapper>,
    );
    const bar = screen.getByTestId('syncing-bar');
    // The app stays active throughout, so these two dispatches alone have to set off the same
    // refetches as a return to the foreground.
    store.dispatch(realtimeDropped());
    store.dispatch(realtimeConnected(true));
    await flush();
    expect(server.sent(FOLLOWING)).toHaveLength(1);
    expect(server.sent(MATCHES)).toHaveLength(1);
    expect(barIsOpen(bar)).toBe(true);
    server.next(FOLLOWING).answer([sharks]);
    server.next(MATCHES).answer([]);
    await flush();
    expect(barIsOpen(bar)).toBe(false);

    // In the background the return to the foreground will catch up.
    setAppStateForTesting('background');
    store.dispatch(realtimeConnected(true));
    await flush();
    expect(server.all).toHaveLength(2);
  });

  it('closes the bar after a failed refetch too', async () => {
    const store = storeWith();
    const Wrapper = withStore(store, catalogue);
    render(
      <Wrapper>
        <Channels />
      </Wrapper>,
    );
    goAwayAndBack();
    await flush();
    expect(barIsOpen(screen.getByTestId('syncing-bar'))).toBe(true);
    // A failed request ends in a status that is no longer in flight, and that is all
    // useForegroundRefetch waits for before it gives its mark back.
    server.next(FOLLOWING).answer({ message: 'down' }, 500);
    await flush();
    expect(barIsOpen(screen.getByTestId('syncing-bar'))).toBe(false);
  });

  // For both statuses the foreground callback returns before it takes a mark. A mark taken here
  // would hold the bar open, since the seeded status never settles in this test.
  it.each<[string, Status]>([
    ['loading', 'loading'],
    ['refetching', 'refetching'],
  ])('neither loads nor raises the bar while the list is %s', async (_name, status) => {
    const store = storeWith({ channels: status });
    const Wrapper = withStore(store, catalogue);
    render(
      <Wrapper>
        <Channels />
      </Wrapper>,
    );
    goAwayAndBack();
    await flush();
    expect(server.all).toHaveLength(0);
    expect(barIsOpen(screen.getByTestId('syncing-bar'))).toBe(false);
  });

  it('releases the bar when a syncing hook unmounts before its answer', async () => {
    const store = storeWith();
    const Wrapper = withStore(store, catalogue);
    const view = render(
      <Wrapper>
        <Channels />
      </Wrapper>,
    );
    goAwayAndBack();
    await flush();
    expect(barIsOpen(screen.getByTestId('syncing-bar'))).toBe(true);
    // Rendering the wrapper without children removes the hook but keeps the bar on screen to be
    // read. The request is still unanswered, so the mark can only come back through the unmount
    // cleanup in useSyncing.
    view.rerender(<Wrapper />);
    expect(barIsOpen(screen.getByTestId('syncing-bar'))).toBe(false);
  });
});

describe('useRoVizidSyncing', () => {
  it('never loads on mount, and only reloads for a signed-in user', async () => {
    // With nothing fetched, useUserChannels would load on mount; this hook must not. The return to
    // the foreground then stops at the check for a user, before any status is looked at.
    const signedOut = storeWith({ channels: 'notfetched', matches: 'notfetched', signedIn: false });
    const view = renderHook(() => useRoVizidSyncing(), { wrapper: withStore(signedOut, catalogue) });
    await flush();
    expect(server.all).toHaveLength(0);
    goAwayAndBack();
    await flush();
    expect(server.all).toHaveLength(0);
    view.unmount();

    renderHook(() => useRoVizidSyncing(), { wrapper: withStore(storeWith(), catalogue) });
    await flush();
    expect(server.all).toHaveLength(0);
    goAwayAndBack();
    await flush();
    // Both sides are sorted because the order of the two requests is not part of what is promised.
    expect(server.all.map((request) => request.path).sort()).toEqual([MATCHES, FOLLOWING].sort());
  });

  it('reloads only the list that is not already loading', async () => {
    // Each list is judged by its own status, so matches in flight hold back their own reload and
    // not that of the followed channels.
    const store = storeWith({ matches: 'loading' });
    const Wrapper = withStore(store, catalogue);
    render(
      <Wrapper>
        <Feed />
      </Wrapper>,
    );
    goAwayAndBack();
    await flush();
    expect(server.all.map((request) => request.path)).toEqual([FOLLOWING]);
  });
});
