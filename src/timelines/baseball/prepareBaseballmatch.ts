import { arrayOf, isNumber, isRecord, numOrZero, text } from '../../lib/readers';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import type { Fact } from '../../store/entities/facts';

/** The bases by number, truthy when a runner stands there. */
export type BaseballBases = Record<string, unknown>;

export interface AtBat {
  atBatId: string;
  type: 'pitch' | 'action';
  pitches: Fact[];
  outcome?: unknown;
  outcomeType?: string;
  playerCId?: string;
  balls?: unknown;
  strikes?: unknown;
  bases: BaseballBases;
  runs: number;
  homeScore?: number;
  awayScore?: number;
  startWithBases?: boolean;
  /** The bases when the at-bat began. */
  prevBases: BaseballBases;
}

export interface HalfInning {
  inning?: unknown;
  half?: unknown;
  halfSymbol: 'TOP' | 'BOT';
  team?: 'home' | 'away';
  /** Newest first. */
  batting: AtBat[];
  commentaries: Fact[];
  pitcherCId?: string;
  runs: number;
  homeScore?: number;
  awayScore?: number;
}

export interface BaseballMatch extends PreparedMatch {
  /** Newest first. */
  innings: HalfInning[];
}

export interface PreparedBaseball {
  match: BaseballMatch;
  preMatchComments: Fact[];
}

// The first and second base, filled for a half-inning that starts with runners on.
const START_BASES: BaseballBases = { 1: 'full', 2: 'full' };

interface Building {
  half: HalfInning;
  /** At-bats in the order of their first fact. */
  atBats: AtBat[];
  byKey: Map<string, AtBat>;
  order: number;
}

function sideOf(half: unknown, switched: boolean): 'home' | 'away' | undefined {
  if (half === 'T') return switched ? 'home' : 'away';
  if (half === 'B') return switched ? 'away' : 'home';
  return undefined;
}

const keyPart = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/**
 * A baseball match as half-innings of at-bats, newest first, with the bases at the start of each
 * at-bat, the runs and scores, the latest inning and score, and the commentary made before the
 * start. Works on a copy: the prepared match keeps its own fields.
 */
export function prepareBaseballmatch(prepared: PreparedMatch): PreparedBaseball {
  const match: BaseballMatch = { ...prepared, innings: [] };
  const facts = arrayOf(prepared.facts).filter((fact): fact is Fact => isRecord(fact) && fact.status !== 'deleted');
  const preMatchComments: Fact[] = [];
  const halves = new Map<string, Building>();
  const scheduled = text(prepared.scheduled);
  const switched = prepared.teamsSwitched === true;

  for (const stored of facts) {
    const fact: Fact = { ...stored };
    const type = text(fact.type);
    if (type === 'match_started' || type === 'match_ended') continue;
    const inning = fact.inning;
    if (type === 'commentary') {
      if (inning === undefined || inning === null || inning === 0 || inning === '') continue;
      const time = text(fact.time);
      if (time !== '' && scheduled !== '' && time <= scheduled) preMatchComments.unshift(fact);
    }

    const halfKey = `${keyPart(inning)}${keyPart(fact.inningHalf)}`;
    let building = halves.get(halfKey);
    if (!building) {
      building = {
        half: {
          inning,
          half: fact.inningHalf,
          halfSymbol: fact.inningHalf === 'T' ? 'TOP' : 'BOT',
          team: sideOf(fact.inningHalf, switched),
          batting: [],
          commentaries: [],
          pitcherCId: text(fact.pitcherCId) || undefined,
          runs: 0,
        },
        atBats: [],
        byKey: new Map(),
        order: halves.size,
      };
      halves.set(halfKey, building);
    }
    const { half } = building;
    if (type === 'commentary') half.commentaries.push(fact);

    const isAction = type === 'action';
    const atBatKey = isAction ? text(fact.time) : text(fact.atBatId);
    let atBat = building.byKey.get(atBatKey);
    if (!atBat) {
      atBat = { atBatId: atBatKey, type: 'pitch', pitches: [], bases: {}, runs: 0, prevBases: {} };
      building.byKey.set(atBatKey, atBat);
      building.atBats.push(atBat);
    }
    if (half.pitcherCId === undefined && text(fact.pitcherCId) !== '') half.pitcherCId = text(fact.pitcherCId);

    atBat.type = isAction ? 'action' : 'pitch';
    atBat.outcome = fact.pitchOutcome;
    atBat.outcomeType = fact.type;
    atBat.playerCId = fact.playerCId;
    if (fact.startWithBases) atBat.startWithBases = true;

    if (!isAction) {
      atBat.balls = fact.balls;
      atBat.strikes = fact.strikes;
      atBat.bases = isRecord(fact.bases) ? fact.bases : {};
      half.homeScore = numOrZero(fact.homeScore);
      half.awayScore = numOrZero(fact.awayScore);
      const runs = numOrZero(fact.runs);
      if (runs !== 0) {
        atBat.runs = runs;
        half.runs += runs;
        atBat.homeScore = numOrZero(fact.homeScore);
        atBat.awayScore = numOrZero(fact.awayScore);
      }
    }
    atBat.pitches.push(fact);

    if (isNumber(fact.homeScore)) match.homeScore = fact.homeScore;
    if (isNumber(fact.awayScore)) match.awayScore = fact.awayScore;
    match.inning = fact.inning;
    match.inningHalf = fact.inningHalf;
  }

  const built = [...halves.values()];
  for (const { atBats } of built) {
    atBats.forEach((atBat, index) => {
      const previous = atBats
        .slice(0, index)
        .reverse()
        .find((candidate) => candidate.type === 'pitch');
      if (previous) atBat.prevBases = previous.bases;
      else if (atBat.startWithBases) atBat.prevBases = { ...START_BASES };
    });
  }
  for (const building of built) building.half.batting = [...building.atBats].reverse();

  // Highest inning first; the later half of an inning above the earlier; halves without an inning last.
  const inningOf = (b: Building) => (isNumber(b.half.inning) ? b.half.inning : Number.NEGATIVE_INFINITY);
  match.innings = built.sort((a, b) => inningOf(b) - inningOf(a) || b.order - a.order).map((b) => b.half);
  return { match, preMatchComments };
}

/** The inning with its English suffix: 1st, 2nd, 3rd, 4th, 11th, 21st, 112th. */
export function printOrdinal(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][Math.abs(n) % 10] ?? 'th';
  return `${n}${suffix}`;
}
