import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface BoxscoresState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: BoxscoresState = { ids: [], entities: {} };

export const boxscores = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
