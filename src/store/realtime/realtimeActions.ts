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
};

// What each payload object came out of its check as, so the several reducers of one event (and the
// socket handler before them) check and copy it once.
const checkedPayloads = new WeakMap<object, object>();

/**
 * Defines one pushed event. `check` returns the payload to keep, a fresh copy without "__proto__"
 * fields (so nothing pushed reaches a stored record's prototype), or undefined to refuse it.
 */
function liveAction<P extends object>(type: string, check: (value: unknown) => P | undefined): LiveAction<P> {
  const checked = ({ payload }: { payload?: unknown }): P | undefined => {
    if (typeof payload !== 'object' || payload === null) return undefined;
    const known = checkedPayloads.get(payload);
    if (known) return known as P;
    const kept = check(payload);
    if (kept === undefined) return undefined;
    checkedPayloads.set(payload, kept);
    checkedPayloads.set(kept, kept);
    return kept;
  };
  return Object.assign(createAction<P>(type), { checked });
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
