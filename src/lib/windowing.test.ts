import { describe, expect, it } from 'vitest';

import { anchorAt, indexAtOffset, offsetOfAnchor, rangeInView, runningTops, uniformRangeInView } from './windowing';

// Five items: 100, 50, 200, 0 and 100 high; their tops are 0, 100, 150, 350, 350 and the end 450.
const tops = runningTops([100, 50, 200, 0, 100]);

describe('windowing', () => {
  it('adds the heights up, a negative one as none', () => {
    expect([...tops]).toEqual([0, 100, 150, 350, 350, 450]);
    expect([...runningTops([10, -5, 10])]).toEqual([0, 10, 10, 20]);
  });

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [349, 2],
    // The empty item at 350 is passed over for the one that has height there.
    [350, 4],
    [10_000, 4],
  ])('finds the item at offset %d: %d', (offset, index) => {
    expect(indexAtOffset(tops, offset)).toBe(index);
  });

  it.each([
    ['the top, no overscan', 0, 120, 0, { start: 0, end: 2 }],
    ['the middle, no overscan', 160, 100, 0, { start: 2, end: 3 }],
    ['the middle, overscan of 100', 160, 100, 100, { start: 0, end: 5 }],
    ['past the end', 5000, 100, 0, { start: 4, end: 5 }],
    ['an unmeasured viewport', 0, 0, 0, { start: 0, end: 1 }],
  ])('draws at %s', (_, offset, viewport, overscan, range) => {
    expect(rangeInView(tops, offset, viewport, overscan)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(rangeInView(runningTops([]), 0, 500, 500)).toEqual({ start: 0, end: 0 });
    expect(uniformRangeInView(0, 100, 0, 500, 500)).toEqual({ start: 0, end: 0 });
  });

  it.each([
    ['the start', 0, 300, 0, { start: 0, end: 3 }],
    ['a scrolled row with overscan', 1000, 300, 200, { start: 8, end: 15 }],
    ['past the end', 10_000, 300, 0, { start: 19, end: 20 }],
  ])('draws cards of one width at %s', (_, offset, viewport, overscan, range) => {
    expect(uniformRangeInView(20, 100, offset, viewport, overscan)).toEqual(range);
  });

  it('keeps the item at the top in place when the items above it change height', () => {
    const keys = ['a', 'b', 'c', 'd', 'e'];
    const anchor = anchorAt(tops, keys, 170);
    expect(anchor).toEqual({ key: 'c', within: 20 });
    // "a" turns out 60 higher and "b" 10 lower: "c" now starts at 200.
    const measured = runningTops([160, 40, 200, 0, 100]);
    const indexOf = new Map(keys.map((key, index) => [key, index]));
    expect(offsetOfAnchor(measured, indexOf, anchor)).toBe(220);
    // New data without the anchored item keeps the offset as it is.
    expect(offsetOfAnchor(measured, new Map([['z', 0]]), anchor)).toBeUndefined();
    // At the top there is nothing to hold.
    expect(anchorAt(tops, keys, 0)).toBeUndefined();
  });
});
