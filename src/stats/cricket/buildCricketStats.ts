/*
 * Turns a match's stored cricket statistics and team sheets into the scorecard that the tables
 * read. Control runs in a fixed order: read the stored rows, merge in the team sheets, add the
 * placeholder batters, give each row its key, drop duplicates, then sort. The order matters
 * because the sort key of a player without runs or overs depends on the place that the merge
 * wrote. Keys are plain strings compared character by character, so their parts are padded to keep
 * numeric order. Partnerships and run rates are worked out separately from the same stored data.
 */
import { arrayOf, isRecord, nonEmptyText, numeric, numOrZero, plainData } from '../../lib/readers';
import type { CricketStats } from '../../store/entities/cricketStats';
import type { CricketMatch, Dismissal } from './cricketTypes';

/**
 * A stored batting row, a row added for a starter, or a placeholder whose playerCId is '-'. The
 * builder fills in uniq and order, while to comes from the team sheet when there is one. Figures
 * may arrive as text, so read them through numeric before calculating.
 */
export interface BattingRow {
  playerCId?: string;
  teamCId?: string;
  inning?: number;
  statistics?: {
    runs?: number | string;
    balls_faced?: number | string;
    fours?: number | string;
    sixes?: number | string;
    strike_rate?: number | string;
    retired_hurt?: unknown;
    [field: string]: unknown;
  };
  dismissal?: Dismissal;
  currentStriker?: boolean;
  currentNonStriker?: boolean;
  to?: number;
  uniq?: string;
  order?: string;
  [field: string]: unknown;
}

export interface BowlingRow {
  playerCId?: string;
  teamCId?: string;
  inning?: number;
  statistics?: {
    overs_bowled?: number | string;
    maidens?: number | string;
    runs_conceded?: number | string;
    wickets?: number | string;
    economy_rate?: number | string;
    [field: string]: unknown;
  };
  currentBowler?: boolean;
  currentOtherBowler?: boolean;
  to?: number;
  uniq?: string;
  order?: string;
  [field: string]: unknown;
}

export interface BattingTotalRow {
  teamCId?: string;
  runRate?: number | string;
  runRateRequired?: number | string;
  [field: string]: unknown;
}

export interface ExtrasRow {
  teamCId?: string;
  extras?: number | string;
  byes?: number | string;
  legByes?: number | string;
  wides?: number | string;
  noBalls?: number | string;
  text: string;
  [field: string]: unknown;
}

export interface CricketPartnership {
  inning?: number;
  runs?: number | string;
  balls?: number | string;
  [field: string]: unknown;
}

/**
 * Other stored fields pass through under the index signature. Both rates are 0 when no total row
 * matches the batting side.
 */
export interface CricketScorecard {
  batting: BattingRow[];
  bowling: BowlingRow[];
  /** Best first: most runs (fewer balls on a tie), the placeholders last. */
  battingOrderedReversed: BattingRow[];
  /** Best first: the current bowler of the innings in play, then most wickets, fewer runs conceded. */
  bowlingOrderedReversed: BowlingRow[];
  totalBatting: BattingTotalRow[];
  totalBowling: ExtrasRow[];
  /** Innings number → the partnership in progress. */
  partnerships: Map<number, CricketPartnership>;
  runRate: number;
  runRateRequired: number;
  [field: string]: unknown;
}

/**
 * Nothing here is trusted to have the right type: pid must be non-empty text, to is read as a
 * number and s counts by truthiness.
 */
type TeamSheetEntry = { pid?: unknown; s?: unknown; to?: unknown };

/**
 * Entries that are not records are dropped. The builder later writes to, uniq and order onto the
 * rows returned here.
 */
function rowsOf<T>(value: unknown): T[] {
  return arrayOf(plainData(value)).filter(isRecord) as T[];
}

/**
 * Equal widths make string order match number order: 42 becomes 042 and so sorts below 123. A
 * negative number stays unpadded, and its minus sign sorts before any digit.
 */
function pad(value: number, digits: number): string {
  return value < 0 ? String(value) : String(value).padStart(digits, '0');
}

