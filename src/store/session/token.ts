import { createAction, createReducer } from '@reduxjs/toolkit';
import { logout, setToken, type TokenMode } from './resetActions';

export interface TokenState {
  mode?: TokenMode;
  token?: string;
}

const initialState: TokenState = {};

// Declared here rather than imported from the user slice, so the slices do not import each other.
export const loginWithAppleFulfilled = createAction<{ token?: string } | undefined>('user.loginWithApple/fulfilled');

export const token = createReducer(initialState, (builder) => {
  builder
    .addCase(setToken, (_state, { payload }) => ({ mode: payload.mode, token: payload.token }))
    .addCase(loginWithAppleFulfilled, (_state, { payload }) => ({ mode: 'user', token: payload?.token }))
    .addCase(logout, () => initialState);
});
