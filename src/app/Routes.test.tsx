// Over 450 lines on purpose: the route table, its guards and the start-up effects share one mounted
// shell and its set-up, and each describe block covers one of them.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_VERSION } from '../config/appVersion';
import { clearAlertsForTesting, getShownAlerts, setAlertPresenterForTesting } from '../platform/alert';
import { resetAppStateForTesting, setAppStateForTesting } from '../platform/appState';
import { getFirebaseAnalyticsRecord, resetFirebaseAnalyticsForTesting } from '../platform/firebaseAnalytics';
import { setPageAddressForTesting } from '../platform/pageAddress';
import { createMemorySettingsStore, setSettingsStoreForTesting } from '../platform/settingsStore';
import { getEndpointCacheKey } from '../store/api/endpointsCache';
import { flush } from '../store/hooks/dataHookTesting';
import { realtimeConnected, realtimeDropped } from '../store/realtime/connection';
import { setToken } from '../store/session/resetActions';
import { get as getStored, save } from '../store/storage/deviceStorage';
import { markBackendUnavailable } from '../store/temp';
import { appTestKit } from '../testing/appTestKit';
import { renderApp, sampleUser } from '../testing/renderApp';
import { EMAIL_NOT_CONFIRMED } from './startup/useDeepLinkSignIn';
import { userChannelsLoadKey } from './startup/useFollowedChannels';
import { SECRET_LOGIN_FIRST_PAUSE_MS } from './startup/useSecretLogin';

/**
 * Shared by the whole file: the tests answer requests through its server, feed deep links through
 * its linking and render with its catalogue.
 */
const kit = appTestKit();

// The app state starts as active, so a test that goes to the background and back produces exactly
// one return to the foreground per pair of calls.
beforeEach(() => {
  setAlertPresenterForTesting(undefined);
  setAppStateForTesting('active');
  resetFirebaseAnalyticsForTesting();
});

afterEach(() => {
  clearAlertsForTesting();
  resetAppStateForTesting();
});

/**
 * Flushes several times in a row, because one answer can set off a chain: a storage write, then a
 * request, then a redirect. Tests with longer chains pass 8.
 */
async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i += 1) await flush();
}

