import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ApiEnvironment } from '../config/settings';
import { logout } from './session/resetActions';
import { loginUser } from './session/userActions';

export interface MiscState {
  serverUserTimeOffset: number;
  currentApi: ApiEnvironment;
  oddsSource: string;
}

const initialState: MiscState = { serverUserTimeOffset: 0, currentApi: 'production', oddsSource: 'default' };

export const setCurrentApi = createAction('mics.setCurrentApi', (currentApi: ApiEnvironment) => ({
  payload: { currentApi },
}));

// Only a number (or its decimal text) is a server time: null, "" or true would read as 0 or 1.
function serverTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export const misc = createReducer(initialState, (builder) => {
  builder
    .addCase(loginUser.fulfilled, (state, { payload }) => {
      const offset = Date.now() - serverTime(payload?.user?.serverTimestamp);
      // A reply without a usable server time keeps the previous offset rather than poisoning every countdown.
      if (Number.isFinite(offset)) state.serverUserTimeOffset = offset;
    })
    .addCase(setCurrentApi, (state, { payload }) => {
      state.currentApi = payload.currentApi;
    })
    .addCase(logout, () => initialState);
});
