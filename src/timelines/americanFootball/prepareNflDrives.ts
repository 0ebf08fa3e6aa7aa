import { arrayOf, displayText, isRecord, numOrZero, ownValue, text, type UnknownRecord } from '../../lib/readers';
import { FactTypes } from '../../matchModel/FactTypes';
import { playersOf } from '../../matchModel/players';
import { factsOf } from '../../matchModel/useFilteredSortedFacts';
import { multiSort } from '../../sports/multiSort';
import type { Fact } from '../../store/entities/facts';
import { NFLActionPlayers, NFLActionTitles } from './nflTables';

/** The down and spot before or after a play, with the texts the model adds. */
export interface NflSituation extends UnknownRecord {
  possessionTeamCId?: unknown;
  locationTeamCId?: unknown;
  down?: unknown;
  yfd?: unknown;
  yardline?: unknown;
  clockPrecise?: unknown;
  downText: string;
  alias: string;
}

export interface NflActionPlayer extends UnknownRecord {
  playerCId?: unknown;
  role?: unknown;
  show: boolean;
}

/** One action of a play, titled, with the players worth naming marked. */
export interface NflAction extends UnknownRecord {
  type?: unknown;
  title?: string;
  players: NflActionPlayer[];
  startLocation?: unknown;
}

/** A play: a fact with a drive, and what the model works out for it. */
export interface NflPlay extends Fact {
  startSituation?: NflSituation;
  endSituation?: NflSituation;
  // Titled actions; an empty entry passes through as it came.
  actions?: unknown[];
  driveEnd?: boolean;
  titleType?: 'positive' | 'negative';
  touchdown?: boolean;
  interception?: boolean;
  fumble?: boolean;
  /** An accepted penalty (the stored fact's own field may be anything). */
  penalty?: unknown;
  noplay?: unknown;
  scoring?: boolean;
}

export type NflDriveKind = 'HT' | 'OT' | 'match_start';

/** A drive of the list, or one of its special rows (half-time, end of regulation, match start). */
export interface NflDrive {
  driveCId: string;
  type: string;
  title?: string;
  titleType?: 'positive' | 'negative';
  facts: NflPlay[];
  playCount: number;
  yards: number;
  driveEnd?: boolean;
  scoring?: boolean;
  currentDrive?: boolean;
  homeScore?: number;
  awayScore?: number;
  teamCId?: string;
  startTime?: string;
  startLocation?: string;
  endLocation?: string;
  endPlayTime?: string;
  endPlayPeriod?: unknown;
  duration?: number;
  durationMinutes?: string;
  period?: string;
  timeTitle?: string;
}

export interface NflDrives {
  /** Newest first, the match-start row last. */
  drives: NflDrive[];
  /** The match's facts, newest first, plays with what the model added. */
  facts: Fact[];
  /** The score after the newest play that raised it (never below the match's own). */
  homeScore: number;
  awayScore: number;
}

export interface NflMatch {
  facts?: unknown;
  homeScore?: unknown;
  awayScore?: unknown;
  period?: unknown;
  players?: unknown;
  home?: { customId?: unknown; alias?: unknown } | null;
  away?: { customId?: unknown; alias?: unknown } | null;
}

const SUFFIXES = ['', 'st', 'nd', 'rd', 'th'];
const POSITIVE_KEYS: ReadonlySet<string> = new Set([
  'touchdown',
  'extra_point_true',
  'conversion_true',
  'two_point_rush_true',
  'two_point_pass_true',
]);
const NOT_REAL: ReadonlySet<string> = new Set(['endperiod', 'match_ended', 'commentary', 'timeout']);
const NO_END_LOCATION: ReadonlySet<string> = new Set([
  ...NOT_REAL,
  'extra_point',
  'missed_extra_point',
  'conversion',
  'missed_conversion',
]);
const KICKS_AFTER: ReadonlySet<string> = new Set([
  'extra_point',
  'conversion',
  'extra_point_missed',
  'conversion_missed',
]);
const NOT_COUNTED: ReadonlySet<string> = new Set(['penalty', 'extra_point', 'punt']);
const QUARTER_SECONDS = 900;