/** Gives the row of the sheet entry's player its team-sheet place, or adds one for a starter. */
export function pushOrMergeToStats(
  rows: Array<BattingRow | BowlingRow>,
  entry: TeamSheetEntry,
  inning: number,
  teamCId: string | undefined,
): void {
  if (!nonEmptyText(entry.pid)) return;
  const to = numeric(entry.to);
  // Finds the first match, which is also the one that survives when duplicates are dropped later,
  // so the place is not lost.
  const row = rows.find((r) => r.playerCId === entry.pid && r.inning === inning && r.teamCId === teamCId);
  if (row) {
    // A sheet entry without a readable place leaves the one already on the row.
    if (to !== undefined) row.to = to;
  } else if (entry.s) {
    // Only starters get a new row, and it has no statistics, which is how it differs from one with
    // figures.
    rows.push({ playerCId: entry.pid, teamCId, inning, ...(to !== undefined ? { to } : {}) });
  }
}

function battingOrder(row: BattingRow): string {
  // The minus sign sorts before '0', so placeholders come first in ascending order and last once
  // the list is reversed.
  if (row.playerCId === '-') return '-1';
  const runs = numOrZero(numeric(row.statistics?.runs));
  // Needs at least one run: 42 off 30 balls gives 042_0970. A batter on 0 falls through to the
  // team-sheet place.
  if (row.statistics && runs > 0) {
    // Four digits for the balls, so 0 balls (1000) does not rank below 1 ball (999).
    return `${pad(runs, 3)}_${pad(1000 - numOrZero(numeric(row.statistics.balls_faced)), 4)}`;
  }
  const to = numeric(row.to);
  if (to === undefined) return '000_0';
  // Earlier places get larger numbers: place 1 gives 000_10 and place 3 gives 000_08. Without a
  // place the shorter 000_0 sorts below both.
  const place = 11 - to;
  return `000_${place < 10 ? `0${place}` : place}`;
}

function bowlingOrder(row: BowlingRow, match: CricketMatch): string {
  // The flag counts only on a row of the innings in play, so one left over from an earlier innings
  // does not lift its bowler.
  const inPlay = row.currentBowler === true && match.status === 'inprogress' && row.inning === match.currentInning;
  const prefix = inPlay ? '1_' : '0_';
  if (row.statistics) {
    // Adding 100 keeps three digits, so 10 wickets (110) rank above 9 (109), where the bare text
    // '10' would sort below '9'.
    const wickets = numOrZero(numeric(row.statistics.wickets));
    // Four digits for the runs, so a bowler who conceded nothing (1000) ranks above one who conceded 1 (0999).
    return `${prefix}${100 + wickets}_${pad(1000 - numOrZero(numeric(row.statistics.runs_conceded)), 4)}`;
  }
  const to = numeric(row.to);
  const place = to === undefined || to <= 1 ? '0' : to < 10 ? `0${to}` : String(to);
  // Below every bowler who has bowled, whatever runs they conceded.
  return `${prefix}100_0000_${place}`;
}

/**
 * Keeps input order, so stored rows win over those added afterwards. Team is not part of the key:
 * a starter row added under a different team from the stored row is dropped. The two placeholders
 * share both id and innings, hence the exemption for batting.
 */
