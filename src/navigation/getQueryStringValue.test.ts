import { describe, expect, it } from 'vitest';

import { getQueryStringValue } from './getQueryStringValue';

describe('getQueryStringValue', () => {
  it.each([
    ['zelvo://login?access_token=abc', 'access_token', 'abc'],
    ['zelvo://login?x=1&access_token=abc&y=2', 'access_token', 'abc'],
    // The fragment is cut off first, so it never reaches the token.
    ['https://zelvo.example/login?access_token=abc#section', 'access_token', 'abc'],
    ['https://zelvo.example/login?a=1#access_token=abc', 'access_token', null],
    ['zelvo://login?access_token', 'access_token', ''],
    ['zelvo://login?access_token=', 'access_token', ''],
    ['zelvo://login?access_token=a=b', 'access_token', 'a'],
    ['zelvo://login?access_token=a%2Bb%20c', 'access_token', 'a+b c'],
    ['zelvo://login?access_token=a+b', 'access_token', 'a+b'],
    ['zelvo://login?access%5Ftoken=abc', 'access_token', 'abc'],
    // Only the text up to a second "?" is read.
    ['zelvo://login?a=1?access_token=abc', 'access_token', null],
    ['zelvo://login', 'access_token', null],
    ['zelvo://login?', 'access_token', null],
    ['zelvo://login?other=1', 'access_token', null],
  ])('%s → %s = %s', (url, name, expected) => {
    expect(getQueryStringValue(url, name)).toBe(expected);
  });

  it('throws on a malformed escape it has to read, so the link can be ignored', () => {
    expect(() => getQueryStringValue('zelvo://x?access_token=%E0%A4%A', 'access_token')).toThrow(URIError);
    expect(() => getQueryStringValue('zelvo://x?%zz=1&access_token=a', 'access_token')).toThrow(URIError);
    expect(() => getQueryStringValue('zelvo://x?access_token=a&%zz=1', 'access_token')).toThrow(URIError);
    // Another parameter's value is none of its business.
    expect(getQueryStringValue('zelvo://x?access_token=a&other=%zz', 'access_token')).toBe('a');
    // The first of two pieces with the name wins.
    expect(getQueryStringValue('zelvo://x?access_token=a&access_token=b', 'access_token')).toBe('a');
  });
});
