// The session's token: a user's token is kept on the device ("@user_token" with "@token_mode"),
// the widget's partner key in the store's token slice only. This module is the one place that
// writes, clears and reads it, so the two keys never disagree and no writer forgets the mode.
import { text } from '../../lib/readers';
import { clear, get, save, useStorage } from '../storage/deviceStorage';
import type { TokenMode } from './resetActions';
import type { TokenState } from './token';

export interface Session {
  /** The empty text when there is none. */
  token: string;
  mode: string;
}

/**
 * Keeps a user's token on the device. Memory changes at once, so a request sent right after
 * already carries it; the device write follows and need not be awaited.
 */
export async function saveSessionToken(token: string, mode: TokenMode = 'user'): Promise<void> {
  const writes: Array<Promise<void>> = [];
  if (get('@user_token') !== token) writes.push(save('@user_token', token));
  if (get('@token_mode') !== mode) writes.push(save('@token_mode', mode));
  await Promise.all(writes);
}

/** Ends the stored session: the device storage is emptied, the token with it. */
export function clearSession(): Promise<void> {
  return clear();
}

// A stored token is a user's unless its mode says partner: a mode the app never writes (empty,
// "NaN", a hand edit) must not strip the token from every request and sign the user out for good.
function readSession(token: unknown, mode: unknown): Session {
  const storedToken = text(token);
  if (storedToken === '') return { token: '', mode: text(mode) };
  return { token: storedToken, mode: mode === 'partner' ? 'partner' : 'user' };
}

/** The session on the device, as read now. */
export function storedSession(): Session {
  return readSession(get('@user_token'), get('@token_mode'));
}

/** The session on the device, following its changes. */
export function useStoredSession(): Session {
  const [token] = useStorage('@user_token');
  const [mode] = useStorage('@token_mode');
  return readSession(token, mode);
}

/**
 * The token requests and the realtime socket go out with, and its mode: the store's token when it
 * holds one (the widget's partner key, a token just handed over), else the stored session.
 */
export function currentSession(tokenState: TokenState | undefined): Session {
  const storeToken = text(tokenState?.token);
  if (storeToken !== '') return { token: storeToken, mode: tokenState?.mode ?? 'user' };
  return storedSession();
}
