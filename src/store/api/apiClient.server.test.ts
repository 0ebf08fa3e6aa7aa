// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SAMPLE_EMAIL, SAMPLE_LOGIN_CODE, SAMPLE_TOKENS } from '../../../devserver/data/users';
import { WRONG_LOGIN_CODE } from '../../../devserver/routes/user';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { APP_VERSION } from '../../config/appVersion';
import { API_HOSTS } from '../../config/settings';
import { setDeviceInfoForTesting } from '../../platform/deviceInfo';
import { createMemoryKeyValueStore, setKeyValueStoreForTesting } from '../../platform/keyValueStore';
import { type AppStore, makeStore } from '../getStore';
import {
  addUserChannel,
  checkEmailAvailability,
  deleteUser,
  loginUser,
  loginWithCode,
  removeUserChannel,
  requestLoginEmail,
  signupWithUUID,
} from '../session/userActions';
import { resetForTesting, save } from '../storage/deviceStorage';
import { ApiError, get, passStore } from './apiClient';
import { getUserFollowingCacheKey } from './endpointsCache';

let server: DevServer;
let store: AppStore;
/**
 * A copy of the real addresses, put back after the run, because API_HOSTS is a shared module
 * object that the setup changes in place.
 */
const savedHosts = { ...API_HOSTS.production };

beforeAll(async () => {
  // The server's address is known only once it has started, so the hosts below are built from
  // server.url. A separate path prefix for each host kind lets the recorded requests tell which
  // one the client chose.
  server = await startDevServer({ port: 0, quiet: true });
  API_HOSTS.production = { api: `${server.url}/api`, cdn: `${server.url}/cdn`, cdnApi: `${server.url}/cdnapi` };
  setKeyValueStoreForTesting(createMemoryKeyValueStore());
  setDeviceInfoForTesting({ getModel: () => 'Pixel 8', getSystemVersion: () => '14', getVersion: () => '2.18.13' });
});

afterAll(async () => {
  API_HOSTS.production = savedHosts;
  await server.close();
});

// The client keeps its store in a module variable, so the new store must be passed to it again.
// Otherwise its requests would read the session from, and mark failures in, the store of the test
// before.
beforeEach(() => {
  server.reset();
  resetForTesting();
  store = makeStore();
  passStore(store);
});

/**
 * Puts the session on the device rather than in the store; the client falls back to it while the
 * store holds no token of its own. The login action is returned unchecked, because some tests
 * expect it to be rejected.
 */
async function signIn(token: string) {
  await save('@user_token', token);
  await save('@token_mode', 'user');
  return store.dispatch(loginUser());
}

/**
 * Uses plain fetch instead of the REST client, so setting up a case adds no auth headers and
 * touches no watched path. The check makes a refused command fail here and not later as a puzzling
 * result.
 */
