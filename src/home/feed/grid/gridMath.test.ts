/*
 * Checks the grid arithmetic as tables of inputs and expected results, with no rendering or
 * gestures: row tops and cell widths, the position under a dragged cell, reordering, edge
 * scrolling and the choice of redraw step. The small builders below make plain objects; the layout
 * reads only their `type`, and the ids tell them apart. Without margins, a width of 360 in three
 * columns gives cells 120 wide, and regular rows are 149 high.
 */
import { describe, expect, it } from 'vitest';

import {
  allowedTarget,
  autoScrollStep,
  changedItem,
  clampScroll,
  effectiveAdRowHeight,
  findBannerRow,
  layoutGrid,
  moveItem,
  syncStep,
  targetPosition,
} from './gridMath';

const channel = (id: string) => ({ customId: id, type: 'team' });
const ad = { customId: 'ad1', type: 'ad' };
const emptyAd = (id: string) => ({ customId: id, type: 'emptyAd' });
const promo = { customId: 'customAd', type: 'customAd' };
const channels = (n: number) => Array.from({ length: n }, (_, i) => channel(`c${i}`));
/** The feed's list: six channels, the ad row, then `after` more. */
const withAdRow = (after: number) => [...channels(6), emptyAd('ad2'), ad, emptyAd('ad3'), ...channels(after)];

/**
 * Cells of one row share a `y`, and a Set keeps first-seen order, so this leaves one top per row,
 * from the first row down.
 */
const rowTops = (data: readonly unknown[], adRowHeight?: number) => [
  ...new Set(layoutGrid(data, { width: 360, numColumns: 3, adRowHeight }).positions.map((p) => p.y)),
];

describe('grid layout', () => {
  it('gives three columns of 120 on 360, and the banner row its own height', () => {
    const layout = layoutGrid(withAdRow(3), { width: 360, numColumns: 3, adRowHeight: 260 });
    expect(layout.cellSize).toBe(120);
    expect(layout.positions.slice(0, 3).map((p) => p.x)).toEqual([0, 120, 240]);
    // The ad is at index 7, so the banner row is floor(7 / 3) = 2. It starts at 298 and is 260
    // high, which puts the next row at 558.
    expect(rowTops(withAdRow(3), 260)).toEqual([0, 149, 298, 558]);
  });

  it('keeps the margins out of the cell width', () => {
    const layout = layoutGrid(channels(3), {
      width: 360,
      numColumns: 3,
      margins: { top: 5, bottom: 0, left: 15, right: 15 },
    });
    // (360 - 15 - 15) / 3 = 110; the top margin plays no part in the width.
    expect(layout.cellSize).toBe(110);
  });

  // Only the type 'ad' makes a banner row, so the promo row stays 149 high despite the 260 passed
  // in. A banner row that comes last shows its height in no top, hence [0, 149] in the second case
  // too.
  it.each<[string, unknown[], number | undefined, number[]]>([
    ['a promo row first has no banner row', [promo, emptyAd('a'), emptyAd('b'), ...channels(3)], 260, [0, 149]],
    ['one row, then the ad row', [...channels(3), emptyAd('a'), ad, emptyAd('b')], 260, [0, 149]],
    ['a height of 1 collapses the banner row', withAdRow(3), 1, [0, 149, 298, 299]],
    ['a height of 0 means the regular height', withAdRow(3), 0, [0, 149, 298, 447]],
  ])('%s', (_name, data, adRowHeight, tops) => {
    expect(rowTops(data, adRowHeight)).toEqual(tops);
  });

  it('finds the banner row from the first banner cell, and none without one', () => {
    expect(findBannerRow(withAdRow(0), 3)).toBe(2);
    // One ad anywhere in a row makes it the banner row: index 2 gives floor(2 / 3) = 0.
    expect(findBannerRow([...channels(2), ad], 3)).toBe(0);
    expect(findBannerRow(channels(9), 3)).toBe(-1);
    expect(effectiveAdRowHeight(undefined)).toBe(149);
  });
});

describe('the place under a dragged cell', () => {
  const data = withAdRow(3); // 12 items, rows at 0, 149, 298 (260 high), 558
  const layout = layoutGrid(data, { width: 360, numColumns: 3, adRowHeight: 260 });

  // Points are the cell's top-left corner. At x 61 the centre is 121, already in column 1; at y
  // 550 the top edge is still above 558, so the row is 2 and the position 2 + 2 * 3 = 8.
  it.each([
    ['its own column and row', { x: 0, y: 0 }, 0],
    ['the column under its centre', { x: 61, y: 0 }, 1],
    ['left of the grid: the first column', { x: -200, y: 10 }, 0],
    ['right past the last column: the last column of its row', { x: 500, y: 150 }, 5],
    ['above the grid: the first row', { x: 120, y: -80 }, 1],
    ['the row under its top edge, in the tall banner row', { x: 240, y: 550 }, 8],
    ['below every row: the last row, never past the last item', { x: 240, y: 5000 }, 11],
  ])('%s', (_name, point, position) => {
    expect(targetPosition(point, layout, data.length)).toBe(position);
  });
});

