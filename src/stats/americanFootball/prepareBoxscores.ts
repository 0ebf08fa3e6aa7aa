import { arrayOf, field, isRecord, numeric, plainData, recordOf, type UnknownRecord } from '../../lib/readers';
import { americanFootballBoxscoreSections } from './americanFootballBoxscoreSections';

export interface PreparedAmericanFootballBoxscore {
  homeData?: UnknownRecord;
  awayData?: UnknownRecord;
}

const count = (line: unknown, name: string) => numeric(field(line, name)) ?? 0;

function kickerFigures(line: unknown): UnknownRecord {
  const made = count(line, 'fg_made');
  const attempts = count(line, 'fg_attempts');
  return {
    ...recordOf(line),
    pts: 3 * made + count(line, 'xp_made'),
    pct: attempts > 0 ? (made / attempts) * 100 : '',
  };
}

function kicking(section: UnknownRecord): UnknownRecord {
  const players = Array.isArray(section.players) ? section.players.map(kickerFigures) : section.players;
  const kickers = arrayOf(players);
  const team = recordOf(section.team);
  const made = count(team, 'fg_made');
  const attempts = count(team, 'fg_attempts');
  return {
    ...section,
    players,
    team: {
      ...team,
      pts: kickers.reduce<number>((sum, line) => sum + count(line, 'pts'), 0),
      // The side's own made over attempted: an average of the kickers' rates would count a
      // kicker without attempts as 0%.
      pct: attempts > 0 ? (made / attempts) * 100 : '',
    },
  };
}

/** Highest first; equal values come in the reverse of the record's order, lines without the figure first. */
function sortedLines(lines: unknown[], sortKey: string): unknown[] {
  const value = (line: unknown) => numeric(field(line, sortKey)) ?? Number.POSITIVE_INFINITY;
  return [...lines].sort((a, b) => value(a) - value(b) || 0).reverse();
}

function prepareSide(side: unknown): UnknownRecord | undefined {
  if (!isRecord(side)) return undefined;
  const copy = plainData(side);
  if (isRecord(copy.kicks)) copy.kicks = kicking(copy.kicks);
  for (const section of americanFootballBoxscoreSections) {
    const entry = copy[section.key];
    if (isRecord(entry) && Array.isArray(entry.players)) {
      copy[section.key] = { ...entry, players: sortedLines(entry.players, section.sortKey) };
    }
  }
  return copy;
}

/** Each side's record with its sections sorted and its kicking figures worked out, on copies. */
export function prepareBoxscores(match: { boxscore?: unknown }): PreparedAmericanFootballBoxscore {
  if (!isRecord(match.boxscore)) return {};
  return { homeData: prepareSide(match.boxscore.homeData), awayData: prepareSide(match.boxscore.awayData) };
}
