import { numeric } from '../../lib/readers';
import type { PreparedEntry } from './prepareLineups';

/** The grid's cell at column c (1 to 3) and row r (1 to 5): home n faces away 16 − n. */
export function aussieRulesCell(column: number, row: number): { home: number; away: number } {
  const home = column + 3 * (row - 1);
  return { home, away: 16 - home };
}

/** Each column's cells from the top row down. */
export const aussieRulesPositionColumns = [1, 2, 3].map((column) =>
  [1, 2, 3, 4, 5].map((row) => aussieRulesCell(column, row)),
);

/**
 * A side's starters by team-sheet number; a later starter takes a shared number, but a placeholder
 * never takes one from a real starter, so a real player is never blanked by an empty place.
 */
export function aussieRulesPositionMap(starters: readonly PreparedEntry[] | undefined): Map<number, PreparedEntry> {
  const map = new Map<number, PreparedEntry>();
  for (const entry of starters ?? []) {
    const to = numeric(entry.to);
    if (to === undefined) continue;
    const held = map.get(to);
    if (entry.fake === true && held && held.fake !== true) continue;
    map.set(to, entry);
  }
  return map;
}

export type AussieBenchHeading = 'Followers' | 'Interchange' | 'Sub' | 'Emergencies';

const V2_HEADINGS: ReadonlyArray<[number, AussieBenchHeading]> = [
  [16, 'Followers'],
  [19, 'Interchange'],
  [23, 'Sub'],
  [24, 'Emergencies'],
];

const PLACE_HEADINGS: ReadonlyArray<[number, AussieBenchHeading]> = [
  [0, 'Followers'],
  [3, 'Interchange'],
  [7, 'Emergencies'],
];

/** The heading above the bench entry at `index`, if any. */
export function aussieRulesBenchHeading(
  bench: readonly { to?: unknown }[],
  index: number,
  aflLineupV2: boolean,
): AussieBenchHeading | undefined {
  if (!aflLineupV2) return PLACE_HEADINGS.find(([place]) => place === index)?.[1];
  const to = numeric(bench[index]?.to);
  const previous = index > 0 ? numeric(bench[index - 1]?.to) : undefined;
  if (to === undefined || (index > 0 && previous === to)) return undefined;
  return V2_HEADINGS.find(([number]) => number === to)?.[1];
}
