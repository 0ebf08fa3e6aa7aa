// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEV_LOGIN_SIGNING_KEY, SAMPLE_TOKENS } from '../../devserver/data/users';
import { type DevServer, startDevServer } from '../../devserver/server';
import { createSecret, simpleEncrypt } from './createSecret';

/**
 * 64 different characters, so reading the key at a wrong offset changes the result.
 */
const KEY = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * 13 digits, fixed so that each run gives the same output. With the key this makes a stream of 64
 * + 13 = 77 characters.
 */
const TIMESTAMP = '1718000000000';

/**
 * Reads two digits per unit, so '0003' gives [0, 3]. It suits only text whose units stay below
 * 256; '140' would be cut to '14'.
 */
function units(hex: string): number[] {
  return (hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
}

describe('createSecret', () => {
  it('is the signed text XOR-ed with the key and the timestamp, in lower-case hex', () => {
    const secret = createSecret('65a4f0c2b1d3e4f5a6b7c802', 'sam@example.com', 'uid-2', TIMESTAMP, KEY);
    const signed = '65a4f0c2b1d3e4f5a6b7c802:sam@example.com:uid-2';
    expect(secret).toMatch(/^[0-9a-f]+$/);
    // 24 + 1 + 15 + 1 + 5 = 46 characters, so 92 digits.
    expect(secret).toHaveLength(signed.length * 2);
    const stream = KEY + TIMESTAMP;
    // 46 characters fit in the stream of 77, so no wrap is needed here; the next test covers it.
    expect(units(secret)).toEqual([...signed].map((c, i) => c.charCodeAt(0) ^ stream.charCodeAt(i)));
    expect(createSecret('65a4f0c2b1d3e4f5a6b7c802', 'sam@example.com', 'uid-2', TIMESTAMP, KEY)).toBe(secret);
  });

  it('starts the key stream again at position 77, after 64 key characters and 13 digits', () => {
    const signed = 'x'.repeat(80);
    const out = units(simpleEncrypt(signed, KEY, TIMESTAMP));
    // Index 76 is the last timestamp digit, '0'. Index 77 wraps to 77 - 77 = 0, the key's 'A', and
    // 78 to 'B'.
    expect(out[76]).toBe('x'.charCodeAt(0) ^ '0'.charCodeAt(0));
    expect(out[77]).toBe('x'.charCodeAt(0) ^ 'A'.charCodeAt(0));
    expect(out[78]).toBe('x'.charCodeAt(0) ^ 'B'.charCodeAt(0));
  });

  it.each([
    ['missing', undefined, 'u1:undefined:g1'],
    ['null', null, 'u1:null:g1'],
  ])('signs a %s e-mail address as its word', (_name, email, signed) => {
    // A missing address isn't left out: the word takes its place between the colons, so the text
    // keeps three parts.
    expect(createSecret('u1', email, 'g1', TIMESTAMP, KEY)).toBe(simpleEncrypt(signed, KEY, TIMESTAMP));
  });

  it('writes a unit above 255 with as many digits as it needs', () => {
    // "ā" is U+0101; XOR with "A" (0x41) gives 0x140.
    expect(simpleEncrypt('ā', KEY, TIMESTAMP)).toBe('140');
    // 0x4e2d XOR 0x41 is 0x4e6c, four digits, so the output isn't always two digits per character.
    expect(simpleEncrypt('\u4e2d', KEY, TIMESTAMP)).toBe((0x4e2d ^ 0x41).toString(16));
  });

  it('pads small units to two digits', () => {
    // 'A' XOR 'A' is 0 and 'B' XOR 'A' is 3. Without the padding each would take one digit, and
    // the pairs after it would shift.
    expect(simpleEncrypt('A', KEY, TIMESTAMP)).toBe('00');
    expect(simpleEncrypt('B', KEY, TIMESTAMP)).toBe('03');
  });
});

describe('the stand-in server checks the signature', () => {
  let server: DevServer;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`.
    server = await startDevServer({ port: 0, quiet: true });
  });

  afterAll(async () => {
    await server.close();
  });

  async function secretLogin(body: unknown) {
    const response = await fetch(`${server.url}/api/login/secret`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  it.each([
    ['the e-mail account', SAMPLE_TOKENS.email],
    ['the guest account, whose e-mail signs as "undefined"', SAMPLE_TOKENS.guest],
  ])('gives %s its token back', async (_name, token) => {
    // The account is looked up by its token, so the reply can be compared with that same token.
    const user = server.state().users.list.find((candidate) => candidate.token === token);
    const record = user?.record;
    const timestamp = String(Date.now());
    // The timestamp is part of the key stream, so the string signed here has to be the one sent in
    // the body.
    const secret = createSecret(record?._id, record?.email, record?.uid, timestamp, DEV_LOGIN_SIGNING_KEY);
    expect(await secretLogin({ secret, timestamp })).toEqual({ status: 200, body: { token } });
  });

  it('refuses a signature made with another key', async () => {
    const user = server.state().users.list[0];
    const timestamp = String(Date.now());
    // The user and the timestamp are real and only the key differs, so the 401 comes down to the
    // signature.
    const secret = createSecret(user?.record._id, user?.record.email, user?.record.uid, timestamp, KEY);
    expect((await secretLogin({ secret, timestamp })).status).toBe(401);
  });
});
