import { arrayOf, displayText, field, isRecord, nonEmptyText, numeric, recordOf } from '../../lib/readers';
import { lineupPlayersOf } from '../../matchModel/LineupPlayers';
import type { LineupEntry, TeamLineup } from '../../matchModel/prepareMatch';

/** A team-sheet entry with its display name and its sort key. */
export interface PreparedEntry extends LineupEntry {
  name: string;
  order: string;
}

/** One side's team sheet split into starters (`lineup`) and the rest (`bench`), each in order. */
export interface PreparedLineup extends Omit<TeamLineup, 'lineup'> {
  lineup: PreparedEntry[];
  bench: PreparedEntry[];
  goal?: PreparedEntry;
  def?: PreparedEntry[];
  mid?: PreparedEntry[];
  mid2?: PreparedEntry[];
  for?: PreparedEntry[];
}

export interface PreparedLineups {
  homeLineup?: PreparedLineup;
  awayLineup?: PreparedLineup;
  isFullLineup: boolean;
}

/** `to` of an entry that has no place on the sheet. */
export const NO_POSITION = 99;

const DIAMOND = '4-1-2-1-2';

/** A new list with the same entries, reversed when asked. */
export function conditionalReverse<T>(list: readonly T[], reverse: boolean): T[] {
  return reverse ? [...list].reverse() : [...list];
}

/**
 * The diamond is drawn as 4-3-1-2: the holding midfielder (6) moves to the centre of the line of
 * three by trading numbers with 7.
 */
export function modifyFormationAndLineups(
  formation: string | undefined,
  team: TeamLineup | undefined,
): [string | undefined, TeamLineup | undefined] {
  if (formation !== DIAMOND) return [formation, team];
  if (!isRecord(team)) return ['4-3-1-2', team];
  const entries = arrayOf(team.lineup).map((entry) => ({ ...recordOf(entry) }));
  const six = entries.find((entry) => entry.to === 6);
  const seven = entries.find((entry) => entry.to === 7);
  if (six && seven) {
    six.to = 7;
    seven.to = 6;
  }
  return ['4-3-1-2', { ...team, lineup: entries }];
}

/** "A. Smith", the last name alone, or the first name alone. */
export function lineupName(player: unknown): string {
  const first = field(player, 'firstName');
  const last = field(player, 'lastName');
  const firstName = nonEmptyText(first) ? first : '';
  if (nonEmptyText(last)) return firstName ? `${Array.from(firstName)[0] ?? ''}. ${last}` : last;
  return firstName;
}

const twoDigits = (value: number) => (value < 10 && value >= 0 ? `0${value}` : String(value));

/** Starters first, then by position (none last), then by shirt number (none last). */
export function orderKey(entry: LineupEntry): string {
  const to = numeric(entry.to);
  const position = to !== undefined && to !== 0 && to !== NO_POSITION ? twoDigits(to) : '99';
  const shirt = numeric(entry.j);
  // "~" sorts after every digit: a placeholder without a number follows the real entries.
  const number = shirt !== undefined ? twoDigits(shirt) : displayText(entry.j) || '~';
  return `${entry.s === true ? '0' : '1'}_${position}_${number}`;
}

const byOrder = (a: PreparedEntry, b: PreparedEntry) => (a.order < b.order ? -1 : a.order > b.order ? 1 : 0);

export function prepareLineupPlayers(
  team: TeamLineup | undefined,
  players: readonly unknown[],
  count: number | undefined,
): PreparedLineup | undefined {
  if (!isRecord(team)) return undefined;
  const starters: PreparedEntry[] = [];
  const bench: PreparedEntry[] = [];
  for (const raw of arrayOf(team.lineup)) {
    const entry = recordOf(raw) as LineupEntry;
    const player = players.find((p) => field(p, 'customId') === entry.pid);
    const prepared: PreparedEntry = { ...entry, name: player ? lineupName(player) : '', order: '' };
    prepared.order = orderKey(prepared);
    const to = numeric(entry.to);
    const placed = to !== undefined && (to === NO_POSITION || (count !== undefined && to <= count));
    (entry.s === true && placed ? starters : bench).push(prepared);
  }
  return { ...team, lineup: starters.sort(byOrder), bench: bench.sort(byOrder) };
}

/** The formation lines of a side, from its sorted starters. */
export function applyFormation(lineup: PreparedLineup, parts: readonly string[], reverse: boolean): PreparedLineup {
  const sizes = parts.map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  let cursor = 1;
  let broken = false;
  const take = (index: number): PreparedEntry[] => {
    const size = sizes[index];
    // A part that is not a number leaves its line and every later one empty.
    if (broken || size === undefined || !Number.isInteger(size) || size < 0) {
      broken = true;
      return [];
    }
    const line = lineup.lineup.slice(cursor, cursor + size);
    cursor += size;
    return conditionalReverse(line, reverse);
  };
  const def = take(0);
  const mid = take(1);
  const lines: Pick<PreparedLineup, 'mid2' | 'for'> =
    sizes.length > 3 ? { mid2: take(2), for: take(3) } : { for: take(2) };
  return { ...lineup, goal: lineup.lineup[0], def, mid, ...lines };
}

const positioned = (lineup: PreparedLineup | undefined) =>
  (lineup?.lineup ?? []).filter((entry) => {
    const to = numeric(entry.to);
    return to !== undefined && to > 0 && to < NO_POSITION;
  }).length;

export function prepareLineups(
  sport: unknown,
  lineups: unknown,
  players: readonly unknown[] | undefined,
  homeFormation?: unknown,
  awayFormation?: unknown,
): PreparedLineups {
  const sheets = arrayOf(lineups);
  const [homeShape, homeTeam] = modifyFormationAndLineups(
    typeof homeFormation === 'string' ? homeFormation : undefined,
    isRecord(sheets[0]) ? sheets[0] : undefined,
  );
  const [awayShape, awayTeam] = modifyFormationAndLineups(
    typeof awayFormation === 'string' ? awayFormation : undefined,
    isRecord(sheets[1]) ? sheets[1] : undefined,
  );
  const count = lineupPlayersOf(sport);
  const list = players ?? [];
  let homeLineup = prepareLineupPlayers(homeTeam, list, count);
  let awayLineup = prepareLineupPlayers(awayTeam, list, count);
  const formationsKnown = typeof homeShape === 'string' && typeof awayShape === 'string';
  const full = (lineup: PreparedLineup | undefined) => count !== undefined && positioned(lineup) >= count;
  const isFullLineup = full(homeLineup) && full(awayLineup) && (formationsKnown || sport !== 'soccer');
  if (formationsKnown && homeLineup && awayLineup) {
    homeLineup = applyFormation(homeLineup, homeShape.split('-'), false);
    awayLineup = applyFormation(awayLineup, awayShape.split('-'), true);
  }
  return { homeLineup, awayLineup, isFullLineup };
}
