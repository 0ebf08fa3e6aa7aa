import { arrayOf, isRecord, nonEmptyText, numeric, numOrZero, text } from '../../lib/readers';
import type { Fact } from '../../store/entities/facts';
import type { InningScore } from '../../store/entities/matches';
import type {
  BallGroup,
  CricketBall,
  CricketInnings,
  CricketInningsResult,
  CricketMatch,
  CricketOver,
} from './cricketTypes';

/** Facts filed as break commentary of their over. */
export const breakTypes: ReadonlySet<string> = new Set([
  'close_of_play',
  'rain_stoppage',
  'break',
  'innings_break',
  'drinks',
  'stumps',
  'day_start',
  'lunch',
  'tea',
  'dinner_break',
  'dinner',
  'play_halted',
  'bad_light',
  'match_abandoned',
]);

/** Deliveries: they count runs and name the over's bowler. */
export const ballTypes: ReadonlySet<string> = new Set(['ball', 'boundary', 'six', 'wicket']);

// Breaks that fall on the day of the 24-hour band they are in, counted from the scheduled start.
const dayBandTypes: ReadonlySet<string> = new Set([
  'stumps',
  'tea',
  'lunch',
  'close_of_play',
  'dinner',
  'dinner_break',
  'play_halted',
  'match_abandoned',
]);

// A day's start is told by its hour window, a few hours either side of the day's first ball.
const DAY_START_WINDOWS: ReadonlyArray<[number, number, number]> = [
  [20, 28, 2],
  [44, 52, 3],
  [68, 76, 4],
  [92, 100, 5],
];

const HOUR_MS = 3_600_000;
const STANDARD_OVER = 6;

