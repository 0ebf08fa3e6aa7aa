import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export type UiMapState = Record<string, unknown>;

const initialState: UiMapState = {};

export const map = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
