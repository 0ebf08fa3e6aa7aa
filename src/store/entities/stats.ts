import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface StatsState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: StatsState = { ids: [], entities: {} };

export const stats = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
