import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { nonEmptyText, text } from '../../lib/readers';
import { useEndpointCache } from '../api/endpointsCache';
import { isInFlightStatus } from '../api/isInFlightStatus';
import { loadBaseData } from '../baseData';
import type { AppDispatch, RootState } from '../getStore';
import { logout as logoutAction } from '../session/resetActions';
import { clearSession, saveSessionToken, useStoredSession } from '../session/session';
import { loginUser } from '../session/userActions';

/** The store's selector binding with the app's state type. */
export const useTypedSelector = useSelector.withTypes<RootState>();

/** The store's dispatch; the same function for the life of the component. */
export const useTypedDispatch = useDispatch.withTypes<AppDispatch>();

/** The signed-in user with login and logout, in the order the storage and the store need. */
export function useUser() {
  const dispatch = useTypedDispatch();
  const user = useTypedSelector((state) => state.user.user);
  const { token: accessToken } = useStoredSession();
  const { status, error, lastSuccessfullFetch } = useEndpointCache({ action: loginUser });

  const login = useCallback(
    (token?: string) => {
      if (token) {
        // Memory changes at once, so the request below already carries the new token; the device
        // writes are not awaited.
        void saveSessionToken(token);
      }
      return dispatch(loginUser());
    },
    [dispatch],
  );

  const logout = useCallback(async () => {
    // The storage is empty before the store resets, so nothing the reset starts finds a token.
    await clearSession();
    dispatch(logoutAction());
  }, [dispatch]);

  return useMemo(
    () => ({ user, accessToken, status, error, lastSuccessfullFetch, login, logout }),
    [user, accessToken, status, error, lastSuccessfullFetch, login, logout],
  );
}

/**
 * A signed-in user whose record isn't loaded yet: a user token is stored, but the app started on a
 * page of its own (the web flavour opens and reloads any path) rather than on the intro, which
 * loads the record. Loads it when nothing else has, and answers true until that load settles, so a
 * guard waits for it rather than sending a signed-in user to the login form.
 */
export function useStoredSignIn(enabled = true): boolean {
  const dispatch = useTypedDispatch();
  const user = useTypedSelector((state) => state.user.user);
  const { token, mode } = useStoredSession();
  const { status } = useEndpointCache({ action: loginUser });
  // A partner key kept from the widget signs nobody in.
  const waiting = enabled && !user && nonEmptyText(token) && mode !== 'partner';
  useEffect(() => {
    if (waiting && status === 'notfetched') void dispatch(loginUser());
  }, [waiting, status, dispatch]);
  return waiting && (status === 'notfetched' || isInFlightStatus(status));
}

// The answers that refuse the token itself; any other failure says nothing about it.
const REFUSED_TOKEN_CODES = new Set(['ERR_HTTP_401', 'ERR_HTTP_403']);

/**
 * How the stored token's sign-in ended when it failed: "refused" when the server refused the token
 * (the session is over), "failed" for a server error, no answer or an unreadable one (the session
 * stays, and a retry may sign in), else undefined.
 */
export function useStoredSignInFailure(enabled = true): 'refused' | 'failed' | undefined {
  const user = useTypedSelector((state) => state.user.user);
  const { token, mode } = useStoredSession();
  const { status, error } = useEndpointCache({ action: loginUser });
  if (!enabled || user || !nonEmptyText(token) || mode === 'partner' || status !== 'error') return undefined;
  return REFUSED_TOKEN_CODES.has(text(error?.code)) ? 'refused' : 'failed';
}

/** The app-wide server settings; loading them is the route table's job, `refetch` is for retries. */
export function useBaseData() {
  const dispatch = useTypedDispatch();
  const baseData = useTypedSelector((state) => state.baseData.baseData);
  const { status, error } = useEndpointCache({ action: loadBaseData });
  const refetch = useCallback(() => {
    void dispatch(loadBaseData());
  }, [dispatch]);
  return useMemo(() => ({ baseData, status, error, refetch }), [baseData, status, error, refetch]);
}
