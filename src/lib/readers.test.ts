import { describe, expect, it } from 'vitest';
import { displayText, field, isUsableId, numeric, ownValue, plainData } from './readers';

const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe('outside data readers', () => {
  it.each(INHERITED)('an inherited name %s keys nothing', (name) => {
    const table: Record<string, number> = { a: 1 };
    expect(isUsableId(name)).toBe(false);
    expect(ownValue(table, name)).toBeUndefined();
    expect(field({}, name)).toBeUndefined();
  });

  it('own entries still answer', () => {
    expect(ownValue({ a: 1 }, 'a')).toBe(1);
    expect(ownValue({ constructor: 2 }, 'constructor')).toBe(2);
    expect(ownValue(undefined, 'a')).toBeUndefined();
    expect(isUsableId('m42')).toBe(true);
  });

  it('plainData drops "__proto__" fields at every depth', () => {
    const hostile = JSON.parse('{"a":{"__proto__":{"polluted":true},"b":[{"__proto__":{"x":1},"c":3}]}}') as unknown;
    const copy = plainData(hostile) as { a: { b: { c: number }[] } };
    expect(Object.getPrototypeOf(copy.a)).toBe(Object.prototype);
    expect((copy.a as Record<string, unknown>).polluted).toBeUndefined();
    expect(copy.a.b[0]).toEqual({ c: 3 });
  });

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
});
