import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface MatchesState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: MatchesState = { ids: [], entities: {} };

export const matches = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
