import { arrayOf, nonEmptyText, numeric, ownValue, recordOf, text, textList } from '../../lib/readers';
import { multiSort } from '../../sports/multiSort';
import type { LeagueTableRow, LeagueTableSettings } from '../../store/entities/tables';

/** A table row as drawn: a copy with its position colour when the settings give one. */
export type PreparedRow = LeagueTableRow & { color?: string };

export interface PreparedRound {
  /** The round's rows, sorted. */
  tables: PreparedRow[];
  /** The sorted rows by group, groups in display order. */
  groups: Map<string, PreparedRow[]>;
}

export interface PreparedTables {
  rounds: Map<string, PreparedRound>;
  /** Round names in display order. */
  sortedKeys: string[];
  /** Each round's settings: the entry matching its last row in server order. */
  leagueSettings: Map<string, LeagueTableSettings | undefined>;
}

// Rounds without a season end count as the latest.
const NO_SEASON_END = '2100-01-01T00:00:00.000Z';

/** Names like "2" or "10" (digits, no leading zero) go first, in numeric order, as the server lists them. */
function isWholeNumberName(name: string): boolean {
  return /^(0|[1-9]\d*)$/.test(name);
}

function byWholeNumberFirst(names: string[]): string[] {
  const numbers = names.filter(isWholeNumberName).sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...names.filter((name) => !isWholeNumberName(name))];
}

function roundName(row: LeagueTableRow): string {
  return nonEmptyText(row.round) ? row.round : text(row.tournamentGroupName);
}

function groupName(row: LeagueTableRow, round: string): string {
  if (nonEmptyText(row.group)) return row.group;
  if (nonEmptyText(row.conference)) return row.conference;
  return round;
}

function settingsFor(row: LeagueTableRow | undefined, settings: readonly LeagueTableSettings[]) {
  if (!row) return undefined;
  return settings.find((entry) => entry.tournamentGroupCId === row.tournamentGroupCId && entry.season === row.season);
}

function sortKeys(settings: LeagueTableSettings | undefined): string[] {
  const sorting = textList(settings?.sorting) ?? [];
  if (!Array.isArray(settings?.sorting) || !nonEmptyText(settings.sorting[0])) return ['+rank'];
  return [...sorting.filter(nonEmptyText), '+teamCId'];
}

function colourGroup(rows: LeagueTableRow[], group: string, palette: unknown): PreparedRow[] {
  const colours = recordOf(ownValue(recordOf(palette), group) ?? ownValue(recordOf(palette), '~'));
  return rows.map((row, index) => {
    const color = ownValue(colours, String(index + 1));
    // Rows stay as stored; only the drawn copy carries its colour.
    return nonEmptyText(color) ? { ...row, color } : row;
  });
}

function orderGroups(groups: Map<string, PreparedRow[]>): Map<string, PreparedRow[]> {
  const names = [...groups.keys()];
  const numbers = names.filter(isWholeNumberName).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((name) => !isWholeNumberName(name)).sort((a, b) => a.localeCompare(b));
  return new Map([...numbers, ...others].map((name) => [name, groups.get(name) ?? []]));
}

const roundOrder = multiSort(['+priority', '+order', '-seasonEnd']);

/** Splits a table reply into rounds and groups, sorted and coloured by the table settings. */
export function prepareTables(
  rows: readonly LeagueTableRow[],
  settings: readonly LeagueTableSettings[] | undefined,
): PreparedTables {
  const allSettings = arrayOf(settings) as LeagueTableSettings[];
  const roundRows = new Map<string, LeagueTableRow[]>();
  const leagueSettings = new Map<string, LeagueTableSettings | undefined>();
  for (const row of rows) {
    const name = roundName(row);
    const list = roundRows.get(name);
    if (list) list.push(row);
    else roundRows.set(name, [row]);
    leagueSettings.set(name, settingsFor(row, allSettings));
  }

  const rounds = new Map<string, PreparedRound>();
  for (const [name, list] of roundRows) {
    const own = settingsFor(list[0], allSettings);
    const sorted = [...list].sort(multiSort(sortKeys(own)));
    const grouped = new Map<string, LeagueTableRow[]>();
    for (const row of sorted) {
      const group = groupName(row, name);
      const members = grouped.get(group);
      if (members) members.push(row);
      else grouped.set(group, [row]);
    }
    const colors2 = recordOf(own?.colors2);
    const palette = ownValue(colors2, name) ?? ownValue(colors2, 'Default');
    const groups = new Map<string, PreparedRow[]>();
    for (const [group, members] of grouped) groups.set(group, colourGroup(members, group, palette));
    rounds.set(name, { tables: sorted, groups: orderGroups(groups) });
  }

  const ranked = byWholeNumberFirst([...roundRows.keys()]).map((name) => {
    const entry = leagueSettings.get(name);
    const seasonEnd = entry?.seasonEnd;
    return {
      name,
      priority: numeric(entry?.priority) ?? 0,
      order: numeric(ownValue(recordOf(entry?.roundsOrder), name)) ?? 0,
      seasonEnd: nonEmptyText(seasonEnd) ? seasonEnd : NO_SEASON_END,
    };
  });
  const sortedKeys = ranked.sort(roundOrder).map((round) => round.name);

  return { rounds, sortedKeys, leagueSettings };
}
