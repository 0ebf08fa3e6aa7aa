/*
 * Feeds the readers inherited names, wrong types, blank text and JSON with "__proto__" keys, and
 * checks that bad input turns into undefined, an empty value or 0 while good data comes through.
 */
import { describe, expect, it } from 'vitest';

import {
  dataEntries,
  displayText,
  field,
  filledText,
  isUsableId,
  numeric,
  numOrZero,
  ownValue,
  parseJson,
  plainData,
  textList,
} from './readers';

const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe('outside data readers', () => {
  // Every object answers to these names through its prototype, so a plain lookup in the table
  // would return something for them.
  it.each(INHERITED)('an inherited name %s keys nothing', (name) => {
    const table: Record<string, number> = { a: 1 };
    expect(isUsableId(name)).toBe(false);
    expect(ownValue(table, name)).toBeUndefined();
    expect(field({}, name)).toBeUndefined();
  });

  it('own entries still answer', () => {
    expect(ownValue({ a: 1 }, 'a')).toBe(1);
    // Ownership decides here, not the name: the same "constructor" that isUsableId refuses is
    // found once the table has it as its own entry.
    expect(ownValue({ constructor: 2 }, 'constructor')).toBe(2);
    expect(ownValue(undefined, 'a')).toBeUndefined();
    expect(isUsableId('m42')).toBe(true);
  });

  it('plainData drops "__proto__" fields at every depth', () => {
    // JSON.parse creates "__proto__" as an ordinary own field, whereas an object literal would set
    // the prototype, so the input has to start as text.
    const hostile = JSON.parse('{"a":{"__proto__":{"polluted":true},"b":[{"__proto__":{"x":1},"c":3}]}}') as unknown;
    const copy = plainData(hostile) as { a: { b: { c: number }[] } };
    expect(Object.getPrototypeOf(copy.a)).toBe(Object.prototype);
    expect((copy.a as Record<string, unknown>).polluted).toBeUndefined();
    expect(copy.a.b[0]).toEqual({ c: 3 });
  });

  // Number('') and Number(' ') are both 0, so blank text has to be turned away before it is
  // converted.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    ['', undefined],
    [' ', undefined],
    ['x', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('numeric(%j) is %j', (input, expected) => {
    expect(numeric(input)).toBe(expected);
  });

  it.each([
    ['a', 'a'],
    [2, '2'],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
    [{}, ''],
  ])('displayText(%j) is %j', (input, expected) => {
    expect(displayText(input)).toBe(expected);
  });

  it('parseJson drops "__proto__" fields at every depth and keeps the rest', () => {
    const read = parseJson('{"__proto__":{"polluted":1},"a":[{"__proto__":{"x":1},"b":2}],"c":{"constructor":3}}');
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read).toEqual({ a: [{ b: 2 }], c: { constructor: 3 } });
    // toEqual overlooks fields that are undefined, so the key list proves that "__proto__" is
    // gone.
    expect(Object.keys(read as object)).toEqual(['a', 'c']);
    expect(() => parseJson('{')).toThrow();
  });

  it('dataEntries gives a record\'s own fields without "__proto__"; plainData keeps dates', () => {
    expect(dataEntries(JSON.parse('{"__proto__":{"x":1},"a":1}'))).toEqual([['a', 1]]);
    expect(dataEntries([1, 2])).toEqual([]);
    const date = new Date(0);
    // toBe asks for the very same Date, not an equal copy.
    expect(plainData({ at: date }).at).toBe(date);
  });

  it.each([
    [filledText, ' x ', true],
    [filledText, ' \t', false],
    [filledText, 3, false],
  ])('%o(%j) is %j', (reader, input, expected) => {
    expect(reader(input)).toBe(expected);
  });

  it('textList keeps the strings of a list; numOrZero reads numeric text and counts what is missing as 0', () => {
    expect(textList(['a', 1, null, 'b'])).toEqual(['a', 'b']);
    expect(textList('a')).toBeUndefined();
    expect([4, Number.NaN, '4', ' 250 ', '', 'x', null, undefined].map(numOrZero)).toEqual([4, 0, 4, 250, 0, 0, 0, 0]);
  });
});
