// The arithmetic of a windowed list: which items stand near the visible part of a scroll box, and
// how high the spacers before and after them are, so that a long list draws only a screenful or so.

/** Items `start` (included) to `end` (excluded). */
export interface IndexRange {
  start: number;
  end: number;
}

export const EMPTY_RANGE: IndexRange = Object.freeze({ start: 0, end: 0 });

/** The running tops of items of the given heights, with the total height as the last entry. */
export function runningTops(heights: ArrayLike<number>): Float64Array {
  const tops = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i += 1) tops[i + 1] = (tops[i] ?? 0) + Math.max(0, heights[i] ?? 0);
  return tops;
}

/** The first item whose bottom lies below `offset` (the last one when none does). */
export function indexAtOffset(tops: Float64Array, offset: number): number {
  const count = tops.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((tops[middle + 1] ?? 0) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The items that meet the band from `offset - overscan` to `offset + viewport + overscan`, at least
 * one when there is any. A viewport not measured yet (0) still gets its overscan's worth.
 */
export function rangeInView(tops: Float64Array, offset: number, viewport: number, overscan: number): IndexRange {
  const count = tops.length - 1;
  if (count <= 0) return EMPTY_RANGE;
  const top = Math.max(0, offset - overscan);
  const bottom = offset + Math.max(0, viewport) + overscan;
  const start = indexAtOffset(tops, top);
  let end = start + 1;
  while (end < count && (tops[end] ?? 0) < bottom) end += 1;
  return { start, end };
}

/** The same range with `index` drawn too (stretched to reach it), for an item that must stay mounted. */
export function rangeWith(range: IndexRange, index: number | undefined, count: number): IndexRange {
  if (index === undefined || index < 0 || index >= count) return range;
  return { start: Math.min(range.start, index), end: Math.max(range.end, index + 1) };
}

export function sameRange(a: IndexRange, b: IndexRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Where the list stands: the item at its top (by key) and how far the offset lies below that item's top. */
export interface ScrollAnchor {
  key: string;
  within: number;
}

export function anchorAt(tops: Float64Array, keys: readonly string[], offset: number): ScrollAnchor | undefined {
  if (keys.length === 0 || offset <= 0) return undefined;
  const index = indexAtOffset(tops, offset);
  const key = keys[index];
  return key === undefined ? undefined : { key, within: offset - (tops[index] ?? 0) };
}

/**
 * The offset that keeps `anchor` where it stood after heights (and so `tops`) changed; undefined
 * when its item has left the list.
 */
export function offsetOfAnchor(
  tops: Float64Array,
  indexOf: ReadonlyMap<string, number>,
  anchor: ScrollAnchor | undefined,
): number | undefined {
  if (!anchor) return undefined;
  const index = indexOf.get(anchor.key);
  return index === undefined ? undefined : Math.max(0, (tops[index] ?? 0) + anchor.within);
}

/** The same band for items all `size` high (or wide): no running tops needed. */
export function uniformRangeInView(
  count: number,
  size: number,
  offset: number,
  viewport: number,
  overscan: number,
): IndexRange {
  if (count <= 0) return EMPTY_RANGE;
  if (!(size > 0)) return { start: 0, end: count };
  const start = Math.min(count - 1, Math.max(0, Math.floor((offset - overscan) / size)));
  const end = Math.min(count, Math.max(start + 1, Math.ceil((offset + Math.max(0, viewport) + overscan) / size)));
  return { start, end };
}
