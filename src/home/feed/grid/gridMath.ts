// The grid's arithmetic, kept apart from its gestures and animations so it can be checked as tables.

/** The height of every row but the banner row. */
export const ROW_HEIGHT = 149;
/** Depth of the band at the grid's top where a dragged cell scrolls the grid up. */
export const TOP_SCROLL_ZONE = 200;
/** Pixels a frame at full speed. */
export const MAX_SCROLL_STEP = 10;
/** Scroll changes this small are not worth a frame. */
export const MIN_SCROLL_CHANGE = 0.2;

export interface Point {
  x: number;
  y: number;
}

export interface Margins {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const NO_MARGINS: Margins = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

export interface GridLayout {
  cellSize: number;
  numColumns: number;
  rowHeights: number[];
  /** One top-left corner per position. */
  positions: Point[];
  bannerRow: number;
}

const AD_CELL_TYPES: ReadonlySet<unknown> = new Set(['ad', 'customAd']);

function typeOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null ? (item as { type?: unknown }).type : undefined;
}

/** The banner and promo cells stay where they are laid out and take no drag. */
export function isAdCell(item: unknown): boolean {
  return AD_CELL_TYPES.has(typeOf(item));
}

/** A filler of the ad row: it holds its position and draws nothing. */
export function isEmptyAdCell(item: unknown): boolean {
  return typeOf(item) === 'emptyAd';
}

/** The row of the first banner cell, -1 when there is none. */
export function findBannerRow(data: readonly unknown[], numColumns: number): number {
  const index = data.findIndex((item) => typeOf(item) === 'ad');
  return index < 0 ? -1 : Math.floor(index / Math.max(1, numColumns));
}

/** A height of 0 (or none) means the regular height. */
export function effectiveAdRowHeight(adRowHeight: number | undefined): number {
  return typeof adRowHeight === 'number' && Number.isFinite(adRowHeight) && adRowHeight > 0 ? adRowHeight : ROW_HEIGHT;
}

export function layoutGrid(
  data: readonly unknown[],
  {
    width,
    numColumns,
    margins = NO_MARGINS,
    adRowHeight,
  }: { width: number; numColumns: number; margins?: Margins; adRowHeight?: number },
): GridLayout {
  const columns = Math.max(1, Math.floor(numColumns));
  const cellSize = (width - margins.left - margins.right) / columns;
  const bannerRow = findBannerRow(data, columns);
  const bannerHeight = effectiveAdRowHeight(adRowHeight);
  const numRows = Math.ceil(data.length / columns);
  const rowHeights = Array.from({ length: numRows }, (_, row) => (row === bannerRow ? bannerHeight : ROW_HEIGHT));
  const rowTops: number[] = [];
  let top = 0;
  for (const height of rowHeights) {
    rowTops.push(top);
    top += height;
  }
  const positions = data.map((_, index) => ({
    x: (index % columns) * cellSize,
    y: rowTops[Math.floor(index / columns)] ?? 0,
  }));
  return { cellSize, numColumns: columns, rowHeights, positions, bannerRow };
}

export function contentHeight(layout: Pick<GridLayout, 'rowHeights'>): number {
  return layout.rowHeights.reduce((sum, height) => sum + height, 0);
}

/** The position under a dragged cell whose top-left corner is at `point`: the column under its centre, the row under its top edge. */
export function targetPosition(point: Point, layout: GridLayout, count: number): number {
  const { cellSize, numColumns, rowHeights } = layout;
  if (count <= 0 || rowHeights.length === 0) return 0;
  const column = Math.min(Math.max(Math.floor((point.x + cellSize / 2) / cellSize), 0), numColumns - 1);
  let row = rowHeights.length - 1;
  let bottom = 0;
  for (let r = 0; r < rowHeights.length; r += 1) {
    bottom += rowHeights[r] ?? 0;
    if (bottom > point.y) {
      row = r;
      break;
    }
  }
  return Math.min(column + row * numColumns, count - 1);
}

/** The list with the item at `from` taken out and put in at `to`; the items between shift by one. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length || from === to) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}

/**
 * Where a dragged item may go: nowhere (undefined) when the target is its own place, the last
 * position (the add tile's) or a locked cell.
 */
export function allowedTarget(
  target: number,
  from: number,
  count: number,
  isLocked: (position: number) => boolean,
): number | undefined {
  if (target === from || target >= count - 1 || target < 0) return undefined;
  if (isLocked(target)) return undefined;
  return target;
}

/** Pixels to scroll this frame for a finger at `move` (from the grid's top) in a grid `height` high. */
export function autoScrollStep(move: number, height: number, margins: Margins = NO_MARGINS): number {
  const topEdge = margins.top + TOP_SCROLL_ZONE;
  if (move < topEdge) {
    return (Math.max(move - topEdge, -TOP_SCROLL_ZONE) / TOP_SCROLL_ZONE) * MAX_SCROLL_STEP;
  }
  const bottomLine = height - margins.bottom - 1;
  if (move > bottomLine) return Math.min(move - bottomLine, 1) * MAX_SCROLL_STEP;
  return 0;
}

/** The offset after scrolling by `distance`, kept within the content. */
export function clampScroll(
  offset: number,
  distance: number,
  layout: Pick<GridLayout, 'rowHeights'>,
  height: number,
  margins: Margins = NO_MARGINS,
): number {
  const limit = Math.max(0, contentHeight(layout) - height + margins.top + margins.bottom);
  return Math.min(Math.max(offset + distance, 0), limit);
}

export type SyncStep = 'none' | 'layout' | 'animateAdd' | 'animateRemove' | 'rebuild';

export interface LaidOut {
  items: readonly unknown[];
  adRowHeight: number;
  bannerRow: number;
}

/** What a redraw with `data` asks of a grid last laid out as `laidOut`. */
export function syncStep(
  data: readonly unknown[] | undefined,
  laidOut: LaidOut | undefined,
  numColumns: number,
  adRowHeight: number,
): SyncStep {
  if (!data) return 'none';
  if (!laidOut) return 'layout';
  if (adRowHeight !== laidOut.adRowHeight || findBannerRow(data, numColumns) !== laidOut.bannerRow) return 'layout';
  const diff = data.length - laidOut.items.length;
  if (diff === 1) return 'animateAdd';
  if (diff === -1) return 'animateRemove';
  if (diff !== 0) return 'layout';
  return data.some((item, index) => item !== laidOut.items[index]) ? 'rebuild' : 'none';
}

/** The item that came or went: the first old item missing from the new list, or the first new one missing from the old. */
export function changedItem<T>(before: readonly T[], after: readonly T[], diff: 1 | -1): T | undefined {
  const [from, among] = diff < 0 ? [before, after] : [after, before];
  const present = new Set(among);
  return from.find((item) => !present.has(item));
}
