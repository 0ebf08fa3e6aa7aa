import { createAsyncThunk, createEntityAdapter, createReducer, type EntityState } from '@reduxjs/toolkit';

import { isRecord, nonEmptyText } from '../../lib/readers';
import { get } from '../api/apiClient';
import { addResetCases } from '../session/resetCases';

export interface LeagueTableRow {
  tournamentGroupCId?: string;
  tournamentGroupName?: string;
  round?: string;
  season?: string;
  group?: string;
  conference?: string;
  rank?: number;
  teamCId?: string;
  customId?: string;
  slug?: string;
  clubCId?: string;
  name?: string;
  pre?: string;
  post?: string;
  logo?: Record<string, unknown>;
  logoHtml?: string;
  win?: number;
  loss?: number;
  draw?: number;
  played?: number;
  /** Set on arrival: competition, team and round. */
  key: string;
  /** Further columns, named by the table's settings. */
  [column: string]: unknown;
}

export interface LeagueTableColumn {
  key: string;
  name: string;
  style?: { textAlign?: string; width?: number | string };
}

export interface LeagueTableSettings {
  tournamentGroupCId?: string;
  season?: string;
  sorting?: string[];
  colors2?: unknown;
  roundsOrder?: unknown;
  priority?: unknown;
  seasonEnd?: unknown;
  columns?: LeagueTableColumn[];
  note?: string;
  [field: string]: unknown;
}

/** The query of GET "/table", keys in the order they are sent. */
export interface TablesArgs {
  teamCId: string;
  clubCId: string;
  customIds: string;
  season: string;
  newApp: true;
}

export interface TablesReply {
  table?: unknown;
  settings?: unknown;
}

/** The channel fields the tables request is built from. */
export interface TablesChannel {
  customId: string;
  type?: string;
  propagatedTables?: unknown;
}

export interface TablesState extends EntityState<{ id: string }, string> {
  /** Rows by tables store key. */
  tables: Record<string, LeagueTableRow[]>;
  settings: Record<string, LeagueTableSettings[]>;
}

/** Unused table beside the maps, kept for the shape every entity slice shares. */
export const tablesAdapter = createEntityAdapter<{ id: string }>();

const initialState: TablesState = tablesAdapter.getInitialState({ tables: {}, settings: {} });

/** A team or club channel asks by its own id; any other channel by itself and the tables it propagates. */
export function getTablesArgs(channel: TablesChannel, season: string): TablesArgs {
  const isTeam = channel.type === 'team';
  const isClub = channel.type === 'club';
  const propagated = Array.isArray(channel.propagatedTables)
    ? channel.propagatedTables.filter((id): id is string => typeof id === 'string')
    : [];
  return {
    teamCId: isTeam ? channel.customId : '',
    clubCId: isClub ? channel.customId : '',
    customIds: isTeam || isClub ? '' : `${channel.customId}|${propagated.join('|')}`,
    season,
    newApp: true,
  };
}

/** The season, "-", then the first non-empty of the team, club and custom ids of the request. */
export function tablesStoreKey(arg: Partial<Pick<TablesArgs, 'season' | 'teamCId' | 'clubCId' | 'customIds'>>): string {
  const id = [arg.teamCId, arg.clubCId, arg.customIds].find((value) => nonEmptyText(value));
  return `${arg.season ?? ''}-${id ?? ''}`;
}

export const loadTables = createAsyncThunk('tables.loadTables', (arg: TablesArgs) =>
  get<TablesReply>('/table', { ...arg }),
);

// Missing or malformed results count 0, so a row never shows NaN games played.
function count(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function keyPart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function prepareRow(row: Record<string, unknown>): LeagueTableRow {
  const key = [row.tournamentGroupCId, row.teamCId, row.round].map(keyPart).join('-');
  const played = row.played ? row.played : count(row.win) + count(row.loss) + count(row.draw);
  return { ...row, key, played } as LeagueTableRow;
}

export const tables = createReducer(initialState, (builder) => {
  builder.addCase(loadTables.fulfilled, (state, action) => {
    const reply: unknown = action.payload;
    if (!isRecord(reply)) return;
    const key = tablesStoreKey(action.meta.arg ?? {});
    const rows = Array.isArray(reply.table) ? reply.table.filter(isRecord).map(prepareRow) : [];
    const settings = Array.isArray(reply.settings) ? (reply.settings.filter(isRecord) as LeagueTableSettings[]) : [];
    state.tables[key] = rows;
    state.settings[key] = settings;
  });
  addResetCases(builder, initialState);
});

export const tablesReducer = tables;
