import { createAction, createReducer } from '@reduxjs/toolkit';
import type { ApiEnvironment } from '../config/settings';
import { logout } from './resetActions';

export interface MiscState {
  serverUserTimeOffset: number;
  currentApi: ApiEnvironment;
  oddsSource: string;
}

const initialState: MiscState = { serverUserTimeOffset: 0, currentApi: 'production', oddsSource: 'default' };

export const setCurrentApi = createAction('mics.setCurrentApi', (currentApi: ApiEnvironment) => ({
  payload: { currentApi },
}));

// Declared here rather than imported from the user slice, so the slices do not import each other.
export const loginUserFulfilled = createAction<{ user?: { serverTimestamp?: unknown } } | undefined>(
  'user.loginUser/fulfilled',
);

export const misc = createReducer(initialState, (builder) => {
  builder
    .addCase(loginUserFulfilled, (state, { payload }) => {
      const offset = Date.now() - Number(payload?.user?.serverTimestamp);
      // A reply without a usable server time keeps the previous offset rather than poisoning every countdown.
      if (Number.isFinite(offset)) state.serverUserTimeOffset = offset;
    })
    .addCase(setCurrentApi, (state, { payload }) => {
      state.currentApi = payload.currentApi;
    })
    .addCase(logout, () => initialState);
});
