/*
 * Keeps the store's own token and its mode. Each case replaces the whole state, so nothing of an
 * earlier token is left behind.
 */
import { createReducer } from '@reduxjs/toolkit';

import { logout, setToken, type TokenMode } from './resetActions';
import { loginWithApple } from './userActions';

export interface TokenState {
  mode?: TokenMode;
  token?: string;
}

const initialState: TokenState = {};

/**
 * An Apple login that completes without a payload sets mode 'user' with an undefined token.
 */
export const token = createReducer(initialState, (builder) => {
  builder
    .addCase(setToken, (_state, { payload }) => ({ mode: payload.mode, token: payload.token }))
    .addCase(loginWithApple.fulfilled, (_state, { payload }) => ({ mode: 'user', token: payload?.token }))
    .addCase(logout, () => initialState);
});
