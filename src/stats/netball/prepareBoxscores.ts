/*
 * Turns a stored netball boxscore into what the screen draws. `prepareBoxscores` hands a side
 * builder to the shared quarter helper; that builder prepares each player, sorts by court position
 * and derives the starters, bench and shooters from the one sorted list. Sorting first matters,
 * because the filtered lists inherit its order.
 */
import {
  arrayOf,
  isRecord,
  numeric,
  numOrZero,
  ownValue,
  plainData,
  recordOf,
  text,
  type UnknownRecord,
} from '../../lib/readers';
import { formatPlayerName, type Player } from '../../matchModel/formatPlayerName';
import { type PeriodRow, prepareQuarterBoxscore } from '../periodRows';

/** The netball positions from the shooting end to the defending end, then off court. */
export const netballPositionOrder: Readonly<Record<string, number>> = Object.freeze({
  GS: 0,
  GA: 1,
  WA: 2,
  C: 3,
  WD: 4,
  GD: 5,
  GK: 6,
  '-': 7,
});

export interface NetballLine extends UnknownRecord {
  customId?: string;
  name: string;
  position?: string;
  starter: boolean;
  /**
   * Undefined for a missing or unknown position, which `rank` then sorts last.
   */
  order?: number;
  stats: UnknownRecord;
}

export interface NetballSide extends UnknownRecord {
  points?: unknown;
  attempts?: unknown;
  players: NetballLine[];
  starting: NetballLine[];
  bench: NetballLine[];
  topShooters: NetballLine[];
}

export interface PreparedNetballBoxscore extends UnknownRecord {
  quarters: PeriodRow[];
  homeData: NetballSide;
  awayData: NetballSide;
}

export interface NetballMatch {
  status?: unknown;
  homeScore?: unknown;
  awayScore?: unknown;
  boxscore?: unknown;
}

/**
 * Any status other than "closed" reads the current position.
 */
export function preparePlayer(
  line: unknown,
  match: NetballMatch,
  playersById: ReadonlyMap<string, Player>,
): NetballLine {
  const copy = plainData(recordOf(line));
  const id = text(copy.customId);
  // A finished match lists the starting seven, one under way the seven on court now.
  const raw = match.status === 'closed' ? copy.startPosition : copy.currentPosition;
  // An empty string is treated like no position, so the line goes to the bench.
  const position = typeof raw === 'string' && raw !== '' ? raw : undefined;
  // The copied fields come first so that the derived ones replace any of the same name.
  return {
    ...copy,
    stats: recordOf(copy.stats),
    name: formatPlayerName(id ? playersById.get(id) : undefined) || '',
    position,
    starter: position !== undefined && position !== '-',
    order: ownValue(netballPositionOrder, position),
  };
}

const rank = (line: NetballLine) => line.order ?? Number.POSITIVE_INFINITY;

function prepareSide(side: unknown, match: NetballMatch, playersById: ReadonlyMap<string, Player>): NetballSide {
  const record = isRecord(side) ? side : {};
  // Two unranked lines give Infinity - Infinity = NaN; `|| 0` makes that a tie, and the stable
  // sort keeps their sheet order.
  const players = arrayOf(record.players)
    .map((line) => preparePlayer(line, match, playersById))
    .sort((a, b) => rank(a) - rank(b) || 0);
  const shot = (line: NetballLine) =>
    (numeric(line.stats.goals) ?? 0) > 0 || (numeric(line.stats.goalAttempts) ?? 0) > 0;
  // `filter` returns a new array, so sorting the shooters by goals leaves `players` in court
  // order. Equal scorers stay in that order too.
  return {
    ...record,
    players,
    starting: players.filter((line) => line.starter),
    bench: players.filter((line) => !line.starter),
    topShooters: players.filter(shot).sort((a, b) => (numeric(b.stats.goals) ?? 0) - (numeric(a.stats.goals) ?? 0)),
  };
}

/** The match's boxscore as the netball screen draws it, built on a copy of the stored record. */
export function prepareBoxscores(
  match: NetballMatch,
  playersById: ReadonlyMap<string, Player>,
): PreparedNetballBoxscore {
  return prepareQuarterBoxscore(match, (side) => prepareSide(side, match, playersById));
}

/** "12 / 15 (80.0%)" on a wide window, "12/15 (80%)" on a narrow one; no attempts reads 0%. */
export function shootingText(goals: unknown, attempts: unknown, wide: boolean): string {
  const made = numOrZero(numeric(goals));
  const tried = numOrZero(numeric(attempts));
  // The guard avoids 0 / 0, which would print NaN. For 2 from 3 the value is 66.67, shown as 66.7
  // when wide and 67 when narrow.
  const percent = tried > 0 ? (made / tried) * 100 : 0;
  const shown = wide ? percent.toFixed(1) : Math.round(percent).toFixed(0);
  return wide ? `${made} / ${tried} (${shown}%)` : `${made}/${tried} (${shown}%)`;
}
