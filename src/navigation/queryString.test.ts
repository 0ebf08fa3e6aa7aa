/*
 * Checks how one text is taken from a parsed query value: only a list's first entry counts, so an
 * empty first gives undefined even with '2024' behind it.
 */
import { describe, expect, it } from 'vitest';

import { firstQueryValue } from './queryString';

describe('firstQueryValue', () => {
  it.each([
    ['a text', '2024', '2024'],
    ['the first of a repeated value', ['2023', '2024'], '2023'],
    ['an empty text', '', undefined],
    ['an empty first of a repeated value', ['', '2024'], undefined],
    ['an empty list', [], undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ] as const)('reads %s', (_name, value, expected) => {
    expect(firstQueryValue(value as string | string[] | undefined | null)).toBe(expected);
  });
});
