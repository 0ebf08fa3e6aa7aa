import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export interface ChannelsState {
  ids: string[];
  entities: Record<string, unknown>;
}

const initialState: ChannelsState = { ids: [], entities: {} };

export const channels = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
