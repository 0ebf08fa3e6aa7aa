import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface CricketStatsState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: CricketStatsState = { ids: [], entities: {} };

export const cricketStats = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
