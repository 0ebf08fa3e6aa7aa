import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export type UiRovizidState = Record<string, unknown>;

const initialState: UiRovizidState = {};

export const rovizid = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState, { onLogout: false, onSetToken: false });
});
