import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface FactsState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: FactsState = { ids: [], entities: {} };

export const facts = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
