import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface OddsState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: OddsState = { ids: [], entities: {} };

export const odds = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState, { onSetToken: false });
});