/**
 * Moves the fake clock, so fake timers must be in force. act applies the state updates that the
 * fired timers cause before the next expectation runs.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const openEvents = () => getFirebaseAnalyticsRecord().events.filter((event) => event.name === 'Open');

describe('route table', () => {
  // "/channel", "/matches" and "/match" lack their parameter, so they match no entry and reach the
  // catch-all page. Had a signed-in route matched, its guard would have sent this visitor to
  // "/login" instead.
  it.each([
    ['/', 'intro-screen'],
    ['/intro', 'intro-screen'],
    ['/intro/more/segments', 'intro-screen'],
    ['/login', 'login-initial'],
    ['/login/accountFound', 'login-account-found'],
    // Nobody to sign out: straight on to the intro.
    ['/logout', 'intro-screen'],
    ['/channel', 'not-found'],
    ['/matches', 'not-found'],
    ['/match', 'not-found'],
    ['/no/such/page', 'not-found'],
  ])('without a user %s shows %s', async (path, testID) => {
    renderApp({ route: path, catalogue: kit.catalogue });
    await settle();
    expect(screen.getByTestId(testID)).toBeInTheDocument();
    if (testID === 'not-found') expect(screen.getByText('404 - Page not found')).toBeInTheDocument();
  });

  it('leads from the 404 page to the home screen, in place of the missing page', async () => {
    const { history } = renderApp({ route: '/no/such/page', catalogue: kit.catalogue });
    await settle();
    act(() => {
      fireEvent.click(screen.getByTestId('not-found-home'));
    });
    await settle();
    expect(screen.queryByTestId('not-found')).toBeNull();
    expect(screen.getByTestId('intro-screen')).toBeInTheDocument();
    // The index stays 0 because the link replaces the entry. A push would make it 1 and let Back
    // return to the missing page.
    expect(history.index).toBe(0);
  });

  // The ids are cut from the readable part of the path: "a-vs-b-12345" gives 12345, and the long
  // channel name gives its last 40 characters. A plain "crusaders" is taken whole, and the extra
  // segment after "a-vs-b-m1" changes nothing.
  it.each([
    ['/rovizid', 'rovizid-screen', {}],
    ['/rovizid/crusaders/a-vs-b-m1/extra', 'match-panel', { matchId: 'm1' }],
    ['/menu/about', 'about-page', {}],
    ['/whats-on/crusaders', 'channel-panel', { channelId: 'crusaders' }],
    ['/channel/rugby-union-crusaders-' + 'a'.repeat(40), 'channel-panel', { channelId: 'a'.repeat(40) }],
    ['/match/a-vs-b-12345', 'match-panel', { matchId: '12345' }],
    ['/funding', 'funding-screen', {}],
    ['/zelvowidget?id=partner-key&screen=channel&channel=c1', 'channel-panel', { channelId: 'c1' }],
  ])('with a user %s shows %s', async (path, testID, values: Record<string, string>) => {
    const { store } = renderApp({ route: path, user: sampleUser, catalogue: kit.catalogue });
    await settle();
    // The home screen shows a match named in the route once its mount transition is over.
    advance(240);
    expect(screen.getByTestId(testID)).toBeInTheDocument();
    for (const [key, value] of Object.entries(values)) {
      // The channel panel shows a channel, not its inputs: it asks the server for the channel it was given.
      if (testID === 'channel-panel' && key === 'channelId') {
        // The cache keys an entry by endpoint and argument, so an entry under this key shows that
        // the panel asked for exactly this id.
        expect(store.getState().endpointsCache[getEndpointCacheKey('channels.loadChannel/', value)]).toBeDefined();
        continue;
      }
      // So does the match panel with its match.
      if (testID === 'match-panel' && key === 'matchId') {
        expect(store.getState().endpointsCache[getEndpointCacheKey('matches.loadMatch/', value)]).toBeDefined();
        continue;
      }
      expect(screen.getByTestId(`${testID}-${key}`)).toHaveTextContent(`${key}: ${value}`);
    }
  });

  // The doubled slash leaves the parameter segment empty. The signed-in user rules out a login
  // redirect, so the 404 page must come from the route match itself.
  it.each(['/channel//abc', '/match//m1'])(
    'with a user %s, whose parameter is empty, shows the 404 page',
    async (path) => {
      renderApp({ route: path, user: sampleUser, catalogue: kit.catalogue });
      await settle();
      expect(screen.getByText('404 - Page not found')).toBeInTheDocument();
    },
  );

  // Route values named like members every object inherits find no stored record on any route.
  const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
  // Puts the name in each place where a route value can be read: a whole segment, the end of a
  // readable name, a query value and a query key. With five names and eleven routes this makes 55
  // cases.
  const ROUTES_WITH_IDS = [
    (name: string) => `/channel/${name}`,
    (name: string) => `/channel/${name}?season=${name}`,
    (name: string) => `/match/${name}`,
    (name: string) => `/match/a-vs-b-${name}`,
    (name: string) => `/rovizid/${name}`,
    (name: string) => `/rovizid/${name}/${name}`,
    (name: string) => `/whats-on/${name}`,
    (name: string) => `/whats-on/${name}/a-vs-b-${name}`,
    (name: string) => `/menu/${name}`,
    (name: string) => `/zelvowidget?id=partner-key&screen=channel&channel=${name}`,
    (name: string) => `/zelvowidget?id=partner-key&screen=match&match=${name}&${name}=1`,
  ];
  it.each(INHERITED.flatMap((name) => ROUTES_WITH_IDS.map((route) => route(name))))(
    "with a user %s finds no stored record and shows none of Object's members",
    async (path) => {
      // Taken before the render and compared at the end: a write that went through "__proto__"
      // would add a name to the prototype that all objects share.
      const prototypeNames = Object.getOwnPropertyNames(Object.prototype);
      const { store } = renderApp({ route: path, user: sampleUser, catalogue: kit.catalogue });
      await settle();
      const page = document.body.textContent ?? '';
      // A lookup that returned an inherited member would tend to show up as text such as "function
      // toString() { [native code] }" or "[object Object]".
      expect(page).not.toMatch(/Object|function|native code/);
      expect(screen.queryByTestId('we-crashed-screen')).toBeNull();
      expect(store.getState().entities.channels.ids).toEqual([]);
      expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeNames);
    },
  );

  // The three outcomes follow PrivateRoute: a user record opens the page, a failed sign-in shows
  // the error page with a retry, and a refused token logs out and moves on to "/login".
  it.each([
    ['answers', 200, '/rovizid', 'rovizid-screen'],
    // A server error says nothing against the token: the user stays, offered to try again.
    ['fails', 500, '/rovizid', 'non-ideal-error'],
    ['refuses the token', 401, '/login', 'login-initial'],
  ])(
    'with a token stored at start, "/" goes on without the intro and waits for the user record, which %s',
    async (_outcome, status, pathname, testID) => {
      await save('@user_token', 'stored-token');
      await save('@token_mode', 'user');
      const { history } = renderApp({ route: '/', catalogue: kit.catalogue });
      await settle();
      // The login request is still unanswered here, so the stored token alone is enough to leave
      // "/". The page itself shows the loading state until the answer comes.
      expect(history.location.pathname).toBe('/rovizid');
      expect(screen.getByTestId('loading')).toBeInTheDocument();
      expect(screen.queryByTestId('intro-screen')).toBeNull();
      expect(screen.queryByTestId('login-initial')).toBeNull();

      kit.server.next('/login').answer(status === 200 ? { user: { _id: 'u9', appVersion: '2.18.13' } } : {}, status);
      // A refusal needs the extra rounds: the failure is recorded, logout empties the storage, and
      // only then does the guard redirect.
      await settle(8);
      expect(history.location.pathname).toBe(pathname);
      expect(screen.getByTestId(testID)).toBeInTheDocument();
    },
  );

  it('sends a signed-out visitor of a signed-in path to "/login", replacing the entry, with path and query as "from"', async () => {
    const { history } = renderApp({ route: '/channel/abc?season=2024', catalogue: kit.catalogue });
    await settle();
    // The redirect replaced the first entry, so Back cannot return to the guarded page and be
    // redirected again.
    expect(history.index).toBe(0);
    expect(history.location.pathname).toBe('/login');
    // URLSearchParams undoes the escaping, so this compares the full original address, its own "?"
    // and "=" included.
    const from = new URLSearchParams(history.location.search).get('from');
    expect(from).toBe('/channel/abc?season=2024');
    expect(screen.getByTestId('login-initial')).toBeInTheDocument();
  });

  it('shows the over-capacity screen in place of the routes only while a token is stored', async () => {
    const { store } = renderApp({ route: '/rovizid', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    // The mark alone changes nothing, since the user was handed to the render without a stored
    // token. The screen changes only when the token is saved below.
    act(() => {
      store.dispatch(markBackendUnavailable('/login'));
    });
    expect(screen.getByTestId('rovizid-screen')).toBeInTheDocument();
    // Saving is asynchronous and the components react to the stored value, so the await has to
    // happen inside act.
    await act(async () => {
      await save('@user_token', 'user-token');
    });
    expect(screen.getByTestId('we-crashed-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('rovizid-screen')).not.toBeInTheDocument();
    expect(screen.queryByTestId('bottom-tab-bar')).not.toBeInTheDocument();
  });
});

describe('a stored token on a signed-in path', () => {
  // Both values matter: the mode tells whether the token belongs to a user, who can be signed in,
  // or to a partner, who cannot.
  async function storeToken(token: string, mode: string) {
    await save('@user_token', token);
    await save('@token_mode', mode);
  }

  it('waits on the page while the token signs in, once, then shows the page where it was', async () => {
    await storeToken('user-token', 'user');
    const { history } = renderApp({ route: '/match/a-vs-b-m1', catalogue: kit.catalogue });
    await settle();
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(screen.queryByTestId('login-initial')).not.toBeInTheDocument();
    expect(history.location.pathname).toBe('/match/a-vs-b-m1');
    // Several parts of the app may want the stored user, yet only one request may go out. The same
    // count is checked again after the answer.
    expect(kit.server.sent('/login')).toHaveLength(1);

    kit.server.next('/login').answer({ user: { ...sampleUser, appVersion: APP_VERSION } });
    await settle();
    expect(screen.getByTestId('match-panel')).toBeInTheDocument();
    expect(history.location.pathname).toBe('/match/a-vs-b-m1');
    expect(history.index).toBe(0);
    expect(kit.server.sent('/login')).toHaveLength(1);
  });

  // 401 and 403 both count as a refusal of the token. Other failures are covered by the next table
  // and keep the session.
  it.each([
    ['refused by the server', 401],
    ['forbidden by the server', 403],
  ])('signs out and goes to "/login" with "from" once the token is %s', async (_what, status) => {
    await storeToken('stale-token', 'user');
    const { history } = renderApp({ route: '/channel/abc?season=2024', catalogue: kit.catalogue });
    await settle();
    kit.server.next('/login').answer({ message: 'Invalid token' }, status);
    await settle();
    expect(history.location.pathname).toBe('/login');
    // The session has ended, but the address survives in "from", so signing in again can lead back
    // to the same channel and season.
    expect(new URLSearchParams(history.location.search).get('from')).toBe('/channel/abc?season=2024');
    expect(screen.getByTestId('login-initial')).toBeInTheDocument();
    expect(getStored('@user_token')).toBe('');
  });

  // None of these answers says that the token is bad, not even a 200 whose body holds no user.
  // Treating them as a refusal would sign people out whenever the server has trouble.
  it.each([
    ['answered without a user', 200, {}],
    ['answered with a server error', 500, { message: 'down' }],
    ['answered by a missing route', 404, { message: 'No route' }],
    ['answered with a body that is no record', 200, 'text'],
  ])('keeps the session and offers to try again when the token is %s', async (_what, status, body) => {
    await storeToken('good-token', 'user');
    const { history } = renderApp({ route: '/channel/abc?season=2024', catalogue: kit.catalogue });
    await settle();
    kit.server.next('/login').answer(body, status);
    await settle();
    expect(history.location.pathname).toBe('/channel/abc');
    expect(screen.getByTestId('non-ideal-error')).toBeInTheDocument();
    expect(screen.queryByTestId('login-initial')).not.toBeInTheDocument();
    expect(getStored('@user_token')).toBe('good-token');

    // The button dispatches the login again with the token that was kept, which makes the second
    // request. A good answer then replaces the error with the page, with no visit to "/login".
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(kit.server.sent('/login')).toHaveLength(2);
    kit.server.next('/login').answer({ user: { ...sampleUser, appVersion: APP_VERSION } });
    await settle();
    expect(screen.queryByTestId('non-ideal-error')).not.toBeInTheDocument();
    expect(history.location.pathname).toBe('/channel/abc');
  });

  // The mode "partner" keeps the stored value out of the user sign-in. The guard therefore has
  // nothing to wait for and redirects without sending a request.
  it('a partner key kept from the widget signs nobody in: straight to "/login"', async () => {
    await storeToken('pk-1', 'partner');
    const { history } = renderApp({ route: '/match/a-vs-b-m1', catalogue: kit.catalogue });
    await settle();
    expect(history.location.pathname).toBe('/login');
    expect(kit.server.sent('/login')).toHaveLength(0);
  });
});

describe('widget guard', () => {
  // In widget mode the guard looks only at the path and the partner key, so being signed in does
  // not help when "id" is absent.
  it('without a partner key sends even a signed-in user to "/login"', async () => {
    const { history } = renderApp({ route: '/zelvowidget?screen=match', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    expect(history.location.pathname).toBe('/login');
  });

  it('puts the partner key into the store once, never over the stored user token, and draws no tab bar', async () => {
    await save('@user_token', 'user-tok');
    await save('@token_mode', 'user');
    const { store, history } = renderApp({
      route: '/zelvowidget?id=pk-1&screen=match&match=m1',
      user: sampleUser,
      catalogue: kit.catalogue,
    });
    const tokens: unknown[] = [];
    // Store notifications come for all actions, so a token is recorded only when its object
    // differs from the last one recorded. Setting the same key again with a fresh object would
    // show up as a second entry.
    store.subscribe(() => {
      const { token } = store.getState();
      if (tokens.at(-1) !== token) tokens.push(token);
    });
    await settle();
    expect(screen.getByTestId('zelvo-widget')).toBeInTheDocument();
    expect(store.getState().token).toEqual({ mode: 'partner', token: 'pk-1' });
    // Only the screen changes and the key stays pk-1, so the guard finds its token already in the
    // store and must not dispatch it again.
    act(() => {
      history.replace('/zelvowidget?id=pk-1&screen=channel&channel=c1');
    });
    await settle();
    expect(tokens).toHaveLength(1);
    // The partner key lives in the store only. Had it been written to the device, the user would
    // have lost their own session by opening a widget.
    expect(getStored('@user_token')).toBe('user-tok');
    expect(getStored('@token_mode')).toBe('user');
    expect(screen.queryByTestId('bottom-tab-bar')).not.toBeInTheDocument();

    // Leaving the widget leaves the key behind: the user is back as themselves.
    act(() => {
      history.push('/rovizid');
    });
    await settle();
    // The guard's cleanup resets the token on leaving, and it does so only while the mode is still
    // "partner", so a user token set meanwhile would be kept.
    expect(store.getState().token.token).toBeUndefined();
    expect(store.getState().user.user).toMatchObject({ _id: sampleUser._id });
    expect(getStored('@user_token')).toBe('user-tok');
    expect(getStored('@token_mode')).toBe('user');
  });

  it('signs no stored user in while the widget is open: its requests go with the partner key alone', async () => {
    await save('@user_token', 'user-tok');
    await save('@token_mode', 'user');
    const { store } = renderApp({ route: '/zelvowidget?id=pk-1&screen=match&match=m1', catalogue: kit.catalogue });
    await settle();
    expect(screen.getByTestId('zelvo-widget')).toBeInTheDocument();
    expect(store.getState().token).toEqual({ mode: 'partner', token: 'pk-1' });
    // No user is handed to the render although a user token is stored, so any sign-in attempt
    // would show up here as a request.
    expect(kit.server.sent('/login')).toHaveLength(0);
  });

  // The counterpart of the partner case: a token with the mode "user" does reach the device, both
  // its value and its mode. The write is asynchronous, hence the settle before reading.
  it('a user token put into the store is stored as a user token', async () => {
    const { store } = renderApp({ route: '/', catalogue: kit.catalogue });
    act(() => {
      store.dispatch(setToken('user', 'from-apple'));
    });
    await settle();
    expect(getStored('@user_token')).toBe('from-apple');
    expect(getStored('@token_mode')).toBe('user');
  });
});

describe('deep links', () => {
  it('an access token wins over an e-mail confirmation and signs in', async () => {
    // Carries both tokens, with the confirmation first, so the order in the address cannot be what
    // decides. The fragment "#x" must not end up in the stored token.
    kit.linking.setInitialURL('zelvo://open?confirmEmailToken=c1&access_token=tok-1#x');
    renderApp({ route: '/', catalogue: kit.catalogue });
    await settle();
    expect(getStored('@user_token')).toBe('tok-1');
    expect(getStored('@token_mode')).toBe('user');
    expect(kit.server.next('/login').query).toBeDefined();
    // The confirmation is dropped entirely and not merely postponed until after the sign-in.
    expect(kit.server.sent('/user/confirmEmail/c1')).toHaveLength(0);
  });

  // The alert text may arrive as "msg" or as "message", and a failed status puts "Error: " in
  // front of it. So a 400 with "Expired" shows "Error: Expired", while the 200 shows its text
  // unchanged.
  it.each([
    [{ msg: 'Your address is confirmed' }, 200, 'Your address is confirmed'],
    [{ message: 'Expired' }, 400, 'Error: Expired'],
    [{ success: false, msg: 'This link has expired' }, 400, 'Error: This link has expired'],
  ])('an empty access token goes on to the confirmation (%j, %i)', async (reply, status, shown) => {
    kit.linking.setInitialURL('zelvo://open?access_token=&confirmEmailToken=c%2F1');
    renderApp({ route: '/', catalogue: kit.catalogue });
    await settle();
    expect(getStored('@user_token')).toBe('');
    // The slash inside the token stays escaped in the request path. Sent bare, "c/1" would become
    // two segments and address another route.
    kit.server.next('/user/confirmEmail/c%2F1').answer(reply, status);
    await settle();
    expect(getShownAlerts().map((a) => a.title)).toEqual([shown]);
  });

  it('takes the read token out of the page address, keeping the rest of it', async () => {
    const writes: string[] = [];
    // The setter returns the address it replaces. It is put back in the finally block, so a failed
    // expectation cannot leak this fake into later tests.
    const previous = setPageAddressForTesting({
      read: () => '/?x=1&access_token=tok-1#y',
      write: (path) => writes.push(path),
    });
    try {
      kit.linking.setInitialURL('https://app.example/?x=1&access_token=tok-1#y');
      renderApp({ route: '/', catalogue: kit.catalogue });
      await settle();
      expect(getStored('@user_token')).toBe('tok-1');
      // There is exactly one write, and it drops only the token: "x=1" and the fragment "#y" stay.
      // A token left in the address would remain visible and be read again on a reload.
      expect(writes).toEqual(['/?x=1#y']);
    } finally {
      setPageAddressForTesting(previous);
    }
  });

  // URL parsers resolve "." and ".." as path steps, and treat "%2e" as a dot too, so escaping does
  // not help. With "..", the confirmation path would shrink to "/user/" and reach a different
  // endpoint.
  it.each(['..', '.', '%2e%2e', '%2E.', '%2e'])(
    'a confirmation token %s is refused as a path segment: nothing is sent, the confirmation fails',
    async (token) => {
      kit.linking.setInitialURL(`zelvo://open?confirmEmailToken=${token}`);
      renderApp({ route: '/', catalogue: kit.catalogue });
      await settle();
      // Filters on the start of the path and not on the confirmation route, so a request whose
      // path had been shortened would be caught as well.
      expect(kit.server.all.filter((request) => request.path.startsWith('/user'))).toEqual([]);
      expect(getShownAlerts().map((a) => a.title)).toEqual([EMAIL_NOT_CONFIRMED]);
    },
  );

  it('asks twice for the initial URL, 400 ms apart, and handles later "url" events', async () => {
    const ask = vi.spyOn(kit.linking, 'getInitialURL');
    renderApp({ route: '/', catalogue: kit.catalogue });
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    // Checks both sides of the limit: at 399 ms there is still one question, at 400 ms the second.
    // The 5000 ms further on show that no third follows.
    advance(399);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    advance(1);
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    advance(5000);
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(kit.server.sent('/login')).toHaveLength(0);

    // Links that arrive while the app runs take the same way as the initial one: the token is
    // stored and a single login follows.
    act(() => kit.linking.emitUrl('zelvo://open?access_token=later'));
    await settle();
    expect(getStored('@user_token')).toBe('later');
    expect(kit.server.sent('/login')).toHaveLength(1);
  });

  // "%E0%A4%A" breaks off in the middle of an escape, which makes decodeURIComponent throw. In the
  // second address the fault sits in a later parameter name, yet the readable "tok" before it is
  // not used either.
  it.each(['zelvo://open?access_token=%E0%A4%A', 'zelvo://open?access_token=tok&confirmEmailToken=c&%E0%A4%A=1'])(
    'ignores %s, with a malformed escape, as a whole',
    async (url) => {
      kit.linking.setInitialURL(url);
      renderApp({ route: '/', catalogue: kit.catalogue });
      await settle();
      expect(getStored('@user_token')).toBe('');
      expect(kit.server.sent('/login')).toHaveLength(0);
    },
  );
});

describe('start-up effects', () => {
  it('loads the followed channels once per user and logo revision', async () => {
    // Not on the home screen, which loads the followed channels itself.
    renderApp({ route: '/menu', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    kit.server.next('/baseDataNewApp').answer({ analytics: {} });
    await settle();
    // The first base data has no logo revision, so the load key is empty and nothing is requested
    // although the user is known.
    expect(kit.server.sent('/user/self/following')).toHaveLength(0);

    // Returning to the foreground makes the app fetch base data again, which is how the test
    // delivers a new revision.
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    kit.server.next('/baseDataNewApp').answer({ logoRevision: 7 });
    await settle();
    expect(kit.server.sent('/user/self/following')).toHaveLength(1);

    // A new revision while the load is in flight waits for it to end.
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    kit.server.next('/baseDataNewApp').answer({ logoRevision: 8 });
    await settle();
    // The key has moved on from "u1:7" to "u1:8", but the count stays at 1 until the first load is
    // answered. Only then does the second request go out.
    expect(kit.server.sent('/user/self/following')).toHaveLength(1);
    kit.server.next('/user/self/following').answer([]);
    await settle();
    expect(kit.server.sent('/user/self/following')).toHaveLength(2);
  });

  // The key joins user id and revision, and a number and a text revision are treated alike. When
  // either part is absent the key is empty, which means there is nothing to load yet.
  it.each([
    ['u1', 7, 'u1:7'],
    ['u1', '12', 'u1:12'],
    ['u1', '', ''],
    ['u1', undefined, ''],
    ['', 7, ''],
    [undefined, 7, ''],
  ])('the channel-load key of %s and %s is "%s"', (id, revision, key) => {
    expect(userChannelsLoadKey(id, revision)).toBe(key);
  });

  it('two returns to the foreground 300 ms apart refetch base data twice and send one "Open"', async () => {
    renderApp({ route: '/rovizid/crusaders', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    // Mounting fetches base data by itself, so the later counts are measured from here.
    const atMount = kit.server.sent('/baseDataNewApp').length;
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    advance(300);
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    expect(kit.server.sent('/baseDataNewApp')).toHaveLength(atMount + 2);
    // The second return restarts the 500 ms wait. Counted from the first return, nothing is sent
    // at 799 ms and the single event goes out at 800 ms, while each return still fetched base data
    // on its own.
    advance(499);
    expect(openEvents()).toHaveLength(0);
    advance(1);
    expect(openEvents()).toHaveLength(1);
    // Only the first segment is reported: "/rovizid/crusaders" becomes "rovizid", without the
    // channel.
    expect(openEvents()[0]?.params).toMatchObject({ _via: 'Sync', _path: 'rovizid' });
    advance(2000);
    expect(openEvents()).toHaveLength(1);
  });

  it('a realtime reconnection after a drop refetches base data but sends no "Open"', async () => {
    const { store } = renderApp({ route: '/rovizid/crusaders', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    const atMount = kit.server.sent('/baseDataNewApp').length;
    act(() => {
      store.dispatch(realtimeDropped());
      store.dispatch(realtimeConnected(true));
    });
    expect(kit.server.sent('/baseDataNewApp')).toHaveLength(atMount + 1);
    // Well beyond the 500 ms after which a return to the foreground would have sent its event.
    advance(2000);
    expect(openEvents()).toHaveLength(0);
  });

  it('applies a token handed over in the settings store once, then deletes it there', async () => {
    // The value is held as JSON text, quotes included. The stored token must come out without
    // them.
    const settings = createMemorySettingsStore({ token: '"handed-over"' });
    setSettingsStoreForTesting(settings);
    // A page without screens of its own that sign in, so only the hand-over does.
    renderApp({ route: '/no/such/page', catalogue: kit.catalogue });
    await settle();
    expect(getStored('@user_token')).toBe('handed-over');
    expect(kit.server.sent('/login')).toHaveLength(1);
    // Deleting it makes the hand-over happen once. Left in place, it would be applied again at the
    // next start, even after a logout.
    expect(settings.has('token')).toBe(false);
  });

  it('a settings store that cannot be read changes nothing', async () => {
    const settings = createMemorySettingsStore({ token: 'x' });
    // The store does hold a token, so the empty result below comes from the failed read and not
    // from an absent value.
    settings.fail(new Error('unreadable'));
    setSettingsStoreForTesting(settings);
    renderApp({ route: '/', catalogue: kit.catalogue });
    await settle();
    expect(getStored('@user_token')).toBe('');
    expect(kit.server.sent('/login')).toHaveLength(0);
  });
});

describe('secret login', () => {
  // The render supplies a user but no stored token, which is the state that sets off the secret
  // login. The token it returns is stored first and then used for one ordinary login.
  it('signs a user record without a token back in', async () => {
    renderApp({ route: '/rovizid', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    kit.server.next('/login/secret').answer({ token: 'fresh' });
    await settle();
    expect(getStored('@user_token')).toBe('fresh');
    expect(getStored('@token_mode')).toBe('user');
    expect(kit.server.sent('/login')).toHaveLength(1);
  });

  it('after failures waits 5 s, then 10 s, with one attempt at a time', async () => {
    renderApp({ route: '/rovizid', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    expect(kit.server.sent('/login/secret')).toHaveLength(1);
    kit.server.next('/login/secret').answer({ message: 'Invalid secret' }, 401);
    await settle();
    // One millisecond short of the first pause, so the count must not have moved yet. The next
    // millisecond brings the second attempt.
    advance(SECRET_LOGIN_FIRST_PAUSE_MS - 1);
    await settle();
    expect(kit.server.sent('/login/secret')).toHaveLength(1);
    advance(1);
    await settle();
    expect(kit.server.sent('/login/secret')).toHaveLength(2);
    // A successful status without a token counts as a failure too, so the pause doubles and is not
    // reset.
    kit.server.next('/login/secret').answer({});
    await settle();
    // Twice the first pause less one millisecond. The third attempt comes exactly when the 10 s
    // are over.
    advance(2 * SECRET_LOGIN_FIRST_PAUSE_MS - 1);
    await settle();
    expect(kit.server.sent('/login/secret')).toHaveLength(2);
    advance(1);
    await settle();
    expect(kit.server.sent('/login/secret')).toHaveLength(3);
  });

  // A secret login here would sign the user back in while they are being signed out.
  it('never runs on "/logout"', async () => {
    renderApp({ route: '/logout', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    expect(kit.server.sent('/login/secret')).toHaveLength(0);
  });
});

describe('analytics start', () => {
  it('waits for the analytics switches and runs once', async () => {
    renderApp({ route: '/rovizid', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    // Base data without "analytics" leaves the switches unknown, so the start has to keep waiting
    // even though a user is signed in.
    kit.server.next('/baseDataNewApp').answer({});
    await settle();
    // The user id reaches the client from the push hook as well; the app-open is the start's own.
    expect(getFirebaseAnalyticsRecord().appOpens).toBe(0);
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    // The switches are now known, and that is enough: the start runs although Mixpanel is off, and
    // it logs one app-open.
    kit.server.next('/baseDataNewApp').answer({ analytics: { mixpanel: false } });
    await settle(8);
    expect(getFirebaseAnalyticsRecord().appOpens).toBe(1);
    expect(getFirebaseAnalyticsRecord().userId).toBe('u1');
  });
});