describe('moves', () => {
  it.each<[string, number, number, string[]]>([
    ['forward: the ones between shift back', 0, 2, ['b', 'c', 'a', 'd']],
    ['backward: the ones between shift on', 3, 1, ['a', 'd', 'b', 'c']],
    ['onto itself: unchanged', 1, 1, ['a', 'b', 'c', 'd']],
    ['out of range: unchanged', 1, 9, ['a', 'b', 'c', 'd']],
  ])('%s', (_name, from, to, order) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveItem(list, from, to)).toEqual(order);
    // The caller's list must stay as it was, since the move is made on a copy.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each<[string, number, number, number | undefined]>([
    ['another cell', 4, 0, 4],
    ['its own place', 2, 2, undefined],
    ['the last place (the add tile)', 5, 0, undefined],
    ['a locked cell', 3, 0, undefined],
  ])('a drop target: %s', (_name, target, from, allowed) => {
    // With six positions the last is 5, and the callback locks only position 3.
    expect(allowedTarget(target, from, 6, (position) => position === 3)).toBe(allowed);
  });
});

describe('auto-scroll', () => {
  const margins = { top: 0, bottom: 0, left: 0, right: 0 };
  // In a box 600 high the top zone ends at 200 and the bottom line is 599. The speed up grows over
  // the whole zone, (100 - 200) / 200 * 10 = -5, while the speed down reaches its full 10 within
  // one pixel.
  it.each([
    ['at the top margin: full speed up', 0, -10],
    ['above the grid: still full speed', -50, -10],
    ['half-way into the top zone', 100, -5],
    ['at the zone edge', 200, 0],
    ['the middle', 400, 0],
    ['on the bottom line', 599, 0],
    ['half a pixel beyond it', 599.5, 5],
    ['a pixel beyond it: full speed down', 600, 10],
    ['far beyond it', 700, 10],
  ])('%s', (_name, move, step) => {
    expect(autoScrollStep(move, 600, margins)).toBeCloseTo(step);
  });

  it('measures the top zone from the top margin', () => {
    expect(autoScrollStep(20, 600, { ...margins, top: 20 })).toBe(-10);
  });

  it.each([
    ['down within the content', 100, 10, 110],
    ['up past the start: 0', 5, -10, 0],
    ['down past the end: the content end', 1000, 10, 1020 - 600],
  ])('scrolls %s', (_name, offset, distance, expected) => {
    // The furthest offset is 1020 - 600 = 420, so 1000 + 10 is cut back to it.
    const layout = { rowHeights: [149, 149, 260, 149, 149, 164] }; // 1020 high
    expect(clampScroll(offset, distance, layout, 600)).toBe(expected);
  });

  it('never scrolls a grid whose content is shorter than its box', () => {
    // 149 - 600 is negative, so the limit is raised to 0 and the offset can't go below the start.
    expect(clampScroll(0, 10, { rowHeights: [149] }, 600)).toBe(0);
  });
});

describe('keeping up with the data', () => {
  const a = channel('a');
  const b = channel('b');
  const c = channel('c');
  const laidOut = { items: [a, b, c], adRowHeight: 149, bannerRow: -1 };

  // Height and banner row are compared before the lengths, so [a, b, ad] asks for a layout
  // although it has as many items. Items are compared by identity, which is why the cases reuse
  // the same a, b and c objects.
  it.each<[string, unknown[] | undefined, number, string]>([
    ['no data', undefined, 149, 'none'],
    ['the same items', [a, b, c], 149, 'none'],
    ['another ad-row height', [a, b, c], 260, 'layout'],
    ['the banner cell moved to another row', [a, b, ad], 149, 'layout'],
    ['one more', [a, b, c, channel('d')], 149, 'animateAdd'],
    ['one fewer', [a, c], 149, 'animateRemove'],
    ['two more', [a, b, c, channel('d'), channel('e')], 149, 'layout'],
    ['as many, others', [a, channel('x'), c], 149, 'rebuild'],
    ['as many, reordered', [c, b, a], 149, 'rebuild'],
  ])('%s', (_name, data, adRowHeight, step) => {
    expect(syncStep(data, laidOut, 3, adRowHeight)).toBe(step);
  });

  it('finds the item that came or went', () => {
    // The sign picks the list to search: -1 looks in the old one for what is gone, 1 in the new
    // one for what was added.
    expect(changedItem([a, b, c], [a, c], -1)).toBe(b);
    expect(changedItem([a, c], [a, b, c], 1)).toBe(b);
    expect(changedItem([], [a], 1)).toBe(a);
  });
});
