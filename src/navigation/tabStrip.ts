import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

/** Where the neighbour panel stands beside the current one during a slide. */
export type SlideDirection = 'none' | 'left' | 'right';

/** A drag is taken by the strip only once it is this far sideways... */
export const CLAIM_DISTANCE = 20;
/** ...and no steeper than this (vertical per horizontal unit). */
export const MAX_STEEPNESS = 0.3;
/** A release faster than this (layout units per millisecond) completes a short drag. */
export const FLICK_SPEED = 1;
/** The floating strip's top when the caller gives no collapsed header height. */
export const DEFAULT_COLLAPSED_HEADER_HEIGHT = 105;
export const STRIP_HEIGHT = 30;

interface TabElementProps {
  id: string;
  children?: ReactNode;
  component?: unknown;
}

/** The entries that stand in the strip: absent ones (a tab left out by a condition) are dropped. */
export function presentEntries(children: ReactNode): ReactNode[] {
  // `{name && <Tab />}` leaves "" behind when the name is empty: that tab is left out too.
  return Children.toArray(children).filter((entry) => entry !== '');
}

export function isTabElement(entry: ReactNode): entry is ReactElement<TabElementProps> {
  return isValidElement(entry) && typeof (entry.props as Partial<TabElementProps>).id === 'string';
}

/** The position of the first tab with this id among the present entries; -1 when there is none. */
export function getPanelIndex(children: ReactNode, id: string): number {
  return presentEntries(children).findIndex((entry) => isTabElement(entry) && entry.props.id === id);
}

/** The id of the tab at this position; "" when the position holds no tab or lies outside the list. */
export function getPanelId(children: ReactNode, index: number): string {
  const entry = Number.isInteger(index) && index >= 0 ? presentEntries(children)[index] : undefined;
  return isTabElement(entry) ? entry.props.id : '';
}

export function getTabIds(children: ReactNode): string[] {
  return presentEntries(children)
    .filter(isTabElement)
    .map((entry) => entry.props.id);
}

/** Whether a moving touch over the panels is a sideways drag the strip takes over. */
export function claimsPan(dx: number, dy: number): boolean {
  const across = Math.abs(dx);
  return across > CLAIM_DISTANCE && Math.abs(dy) / across <= MAX_STEEPNESS;
}

export interface DragPosition {
  direction: 'left' | 'right';
  /** The panel row's offset: the previous panel stands left of the current one when dragging right. */
  panelOffset: number;
  /** How far the drag has gone, as a share of the strip's width (0 to 1); 0 before the width is known. */
  progress: number;
}

export function dragPosition(dx: number, stripWidth: number): DragPosition {
  const progress = stripWidth > 0 ? Math.min(Math.abs(dx) / stripWidth, 1) : 0;
  return dx > 0
    ? { direction: 'left', panelOffset: dx - stripWidth, progress }
    : { direction: 'right', panelOffset: dx, progress };
}

/** Whether releasing a drag switches to the neighbour: past half the width, or a flat, fast flick. */
export function completesSwipe({
  dx,
  dy,
  vx,
  stripWidth,
  hasNeighbour,
}: {
  dx: number;
  dy: number;
  vx: number;
  stripWidth: number;
  hasNeighbour: boolean;
}): boolean {
  if (!hasNeighbour) return false;
  if (Math.abs(dx) > stripWidth / 2) return true;
  // The sign of the speed doesn't matter: a flick back still completes the way the drag went.
  return Math.abs(vx) > FLICK_SPEED && dx !== 0 && Math.abs(dy) / Math.abs(dx) <= MAX_STEEPNESS;
}

/** The panel row offset that shows the current panel while the neighbour stands in `direction`. */
export function restingOffset(direction: SlideDirection, stripWidth: number): number {
  return direction === 'left' ? -stripWidth : 0;
}

export interface CollapseRange {
  full: number;
  collapsed: number;
  range: number;
}

/** The collapsing header's numbers; null when the strip doesn't float (no header height, or 0). */
export function collapseRange(headerHeight?: number, collapsedHeaderHeight?: number): CollapseRange | null {
  if (typeof headerHeight !== 'number' || !Number.isFinite(headerHeight) || headerHeight === 0) return null;
  const collapsed =
    typeof collapsedHeaderHeight === 'number' && Number.isFinite(collapsedHeaderHeight)
      ? collapsedHeaderHeight
      : DEFAULT_COLLAPSED_HEADER_HEIGHT;
  return { full: headerHeight, collapsed, range: Math.max(headerHeight - collapsed, 1) };
}

/** Where a floating strip sits for a scroll offset: from the full header height down to the collapsed one. */
export function floatingStripTop(scroll: number, collapse: CollapseRange, isHeaderFixed = false): number {
  const { full, collapsed, range } = collapse;
  if (isHeaderFixed) return full;
  const share = Math.min(Math.max((Number.isFinite(scroll) ? scroll : 0) / range, 0), 1);
  return full + (collapsed - full) * share;
}
