import { act, renderHook } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getAppIconBadge, resetAppIconBadgeForTesting } from '../platform/appIconBadge';
import { setAppStateForTesting } from '../platform/appState';
import { getCrashReportsUserId, resetCrashReportsForTesting } from '../platform/crashReports';
import { getFirebaseAnalyticsRecord, resetFirebaseAnalyticsForTesting } from '../platform/firebaseAnalytics';
import { localNotificationsStandIn } from '../platform/localNotifications';
import { notificationPermissionStandIn } from '../platform/notificationPermission';
import { setOSForTesting } from '../platform/os';
import { pushStandIn } from '../platform/pushMessaging';
import { makeStore } from '../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice, withStore } from '../store/hooks/dataHookTesting';
import { get, save } from '../store/storage/deviceStorage';
import { createCatalogue } from '../testing/renderApp';
import { appFrame, sampleUser } from '../testing/renderApp';
import { badgeCount, notificationPaths } from './notificationRouting';
import { NOTIFICATION_CHANNEL, useFirebaseNotifications } from './useFirebaseNotifications';

let catalogue: I18n;

// Created once and shared by every mount, since building it is asynchronous and no test here
// changes it.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

let server: ReturnType<typeof setUpHookDevice>;

// Badge, token, listeners and permission answers live in modules, not in the mounted hook, so they
// would carry over from one test to the next without these resets.
beforeEach(() => {
  server = setUpHookDevice();
  resetAppIconBadgeForTesting();
  pushStandIn.reset();
  localNotificationsStandIn.reset();
  notificationPermissionStandIn.reset();
  resetCrashReportsForTesting();
  resetFirebaseAnalyticsForTesting();
  // The hook logs when a token changes, a notification opens or a call fails; muting keeps the
  // test output readable.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  tearDownHookDevice();
  vi.restoreAllMocks();
});

/**
 * The first store serves only to supply a complete default user slice, of which just the badges
 * are replaced. Two channels hold three matches between them, so an expected 2 proves that
 * channels are counted and not matches.
 */
function mountHook() {
  const fresh = makeStore().getState();
  const store = makeStore({
    user: { ...fresh.user, rovizidBadges: { c1: { m1: 1 }, c2: { m2: 1, m3: 1 } } },
  });
  return renderHook(() => useFirebaseNotifications(false), { wrapper: withStore(store, catalogue) });
}

describe('useFirebaseNotifications as the feed mounts it', () => {
  it.each(['background', 'inactive'] as const)(
    'puts the number of channels with updates on the icon when the app goes %s',
    (state) => {
      mountHook();
      act(() => setAppStateForTesting(state));
      expect(getAppIconBadge()).toBe(2);
    },
  );

  it('sets the icon to a given count, and without one to the channels with updates', () => {
    const { result } = mountHook();
    // Zero is a real count and clears the icon. The hook falls back to the store only when the
    // count is null or undefined; a plain truthiness check would give 2 here.
    act(() => result.current.setApplicationIconBadgeNumber(0));
    expect(getAppIconBadge()).toBe(0);
    act(() => result.current.setApplicationIconBadgeNumber());
    expect(getAppIconBadge()).toBe(2);
  });

  it('re-checks the permission on a return to the foreground without asking, and stores the answer', async () => {
    // Stored as true beforehand, so the false read at the end can only come from the re-check on
    // returning to the foreground.
    await save('@pnEnabled', true);
    mountHook();
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    await flush();
    expect(get('@pnEnabled')).toBe(false);
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = mountHook();
    unmount();
    // A listener left behind would set the icon to 2 here.
    act(() => setAppStateForTesting('background'));
    expect(getAppIconBadge()).toBe(0);
  });
});

