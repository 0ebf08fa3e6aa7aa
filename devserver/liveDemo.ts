import type { Server as SocketServer } from 'socket.io';

import { arrayOf, isRecord, nonEmptyText, num } from '../src/lib/readers';
import { notifyFollowers, pushCoreEvent } from './realtime';
import type { DevState } from './state';

// Plays one soccer match forward for the demo: kick-off, goals, cards, half-time, odds moves and
// full time, holds the result a while, then starts over. Each step pushes what the realtime server
// would push: a real server sends the whole match in "core.match.updated" and inside each fact,
// never a patch of it. A few seconds stand for several minutes of play, so each step puts the
// period's start back by the minutes played: the running clock then agrees with the facts.

export interface LiveDemoOptions {
  io: SocketServer;
  state: () => DevState;
  log?: (...parts: unknown[]) => void;
  /** The match to play; by default the first live soccer match the stand-in holds. */
  matchId?: string;
  /** The channels whose followers get a badge per goal; by default the match's competition and teams. */
  channelIds?: string[];
  /** How many steps the full-time result stays before the next kick-off. */
  fullTimeSteps?: number;
}

/** One step of the demo every this often, as `npm start` plays it. */
export const LIVE_DEMO_STEP_MS = 5000;
/** How long the full-time result stays before the demo kicks off again. */
export const FULL_TIME_HOLD_MS = 3 * 60_000;

export interface LiveDemo {
  /** Plays the next step of the match at once. */
  step: () => void;
  stop: () => void;
}

/** Used when the stand-in holds no live soccer match. */
export const DEMO_MATCH_ID = '3f0e9d6c-1b2a-4c5d-8e7f-6a5b4c3d2e1f';

interface Live {
  homeScore: number;
  awayScore: number;
  minute: number;
  factNo: number;
  /** Home, draw and away prices when the match has no stored odds. */
  odds: [number, number, number];
}

type Record_ = Record<string, unknown>;

// The stand-in keeps each match either bare or beside its sub-records ({match, facts, odds}).
interface StoredEntry {
  match: Record_;
  facts?: unknown[];
  odds?: unknown[];
}

function storedEntries(state: DevState): StoredEntry[] {
  const matches = (state as unknown as Record_).matches;
  const values: unknown[] = Array.isArray(matches) ? matches : isRecord(matches) ? Object.values(matches) : [];
  const entries: StoredEntry[] = [];
  for (const value of values) {
    if (!isRecord(value)) continue;
    if (isRecord(value.match)) {
      entries.push({
        match: value.match,
        facts: Array.isArray(value.facts) ? value.facts : undefined,
        odds: Array.isArray(value.odds) ? value.odds : undefined,
      });
    } else {
      entries.push({ match: value });
    }
  }
  return entries;
}

function pickMatch(state: DevState): Record_ | undefined {
  const all = storedEntries(state).map((entry) => entry.match);
  return all.find((m) => m.sport === 'soccer' && m.status === 'inprogress') ?? all.find((m) => m.sport === 'soccer');
}

/** A match to play when the stand-in holds none by that id: whole, sides and all, like a stored one. */
function standInMatch(customId: string): Record_ {
  const side = (id: string, name: string, alias: string) => ({ customId: id, clubCId: '', name, alias, logoHtml: '' });
  return {
    customId,
    sport: 'soccer',
    status: 'scheduled',
    scheduled: new Date().toISOString(),
    homeCId: 'home',
    awayCId: 'away',
    home: side('home', 'Home', 'HOM'),
    away: side('away', 'Away', 'AWY'),
  };
}

