import { createAction, createAsyncThunk, createEntityAdapter, createReducer, type EntityState } from '@reduxjs/toolkit';

import { arrayOf, dataEntries, isRecord, isUsableId, ownValue } from '../../lib/readers';
import { get } from '../api/apiClient';
import { addResetCases } from '../session/resetCases';

export interface PlayerStatRow {
  playerCId: string;
  rank?: number;
  player?: string;
  /** The value shown, headed "Goals". */
  goal?: number;
  /** The last is the player's current team. */
  teamCIds?: string[];
  teams?: Array<{ clubCId?: string; logoHtml?: string; logo?: Record<string, unknown> }>;
  [field: string]: unknown;
}

/** Rankings by group (league or stage) name; a reply without a league name is stored as sent. */
export type PlayerStats = Record<string, PlayerStatRow[]> | PlayerStatRow[];

/** The query of GET "/stats/channel", keys in the order they are sent. */
export interface StatsArgs {
  teamCId?: string;
  leagueCId?: string;
  year: string;
  page: number;
  newApp: true;
}

export interface StatsMetadata {
  leagueName?: string;
  page?: number;
  'next-page'?: boolean;
}

export interface StatsReply {
  stats?: unknown;
  metadata?: StatsMetadata;
}

export interface StatsState extends EntityState<{ id: string }, string> {
  stats: PlayerStats;
  /** The last page received. */
  page?: number;
  /** Whether the server has a next page. */
  shouldLoadMore?: boolean;
  /** The channel and season the rankings are for, set by a reset; answers for any other are dropped. */
  scope?: string;
}

/** Unused table beside the rankings, kept for the shape every entity slice shares. */
export const statsAdapter = createEntityAdapter<{ id: string }>();

const initialState: StatsState = statsAdapter.getInitialState({ stats: {}, page: 0, shouldLoadMore: false });

/** A team channel asks by team, any other channel by league. */
export function getStatsArgs(channel: { customId: string; type?: string }, season: string, page: number): StatsArgs {
  const id = channel.type === 'team' ? { teamCId: channel.customId } : { leagueCId: channel.customId };
  return { ...id, year: season, page, newApp: true };
}

export const loadStats = createAsyncThunk('stats.loadStats', (arg: StatsArgs) =>
  get<StatsReply>('/stats/channel', { ...arg }),
);

/** The channel and season a stats request is for. */
export function statsScope(arg: Pick<StatsArgs, 'teamCId' | 'leagueCId' | 'year'> | undefined): string {
  return `${arg?.teamCId ?? ''}|${arg?.leagueCId ?? ''}|${arg?.year ?? ''}`;
}

/**
 * Sent when the stats tab opens or its season changes, before page 1 is asked for. With a scope
 * (`statsScope` of the new request) a late answer for the previous channel or season is dropped.
 */
export const resetStats = createAction<string | undefined>('stats.resetStats');

/** A group's rows that are records; a null or stray entry would break the tab that draws them. */
export function statRows(list: unknown): PlayerStatRow[] {
  return arrayOf(list).filter(isRecord) as PlayerStatRow[];
}

export const stats = createReducer(initialState, (builder) => {
  builder
    .addCase(loadStats.fulfilled, (state, action) => {
      const reply: unknown = action.payload;
      if (!isRecord(reply)) return;
      // A late answer for the channel or season shown before would fill the new one's list.
      if (state.scope !== undefined && statsScope(action.meta.arg) !== state.scope) return;
      const rows = reply.stats;
      if (!Array.isArray(rows) && !isRecord(rows)) return;
      const metadata = isRecord(reply.metadata) ? (reply.metadata as StatsMetadata) : undefined;

      if (Array.isArray(rows) && rows.length === 0) {
        // An empty page after the first means the ranking has ended: without this, "Load more"
        // would ask for the same page forever. The rows already shown stay.
        const requested = Number(action.meta.arg?.page);
        if (requested > 1 || Number(metadata?.page) > 1) state.shouldLoadMore = false;
        return;
      }

      // A league named like an inherited object key ("constructor") is stored as an unnamed one.
      const name = metadata?.leagueName;
      if (!isUsableId(name)) {
        state.stats = Array.isArray(rows)
          ? statRows(rows)
          : Object.fromEntries(dataEntries(rows).map(([group, list]) => [group, statRows(list)]));
      } else {
        const named = Array.isArray(rows) ? rows : ownValue(rows, name);
        const pageRows = statRows(named);
        const stored = Array.isArray(state.stats) ? undefined : ownValue(state.stats, name);
        const list = Number(metadata?.page) > 1 && Array.isArray(stored) ? [...stored, ...pageRows] : pageRows;
        state.stats = { [name]: list };
      }
      // Without metadata neither is known, so both go.
      if (metadata?.page === undefined) delete state.page;
      else state.page = metadata.page;
      if (metadata?.['next-page'] === undefined) delete state.shouldLoadMore;
      else state.shouldLoadMore = metadata['next-page'];
    })
    .addCase(resetStats, (state, action) => {
      state.stats = {};
      state.page = 0;
      state.shouldLoadMore = false;
      if (action.payload === undefined) delete state.scope;
      else state.scope = action.payload;
    });
  addResetCases(builder, initialState);
});

export const statsReducer = stats;
