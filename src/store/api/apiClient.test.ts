/*
 * Runs the REST client with fetch replaced by a recorder, and checks what it sends and how it
 * turns replies into results, errors and store state. The stub pushes a request into sent and
 * builds the reply from answer, which a test swaps to choose status and body. Before each test the
 * device storage is reset and a new store is handed to the client. A session, saved on the device
 * or dispatched with setToken, must be in place before the request, because headers are read while
 * sending. Tests that give fetch a one-off result bypass the recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API_HOSTS } from '../../config/settings';
import { loadChannel } from '../channelActions';
import { type AppStore, makeStore } from '../getStore';
import { loadFacts, loadMatch, updateScore, updateStatus } from '../matchActions';
import { setCurrentApi } from '../misc';
import { setToken } from '../session/resetActions';
import { confirmEmail, loadRoVizidBadges, loginWithCode, updateChannelLastVisit } from '../session/userActions';
import { resetForTesting, save } from '../storage/deviceStorage';
import {
  apiDelete,
  ApiError,
  createGetQuery,
  get,
  getAuthHeaders,
  getHostKind,
  passStore,
  post,
  put,
} from './apiClient';
import { pathSegment } from './pathSegment';

/**
 * The client falls back to production when the store names no environment, so expected addresses
 * are built from these hosts.
 */
const hosts = API_HOSTS.production;

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

let sent: Sent[];
/**
 * Looked up when a request is made, so a test can replace it after the stub is installed, even
 * between two requests.
 */
let answer: (url: string) => { status: number; body?: unknown };
let store: AppStore;