describe('tap routing', () => {
  const match = { state: 'tab.dash-match', matchId: 'a1b2-c3' };
  // A missing slug still opens the match, but a malformed one rejects the whole message even
  // though its match id is fine. Colons are allowed in ids and come out as %3A, whereas dots,
  // slashes and question marks fail the pattern. The season isn't held to that pattern; it is
  // encoded instead, so "2025&x=1" becomes 2025%26x%3D1 and cannot add a parameter of its own.
  it.each<[string, unknown, string[]]>([
    [
      'a match in its channel',
      { ...match, matchChannelSlug: 'zelvo-league-c1', matchSeason: '2025' },
      ['/rovizid/zelvo-league-c1?season=2025&matchId=a1b2-c3', '/match/a1b2-c3'],
    ],
    ['a match without a channel', match, ['/match/a1b2-c3']],
    [
      'a channel without a season',
      { ...match, matchChannelSlug: 'zelvo-league-c1' },
      ['/rovizid/zelvo-league-c1?matchId=a1b2-c3', '/match/a1b2-c3'],
    ],
    [
      'a season holding a query, kept in its value',
      { ...match, matchChannelSlug: 'league', matchSeason: '2025&x=1' },
      ['/rovizid/league?season=2025%26x%3D1&matchId=a1b2-c3', '/match/a1b2-c3'],
    ],
    ['an id with a colon, encoded', { state: 'tab.dash-match', matchId: 'sr:match:1' }, ['/match/sr%3Amatch%3A1']],
    ['another state', { state: 'tab.news', matchId: 'a1' }, []],
    ['no state', { matchId: 'a1' }, []],
    ['no data', undefined, []],
    ['a list', ['tab.dash-match'], []],
    ['no match id', { state: 'tab.dash-match' }, []],
    ['a match id that climbs out of its path', { state: 'tab.dash-match', matchId: '../user/self' }, []],
    ['a match id with a query', { state: 'tab.dash-match', matchId: 'a1?admin=1' }, []],
    ['a match id that is a number', { state: 'tab.dash-match', matchId: 7 }, []],
    ['a slug with a slash', { ...match, matchChannelSlug: 'a/../../b' }, []],
    ['a slug with a script', { ...match, matchChannelSlug: '<script>' }, []],
    ['a slug that is an object', { ...match, matchChannelSlug: { toString: 'x' } }, []],
  ])('%s', (_, data, paths) => {
    expect(notificationPaths(data)).toEqual(paths);
  });

  it('counts the channels whose updates hold a map for the badge', () => {
    // An empty map still counts and null does not, so c1 and c3 make 2.
    expect(badgeCount({ c1: { m1: 2 }, c2: null, c3: {} })).toBe(2);
    expect(badgeCount(null)).toBe(0);
  });
});

