/*
 * Checks the comparator made by `multiSort`, mostly by sorting small records and reading one field
 * back in the new order. The cases cover direction, mixed value types, several keys, and values
 * that cannot be compared. Some call the comparator directly, because a sorted list alone does not
 * show whether two items answered 0.
 */
import { describe, expect, it } from 'vitest';

import { multiSort } from './multiSort';

/**
 * Sorts a copy, since `sort` works in place and some tests use the same items again afterwards.
 */
const sorted = (keys: string[], items: Array<Record<string, unknown>>) => [...items].sort(multiSort(keys));
const field = (items: Array<Record<string, unknown>>, name: string) => items.map((item) => item[name]);

describe('multiSort', () => {
  // Texts are lower-cased before comparing, which is why "C" lands after "b"; by its raw code unit
  // it would come before "a".
  it.each([
    ['ascending numbers', ['+n'], [3, 1, 2], [1, 2, 3]],
    ['descending numbers', ['-n'], [5, 9, 7], [9, 7, 5]],
    ['any first character but "-" is ascending', ['xn'], [2, 1], [1, 2]],
    ['texts by code units', ['+n'], ['b', 'C', 'a'], ['a', 'b', 'C']],
    ['texts descending', ['-n'], ['b', 'a', 'c'], ['c', 'b', 'a']],
    ['null as 0 and booleans as 0 and 1', ['+n'], [true, -1, null, 0.5], [-1, null, 0.5, true]],
    ['a text against a number reads as a number', ['+n'], ['10', 9, '2'], ['2', 9, '10']],
  ])('%s', (_name, keys, values, expected) => {
    expect(
      field(
        sorted(
          keys,
          values.map((n) => ({ n })),
        ),
        'n',
      ),
    ).toEqual(expected);
  });

  it('compares dates by their time', () => {
    const items = [{ d: new Date(2000, 1, 2) }, { d: new Date(1999, 1, 2) }];
    // `toBe` checks identity: the 1999 record itself has to come first, not an equal copy.
    expect(sorted(['+d'], items)[0]).toBe(items[1]);
  });

  it('lower-cases texts, so options differing only in case leave the decision to the next key', () => {
    const items = [
      { option: 'Match Result', updated: 5 },
      { option: 'match result', updated: 9 },
    ];
    // Without lower-casing, "Match Result" would sort before "match result" and the result would
    // be 5, 9.
    expect(field(sorted(['+option', '-updated'], items), 'updated')).toEqual([9, 5]);
    expect(multiSort(['+option'])(items[0], items[1])).toBe(0);
  });

  it('goes through the keys in order and answers 0 when all are equal', () => {
    const compare = multiSort(['+a', '-b']);
    expect(compare({ a: 1, b: 1 }, { a: 2, b: 9 })).toBe(-1);
    // `a` ties, so `b` decides; descending swaps the sides, and 1 against 9 answers 1.
    expect(compare({ a: 1, b: 1 }, { a: 1, b: 9 })).toBe(1);
    expect(compare({ a: 1, b: 1 }, { a: 1, b: 1 })).toBe(0);
  });

  it.each([
    ['ascending', '+n'],
    ['descending', '-n'],
  ])('puts missing and unreadable values last, %s, whatever the input order', (_name, key) => {
    // Four of these have no usable number: undefined, NaN, the plain record and the invalid date.
    const values = [undefined, 3, Number.NaN, { x: 1 }, 1, new Date('nope'), 2];
    const first = sorted(
      [key],
      values.map((n) => ({ n })),
    );
    // The reversed input exposes a comparator that treats NaN as equal to everything, since its
    // result would depend on the starting order.
    const second = sorted(
      [key],
      [...values].reverse().map((n) => ({ n })),
    );
    const usable = key === '-n' ? [3, 2, 1] : [1, 2, 3];
    expect(field(first, 'n').slice(0, 3)).toEqual(usable);
    expect(field(second, 'n').slice(0, 3)).toEqual(usable);
    // The unusable ones keep their input order (stable sort) and answer 0 against each other.
    expect(field(first, 'n').slice(3)).toHaveLength(4);
    expect(multiSort([key])({ n: undefined }, { n: Number.NaN })).toBe(0);
    // Unusable values are handled before the sides are swapped for descending, so the answer is 1
    // for both keys.
    expect(multiSort([key])({ n: undefined }, { n: 1 })).toBe(1);
    expect(multiSort([key])({ n: 1 }, { n: undefined })).toBe(-1);
  });

  it('puts a text that reads as no number after numbers, and lets the next key decide between unusables', () => {
    const items = [
      { n: 'abc', m: 2 },
      { n: 4, m: 0 },
      { n: undefined, m: 1 },
    ];
    // "abc" against 4 goes last. "abc" against undefined leaves both unusable, so `m` decides and
    // 1 comes before 2.
    expect(field(sorted(['+n', '+m'], items), 'm')).toEqual([0, 1, 2]);
  });

  it('survives items that are not records', () => {
    const items: unknown[] = [{ n: 2 }, null, 'x', { n: 1 }];
    // null and "x" have no field to read, so they count as missing values and keep their order at
    // the end.
    expect([...items].sort(multiSort(['+n']))).toEqual([{ n: 1 }, { n: 2 }, null, 'x']);
  });
});
