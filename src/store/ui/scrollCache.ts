import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export type UiScrollCacheState = Record<string, unknown>;

const initialState: UiScrollCacheState = {};

export const scrollCache = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState, { onLogout: false, onSetToken: false });
});
