import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from '../resetCases';

export type UiChannelState = Record<string, unknown>;

const initialState: UiChannelState = {};

export const channel = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState, { onLogout: false, onSetToken: false });
});
