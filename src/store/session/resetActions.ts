import { createAction } from '@reduxjs/toolkit';

export type TokenMode = 'user' | 'partner';

/** Ends the session: dispatched once the device storage has been cleared. */
export const logout = createAction('user.logout');

/** Puts a token into the store and empties base data, request statuses and the entity tables but odds. */
export const setToken = createAction('setToken', (mode: TokenMode | undefined, token: string | undefined) => ({
  payload: { mode, token },
}));
