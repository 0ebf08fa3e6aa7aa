import type { ViewStyle } from 'react-native';

/** How a row of rugby tags sits across the pitch box. */
export type RugbyPlacement = 'centred' | 'spread' | 'evenly' | 'leftHalf' | 'rightHalf' | 'leftEdge' | 'rightEdge';

/** One row of the rugby pitch: the team-sheet numbers it holds, left to right, and where it lies. */
export interface RugbyPositionRow {
  side: 'home' | 'away';
  /** 1 to 9 from the side's own end of the picture's half. */
  row: number;
  positions: readonly number[];
  placement: RugbyPlacement;
  /** Distance kept from the row's edges, on a normal and on a small panel. */
  inset?: readonly [number, number];
  /** The home row's divisor of the lift, or the away row's factor of the shift, on a small panel. */
  smallPanel: number;
}

export interface RugbyPanel {
  width: number;
  small: boolean;
}

/** The home rows rise on a small panel. */
export function homeLift({ small }: RugbyPanel): number {
  return small ? -40 : 0;
}

/** The away rows move with the panel's width. */
export function awayShift({ width, small }: RugbyPanel): number {
  return (width - 375) * (small ? 1.1 : 1.5);
}

/** A row's offset from the top of the pitch box. */
export function rugbyRowTop(row: RugbyPositionRow, panel: RugbyPanel): number {
  const base = (row.side === 'home' ? 25 : 360) + 35 * (row.row - 1);
  if (row.side === 'home') return base + homeLift(panel) / (panel.small ? row.smallPanel : 1);
  return base + awayShift(panel) * (panel.small ? row.smallPanel : 1);
}

/** Offset of the away team's tag (and, 50 lower, the bench block): level with the away full back. */
export function rugbyAwayTagTop(panel: RugbyPanel): number {
  return 640 + awayShift(panel) * (panel.small ? 1.5 : 1);
}

/** Where a row's box lies across the pitch and how its tags share it. */
export function rugbyRowStyle(row: RugbyPositionRow, panel: RugbyPanel): ViewStyle {
  const inset = row.inset ? row.inset[panel.small ? 1 : 0] : 0;
  const half = panel.width / 2;
  switch (row.placement) {
    case 'centred':
      return { left: inset, right: inset, justifyContent: 'center' };
    case 'spread':
      return { left: inset, right: inset, justifyContent: row.positions.length > 1 ? 'space-between' : 'center' };
    case 'evenly':
      return { left: inset, right: inset, justifyContent: 'space-evenly' };
    case 'leftHalf':
      return { left: 60, width: Math.max(half - 60, 0), justifyContent: 'center' };
    case 'rightHalf':
      return { left: half, right: inset, justifyContent: 'center' };
    case 'leftEdge':
      return { left: 20, right: 0, justifyContent: 'flex-start' };
    case 'rightEdge':
      return { left: 0, right: 20, justifyContent: 'flex-end' };
  }
}

const row = (
  side: 'home' | 'away',
  index: number,
  positions: number[],
  placement: RugbyPlacement,
  smallPanel: number,
  inset?: [number, number],
): RugbyPositionRow => ({ side, row: index, positions, placement, smallPanel, inset });

export const rugbyLeaguePositionRows: readonly RugbyPositionRow[] = [
  row('home', 1, [1], 'centred', 3),
  row('home', 2, [2, 5], 'spread', 2, [20, 20]),
  row('home', 3, [3], 'leftHalf', 1.5),
  row('home', 4, [4], 'centred', 1.4),
  row('home', 5, [6], 'rightHalf', 1.3, [60, 60]),
  row('home', 6, [7], 'rightEdge', 1.1),
  row('home', 7, [13], 'centred', 1, [20, 20]),
  row('home', 8, [11, 12], 'evenly', 1, [60, 20]),
  row('home', 9, [8, 9, 10], 'spread', 1, [20, 10]),
  row('away', 1, [10, 9, 8], 'spread', 1, [20, 10]),
  row('away', 2, [12, 11], 'evenly', 1.1, [60, 10]),
  row('away', 3, [13], 'centred', 1.2, [20, 20]),
  row('away', 4, [7], 'leftEdge', 1.2),
  row('away', 5, [6], 'leftHalf', 1.3),
  row('away', 6, [4], 'centred', 1.4),
  row('away', 7, [3], 'rightHalf', 1.4, [60, 60]),
  row('away', 8, [5, 2], 'spread', 1.5, [20, 20]),
  row('away', 9, [1], 'centred', 1.5),
];

export const rugbyUnionPositionRows: readonly RugbyPositionRow[] = [
  row('home', 1, [15], 'centred', 3),
  row('home', 2, [14, 11], 'spread', 2, [20, 20]),
  row('home', 3, [13], 'leftHalf', 1.5),
  row('home', 4, [12], 'centred', 1.4),
  row('home', 5, [10], 'rightHalf', 1.3, [60, 10]),
  row('home', 6, [9], 'rightEdge', 1.2),
  row('home', 7, [7, 8, 6], 'spread', 1, [20, 5]),
  row('home', 8, [5, 4], 'evenly', 1, [60, 10]),
  row('home', 9, [3, 2, 1], 'spread', 1, [20, 5]),
  row('away', 1, [1, 2, 3], 'spread', 1, [20, 5]),
  row('away', 2, [4, 5], 'evenly', 1.1, [60, 10]),
  row('away', 3, [6, 8, 7], 'spread', 1.2, [20, 5]),
  row('away', 4, [9], 'leftEdge', 1.2),
  row('away', 5, [10], 'leftHalf', 1.3),
  row('away', 6, [12], 'centred', 1.3),
  row('away', 7, [13], 'rightHalf', 1.4, [60, 60]),
  row('away', 8, [11, 14], 'spread', 1.5, [20, 20]),
  row('away', 9, [15], 'centred', 1.5),
];

/** The starters a row holds, in the row's left-to-right order of positions. */
export function rowEntries<T extends { to?: unknown }>(row: RugbyPositionRow, starters: readonly T[]): T[] {
  return row.positions.flatMap((position) => starters.filter((entry) => entry.to === position));
}
