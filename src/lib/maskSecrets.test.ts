/*
 * Checks that token values give way to MASK both in a walked object and in raw JSON text. Results
 * are compared whole, so masking a neighbouring field by mistake fails as well.
 */
import { describe, expect, it } from 'vitest';

import { MASK, maskSecrets, maskSecretsInText } from './maskSecrets';

describe('maskSecrets', () => {
  it('masks the token fields at any depth and in any spelling, and keeps everything else', () => {
    const event = {
      token: 'abc',
      userId: 'u1',
      headers: { 'x-access-token': 'def', 'X-Access-Token': 'ghi', accept: 'json' },
      list: [{ access_token: 'jkl', accessToken: 'mno', score: 2 }],
      tokens: 3,
      tokenMode: 'user',
      empty: null,
    };
    // "tokens" and "tokenMode" stay because the name pattern is anchored at both ends.
    expect(maskSecrets(event)).toEqual({
      token: MASK,
      userId: 'u1',
      headers: { 'x-access-token': MASK, 'X-Access-Token': MASK, accept: 'json' },
      list: [{ access_token: MASK, accessToken: MASK, score: 2 }],
      tokens: 3,
      tokenMode: 'user',
      empty: null,
    });
    // The logged original is left as it was.
    expect(event.token).toBe('abc');
  });

  it('masks tokens inside JSON text, also where the text was cut off, and survives a loop', () => {
    // The escaped quote is part of the value: a match that stopped there would leave the rest of
    // the token readable.
    expect(maskSecretsInText('{"a":1,"token":"abc\\"d","b":"x"}')).toBe(`{"a":1,"token":"${MASK}","b":"x"}`);
    expect(maskSecretsInText('{"x-access-token": 1234, "b":2}')).toBe(`{"x-access-token": "${MASK}", "b":2}`);
    // The mask brings its own closing quote, while the cut-off braces stay open.
    expect(maskSecretsInText('{"data":{"access_token":"abcdefgh')).toBe(`{"data":{"access_token":"${MASK}"`);
    expect(maskSecretsInText('no secrets here')).toBe('no secrets here');
    const loop: Record<string, unknown> = { token: 't' };
    // Without the record of objects already walked, this would recurse until the stack overflowed.
    loop.self = loop;
    expect(maskSecrets(loop)).toEqual({ token: MASK, self: '[circular]' });
  });
});
