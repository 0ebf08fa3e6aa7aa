/*
 * Loads the app-wide server settings and keeps the latest answer in the store. The thunk fetches
 * them and the reducer stores the payload when the request succeeds. Pending and rejected actions
 * have no case here, so a failed reload leaves the earlier settings in place.
 */
import { createAsyncThunk, createReducer } from '@reduxjs/toolkit';

import { get } from './api/apiClient';
import { addResetCases } from './session/resetCases';

export interface BettingAgencyStyle {
  logo?: string;
  color?: string;
  textColor?: string;
  width?: number;
  height?: number;
  marginTop?: number;
}

export interface BroadcastProvider {
  _id?: string;
  name?: string;
  imgSrc?: string;
  height?: number;
  link?: string;
  included?: string[];
  excluded?: string[];
}

/** The app-wide server settings; every field may be missing and unknown fields are kept. */
export interface BaseData {
  userFollowingForceApi?: boolean;
  logoRevision?: string | number;
  analytics?: { mixpanel?: boolean; posthog?: boolean };
  odds?: { countriesIncluded?: string[] };
  links?: { tabUTM?: string };
  betting?: Record<string, BettingAgencyStyle>;
  currentBetting?: string;
  broadcastProviders?: Record<string, BroadcastProvider>;
  internationalRoundChannelsv2?: string[];
  noRoundChannelsv2?: string[];
  appScoringResultDelay?: Record<string, number>;
  lunder?: Array<{ tournamentGroupCId?: string; lunder?: string }>;
  addSection?: Array<{ sport?: string; organizationCId?: string; addName?: string; [field: string]: unknown }>;
  internationals?: Array<{
    customId?: string;
    sport?: string;
    position?: number;
    addNameTour?: string;
    addNameTeam?: string;
  }>;
  switchHomeAway?: string[];
  discordLink?: string;
  /**
   * Lets fields not listed above through; they read as `unknown` and have to be narrowed before
   * use.
   */
  [field: string]: unknown;
}

/**
 * `baseData` is absent until a first load succeeds, so readers must handle that.
 */
export interface BaseDataState {
  baseData?: BaseData;
}

const initialState: BaseDataState = {};

// No guard: every dispatch makes a request, even while one is in flight.
export const loadBaseData = createAsyncThunk('baseData.loadBaseData', () => get<BaseData>('/baseDataNewApp'));

export const baseData = createReducer(initialState, (builder) => {
  // The answer replaces the old settings whole, without merging: a field missing from the new
  // answer is gone afterwards.
  builder.addCase(loadBaseData.fulfilled, (_state, { payload }) => ({ baseData: payload }));
  addResetCases(builder, initialState);
});