function keepFirstOfEach<T extends BattingRow | BowlingRow>(rows: T[], keepPlaceholders: boolean): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (keepPlaceholders && row.playerCId === '-') return true;
    // The NUL separator stops id and innings from running together, as 'a1' with 1 and 'a' with 11
    // would.
    const key = `${String(row.playerCId)}\u0000${String(row.inning)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Sorts a new array and leaves the input order alone. Ties are broken by index before the
 * reversal, so equal keys come out in reverse input order.
 */
function bestFirst<T extends { order?: string }>(rows: T[]): T[] {
  const indexed = rows.map((row, index) => ({ row, index }));
  indexed.sort((a, b) => {
    const x = a.row.order ?? '';
    const y = b.row.order ?? '';
    return x < y ? -1 : x > y ? 1 : a.index - b.index;
  });
  return indexed.map(({ row }) => row).reverse();
}

/** "lb 2, w 3": the kinds of extras above 0, in the usual order. */
export function extrasText(row: Record<string, unknown>): string {
  const parts: Array<[string, unknown]> = [
    ['b', row.byes],
    ['lb', row.legByes],
    ['w', row.wides],
    ['nb', row.noBalls],
  ];
  return parts
    .filter(([, value]) => numOrZero(numeric(value)) > 0)
    .map(([label, value]) => `${label} ${numOrZero(numeric(value))}`)
    .join(', ');
}

/**
 * The scorecard the batting and bowling tables read: copies of the stored rows with a row for
 * every starter who has none, a placeholder batter per side, best-first orders, partnerships by
 * innings, the run rates of the innings in play and the extras texts. The stored statistics stay
 * as they are.
 */
export function buildCricketStats(match: CricketMatch): CricketScorecard {
  const stored: CricketStats = isRecord(match.cricketStats) ? match.cricketStats : {};
  const batting = rowsOf<BattingRow>(stored.batting);
  const bowling = rowsOf<BowlingRow>(stored.bowling);
  const totalBatting = rowsOf<BattingTotalRow>(stored.totalBatting);
  const totalBowling = rowsOf<Record<string, unknown>>(stored.totalBowling).map((row): ExtrasRow => ({
    ...row,
    text: extrasText(row),
  }));

  const sheets = arrayOf(match.lineups);
  const [first, second] = sheets;
  // Both sheets must be usable. With just one, neither side gets places or starter rows.
  if (isRecord(first) && isRecord(second) && Array.isArray(first.lineup) && Array.isArray(second.lineup)) {
    for (const sheet of [first, second]) {
      const teamCId = nonEmptyText(sheet.teamCId) ? sheet.teamCId : undefined;
      for (const entry of arrayOf(sheet.lineup).filter(isRecord)) {
        // Four innings are filled whatever the format, so readers must filter rows by innings.
        for (let inning = 1; inning <= 4; inning += 1) {
          pushOrMergeToStats(batting, entry, inning, teamCId);
          pushOrMergeToStats(bowling, entry, inning, teamCId);
        }
      }
    }
  }

  const current = numeric(match.currentInning);
  const placeholderInning = current !== undefined && current > 0 ? current : 1;
  // Added after the merge, one per side, because either may be the one batting.
  for (const side of [match.home, match.away]) {
    batting.push({ playerCId: '-', teamCId: side?.customId, inning: placeholderInning, currentStriker: true });
  }

  // Must follow the merge, which sets to, and precede bestFirst, which sorts on order.
  for (const row of batting) {
    row.uniq = `${String(row.playerCId)}_${String(row.inning)}`;
    row.order = battingOrder(row);
  }
  for (const row of bowling) {
    row.uniq = `${String(row.playerCId)}_${String(row.inning)}`;
    row.order = bowlingOrder(row, match);
  }

  const battingRows = keepFirstOfEach(batting, true);
  const bowlingRows = keepFirstOfEach(bowling, false);

  const partnerships = new Map<number, CricketPartnership>();
  for (const entry of rowsOf<CricketPartnership>(stored.partnerships)) {
    const inning = numeric(entry.inning);
    // A later entry for the same innings replaces the earlier one.
    if (inning !== undefined) partnerships.set(inning, entry);
  }

  // Innings count from 1 but the scores are indexed from 0, so innings 3 reads index 2.
  const scoreIndex = current !== undefined && current > 0 ? current - 1 : 0;
  const battingTeam = arrayOf(match.inningScore)[scoreIndex];
  const battingTeamId = isRecord(battingTeam) && nonEmptyText(battingTeam.teamCId) ? battingTeam.teamCId : undefined;
  let runRate = 0;
  let runRateRequired = 0;
  if (battingTeamId !== undefined) {
    for (const entry of totalBatting) {
      if (entry.teamCId !== battingTeamId) continue;
      runRate = numOrZero(numeric(entry.runRate));
      const required = numOrZero(numeric(entry.runRateRequired));
      // Unlike runRate, a required rate of 0 in a later entry does not erase one found earlier.
      if (required !== 0) runRateRequired = required;
    }
  }

  // The stored fields are spread first so that the computed lists and rates override those of the
  // same name. The ordered lists hold the same row objects as batting and bowling.
  return {
    ...plainData(stored),
    batting: battingRows,
    bowling: bowlingRows,
    battingOrderedReversed: bestFirst(battingRows),
    bowlingOrderedReversed: bestFirst(bowlingRows),
    totalBatting,
    totalBowling,
    partnerships,
    runRate,
    runRateRequired,
  };
}
