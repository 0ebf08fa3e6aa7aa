/*
 * Starts as an empty record; its cases come from addResetCases, with the token-change reset
 * switched off.
 */
import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from './resetCases';

export type UserState = Record<string, unknown>;

const initialState: UserState = {};

export const user = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState, { onSetToken: false });
});