function instant(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

const isDelivery = (entry: CricketBall) => typeof entry.type === 'string' && ballTypes.has(entry.type);

function dayFromHours(type: string, hours: number): number | undefined {
  if (type === 'day_start') return DAY_START_WINDOWS.find(([from, to]) => hours >= from && hours <= to)?.[2];
  if (!dayBandTypes.has(type) || hours < 0) return undefined;
  return Math.min(5, Math.floor(hours / 24) + 1);
}

/** Sets the day of a fact copy from its hours after the scheduled start; a day it already has stays. */
export function assignDay(ball: CricketBall, match: Pick<CricketMatch, 'scheduled'>): void {
  if (ball.day !== undefined && ball.day !== null) return;
  const at = instant(ball.time);
  const scheduled = instant(match.scheduled);
  if (at === undefined || scheduled === undefined) return;
  const day = dayFromHours(text(ball.type), Math.trunc((at - scheduled) / HOUR_MS));
  if (day !== undefined) ball.day = day;
}

function usableFacts(match: CricketMatch): Fact[] {
  return arrayOf(match.facts).filter((fact): fact is Fact => isRecord(fact) && fact.status !== 'deleted');
}

/**
 * The time that divides the comments made before the start from the others: the last start fact,
 * else the scheduled time while the match is under way and not yet ended, else an hour from now.
 */
export function getMatchStartedTime(match: CricketMatch, endedSoFar = false, now = Date.now()): number | undefined {
  const started = usableFacts(match).filter((fact) => fact.type === 'match_started');
  const last = started[started.length - 1];
  if (last) return instant(last.time);
  if (match.status === 'inprogress' && !endedSoFar) return instant(match.scheduled);
  return now + HOUR_MS;
}

function typeOfKey(key: string): string {
  return key.replace(/:\d+$/, '');
}

// A break joins the latest run of its type in the over, unless a break of another type came after
// that run; then it opens a new run, numbered by the runs of its type before it.
function commentaryKey(commentary: Map<string, CricketBall[]>, type: string): string {
  let n = -1;
  let inRun = false;
  for (const [key, list] of commentary) {
    if (list.length === 0) continue;
    if (typeOfKey(key) === type) {
      if (!inRun) {
        n += 1;
        inRun = true;
      }
    } else {
      inRun = false;
    }
  }
  if (!inRun) n += 1;
  return n === 0 ? type : `${type}:${n}`;
}

function placeOrReplace(list: CricketBall[], entry: CricketBall, atFront: boolean): void {
  const index = list.findIndex((other) => other.customId !== undefined && other.customId === entry.customId);
  if (index >= 0) list[index] = entry;
  else if (atFront) list.unshift(entry);
  else list.push(entry);
}

function newOver(number: number): CricketOver {
  return {
    info: { number, runs: 0, wickets: 0, displayScore: 0, strikers: [], bowler: '' },
    balls: [],
    groups: [],
    commentary: new Map(),
    commentaries: [],
  };
}

function copyOf(fact: Fact): CricketBall {
  const at = instant(fact.time);
  return { ...fact, unix: at === undefined ? 0 : Math.floor(at / 1000) };
}

function positive(value: unknown): number | undefined {
  const n = numeric(value);
  return n !== undefined && n > 0 ? n : undefined;
}

function runsOf(entry: CricketBall): number {
  return numOrZero(numeric(entry.runsScored)) + numOrZero(numeric(entry.extraRuns));
}

/** Display groups, chips, totals and placeholders of one over, worked on its own entries. */
function finishOver(over: CricketOver, match: CricketMatch, nowSeconds: number): void {
  const balls = over.balls
    .map((entry, index) => ({ entry, index }))
    .sort(
      (a, b) => numOrZero(a.entry.ball) - numOrZero(b.entry.ball) || a.entry.unix - b.entry.unix || a.index - b.index,
    )
    .map(({ entry }) => entry);

  let runs = 0;
  let wickets = 0;
  let score: string | number = 0;
  let bowler = '';
  let length = STANDARD_OVER;
  const strikers: string[] = [];
  const groups: BallGroup[] = [];
  let previous: CricketBall | undefined;

  for (const entry of balls) {
    for (const id of [entry.strikerId, entry.nonStrikerId]) {
      if (nonEmptyText(id) && !strikers.includes(id)) strikers.push(id);
    }
    const delivery = isDelivery(entry);
    if (delivery) {
      entry.actionBall = true;
      if (nonEmptyText(entry.bowlerId)) bowler = entry.bowlerId;
      runs += runsOf(entry);
      if (entry.displayScore !== undefined) score = entry.displayScore;
    }

    if (!previous) {
      entry.displayGroup = 0;
      entry.displayGroupType = delivery || entry.type === 'general' ? 'action' : 'special';
      groups.push({ displayGroup: 0, displayGroupType: entry.displayGroupType, firstBall: entry.ball });
    } else if (entry.type === 'general') {
      entry.displayGroup = previous.displayGroup;
      entry.displayGroupType = previous.displayGroupType;
      if (entry.displayGroupType === 'special') {
        // A comment made during a break is part of that break's commentary.
        const breakType = text(previous.type);
        entry.type = breakType;
        assignDay(entry, match);
        if (nonEmptyText(entry.matchCId)) {
          const list = over.commentary.get(breakType) ?? [];
          list.push(entry);
          over.commentary.set(breakType, list);
        }
      }
    } else if (delivery) {
      if (previous.displayGroupType === 'special') {
        entry.displayGroup = numOrZero(previous.displayGroup) + 1;
        groups.push({ displayGroup: entry.displayGroup, displayGroupType: 'action', firstBall: entry.ball });
      } else {
        entry.displayGroup = previous.displayGroup;
      }
      entry.displayGroupType = 'action';
    } else {
      if (previous.displayGroupType === 'special') {
        entry.displayGroup = previous.displayGroup;
      } else {
        entry.displayGroup = numOrZero(previous.displayGroup) + 1;
        const last = groups[groups.length - 1];
        if (last) last.lastBall = entry.ball;
        groups.push({ displayGroup: entry.displayGroup, displayGroupType: 'special', ball: entry.ball });
      }
      entry.displayGroupType = 'special';
    }

    if (delivery) {
      if (entry.type === 'wicket') {
        wickets += 1;
        entry.content = 'W';
      } else if (nonEmptyText(entry.extraRunsType)) {
        entry.content = entry.extraRunsType;
        if (entry.extraRunsType === 'WD' || entry.extraRunsType === 'NB') length += 1;
      } else {
        entry.content = runsOf(entry);
      }
      if (nonEmptyText(entry.description) && !nonEmptyText(entry.heading)) {
        const comma = entry.description.indexOf(',');
        if (comma >= 0) entry.description = entry.description.slice(comma + 1);
      }
    }
    previous = entry;
  }

  // Balls still to come belong to the group in play: an action group that no break has closed.
  const deliveries = balls.filter(isDelivery).length;
  const open = groups[groups.length - 1];
  if (open && open.displayGroupType === 'action' && open.lastBall === undefined) {
    for (let ball = deliveries + 1; ball <= length; ball += 1) {
      balls.push({
        customId: `${over.info.number}_${ball}`,
        ball,
        isEmpty: true,
        content: '',
        unix: nowSeconds,
        displayGroup: open.displayGroup,
      });
    }
  }

  over.balls = balls;
  over.info = { number: over.info.number, runs, wickets, displayScore: score, strikers, bowler };
  over.groups = [...groups].sort((a, b) => b.displayGroup - a.displayGroup);

  for (const [key, list] of over.commentary) {
    const ordered = list
      .map((entry, index) => ({ entry, index, at: instant(entry.time) ?? 0 }))
      .sort((a, b) => b.at - a.at || b.index - a.index)
      .map(({ entry }) => entry);
    const newest = ordered[0];
    if (newest) newest.commentaryKey = key;
    over.commentary.set(key, ordered);
  }
  over.commentaries = [...over.commentary.values()].filter((list) => list.length > 0).reverse();
}

/** The innings scores as the tabs show them: copies, a declared innings ending in "d" (450/7d). */
export function markDeclared(inningScore: unknown): InningScore[] {
  return arrayOf(inningScore).map((entry) => {
    if (!isRecord(entry)) return entry as InningScore;
    const copy: InningScore = { ...entry };
    if (copy.declared && typeof copy.displayScore === 'string' && !copy.displayScore.includes('d')) {
      copy.displayScore = `${copy.displayScore}d`;
    }
    return copy;
  });
}

/**
 * Turns the match's flat list of cricket facts into innings of overs (newest first) with their
 * display groups, chips and break commentary, the comments made before the start and the wickets
 * by innings. Works on copies: nothing of the match is changed.
 */
export function buildCricketInnings(match: CricketMatch, now = Date.now()): CricketInningsResult {
  const innings: CricketInnings[] = [];
  const preMatchComments: CricketBall[] = [];
  const fallOfWickets = new Map<number, CricketBall[]>();
  let ended = false;

  for (const fact of usableFacts(match)) {
    const copy = copyOf(fact);
    const type = text(copy.type);

    if (type === 'wicket') {
      const number = positive(copy.inning) ?? 1;
      const list = fallOfWickets.get(number) ?? [];
      if (!list.some((other) => other.customId !== undefined && other.customId === copy.customId)) list.push(copy);
      fallOfWickets.set(number, list);
    }
    const wasEnded = ended;
    if (type === 'match_ended') ended = true;

    const inningNumber = positive(copy.inning);
    const overNumber = positive(copy.over);
    if (inningNumber === undefined || overNumber === undefined) continue;

    let inning = innings.find((entry) => entry.number === inningNumber);
    if (!inning) {
      inning = { number: inningNumber, overs: [] };
      innings.push(inning);
    }
    let over = inning.overs.find((entry) => entry.info.number === overNumber);
    if (!over) {
      over = newOver(overNumber);
      inning.overs.push(over);
    }

    assignDay(copy, match);

    if (breakTypes.has(type)) {
      const key = commentaryKey(over.commentary, type);
      const list = over.commentary.get(key) ?? [];
      placeOrReplace(list, copy, true);
      over.commentary.set(key, list);
    }

    if (type === 'general') {
      const at = instant(copy.time);
      if (at === undefined) continue;
      const start = getMatchStartedTime(match, wasEnded, now);
      if (start !== undefined && at <= start) {
        placeOrReplace(preMatchComments, copy, true);
        continue;
      }
    }
    if (type === 'general' || breakTypes.has(type) || ballTypes.has(type)) placeOrReplace(over.balls, copy, false);
  }

  const nowSeconds = Math.floor(now / 1000);
  for (const inning of innings) {
    inning.overs.sort((a, b) => a.info.number - b.info.number);
    for (const over of inning.overs) finishOver(over, match, nowSeconds);
    inning.overs.reverse();
  }

  const scores = arrayOf(match.inningScore);
  for (let n = 1; n <= 4; n += 1) {
    const entry = scores[n - 1];
    const inning = innings.find((candidate) => candidate.number === n);
    if (!isRecord(entry) || !inning) continue;
    const home = match.home;
    inning.teamBatting =
      home && entry.teamCId !== undefined && entry.teamCId === home.customId ? home : (match.away ?? undefined);
  }

  return { innings, preMatchComments, fallOfWickets, inningScore: markDeclared(match.inningScore) };
}
