// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { DEV_LOGIN_SIGNING_KEY, SAMPLE_LOGIN_CODE, SAMPLE_TOKENS } from './data/users';
import { WRONG_LOGIN_CODE } from './routes/user';
import { type DevServer, startDevServer } from './server';
import { callApi, type CallOptions } from './testing';

let server: DevServer;

// One server on a free port serves all the tests here; the reset before each test brings back the
// accounts that the fixed ids and tokens rely on.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => server.reset());

/**
 * The address is read on each call rather than once, because the server has not started when this
 * line runs.
 */
const call = (method: string, path: string, options?: CallOptions) =>
  callApi<Record<string, unknown> | undefined>(`${server.url}/api`, method, path, options);

const guestId = '65a4f0c2b1d3e4f5a6b7c801';
const emailUserId = '65a4f0c2b1d3e4f5a6b7c802';

describe('user endpoints of the stand-in server', () => {
  // Columns are method, path, token, body and expected status. An undefined token sends no token
  // header, and an undefined body sends none at all. The string 'not json' goes out unquoted, so
  // that row tests a body that does not parse, while the {} row tests one that parses but lacks
  // what is needed.
  it.each([
    ['GET', '/login', undefined, undefined, 401],
    ['GET', '/login', 'nope', undefined, 401],
    ['PUT', '/user/self/', SAMPLE_TOKENS.guest, { set: 'x' }, 400],
    ['PUT', '/user/self/', SAMPLE_TOKENS.guest, { type: 'league' }, 400],
    ['PUT', '/user/self/', SAMPLE_TOKENS.guest, { customId: 'c', position: 'first' }, 400],
    ['PUT', '/user/self/', SAMPLE_TOKENS.guest, { customId: 'c', notification: '1' }, 404],
    ['PUT', '/user/self/setUserChannels', SAMPLE_TOKENS.guest, { channelIds: 'c' }, 400],
    ['POST', '/user/uuid/', undefined, {}, 400],
    ['POST', '/user/uuid/', undefined, 'not json', 400],
    ['POST', '/login/emailv2', undefined, { email: 'nope' }, 400],
    ['POST', '/login/secret', undefined, { secret: 'ab', timestamp: String(Date.now()) }, 401],
    ['POST', '/login/secret', undefined, { secret: 'ab', timestamp: 'soon' }, 400],
    ['GET', `/user/${emailUserId}/notifications/counts`, SAMPLE_TOKENS.guest, undefined, 403],
    ['GET', '/user/confirmEmail/unknown', undefined, undefined, 404],
    ['POST', '/user/rewardedAdsWatched', SAMPLE_TOKENS.guest, { reward: -5 }, 400],
    ['POST', '/user/connectEmail', SAMPLE_TOKENS.guest, { email: 'sam@example.com' }, 409],
  ])('%s %s (token %s, body %j) answers %i with a message', async (method, path, token, body, status) => {
    const reply = await call(method, path, { token, body });
    expect(reply.status).toBe(status);
    expect(reply.body?.message).toEqual(expect.any(String));
  });

  it('answers a wrong login code with a reply that says so, and the right one with a token', async () => {
    // A wrong code is not an HTTP failure: the status stays 200 and only the error field tells it
    // from a success, so a caller has to look at the body.
    for (const code of ['000000', '24681', 'abc']) {
      const reply = await call('GET', `/login/code/${code}`);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ error: WRONG_LOGIN_CODE });
    }
    expect((await call('GET', `/login/code/${SAMPLE_LOGIN_CODE}`)).body).toEqual({ token: SAMPLE_TOKENS.email });
  });

  it('attaches an e-mail address through its confirmation link', async () => {
    expect(
      (await call('POST', '/user/connectEmail', { token: SAMPLE_TOKENS.guest, body: { email: 'g@x.io' } })).status,
    ).toBe(200);
    // The confirmation tokens are the keys of this record. Taking the first one works because the
    // reset cleared earlier state and a single address was just submitted.
    const [token] = Object.keys(server.state().users.confirmTokens);
    const confirmed = await call('GET', `/user/confirmEmail/${token}`);
    expect(confirmed.body).toMatchObject({ success: true });
    // Signs in again with the unchanged guest token, which shows that the address was stored on
    // the account and not just echoed by the confirmation.
    const login = await call('GET', '/login', { token: SAMPLE_TOKENS.guest });
    expect((login.body?.user as { email?: string }).email).toBe('g@x.io');
  });

  it('signs in with a secret built from the account and the signing key', async () => {
    const timestamp = String(Date.now());
    const signed = `${guestId}:undefined:Z-100001`;
    // The timestamp is part of the key stream, so the request must send the very same string; a
    // fresh Date.now() would not match the secret.
    const stream = DEV_LOGIN_SIGNING_KEY + timestamp;
    let secret = '';
    for (let i = 0; i < signed.length; i += 1) {
      // Each character is XORed with the stream, which starts over when the text is longer, and
      // written as two hex digits. The padding matters: a result of 5 must become "05", or every
      // later pair would shift. The 43 characters signed here give 86 digits.
      secret += (signed.charCodeAt(i) ^ stream.charCodeAt(i % stream.length)).toString(16).padStart(2, '0');
    }
    const reply = await call('POST', '/login/secret', { body: { secret, timestamp } });
    expect(reply.body).toEqual({ token: SAMPLE_TOKENS.guest });
  });

  it('keeps the follow list in order through moves and reorders', async () => {
    const token = SAMPLE_TOKENS.guest;
    // Awaited one by one, since the order of arrival sets the order of the list: a, b, c.
    for (const customId of ['a', 'b', 'c']) {
      await call('PUT', '/user/self/', { token, body: { customId, type: 'league', sport: 'soccer' } });
    }
    // Following a channel that is already in the list moves it instead of adding it twice.
    // Position -1 means the end, so a, b, c becomes b, c, a.
    await call('PUT', '/user/self/', { token, body: { customId: 'a', type: 'league', sport: 'soccer', position: -1 } });
    // A function, so that each check reads the server's state afresh instead of a list copied
    // before the change.
    const following = () => server.state().users.list[0]!.following.map((f) => f.customId);
    expect(following()).toEqual(['b', 'c', 'a']);
    // The request leaves out b on purpose: channels not named are kept after the named ones, so b,
    // c, a becomes c, a, b and nothing is unfollowed.
    const reorder = await call('PUT', '/user/self/setUserChannels', { token, body: { channelIds: ['c', 'a'] } });
    expect(following()).toEqual(['c', 'a', 'b']);
    // The version comes after five writes in this test: three follows, one move and this reorder.
    // Adding a write above changes the number.
    expect(reorder.body?.followingVersion).toBe(6);
  });
});
