import { createEntityAdapter, createReducer, current, type EntityState, isDraft } from '@reduxjs/toolkit';

import { isRecord, isUsableId, ownValue, plainData } from '../../lib/readers';
import { loadMatch } from '../matchActions';
import { cricketStatsUpdateAction } from '../realtime/realtimeActions';
import { addResetCases } from '../session/resetCases';

export interface CricketRow {
  playerCId?: string;
  teamCId?: string;
  inning?: number;
  statistics?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CricketBowlingRow extends CricketRow {
  currentBowler?: boolean;
}

export interface CricketTotalBatting {
  teamCId?: string;
  runRate?: unknown;
  runRateRequired?: unknown;
  [field: string]: unknown;
}

export interface CricketTotalBowling {
  teamCId?: string;
  extras?: number;
  byes?: number;
  legByes?: number;
  wides?: number;
  noBalls?: number;
  [field: string]: unknown;
}

/** One cricket match's scorecard data; a row is identified by its player and innings. */
export interface CricketStats {
  matchCId?: string;
  batting?: CricketRow[];
  bowling?: CricketBowlingRow[];
  totalBatting?: CricketTotalBatting[];
  totalBowling?: CricketTotalBowling[];
  partnerships?: Array<{ inning?: number; [field: string]: unknown }>;
  [field: string]: unknown;
}

// The record's name as the rest of the app knows it; the reducer below shares it.
export type cricketStats = CricketStats;

function sameRow(a: unknown, b: unknown): boolean {
  return isRecord(a) && isRecord(b) && a.playerCId === b.playerCId && a.inning === b.inning;
}

function blendRows<T>(stored: T[] | undefined, update: T[] | undefined): T[] | undefined {
  if (!Array.isArray(update)) return stored;
  // A scorecard loaded before play has no rows yet: the first update's rows are the scorecard.
  if (!Array.isArray(stored)) return update;
  return [...update, ...stored.filter((row) => !update.some((next) => sameRow(next, row)))];
}

/**
 * A live update merged into the stored statistics: the totals and partnerships lists are replaced
 * when sent, batting and bowling rows replace the stored rows of the same player and innings (the
 * update's rows first, then the untouched stored ones), and every other field stays.
 */
export function blendCricketStats(stored: CricketStats, update: CricketStats): CricketStats {
  const next: CricketStats = { ...stored };
  const changes = isRecord(update) ? update : {};
  for (const field of ['partnerships', 'totalBowling', 'totalBatting'] as const) {
    if (Array.isArray(changes[field])) next[field] = changes[field];
  }
  const batting = blendRows(stored.batting, changes.batting);
  if (batting !== undefined) next.batting = batting;
  const bowling = blendRows(stored.bowling, changes.bowling);
  if (bowling !== undefined) next.bowling = bowling;
  return next;
}

export const cricketStatsAdapter = createEntityAdapter<CricketStats, string>({ selectId: (s) => s.matchCId ?? '' });

export type CricketStatsState = EntityState<CricketStats, string>;

export const cricketStatsInitialState: CricketStatsState = cricketStatsAdapter.getInitialState();

// Kept through purgeOld: only logout and token changes empty it.
export const cricketStats = createReducer(cricketStatsInitialState, (builder) => {
  builder
    .addCase(loadMatch.fulfilled, (state, { payload }) => {
      const stats = isRecord(payload) ? payload.cricketStats : undefined;
      if (isRecord(stats) && isUsableId(stats.matchCId)) {
        cricketStatsAdapter.upsertOne(state, plainData(stats) as CricketStats);
      }
    })
    .addCase(cricketStatsUpdateAction, (state, action) => {
      const update = cricketStatsUpdateAction.checked(action);
      const stored = update && ownValue(state.entities, update.matchCId);
      // Within a batch of pushes the record may already be a new plain object, not a draft.
      if (update && stored)
        state.entities[update.matchCId] = blendCricketStats(isDraft(stored) ? current(stored) : stored, update.stats);
    });
  addResetCases(builder, cricketStatsInitialState);
});

export const cricketStatsReducer = cricketStats;
