import { createAsyncThunk } from '@reduxjs/toolkit';

export interface AppleSigninReply {
  token?: string;
  user?: Record<string, unknown>;
}

/**
 * The Sign in with Apple request of an area ("<prefix>.loginWithApple"). Only iOS can run the
 * exchange; everywhere else it says so and completes with no payload.
 */
export function createAppleSigninAsyncThunk(prefix: string) {
  return createAsyncThunk<AppleSigninReply | undefined, void>(`${prefix}.loginWithApple`, () => {
    console.error('This actions should only be used on IOS.');
    return undefined;
  });
}