beforeEach(() => {
  resetForTesting();
  sent = [];
  answer = () => ({ status: 200, body: { ok: true } });
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Recorded before the answer is built, so requests answered with an error status are in the
      // list too. An empty list therefore means that the recorder was not reached.
      sent.push({
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      const { status, body } = answer(url);
      // A new Response for each call, since a body can be read only once. A missing body becomes
      // empty text, which the client reads as undefined.
      return Promise.resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status }));
    }),
  );
  store = makeStore();
  passStore(store);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('path segments from outside', () => {
  // Names that merely contain dots pass unchanged. The percent sign is itself encoded, so "%2e%2e"
  // becomes "%252e%252e"; left alone, URL parsing would treat it as "..".
  it.each([
    ['a/b', 'a%2Fb'],
    ['?x=1#y', '%3Fx%3D1%23y'],
    ['...', '...'],
    ['.a', '.a'],
    ['%2e%2e', '%252e%252e'],
    [7, '7'],
    [undefined, ''],
  ])('%j is sent as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Encoding cannot help here: encodeURIComponent leaves dots as they are, and URL parsing would
  // resolve "/login/code/.." to "/login/". These actions must therefore refuse such a segment
  // before anything is fetched.
  it.each<[string, (s: AppStore) => Promise<{ meta: { requestStatus: string } }>]>([
    ['confirmEmail', (s) => s.dispatch(confirmEmail({ token: '..' }))],
    ['confirmEmail', (s) => s.dispatch(confirmEmail({ token: '.' }))],
    ['loginWithCode', (s) => s.dispatch(loginWithCode({ code: '..' }))],
    ['loadRoVizidBadges', (s) => s.dispatch(loadRoVizidBadges('..'))],
    ['updateChannelLastVisit', (s) => s.dispatch(updateChannelLastVisit({ type: 'team', customId: '..' }))],
    ['loadChannel', (s) => s.dispatch(loadChannel('..'))],
    ['loadMatch', (s) => s.dispatch(loadMatch('..'))],
    ['loadFacts', (s) => s.dispatch(loadFacts('.'))],
    ['updateStatus', (s) => s.dispatch(updateStatus({ matchCId: '..', data: {} }))],
    ['updateScore', (s) => s.dispatch(updateScore({ matchCId: '.', data: {} }))],
  ])('%s refuses a "." or ".." segment and sends nothing', async (_, action) => {
    // With a user session in place, the refusal cannot be put down to a missing token.
    await save('@user_token', 'tok');
    await save('@token_mode', 'user');
    const result = await action(store);
    expect(result.meta.requestStatus).toBe('rejected');
    expect(sent).toEqual([]);
  });
});

describe('host of a request', () => {
  // The rules look for a part anywhere in the path, so "/channels/leaguesv2" matches on
  // "channels/leagues" and "/match/42/facts" on "match/". A path that matches no part, such as
  // "/news", falls through to the API host.
  it.each([
    ['/baseDataNewApp', 'cdn'],
    ['/channels/search', 'cdnApi'],
    ['/stats/channel', 'cdnApi'],
    ['/channels/leaguesv2', 'cdnApi'],
    ['/channel/abc', 'cdnApi'],
    ['/match/42', 'cdnApi'],
    ['/match/42/facts', 'cdnApi'],
    ['/matches/search', 'cdnApi'],
    ['/discovery', 'cdnApi'],
    ['/user/self/following', 'cdnApi'],
    ['/user/self/matches', 'cdnApi'],
    ['/login', 'api'],
    ['/login/code/123', 'api'],
    ['/user/confirmEmail/tok', 'api'],
    ['/user/65a/notifications/counts', 'api'],
    ['/table', 'api'],
    ['/bracket/nice', 'api'],
    ['/news', 'api'],
    ['/faq', 'api'],
    // The search rule comes before the base-data rule.
    ['/channels/search/baseData', 'cdnApi'],
  ] as const)('GET %s goes to %s', (path, kind) => {
    expect(getHostKind('GET', path)).toBe(kind);
  });

  // As a GET this path would match "channel" and go to cdnApi, so the method alone decides here.
  it.each(['POST', 'PUT', 'DELETE'])('%s always goes to the API host', (method) => {
    expect(getHostKind(method, '/channel/x/visit')).toBe('api');
  });

  it('a GET with forceApi goes to the API host with the user header', async () => {
    await save('@user_token', 'tok-1');
    await save('@token_mode', 'user');
    // Without forceApi this path goes to cdnApi, as the table above shows.
    await get('/user/self/following', {}, { forceApi: true });
    expect(sent[0]?.url).toBe(`${hosts.api}/user/self/following`);
    expect(sent[0]?.headers['x-access-token']).toBe('tok-1');
  });

  it('base data goes to the CDN without any auth header', async () => {
    await save('@user_token', 'tok-1');
    await save('@token_mode', 'user');
    // A user token on the device and a partner key in the store: whichever session the client
    // picked, its header would show up below if base data carried one.
    store.dispatch(setToken('partner', 'p-1'));
    await get('/baseDataNewApp');
    expect(sent[0]?.url).toBe(`${hosts.cdn}/baseDataNewApp`);
    expect(sent[0]?.headers['x-access-token']).toBeUndefined();
    expect(sent[0]?.headers['api-key']).toBeUndefined();
  });

  it('uses the hosts of the environment in force', async () => {
    // The environment is read from the store at the time of sending, so a change applies to the
    // next request without passing the store again.
    store.dispatch(setCurrentApi('staging'));
    await get('/news');
    expect(sent[0]?.url).toBe(`${API_HOSTS.staging.api}/news`);
  });
});

describe('createGetQuery', () => {
  // The "?" depends on there being names, not values: { a: '', b: 0 } has two names but no truthy
  // value and gives a bare "?". False, null, undefined, NaN, 0 and empty text are dropped, so a
  // GET cannot send them as parameters. In the encoded row the space becomes %20, "&" %26, "="
  // %3D, "/" %2F, and "é" its two UTF-8 bytes, %C3%A9.
  it.each([
    [{}, ''],
    [{ searchTerm: 'abc', addLeagues: true }, '?searchTerm=abc&addLeagues=true'],
    [{ a: '', b: 0 }, '?'],
    [{ a: false, b: null, c: undefined, d: NaN, e: 'x' }, '?e=x'],
    [{ q: 'a b&c=d/é' }, '?q=a%20b%26c%3Dd%2F%C3%A9'],
    [{ v: 12 }, '?v=12'],
  ])('%j gives %s', (params, query) => {
    expect(createGetQuery(params)).toBe(query);
  });

  it('is appended to the address of a GET', async () => {
    await get('/channels/search', { searchTerm: 'abc', addLeagues: true });
    expect(sent[0]?.url).toBe(`${hosts.cdnApi}/channels/search?searchTerm=abc&addLeagues=true`);
  });
});

describe('getAuthHeaders', () => {
  // A token decides whether there is a header and the mode decides which: a mode without a token
  // gives none, and the unknown mode "admin" counts as a user. In the last row the store has a
  // mode but an empty token, so the device's pair is used whole.
  it.each([
    // store mode, store token, device mode, device token, expected
    [undefined, undefined, '', '', {}],
    [undefined, undefined, 'user', '', {}],
    // A stored token whose mode the app never wrote is a user's.
    [undefined, undefined, '', 'dev-tok', { 'x-access-token': 'dev-tok' }],
    [undefined, undefined, 'user', 'dev-tok', { 'x-access-token': 'dev-tok' }],
    [undefined, undefined, 'partner', 'dev-tok', { 'api-key': 'dev-tok' }],
    ['user', 'store-tok', '', '', { 'x-access-token': 'store-tok' }],
    [undefined, undefined, 'admin', 'dev-tok', { 'x-access-token': 'dev-tok' }],
    // The store's session wins whole, token and mode: never both headers.
    ['partner', 'store-tok', 'user', 'dev-tok', { 'api-key': 'store-tok' }],
    ['user', 'store-tok', 'partner', 'dev-tok', { 'x-access-token': 'store-tok' }],
    ['partner', '', 'user', 'dev-tok', { 'x-access-token': 'dev-tok' }],
  ] as const)('store %s/%s, device %s/%s', async (storeMode, storeToken, deviceMode, deviceToken, expected) => {
    // An undefined mode leaves the store's session untouched, which is how a row tests the device
    // pair alone.
    if (storeMode !== undefined) store.dispatch(setToken(storeMode, storeToken));
    await save('@token_mode', deviceMode);
    await save('@user_token', deviceToken);
    expect(getAuthHeaders()).toEqual(expected);
  });

  it('is sent with POST, PUT and DELETE', async () => {
    await save('@user_token', 'tok-2');
    await save('@token_mode', 'user');
    await post('/user/connectEmail', { email: 'a@b.c' });
    await put('/user/self/', { set: {} });
    await apiDelete('/user');
    expect(sent.map((r) => [r.method, r.headers['x-access-token']])).toEqual([
      ['POST', 'tok-2'],
      ['PUT', 'tok-2'],
      ['DELETE', 'tok-2'],
    ]);
    expect(sent[0]?.body).toEqual({ email: 'a@b.c' });
    // DELETE is sent with no body at all, whereas POST and PUT fall back to an empty object.
    expect(sent[2]?.body).toBeUndefined();
  });
});

describe('watched paths', () => {
  // A function, because the store replaces its state on a dispatch; a list read once would stay as
  // it was.
  const unavailable = () => store.getState().temp.backendUnavailableEndpoints;

  it('a 503 on "/login" lists it and the next success removes it', async () => {
    answer = () => ({ status: 503, body: { message: 'Busy' } });
    // The catch turns the rejection into a value, so the error's class and status can both be
    // checked.
    const failure = await get('/login').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(503);
    expect(unavailable()).toEqual(['/login']);

    answer = () => ({ status: 200, body: { user: {} } });
    await get('/login');
    expect(unavailable()).toEqual([]);
  });

  // Three conditions must hold together: the method is GET or POST, the status is 503 or 504, and
  // the whole path is a watched one. "/login/code/1" is not listed although it begins with
  // "/login", a 500 on a watched path marks nothing, and PUT and DELETE do not take part in the
  // tracking.
  it.each([
    ['GET', '/user/self/following', 504, ['/user/self/following']],
    ['POST', '/login', 503, ['/login']],
    ['GET', '/login/code/1', 503, []],
    ['GET', '/user/self/matches', 500, []],
    ['PUT', '/login', 503, []],
    ['DELETE', '/login', 503, []],
  ] as const)('%s %s answered %i lists %j', async (method, path, status, listed) => {
    // The PUT and DELETE rows log their failure; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer = () => ({ status });
    const call =
      method === 'GET' ? get(path) : method === 'POST' ? post(path) : method === 'PUT' ? put(path) : apiDelete(path);
    await expect(call).rejects.toMatchObject({ status });
    expect(unavailable()).toEqual(listed);
  });

  it('a path is compared without its query', async () => {
    answer = () => ({ status: 503 });
    await expect(get('/login?x=1')).rejects.toBeInstanceOf(ApiError);
    // The entry is stored without the query too, so a later success on plain "/login" can clear
    // it.
    expect(unavailable()).toEqual(['/login']);
  });

  it('a network failure carries no status and marks nothing', async () => {
    // Here fetch itself rejects, so there is no Response and no status. The error gets
    // "ERR_NETWORK", and a missing status is neither 503 nor 504.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('fetch failed'));
    const failure = (await get('/login').catch((error: unknown) => error)) as ApiError;
    expect(failure.status).toBeUndefined();
    expect(failure.code).toBe('ERR_NETWORK');
    expect(unavailable()).toEqual([]);
  });
});

describe('failures', () => {
  it('a failed PUT is logged with method, address and status, never with the token', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await save('@user_token', 'secret-token-123');
    await save('@token_mode', 'user');
    answer = () => ({ status: 500, body: { message: 'Boom' } });
    await expect(put('/user/self/', { set: { deviceToken: 'x' } })).rejects.toMatchObject({
      status: 500,
      message: 'Boom',
    });
    expect(log).toHaveBeenCalledTimes(1);
    // Joins all logged arguments into one text, so the token would be found in any of them,
    // objects included; the numeric status becomes "500".
    const line = log.mock.calls[0]!.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
    expect(line).toContain('PUT');
    expect(line).toContain(`${hosts.api}/user/self/`);
    expect(line).toContain('500');
    expect(line).not.toContain('secret-token-123');
    expect(unavailable()).toEqual([]);

    function unavailable() {
      return store.getState().temp.backendUnavailableEndpoints;
    }
  });

  // The caller still gets the error with its status; only PUT and DELETE pass through the logging
  // wrapper.
  it('GET and POST failures are not logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer = () => ({ status: 404, body: { message: 'Nope' } });
    await expect(get('/news')).rejects.toMatchObject({ status: 404, message: 'Nope', code: 'ERR_HTTP_404' });
    await expect(post('/news')).rejects.toMatchObject({ status: 404 });
    expect(log).not.toHaveBeenCalled();
  });

  it('a success with a body that is not JSON fails', async () => {
    // The status is a success but the text does not parse. The client must reject, or the caller
    // would take undefined for a real reply.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('<html>', { status: 200 }));
    await expect(get('/news')).rejects.toBeInstanceOf(ApiError);
  });

  it('a reply reaches its caller without "__proto__" fields', async () => {
    // Written as text on purpose: in an object literal "__proto__" sets the prototype, and
    // JSON.stringify would then leave it out. Parsed from JSON it would be an ordinary field, here
    // once at the top and once inside user.
    const body = '{"__proto__":{"polluted":true},"user":{"__proto__":{"admin":true},"_id":"u1"}}';
    vi.mocked(fetch).mockResolvedValueOnce(new Response(body, { status: 200 }));
    const reply = await get<{ user: Record<string, unknown> }>('/login');
    expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(reply.user)).toBe(Object.prototype);
    // The fields are dropped at both levels while the neighbouring "_id" is kept.
    expect(reply).toEqual({ user: { _id: 'u1' } });
    expect(reply.user.admin).toBeUndefined();
  });

  // Empty text is not valid JSON either, but the client treats it as a reply without data, so a
  // DELETE answered with no body still succeeds.
  it('an empty success body completes with nothing', async () => {
    answer = () => ({ status: 200 });
    await expect(apiDelete('/user')).resolves.toBeUndefined();
  });

  it('an environment without addresses fails without a status and sends nothing', async () => {
    // The cast gets an unknown name past the type check. Looking it up in API_HOSTS finds no
    // hosts, and the client throws before calling fetch, hence no status and nothing in sent.
    store.dispatch(setCurrentApi('nowhere' as never));
    await expect(get('/news')).rejects.toMatchObject({ status: undefined });
    expect(sent).toEqual([]);
  });
});
