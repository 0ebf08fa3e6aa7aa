/*
 * Turns a stored match boxscore into the shape the basketball screen draws. `prepareBoxscores`
 * passes `prepareSide` as a callback to `prepareQuarterBoxscore`; for a side, the callback runs
 * its lines through `preparePlayer`, sorts them, splits them into starters and bench, and picks
 * the leaders in points and rebounds. The lists and leaders share the same line objects, so
 * changing a line in one place shows in the others.
 */
import {
  arrayOf,
  displayText,
  isRecord,
  numeric,
  plainData,
  recordOf,
  text,
  type UnknownRecord,
} from '../../lib/readers';
import type { Player } from '../../matchModel/formatPlayerName';
import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { type PeriodRow, prepareQuarterBoxscore } from '../periodRows';

/** One player's line as the basketball boxscore draws it. */
export interface BasketballLine extends UnknownRecord {
  customId?: string;
  starter?: boolean;
  name: string;
  order: number;
  stats: UnknownRecord;
}

export interface BasketballSide extends UnknownRecord {
  players: BasketballLine[];
  starting: BasketballLine[];
  bench: BasketballLine[];
  topPoints?: BasketballLine;
  topRebounds?: BasketballLine;
}

export interface PreparedBasketballBoxscore extends UnknownRecord {
  quarters: PeriodRow[];
  homeData: BasketballSide;
  awayData: BasketballSide;
}

export interface BoxscoreMatch {
  homeScore?: unknown;
  awayScore?: unknown;
  boxscore?: unknown;
}

/**
 * Spread after the stored stats in `preparePlayer`, so these dashes replace any figures stored for
 * a player who did not play.
 */
const NOT_PLAYED = { minutes: '-', points: '-', rebounds: '-', assists: '-', personal_fouls: '-' };
const NO_SHOTS = { field_goals_made: '', field_goals_att: '', three_points_made: '', three_points_att: '' };

function played(minutes: unknown): boolean {
  if (minutes === undefined || minutes === null || minutes === '' || minutes === 0 || minutes === '0') return false;
  return minutes !== '00:00';
}

/** Whole minutes from "mm:ss": half a minute or more rounds up, and any time under a minute shows 1. */
export function wholeMinutes(minutes: unknown): unknown {
  const parts = displayText(minutes).split(':');
  if (parts.length !== 2) return minutes;
  const whole = Number.parseInt(parts[0] ?? '', 10);
  const seconds = Number.parseInt(parts[1] ?? '', 10);
  if (Number.isNaN(whole)) return minutes;
  // "12:30" gives 13, "12:29" gives 12 and "0:05" gives 1. Unreadable seconds parse to NaN, which
  // fails both comparisons, so the minutes stay as they are.
  const roundUp = seconds >= 30 || (whole === 0 && seconds > 0);
  return whole + (roundUp ? 1 : 0);
}

export function preparePlayer(line: unknown, playersById: ReadonlyMap<string, Player>): BasketballLine {
  const copy = plainData(recordOf(line));
  const id = text(copy.customId);
  const stats = recordOf(copy.stats);
  const didPlay = played(stats.minutes);
  const shown: UnknownRecord = didPlay
    ? { ...stats, minutes: wholeMinutes(stats.minutes) }
    : { ...stats, ...NOT_PLAYED, ...NO_SHOTS };
  // `order` is 2 for a starter who played, 1 for a starter who did not or a substitute who did,
  // and 0 for the rest; `prepareSide` sorts on it, highest first. The spread comes first so that
  // the prepared name, order and stats win over stored fields.
  return {
    ...copy,
    name: formatPlayerName(id ? playersById.get(id) : undefined) || '',
    order: (copy.starter === true ? 1 : 0) + (didPlay ? 1 : 0),
    stats: shown,
  };
}

/** The first line with the highest figure; lines without a number never lead. */
export function leader(lines: readonly BasketballLine[], stat: string): BasketballLine | undefined {
  let best: BasketballLine | undefined;
  // Starting below every finite number lets a figure of 0 lead. The strict comparison that follows
  // keeps the earlier line on a tie.
  let bestValue = -Infinity;
  for (const line of lines) {
    const value = numeric(line.stats[stat]);
    if (value !== undefined && value > bestValue) {
      best = line;
      bestValue = value;
    }
  }
  return best;
}

function prepareSide(side: unknown, playersById: ReadonlyMap<string, Player>): BasketballSide {
  const record = isRecord(side) ? side : {};
  // Array sort is stable: equal keys keep the record's order.
  const players = arrayOf(record.players)
    .map((line) => preparePlayer(line, playersById))
    .sort((a, b) => b.order - a.order);
  const starting = players.filter((line) => line.starter === true);
  const bench = players.filter((line) => line.starter !== true);
  return {
    ...record,
    players,
    starting,
    bench,
    topPoints: leader(players, 'points'),
    topRebounds: leader(players, 'rebounds'),
  };
}

/** The match's boxscore as the basketball screen draws it, built on a copy of the stored record. */
export function prepareBoxscores(
  match: BoxscoreMatch,
  playersById: ReadonlyMap<string, Player>,
): PreparedBasketballBoxscore {
  return prepareQuarterBoxscore(match, (side) => prepareSide(side, playersById));
}