async function control(command: string, body: unknown) {
  const response = await fetch(`${server.url}/__control/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

describe('REST client against the stand-in server', () => {
  it('signs up a guest for a device id and loads the new user, sending the device self-update', async () => {
    const signup = await store.dispatch(signupWithUUID({ uuid: 'device-abc' }));
    expect(signup.type).toBe('user.signupWithUUID/fulfilled');
    const token = (signup.payload as { token?: string }).token;
    expect(token).toEqual(expect.any(String));

    // The same device gets the same guest account back.
    const again = await store.dispatch(signupWithUUID({ uuid: 'device-abc' }));
    expect((again.payload as { token?: string }).token).toBe(token);

    const login = await signIn(token!);
    expect(login.type).toBe('user.loginUser/fulfilled');
    const user = store.getState().user.user;
    expect(user?.username).toBeUndefined();
    expect(user?._id).toMatch(/^[0-9a-f]{24}$/);

    const sent = server.requests.filter((r) => r.path === '/login' || r.path === '/user/self');
    // Exactly these two requests, in this order: the login comes first and the self-update
    // follows, both with the token that the signup returned.
    expect(sent.map((r) => [r.method, r.host, r.path, r.headers['x-access-token']])).toEqual([
      ['GET', 'api', '/login', token],
      ['PUT', 'api', '/user/self', token],
    ]);
    const stored = server.state().users.list.find((u) => u.token === token)!;
    expect(stored.record.appVersion).toBe(APP_VERSION);
    // The version inside deviceInfo is the system version "14" from the stubbed device, while the
    // app's own version is stored apart as appVersion.
    expect(stored.record.deviceInfo).toEqual({ model: 'Pixel 8', version: '14' });
  }, 10000);

  it('loads a sample user at the running version without a self-update', async () => {
    // In contrast to the new guest above, this user's record needs no update, so the login must
    // not be followed by a PUT.
    await signIn(SAMPLE_TOKENS.editor);
    expect(store.getState().user.user?.canEdit?.length).toBeGreaterThan(0);
    expect(server.requests.some((r) => r.method === 'PUT' && r.path === '/user/self')).toBe(false);
    expect(store.getState().misc.serverUserTimeOffset).toEqual(expect.any(Number));
  });

  it('a 503 on "/login" marks the backend unavailable and the next success clears it', async () => {
    // The failure is set for a single request, so the second login below reaches the normal route
    // with no further command.
    await control('fail', { path: '/login', status: 503, times: 1 });
    const failed = await signIn(SAMPLE_TOKENS.email);
    expect(failed.type).toBe('user.loginUser/rejected');
    expect(store.getState().temp.backendUnavailableEndpoints).toEqual(['/login']);
    // The code is what identifies the failure after the action has serialised the error: ApiError
    // builds "ERR_HTTP_503" from status 503.
    expect(store.getState().endpointsCache['user.loginUser/_undefined']).toMatchObject({
      status: 'error',
      error: { code: 'ERR_HTTP_503' },
    });

    // The token saved by signIn is still on the device, so dispatching the login again is enough.
    // Its success takes "/login" off the list.
    const ok = await store.dispatch(loginUser());
    expect(ok.type).toBe('user.loginUser/fulfilled');
    expect(store.getState().temp.backendUnavailableEndpoints).toEqual([]);
    expect(store.getState().user.user?.email).toBe(SAMPLE_EMAIL);
  });

  it('answers a bad token with a status and a message, and a wrong code with a reply that says so', async () => {
    const failed = await signIn('not-a-token');
    expect(failed.type).toBe('user.loginUser/rejected');
    // The message comes from the reply's body; without one the client would say "Request failed
    // with status code 401".
    expect((failed as { error: { message?: string; code?: string } }).error).toMatchObject({
      message: 'Invalid access token',
      code: 'ERR_HTTP_401',
    });
    // Put into the address as it is, this code would be folded by URL parsing:
    // "/login/code/000/../login" becomes "/login/code/login". With its slashes encoded, the ".."
    // is no segment of its own and stays as sent.
    const code = await store.dispatch(loginWithCode({ code: '000/../login' }));
    // A wrong code is a reply without a token, whose error the login form shows.
    expect(code).toMatchObject({ type: 'user.loginWithCode/fulfilled', payload: { error: WRONG_LOGIN_CODE } });
    // The crafted code stayed one path segment.
    expect(server.requests.at(-1)?.path).toBe('/login/code/000%2F..%2Flogin');
    await expect(get('/nope')).rejects.toMatchObject({ status: 404, message: 'No route for GET /nope' });
  });

  it('signs in with an e-mailed code', async () => {
    const mail = await store.dispatch(
      requestLoginEmail({ email: SAMPLE_EMAIL, includeCode: true, doNotCreateUser: true }),
    );
    expect(mail.payload).toEqual({ only_login: true, email_sent: true });
    // The server already knows the sample code, so leaving that one out yields the code made by
    // this request.
    const codes = Object.keys(server.state().users.loginCodes).filter((c) => c !== SAMPLE_LOGIN_CODE);
    expect(codes).toHaveLength(1);
    const reply = await store.dispatch(loginWithCode({ code: codes[0]! }));
    // The reply carries just the token of the user with that address; loading the user is a
    // separate login.
    expect(reply.payload).toEqual({ token: SAMPLE_TOKENS.email });
  });

  it('follows and unfollows a channel, opening the forced-API window', async () => {
    await signIn(SAMPLE_TOKENS.guest);
    const channel = { customId: 'c'.repeat(40), type: 'league', sport: 'soccer', slug: `soccer-x-${'c'.repeat(40)}` };
    await store.dispatch(addUserChannel(channel));
    // The store lists followed channels by slug, not by customId.
    expect(store.getState().user.userChannels).toEqual([channel.slug]);
    expect(store.getState().user.user?.followingVersion).toBe(2);
    // By its path, "/user/self/following" would be read from the cdnApi host. An end time still
    // ahead of now shows that the window is open after the change.
    expect(store.getState().endpointsCache[getUserFollowingCacheKey()]?.forceApiUntil).toBeGreaterThan(Date.now());
    await store.dispatch(removeUserChannel(channel));
    expect(store.getState().user.userChannels).toEqual([]);
    // Checked on the server as well, since the store's list alone would not show that the unfollow
    // arrived there.
    expect(server.state().users.list.find((u) => u.token === SAMPLE_TOKENS.guest)?.following).toEqual([]);
  });

  it('checks e-mail availability and deletes the account, waiting for the server', async () => {
    await signIn(SAMPLE_TOKENS.guest);
    // False means taken: the address belongs to a sample user. The second address belongs to
    // nobody and gives true.
    await expect(checkEmailAvailability(SAMPLE_EMAIL)).resolves.toBe(false);
    await expect(checkEmailAvailability('free@example.com')).resolves.toBe(true);
    expect((await store.dispatch(deleteUser())).type).toBe('user.deleteUser/fulfilled');
    // The account is already gone when the action is fulfilled, so the action did not finish ahead
    // of the server.
    expect(server.state().users.list.some((u) => u.token === SAMPLE_TOKENS.guest)).toBe(false);

    // The client logs a failed DELETE with console.error, and the second deletion is meant to
    // fail.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const again = await store.dispatch(deleteUser());
    expect(again.type).toBe('user.deleteUser/rejected');
    await expect(get('/login')).rejects.toBeInstanceOf(ApiError);
  });
});
