import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export type UiMatchState = Record<string, unknown>;

const initialState: UiMatchState = {};

export const match = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState, { onLogout: false, onSetToken: false });
});
