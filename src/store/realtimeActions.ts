import { createAction } from '@reduxjs/toolkit';

// Plain actions of the events the realtime server pushes. Their types are the socket event names,
// so the slices that apply them match on the type text alone.

export interface ScoreUpdate {
  matchCId: string;
  homeScore?: number;
  awayScore?: number;
  homePenalty?: number;
  awayPenalty?: number;
}

/** A pushed fact: one match event with the match fields it changed. */
export interface PushedFact {
  customId?: string;
  matchCId: string;
  type?: string;
  match?: Record<string, unknown>;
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
  stats: Record<string, unknown>;
}

export interface BoxscoreUpdate {
  matchCId: string;
  boxscore: Record<string, unknown>;
}

export interface PushedOdds {
  matchCId?: string;
  vid?: string;
  [field: string]: unknown;
}

export interface NotificationCreated {
  channelIds: string[];
  matchId: string;
}

/** At least the channel's custom id. */
export interface NotifiedChannel {
  customId: string;
  [field: string]: unknown;
}

export const matchScoreUpdateAction = createAction<ScoreUpdate>('core.score.updated');
export const matchFactsCreatedAction = createAction<PushedFact>('core.facts.created');
export const matchUpdateAction = createAction<PushedMatch>('core.match.updated');
export const cricketStatsUpdateAction = createAction<CricketStatsUpdate>('core.cricketStats.updated');
export const boxscoreUpdateAction = createAction<BoxscoreUpdate>('core.boxscore.updated');
export const oddsUpdateAction = createAction<PushedOdds>('odds.updated');
export const notificationCreateAction = createAction<NotificationCreated>('channel.notification.created');

/** The channel page sends it too, with {channel: {customId}}, when a channel is opened. */
export const notificationResetAction = createAction(
  'channel.notification.reset',
  ({ channel }: { channel: NotifiedChannel }) => ({ payload: channel }),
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
export const cricketStatusesUpdateAction = createAction(
  'core.cricketStatuses.updated',
  (event: { matchCId: string; [field: string]: unknown }) => {
    const payload: CricketStatusesUpdate = { ...event };
    for (const [from, to] of STATUS_FIELDS) {
      const value = payload[from];
      delete payload[from];
      if (!isEmpty(value)) payload[to] = value;
    }
    return { payload };
  },
);