/** A demo that plays one step per `step()` call. */
export function createLiveDemo({
  io,
  state,
  log = () => {},
  matchId,
  channelIds,
  fullTimeSteps = Math.ceil(FULL_TIME_HOLD_MS / LIVE_DEMO_STEP_MS),
}: LiveDemoOptions): LiveDemo {
  const picked = matchId ? undefined : pickMatch(state());
  const id = matchId ?? (nonEmptyText(picked?.customId) ? picked.customId : DEMO_MATCH_ID);
  const stored = () => storedEntries(state()).find((entry) => entry.match.customId === id);
  // Played in place of a stored match when there is none; a stored one is changed in place, so a
  // reload shows what was pushed.
  const standIn = standInMatch(id);
  const match = () => stored()?.match ?? standIn;

  const first = match();
  const sides = {
    home: nonEmptyText(first.homeCId) ? first.homeCId : 'home',
    away: nonEmptyText(first.awayCId) ? first.awayCId : 'away',
  };
  const badgeChannels =
    channelIds ?? [first.tournamentGroupCId, first.homeCId, first.awayCId].filter((value) => nonEmptyText(value));
  const live: Live = { homeScore: 0, awayScore: 0, minute: 0, factNo: 0, odds: [210, 330, 280] };
  let stepNo = 0;

  /** Changes the match, then hands out a copy of all of it to push. */
  const changeMatch = (fields: Record_): Record_ => {
    const record = match();
    Object.assign(record, fields);
    return structuredClone(record);
  };

  const matchUpdate = (fields: Record_) => pushCoreEvent(io, 'core.match.updated', changeMatch(fields));

  // The period's start as far back as the minutes played in it: the second half counts from 45.
  const periodStart = (): Record_ => {
    const played = live.minute - 1 - (live.minute > 45 ? 45 : 0);
    return { periodTA: new Date(Date.now() - Math.max(0, played) * 60_000).toISOString() };
  };
  // Moves the clock on to the step's minute.
  const clockTo = (minute: number) => {
    live.minute = minute;
    matchUpdate(periodStart());
  };

  // A new loop withdraws what the last one left, as the server withdraws a fact: a push of it
  // marked deleted. The team sheets stay, and so does the fact that says they are ready.
  const withdrawFacts = (changes: Record_) => {
    const facts = stored()?.facts;
    if (!facts) return;
    const kept = facts.filter((item) => isRecord(item) && item.type === 'lineups_ready');
    for (const item of facts) {
      if (!isRecord(item) || kept.includes(item) || !nonEmptyText(item.customId)) continue;
      const withdrawn = { ...item, matchCId: id, status: 'deleted', match: changeMatch(changes) };
      pushCoreEvent(io, 'core.facts.created', { facts: [withdrawn] });
    }
    facts.splice(0, facts.length, ...kept);
  };

  const fact = (type: string, fields: Record_ = {}, changes: Record_ = {}) => {
    live.factNo += 1;
    const created = {
      customId: `${id}-demo-${live.factNo}`,
      matchCId: id,
      type,
      time: new Date().toISOString(),
      clock: String(live.minute),
      period: live.minute <= 45 ? 'P1' : 'P2',
      orderIndex: 1000 + live.factNo,
      ...fields,
    };
    // The stored facts, like the sample ones, go without the match beside them.
    stored()?.facts?.push(created);
    pushCoreEvent(io, 'core.facts.created', { facts: [{ ...created, match: changeMatch(changes) }] });
  };

  // A goal goes to the first player the match lists for the side, so the header can name the scorer.
  const scorer = (teamCId: string): string | undefined => {
    const players = match().players;
    const found = (isRecord(players) ? Object.values(players) : arrayOf(players))
      .filter(isRecord)
      .find((player) => player.teamCId === teamCId);
    return nonEmptyText(found?.customId) ? found.customId : undefined;
  };

  const goal = (side: 'home' | 'away') => {
    if (side === 'home') live.homeScore += 1;
    else live.awayScore += 1;
    const score = { homeScore: live.homeScore, awayScore: live.awayScore };
    changeMatch(score);
    pushCoreEvent(io, 'core.score.updated', { matchCId: id, ...score, homePenalty: 0, awayPenalty: 0 });
    fact('goal', { teamCId: sides[side], playerCId: scorer(sides[side]), ...score }, score);
    if (badgeChannels.length > 0) notifyFollowers(io, state(), badgeChannels, id);
  };

  // Prices drift on the odds the stand-in already holds, so the app's stored records are replaced.
  const oddsMove = () => {
    const drift = () => Math.round((Math.random() - 0.5) * 40);
    const records = (stored()?.odds ?? []).filter(isRecord);
    if (records.length === 0) {
      live.odds = live.odds.map((price) => Math.max(105, price + drift())) as Live['odds'];
      records.push({
        matchCId: id,
        vid: `${id}-demo-h2h`,
        provider: 'tabnz',
        option: 'match result',
        selections: ['Home', 'Draw', 'Away'].map((name, i) => ({ name, odds: live.odds[i], status: '' })),
      });
    }
    for (const record of records) {
      record.selections = arrayOf(record.selections)
        .filter(isRecord)
        .map((selection) => ({ ...selection, odds: Math.max(105, (num(selection.odds) ?? 200) + drift()) }));
      record.updated = new Date().toISOString();
      pushCoreEvent(io, 'odds.updated', { ...record });
    }
  };

  const script: Array<() => void> = [
    () => {
      // Facts, score and clock start over together; the fact ids too, so a loop replaces the last.
      Object.assign(live, { homeScore: 0, awayScore: 0, minute: 1, factNo: 0 });
      const start = { homeScore: 0, awayScore: 0, status: 'inprogress', period: 'P1', periodStatus: 'match_started' };
      withdrawFacts({ ...start, ...periodStart() });
      matchUpdate({ ...start, ...periodStart() });
      pushCoreEvent(io, 'core.score.updated', {
        matchCId: id,
        homeScore: 0,
        awayScore: 0,
        homePenalty: 0,
        awayPenalty: 0,
      });
      fact('match_started', {}, start);
    },
    () => (clockTo(12), oddsMove()),
    () => (clockTo(23), goal('home')),
    () => (clockTo(31), fact('card', { teamCId: sides.away, card: 'Y' })),
    () => (clockTo(38), oddsMove()),
    () => {
      live.minute = 45;
      // The break's own clock starts at the whistle.
      const interval = { period: 'H', periodStatus: 'period_started', periodTA: new Date().toISOString() };
      fact('period_over', {}, interval);
      matchUpdate(interval);
    },
    () => {
      live.minute = 46;
      const second = { period: 'P2', periodStatus: 'period_started', ...periodStart() };
      matchUpdate(second);
      fact('period_started', {}, second);
    },
    () => (clockTo(58), goal('away')),
    () => (clockTo(66), oddsMove()),
    () => (clockTo(74), fact('card', { teamCId: sides.home, card: 'red' })),
    () => (clockTo(85), goal('home')),
    () => {
      live.minute = 90;
      fact('match_ended', {}, { status: 'closed', period: 'FT' });
      matchUpdate({ status: 'closed', period: 'FT', periodStatus: 'period_over' });
    },
    // The result stands a while before the next kick-off.
    ...Array.from({ length: Math.max(0, fullTimeSteps) }, () => () => {}),
  ];

  return {
    step: () => {
      try {
        script[stepNo % script.length]?.();
      } catch (error) {
        log('live demo step failed', error);
      }
      stepNo += 1;
    },
    stop: () => {},
  };
}

/** The demo on a timer: one step every `intervalMs`. */
export function startLiveDemo({
  intervalMs = LIVE_DEMO_STEP_MS,
  ...options
}: LiveDemoOptions & { intervalMs?: number }): LiveDemo {
  const demo = createLiveDemo({ fullTimeSteps: Math.ceil(FULL_TIME_HOLD_MS / intervalMs), ...options });
  const timer = setInterval(demo.step, intervalMs);
  return {
    step: demo.step,
    stop: () => clearInterval(timer),
  };
}