describe('useFirebaseNotifications as the signed-in guard mounts it', () => {
  // The signed-in user starts with 'old-token' as the stored device token. The frame's store and
  // history are returned beside the hook's result, so tests can check saved state and navigation.
  function mountMain(route = '/rovizid') {
    const frame = appFrame({ catalogue, user: { ...sampleUser, deviceToken: 'old-token' }, route });
    const hook = renderHook(() => useFirebaseNotifications(true), { wrapper: frame.Wrapper });
    return { ...hook, ...frame };
  }

  // The columns are API level, permission already held, the user's answer to a prompt, the
  // expected result and the expected number of prompts. The first two rows set the answer to
  // 'denied', so their true result shows that no prompt decided it.
  it.each<[string, number, boolean, 'granted' | 'denied', boolean, number]>([
    ['below API level 33: permitted without a prompt', 32, false, 'denied', true, 0],
    ['held already: permitted without a prompt', 34, true, 'denied', true, 0],
    ['not held, the user allows', 34, false, 'granted', true, 1],
    ['not held, the user refuses', 34, false, 'denied', false, 1],
  ])('%s', async (_, level, granted, answer, enabled, prompts) => {
    notificationPermissionStandIn.setApiLevel(level);
    notificationPermissionStandIn.setGranted(granted);
    notificationPermissionStandIn.setAnswer(answer);
    const { result } = mountMain();
    let answered: boolean | undefined;
    await act(async () => {
      answered = await result.current.requestNotificationPermission(true);
    });
    expect(answered).toBe(enabled);
    // The stored flag has to match the returned answer, as the hook writes it before resolving.
    expect(get('@pnEnabled')).toBe(enabled);
    expect(notificationPermissionStandIn.prompts()).toBe(prompts);
  });

  it('only checks when not asked to prompt', async () => {
    const { result } = mountMain();
    await act(async () => {
      await result.current.requestNotificationPermission(false);
    });
    expect(notificationPermissionStandIn.prompts()).toBe(0);
    expect(get('@pnEnabled')).toBe(false);
  });

  it('uploads a new token, never logging it, and sends nothing for the same one', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Differs from the 'old-token' passed below, which is what triggers the upload.
    pushStandIn.setToken('secret-token-value');
    const { result, store } = mountMain();
    await act(async () => {
      await result.current.handleToken('old-token');
    });
    const upload = server.next('/user/self/');
    expect(upload.body).toEqual({ set: { deviceToken: 'secret-token-value' } });
    expect(info.mock.calls.flat().join(' ')).toMatch(/^\[useFirebaseNotifications\] handleToken:/);
    // Serialising all the calls also finds the token inside a logged object, not just in the
    // message text.
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret-token-value');
    // `handleToken` doesn't wait for the upload, so it has already resolved while the request is
    // still open. The answer and the flush then bring the new token into the store.
    upload.answer({ success: true });
    await flush();
    expect(store.getState().user.user?.deviceToken).toBe('secret-token-value');
    await act(async () => {
      await result.current.handleToken('secret-token-value');
    });
    // Still the one request from before: the token now equals the one passed in, so nothing is
    // dispatched.
    expect(server.sent('/user/self/')).toHaveLength(1);
  });

  it('ends normally when registration fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    pushStandIn.failRegistration();
    const { result } = mountMain();
    await act(async () => {
      // Awaited without a catch, so a rejection would fail the test. The hook catches the
      // registration error before it asks for a token, which is why no request follows.
      await result.current.handleToken('');
    });
    expect(warn.mock.calls[0]?.[0]).toBe('[useFirebaseNotifications] handleToken failed (expected on simulator):');
    expect(server.sent('/user/self/')).toHaveLength(0);
  });

  it('hands the user id to analytics and crash reports', async () => {
    const { result } = mountMain();
    await act(async () => {
      await result.current.setFirebaseUserId('u1');
    });
    expect(getFirebaseAnalyticsRecord().userId).toBe('u1');
    expect(getCrashReportsUserId()).toBe('u1');
  });

  it('opens the channel and then the match of a tapped notification, from the background and the foreground', async () => {
    const { history, unmount } = mountMain();
    // The foreground listener is attached only after the channel has been created, which takes a
    // promise. Without this flush the press further down would reach no listener.
    await flush();
    expect(localNotificationsStandIn.channels()).toEqual([NOTIFICATION_CHANNEL]);
    act(() => {
      pushStandIn.openNotification({
        state: 'tab.dash-match',
        matchId: 'm1',
        matchChannelSlug: 'league-c1',
        matchSeason: '2025',
      });
    });
    // Two paths were pushed, the channel and then the match, so the match is on top and going back
    // reveals the channel.
    expect(history.location.pathname).toBe('/match/m1');
    act(() => history.back());
    expect(`${history.location.pathname}${history.location.search}`).toBe('/rovizid/league-c1?season=2025&matchId=m1');
    act(() => {
      localNotificationsStandIn.dismissNotification({ state: 'tab.dash-match', matchId: 'm2' });
      localNotificationsStandIn.pressNotification({ state: 'tab.dash-match', matchId: 'm3' });
    });
    expect(history.location.pathname).toBe('/match/m3');
    act(() => {
      // The id fails the pattern, no path results and the location stays where it was.
      pushStandIn.openNotification({ state: 'tab.dash-match', matchId: '../../logout' });
    });
    expect(history.location.pathname).toBe('/match/m3');
    unmount();
    expect(pushStandIn.listenerCount()).toBe(0);
    expect(localNotificationsStandIn.listenerCount()).toBe(0);
  });

  it('opens the notification that started the app, once', async () => {
    // Set before mounting, because the hook asks for the initial notification as soon as it
    // mounts.
    pushStandIn.setInitialNotification({ state: 'tab.dash-match', matchId: 'm7' });
    const first = mountMain();
    await flush();
    expect(first.history.location.pathname).toBe('/match/m7');
    first.unmount();
    // This mount has its own history starting at /rovizid, so staying there shows the message
    // wasn't delivered a second time.
    const second = mountMain();
    await flush();
    expect(second.history.location.pathname).toBe('/rovizid');
  });

  it('badge-only instances route nothing', async () => {
    mountHook();
    await flush();
    // With `listen` false the effect returns before it creates the channel or adds any tap
    // listener.
    expect(pushStandIn.listenerCount()).toBe(0);
    expect(localNotificationsStandIn.channels()).toEqual([]);
  });

  it('on iOS the API level does not count, only the permission', async () => {
    const previous = setOSForTesting('ios');
    try {
      // On Android, 20 would be below 33 and permitted without a check, so a false answer shows
      // the level was ignored.
      notificationPermissionStandIn.setApiLevel(20);
      const { result } = mountMain();
      let answered: boolean | undefined;
      await act(async () => {
        answered = await result.current.requestNotificationPermission(false);
      });
      // The API level is Android's; elsewhere the permission itself decides.
      expect(answered).toBe(false);
    } finally {
      // Done in `finally` so that a failing expectation can't skip it and leave iOS set.
      setOSForTesting(previous);
    }
  });
});
