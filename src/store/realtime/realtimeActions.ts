import { createAction, type PayloadActionCreator } from '@reduxjs/toolkit';

import { arrayOf, isRecord, isUsableId, plainData, type UnknownRecord } from '../../lib/readers';

// The actions of the events the realtime server pushes. Each event is defined once below: its
// socket name is the action type, and one check turns whatever arrived into its typed payload (or
// refuses it). The socket handlers and the reducers both go through that check, so an action
// dispatched by hand or by a test is held to the same shape as a pushed one.

export interface ScoreUpdate {
  matchCId: string;
  homeScore?: unknown;
  awayScore?: unknown;
  homePenalty?: unknown;
  awayPenalty?: unknown;
  [field: string]: unknown;
}

/** A pushed fact: one match event with the match fields it changed. */
export interface PushedFact {
  customId?: unknown;
  matchCId: string;
  type?: unknown;
  match?: unknown;
  [field: string]: unknown;
}

export interface PushedMatch {
  customId: string;
  [field: string]: unknown;
}

export interface CricketStatusesUpdate {
  matchCId: string;
  matchStatusChannel?: unknown;
  matchStatusLong?: unknown;
  matchStatusRovizid?: unknown;
  matchStatusShort?: unknown;
  [field: string]: unknown;
}

export interface CricketStatsUpdate {
  matchCId: string;
  stats: UnknownRecord;
  [field: string]: unknown;
}

export interface BoxscoreUpdate {
  matchCId: string;
  boxscore: UnknownRecord;
  [field: string]: unknown;
}

export interface PushedOdds {
  matchCId: string;
  vid: string;
  [field: string]: unknown;
}

export interface NotificationCreated {
  channelIds: string[];
  matchId: string;
  [field: string]: unknown;
}

/** At least the channel's custom id. */
export interface NotifiedChannel {
  customId: string;
  [field: string]: unknown;
}

/** A pushed event's action creator, with the one check of its payload. */
export type LiveAction<P> = PayloadActionCreator<P, string> & {
  /** The action's payload when it has the event's shape, else undefined. Reducers read it only through this. */
  checked(action: { payload?: unknown }): P | undefined;
  /** Checks what the socket just delivered, which nothing else holds yet, so nothing remembers it. */
  check(value: unknown): P | undefined;
};

// A payload that passed an event's check carries that event's key, which no pushed or hand-made
// object can, so the event's several reducers (and the socket handler before them) check and copy
// it once. A marker costs a property read; a table of every payload of a burst cost a lookup, an
// entry and the collector's time. It is not enumerable: no copy, comparison or log ever shows it.
type Marked = Record<symbol, true | undefined>;

// Payloads from anywhere else (a dispatch by hand, a test) keep their checked copy here.
const checkedOutside = new WeakMap<object, object>();

/**
 * Defines one pushed event. `check` returns the payload to keep, a fresh copy without "__proto__"
 * fields (so nothing pushed reaches a stored record's prototype), or undefined to refuse it.
 */
function liveAction<P extends object>(type: string, check: (value: unknown) => P | undefined): LiveAction<P> {
  const mark = Symbol(type);
  const fresh = (value: unknown): P | undefined => {
    if (typeof value !== 'object' || value === null) return undefined;
    if ((value as Marked)[mark] === true) return value as P;
    const kept = check(value);
    if (kept !== undefined) Object.defineProperty(kept, mark, { value: true });
    return kept;
  };
  const checked = ({ payload }: { payload?: unknown }): P | undefined => {
    if (typeof payload !== 'object' || payload === null) return undefined;
    if ((payload as Marked)[mark] === true) return payload as P;
    const known = checkedOutside.get(payload) as P | undefined;
    if (known) return known;
    const kept = fresh(payload);
    if (kept !== undefined) checkedOutside.set(payload, kept);
    return kept;
  };
  return Object.assign(createAction<P>(type), { checked, check: fresh });
}

/** A copy of the record, without "__proto__" fields at any depth, when its `idField` is a usable id. */
function recordWithId(value: unknown, idField: string): UnknownRecord | undefined {
  return isRecord(value) && isUsableId(value[idField]) ? plainData(value) : undefined;
}

export const matchScoreUpdateAction = liveAction<ScoreUpdate>(
  'core.score.updated',
  (value) => recordWithId(value, 'matchCId') as ScoreUpdate | undefined,
);

export const matchFactsCreatedAction = liveAction<PushedFact>(
  'core.facts.created',
  (value) => recordWithId(value, 'matchCId') as PushedFact | undefined,
);

export const matchUpdateAction = liveAction<PushedMatch>(
  'core.match.updated',
  (value) => recordWithId(value, 'customId') as PushedMatch | undefined,
);

export const cricketStatsUpdateAction = liveAction<CricketStatsUpdate>('core.cricketStats.updated', (value) => {
  const update = recordWithId(value, 'matchCId');
  return update && isRecord(update.stats) ? (update as CricketStatsUpdate) : undefined;
});

export const boxscoreUpdateAction = liveAction<BoxscoreUpdate>('core.boxscore.updated', (value) => {
  const update = recordWithId(value, 'matchCId');
  return update && isRecord(update.boxscore) ? (update as BoxscoreUpdate) : undefined;
});

// An odds record prices something: its selections, or markets that hold them. A record with
// neither would replace good odds with nothing to show.
function pricesSomething(update: Record<string, unknown>): boolean {
  return Array.isArray(update.selections) || (Array.isArray(update.markets) && update.markets.length > 0);
}

export const oddsUpdateAction = liveAction<PushedOdds>('odds.updated', (value) => {
  const update = recordWithId(value, 'matchCId');
  return update && isUsableId(update.vid) && pricesSomething(update) ? (update as PushedOdds) : undefined;
});

export const notificationCreateAction = liveAction<NotificationCreated>('channel.notification.created', (value) => {
  if (!isRecord(value) || !Array.isArray(value.channelIds) || !isUsableId(value.matchId)) return undefined;
  // One push counts once per channel, however often it names it.
  const channelIds = [...new Set(arrayOf(value.channelIds).filter(isUsableId))];
  return channelIds.length > 0 ? { ...plainData(value), channelIds, matchId: value.matchId } : undefined;
});

/** The channel page sends it too, when a channel is opened; its payload is the channel. */
export const notificationResetAction = liveAction<NotifiedChannel>(
  'channel.notification.reset',
  (value) => recordWithId(value, 'customId') as NotifiedChannel | undefined,
);

const STATUS_FIELDS = [
  ['statusChannel', 'matchStatusChannel'],
  ['statusLong', 'matchStatusLong'],
  ['statusRovizid', 'matchStatusRovizid'],
  ['statusShort', 'matchStatusShort'],
] as const;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The server words cricket statuses under its own names; the match record keeps them under the
 * match's. Non-empty texts move across (and win over a field of that name); empty ones are dropped.
 */
export const cricketStatusesUpdateAction = liveAction<CricketStatusesUpdate>(
  'core.cricketStatuses.updated',
  (value) => {
    const payload = recordWithId(value, 'matchCId');
    if (!payload) return undefined;
    for (const [from, to] of STATUS_FIELDS) {
      const status = payload[from];
      delete payload[from];
      if (!isEmpty(status)) payload[to] = status;
    }
    return payload as CricketStatusesUpdate;
  },
);