/** "3rd" for down 3; "0" for a play without a down (a missing down counts as none). */
function downText(down: unknown): string {
  const value = displayText(down);
  if (value === '') return '0';
  const suffix = typeof down === 'number' && Number.isInteger(down) && down >= 0 ? SUFFIXES[down] : undefined;
  return `${value}${suffix ?? ''}`;
}

/** A spot as the cards write it: the half's alias and the yard line. */
export function locationText(situation: NflSituation | undefined): string {
  if (!situation) return '';
  const yardline = displayText(situation.yardline);
  return situation.alias ? `${situation.alias} ${yardline}` : yardline;
}

/** The drive in progress's title: the spot, or the down and distance at it. */
export function situationText(situation: NflSituation | undefined): string {
  if (!situation) return '';
  const spot = `${situation.alias} ${displayText(situation.yardline)}`;
  return situation.downText === '0' ? spot : `${situation.downText} & ${displayText(situation.yfd)} at ${spot}`;
}

/** Seconds of a game clock "m:ss"; NaN when it is no clock. */
function clockSeconds(clock: string): number {
  const match = /^(\d+):(\d{1,2})$/.exec(clock.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
}

function situationOf(value: unknown, match: NflMatch): NflSituation | undefined {
  if (!isRecord(value)) return undefined;
  const location = text(value.locationTeamCId);
  const alias =
    location !== '' && location === text(match.home?.customId)
      ? text(match.home?.alias)
      : location !== '' && location === text(match.away?.customId)
        ? text(match.away?.alias)
        : '';
  return { ...value, downText: downText(value.down), alias };
}

function actionKey(action: UnknownRecord): string {
  const result = action.result;
  let key = text(action.type);
  if (result === true) key += '_true';
  else if (typeof result === 'string' && result !== '') key += `_${result}`;
  const penalty = isRecord(action.penalty) ? action.penalty : undefined;
  const review = isRecord(action.review) ? action.review : undefined;
  if (key === 'penalty' && penalty && text(penalty.result) !== '') key += `_${text(penalty.result)}`;
  if (key === 'review' && review && text(review.result) !== '') key += `_${text(review.result)}`;
  return key;
}

function actionTitle(action: UnknownRecord, key: string): string | undefined {
  const title = ownValue(NFLActionTitles, key);
  const penalty = isRecord(action.penalty) ? action.penalty : undefined;
  const review = isRecord(action.review) ? action.review : undefined;
  if (action.type === 'penalty' && penalty && text(penalty.description) !== '') {
    // Without a title of its own, the penalty's description stands alone.
    return title ? `${title} - ${text(penalty.description)}` : text(penalty.description);
  }
  if (action.type === 'review' && review && text(review.type) !== '' && title) return `${title} (${text(review.type)})`;
  return title;
}

/** Titles one action and marks its players; the play's flags change as its actions say. */
function titledAction(value: unknown, play: NflPlay, playersById: ReadonlyMap<string, UnknownRecord>): unknown {
  if (!isRecord(value)) return value;
  const action: UnknownRecord = { ...value };
  const key = actionKey(action);
  const type = text(action.type);
  const title = actionTitle(action, key);
  if (POSITIVE_KEYS.has(key)) play.titleType = 'positive';
  if (type === 'touchdown') play.touchdown = true;
  if (type === 'pass_interception_return' || (type === 'pass' && action.result === 'interception')) {
    play.interception = true;
    play.titleType = 'negative';
  }
  if (type === 'opponent_fumble_recovery' && play.type !== 'punt') {
    play.titleType = 'negative';
    play.fumble = true;
    play.type = FactTypes.Fumble;
  }
  const penalty = isRecord(action.penalty) ? action.penalty : undefined;
  if (type === 'penalty' && penalty?.result === 'accepted') {
    play.penalty = true;
    play.noplay = penalty.noplay;
    if (play.noplay) {
      play.fumble = false;
      play.interception = false;
    }
  }
  const entries = Array.isArray(action.players) ? action.players : action.players == null ? [] : [action.players];
  const roles = ownValue(NFLActionPlayers, type) ?? [];
  let shownYet = false;
  const players = entries.map((entry): NflActionPlayer => {
    const record = isRecord(entry) ? entry : {};
    let show: boolean;
    if (key === 'pass') show = false;
    else if (entries.length === 1) show = true;
    else show = roles.includes(text(record.role)) && (!shownYet || play.type === 'conversion');
    if (show) shownYet = true;
    const id = text(record.playerCId);
    const known = id !== '' ? playersById.get(id) : undefined;
    return { ...record, ...known, show };
  });
  return { ...action, title, players } satisfies NflAction;
}

function specialItem(driveCId: 'HT' | 'OT', title: string): NflDrive {
  return { driveCId, type: driveCId, title, facts: [], playCount: 0, yards: 0 };
}

/** Works out one drive's summary from its plays, newest first. */
function deriveDrive(drive: NflDrive, position: number): void {
  const plays = drive.facts;
  let latestMet = false;
  plays.forEach((play, j) => {
    const type = text(play.type);
    drive.yards += numOrZero(play.yards);
    if (j === 0) {
      drive.title = optional(play.title);
      drive.type = type;
      if (type === 'field_goal' || type === 'safety') {
        drive.titleType = 'positive';
        play.scoring = true;
        play.titleType = 'positive';
      }
    }
    if (play.scoring || play.touchdown) drive.scoring = true;
    if (KICKS_AFTER.has(type)) play.yards = 0;
    if (!latestMet && !NOT_REAL.has(type)) {
      latestMet = true;
      if (drive.type === 'timeout') {
        drive.title = optional(play.title);
        drive.type = type;
      }
      drive.homeScore = numOrZero(play.homeScore);
      drive.awayScore = numOrZero(play.awayScore);
      const end = text(play.endSituation?.clockPrecise);
      drive.endPlayTime = end === '15:00' ? '0:00' : end;
      drive.endPlayPeriod = play.period;
    }
    if (type === 'match_ended' && !latestMet) {
      drive.endPlayTime = '0:00';
      drive.endPlayPeriod = play.period;
    }
    const open = drive.type !== 'endperiod' && drive.type !== 'match_ended';
    if (play.touchdown || play.scoring) {
      const start = play.startSituation;
      const end = play.endSituation;
      drive.title = optional(play.title);
      // Possession changing during the scoring play: the other side scored.
      drive.titleType =
        start && end && text(start.possessionTeamCId) !== text(end.possessionTeamCId) ? 'negative' : 'positive';
    } else if (open && play.interception) {
      drive.title = optional(play.title);
      drive.titleType = 'negative';
    } else if (open && play.fumble) {
      drive.titleType = 'negative';
    } else if (open && play.driveEnd && (type === 'pass' || type === 'rush')) {
      drive.title = 'Downs';
    } else if (open && !drive.driveEnd && position === 0 && j === 0) {
      drive.currentDrive = true;
      drive.title = situationText(play.endSituation ?? play.startSituation);
    }
    if (!drive.endLocation && !NO_END_LOCATION.has(type)) {
      drive.endLocation =
        type === 'touchdown' ? 'Endzone' : locationText(drive.currentDrive ? play.endSituation : play.startSituation);
    }
    if (j === plays.length - 1 && play.endSituation && text(play.clockPrecise) !== '') {
      const clock = text(play.clockPrecise);
      drive.teamCId = text(play.endSituation.possessionTeamCId);
      drive.startTime = clock;
      drive.startLocation = locationText(type === 'kickoff' ? play.endSituation : play.startSituation);
      const s = clockSeconds(clock);
      const e = clockSeconds(text(drive.endPlayTime));
      if (Number.isFinite(s) && Number.isFinite(e)) {
        // A drive running into the next quarter gains that quarter's clock.
        const duration = (s - e < -100 ? s + QUARTER_SECONDS : s) - e;
        drive.duration = duration;
        drive.durationMinutes = `${Math.floor(duration / 60)}m ${duration % 60}s`;
      } else {
        drive.durationMinutes = '';
      }
      const period = numOrZero(play.period);
      drive.period = period > 4 ? 'OT' : `Q${displayText(play.period)}`;
      const endPeriod = displayText(drive.endPlayPeriod);
      const otherEnd = endPeriod !== displayText(play.period) ? `Q${endPeriod} ` : '';
      drive.timeTitle = `${drive.period} ${clock} - ${otherEnd}${text(drive.endPlayTime)}`;
    }
    const startDown = numOrZero(play.startSituation?.down);
    if (!NOT_COUNTED.has(type) && startDown > 0 && !play.noplay) drive.playCount += 1;
  });
}

const optional = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const newestFirst = (match: NflMatch): Fact[] => [...factsOf(match)].sort(multiSort(['-orderIndex']));

/** The match's score, raised to a play's, newest first, whenever neither side's would fall. */
function raisedScore(sorted: readonly Fact[], match: NflMatch): { homeScore: number; awayScore: number } {
  let homeScore = numOrZero(match.homeScore);
  let awayScore = numOrZero(match.awayScore);
  for (const play of sorted) {
    if (text(play.driveCId) === '') continue;
    const home = numOrZero(play.homeScore);
    const away = numOrZero(play.awayScore);
    if (home >= homeScore && away >= awayScore) {
      homeScore = home;
      awayScore = away;
    }
  }
  return { homeScore, awayScore };
}

/**
 * The drives of an american football match, newest first, with the half-time, end-of-regulation
 * and match-start rows. Works on copies: the match and its facts stay as they are, and the score
 * the plays raise comes back beside the drives for the match view to show everywhere.
 */
export function prepareNflDrives(match: NflMatch): NflDrives {
  const sorted = newestFirst(match);
  const playersById = new Map<string, UnknownRecord>();
  for (const player of playersOf(match.players)) {
    const id = text(player.customId);
    if (id !== '' && !playersById.has(id)) playersById.set(id, player);
  }
  const { homeScore, awayScore } = raisedScore(sorted, match);
  const items: NflDrive[] = [];
  const byId = new Map<string, NflDrive>();
  let matchStart: NflDrive | undefined;
  const facts: Fact[] = [];
  const place = (item: NflDrive) => {
    const held = byId.get(item.driveCId);
    if (held) Object.assign(held, item);
    else {
      byId.set(item.driveCId, item);
      items.push(item);
    }
  };

  sorted.forEach((fact, i) => {
    if (text(fact.driveCId) === '') {
      facts.push({ ...fact });
      return;
    }
    const play: NflPlay = { ...fact };
    const playHome = numOrZero(play.homeScore);
    const playAway = numOrZero(play.awayScore);
    const type = text(play.type);
    const period = displayText(play.period);
    const scores = `${displayText(playHome)} - ${displayText(playAway)}`;
    if (i === sorted.length - 1) {
      matchStart = { driveCId: 'match_start', type: 'match_start', facts: [], playCount: 0, yards: 0 };
    } else if (type === FactTypes.EndPeriod && period === '2') {
      place(specialItem('HT', `Half-Time: ${scores}`));
    } else if (type === FactTypes.EndPeriod && period === '4' && displayText(match.period) === '5') {
      place(specialItem('OT', `End Of Q4: ${scores}`));
    }
    const driveCId = text(play.driveCId);
    let drive = byId.get(driveCId);
    if (!drive) {
      drive = { driveCId, type: '', facts: [], playCount: 0, yards: 0 };
      byId.set(driveCId, drive);
      items.push(drive);
    }
    const start = situationOf(play.startSituation, match);
    const end = situationOf(play.endSituation, match);
    if (start && end && text(start.possessionTeamCId) !== text(end.possessionTeamCId) && numOrZero(start.down) > 0) {
      play.driveEnd = true;
      drive.driveEnd = true;
    }
    if (start) play.startSituation = start;
    else delete play.startSituation;
    if (end) play.endSituation = end;
    else delete play.endSituation;
    play.actions = arrayOf(fact.actions).map((action) => titledAction(action, play, playersById));
    if (!(type === FactTypes.EndPeriod && period !== '2')) drive.facts.push({ ...play });
    facts.push({ ...play });
    if (matchStart) matchStart.facts = [{ ...play }];
  });

  items.forEach((drive, position) => {
    if (drive.driveCId !== 'HT' && drive.driveCId !== 'OT') deriveDrive(drive, position);
  });
  return { drives: matchStart ? [...items, matchStart] : items, facts, homeScore, awayScore };
}

/**
 * The match with the score its newest plays show, when that is ahead of the match's own: the
 * header and the Action tab then show the same score.
 */
export function withNflScore<M extends NflMatch & { sport?: unknown }>(match: M): M {
  if (match.sport !== 'americanFootball') return match;
  const { homeScore, awayScore } = raisedScore(newestFirst(match), match);
  if (homeScore === match.homeScore && awayScore === match.awayScore) return match;
  return { ...match, homeScore, awayScore };
}
