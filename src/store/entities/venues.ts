import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface VenuesState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: VenuesState = { ids: [], entities: {} };

export const venues = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
