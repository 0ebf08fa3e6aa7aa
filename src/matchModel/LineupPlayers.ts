import { ownValue } from '../lib/readers';

/** Starters per side, by sport key; a sport outside the table has no count. */
export const LineupPlayers: Readonly<Record<string, number>> = Object.freeze({
  soccer: 11,
  rugbyLeague: 13,
  rugbyUnion: 15,
  rugby: 13,
  fieldHockey: 11,
  aussieRules: 15,
});

/** The number of starters for a sport, read without reaching an inherited name. */
export function lineupPlayersOf(sport: unknown): number | undefined {
  return ownValue(LineupPlayers, sport);
}
