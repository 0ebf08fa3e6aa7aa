/*
 * Checks how `patchFields` sets and removes fields and treats a "__proto__" key.
 */
import { describe, expect, it } from 'vitest';

import { patchFields } from './records';

describe('patchFields', () => {
  it('sets and removes fields, and never swaps the record prototype for a "__proto__" field', () => {
    const target: Record<string, unknown> = { a: 1, b: 2 };
    // `JSON.parse` makes "__proto__" an own key; in an object literal it would set the prototype
    // instead.
    patchFields(target, JSON.parse('{"a": 3, "b": null, "__proto__": {"polluted": true}}') as Record<string, unknown>);
    patchFields(target, { b: undefined });
    expect(target).toEqual({ a: 3 });
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target.polluted).toBeUndefined();
  });
});
