import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface TablesState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: TablesState = { ids: [], entities: {} };

export const tables = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
