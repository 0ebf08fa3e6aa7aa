/*
 * Keeps betting odds by match id and agency vid, filled by match loads and refreshed by pushes. A
 * channel reply carries one odds record per match and a full match reply a list of them; both pass
 * through `putOdds` into `matchesOdds`. A push replaces a record only where a load has already
 * filed one, so a push that comes before the load changes nothing.
 */
import { createEntityAdapter, createReducer, type EntityState } from '@reduxjs/toolkit';

import { isRecord, isUsableId, ownValue, plainData } from '../../lib/readers';
import { loadChannelMatches, loadMatch, purgeOld } from '../matchActions';
import { oddsUpdateAction } from '../realtime/realtimeActions';
import { addResetCases } from '../session/resetCases';

export interface OddsSelection {
  name?: string;
  /** The decimal price times 100. */
  odds?: number;
  status?: string;
  link?: string;
  [field: string]: unknown;
}

export interface OddsMarket {
  option?: string;
  updated?: string;
  selections?: OddsSelection[];
  [field: string]: unknown;
}

/** One betting agency's odds for one match. */
export interface Odds {
  matchCId?: string;
  vid?: string;
  provider?: string;
  option?: string;
  inactive?: boolean;
  updated?: string;
  selections?: OddsSelection[];
  markets?: OddsMarket[];
  bettingStatus?: string;
  links?: Record<string, string>;
  [field: string]: unknown;
}

export const oddsAdapter = createEntityAdapter<Odds, string>({ selectId: (o) => `${o.matchCId}_${o.vid}` });

export interface OddsState extends EntityState<Odds, string> {
  /** Match id → vid → odds record. */
  matchesOdds: Record<string, Record<string, Odds>>;
}

export const oddsInitialState: OddsState = oddsAdapter.getInitialState({ matchesOdds: {} });

function putOdds(state: OddsState, matchId: string, record: unknown): void {
  if (!isUsableId(matchId) || !isRecord(record) || !isUsableId(record.vid)) return;
  // The record replaces the whole entry under its vid: after "v1" and "v2" are filed for match
  // "M", a new "v1" overwrites only `matchesOdds.M.v1`.
  (state.matchesOdds[matchId] ??= {})[record.vid] = plainData(record);
}

export const odds = createReducer(oddsInitialState, (builder) => {
  builder
    .addCase(loadChannelMatches.fulfilled, (state, { payload }) => {
      if (!Array.isArray(payload)) return;
      for (const match of payload) {
        if (isRecord(match) && isUsableId(match.customId)) putOdds(state, match.customId, match.oddx);
      }
    })
    .addCase(loadMatch.fulfilled, (state, { payload }) => {
      // Records are only added or replaced here, so an agency absent from the new list keeps its
      // earlier odds.
      if (!isRecord(payload) || !isUsableId(payload.customId) || !Array.isArray(payload.oddx)) return;
      for (const record of payload.oddx) putOdds(state, payload.customId, record);
    })
    .addCase(oddsUpdateAction, (state, action) => {
      // Pushed odds only refresh a record a load brought; they never add a match or an agency.
      const record = oddsUpdateAction.checked(action);
      const map = record && ownValue(state.matchesOdds, record.matchCId);
      // The pushed record is not merged with the old one: a field it lacks is gone afterwards.
      if (record && map && ownValue(map, record.vid)) map[record.vid] = record;
    })
    .addCase(purgeOld, () => oddsInitialState);
  // Odds are public: they survive a token change.
  addResetCases(builder, oddsInitialState, { onSetToken: false });
});

export const oddsReducer = odds;
