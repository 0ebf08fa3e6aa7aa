import { type ReactNode, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { Navigate, useLocation } from 'react-router';

import { loginRoute } from '../account/accountRoutes';
import { firstQueryValue } from '../navigation/queryString';
import { useFirebaseNotifications } from '../notifications/useFirebaseNotifications';
import type { RootState } from '../store/getStore';
import { useStoredSignIn, useStoredSignInFailure, useTypedDispatch, useTypedSelector, useUser } from '../store/hooks';
import { setToken } from '../store/session/resetActions';
import { loginUser } from '../store/session/userActions';
import { Loading } from '../ui/Loading';
import { NonIdealStatesBoundary, useDefaultErrorTexts } from '../ui/NonIdealStatesBoundary';
import { AppRoute } from './AppRoute';
import { zelvoWidgetRoute } from './zelvoWidgetRoute';

export type PrivateRouteMode = 'users' | 'widget';

export interface PrivateRouteProps {
  mode: PrivateRouteMode;
  path: string;
  children?: ReactNode;
}

// A channel is open: the channel page, or a channel beside the home feed or What's On.
function isChannelPath(pathname: string): boolean {
  return pathname.split('/')[1] === 'channel' || pathname.includes('/rovizid/') || pathname.includes('/whats-on/');
}

/**
 * A route for signed-in users ("users") or for a partner site's widget ("widget", with the
 * partner key in the "id" query value); anyone else goes to "/login" with "from" set to here,
 * once a stored token has had its chance to sign in.
 */
export function PrivateRoute({ mode, path, children }: PrivateRouteProps) {
  const dispatch = useTypedDispatch();
  const store = useStore<RootState>();
  const { pathname, search } = useLocation();
  const errorTexts = useDefaultErrorTexts();
  const { user, logout } = useUser();
  // The widget works with its partner key alone: the stored user signs in once they leave it.
  const signingIn = useStoredSignIn(mode === 'users');
  const signInFailure = useStoredSignInFailure(mode === 'users');
  const storeToken = useTypedSelector((state) => state.token);
  const partnerKey = firstQueryValue(zelvoWidgetRoute.useInitialQueryStringValues().id) ?? '';
  const { requestNotificationPermission, handleToken, setFirebaseUserId } = useFirebaseNotifications(true);

  const widgetAllowed = mode === 'widget' && pathname === zelvoWidgetRoute.path && partnerKey !== '';
  const allowed = mode === 'users' ? Boolean(user) : widgetAllowed;
  const partnerTokenSet = storeToken.token === partnerKey && storeToken.mode === 'partner';

  // The partner key goes into the store once per key, not on every render.
  useEffect(() => {
    if (widgetAllowed && !partnerTokenSet) dispatch(setToken('partner', partnerKey));
  }, [dispatch, widgetAllowed, partnerTokenSet, partnerKey]);

  // The key is the widget's only: leaving it, requests and the socket go back to the stored session.
  useEffect(() => {
    if (!widgetAllowed) return;
    return () => {
      if (store.getState().token.mode === 'partner') dispatch(setToken(undefined, undefined));
    };
  }, [dispatch, store, widgetAllowed]);

  // Only a refused token ends the session; the login form follows once the storage is empty.
  useEffect(() => {
    if (signInFailure === 'refused') void logout();
  }, [signInFailure, logout]);

  const userId = typeof user?._id === 'string' ? user._id : '';
  useEffect(() => {
    if (userId) setFirebaseUserId(userId).catch((error: unknown) => console.warn('Analytics user id not set', error));
  }, [userId, setFirebaseUserId]);

  // Asked once per guard, the first time a channel is open. The mark is set once the token step
  // ends, so a failed permission check is tried again at the next channel.
  const asked = useRef(false);
  const asking = useRef(false);
  const deviceToken = typeof user?.deviceToken === 'string' ? user.deviceToken : undefined;
  useEffect(() => {
    if (!allowed || asked.current || asking.current || !isChannelPath(pathname)) return;
    asking.current = true;
    requestNotificationPermission(true)
      .then(() => handleToken(deviceToken))
      .then(() => {
        asked.current = true;
      })
      .catch((error: unknown) => console.warn('Notification permission error', error))
      .finally(() => {
        asking.current = false;
      });
  }, [allowed, pathname, search, deviceToken, requestNotificationPermission, handleToken]);

  // A stored token is still being signed in: its user stays on this page.
  if (!allowed && mode === 'users' && signingIn) return <Loading />;
  // A server error or an unreadable answer says nothing against the token: the user stays signed in
  // and may try again, rather than being sent to the login form with a good token.
  if (!allowed && signInFailure === 'failed') {
    return <NonIdealStatesBoundary error {...errorTexts} onErrorButtonClick={() => void dispatch(loginUser())} />;
  }
  if (!allowed && signInFailure === 'refused') return <Loading />;
  if (!allowed) {
    const to = loginRoute.generatePath() + loginRoute.generateQueryString({ from: `${pathname}${search}` });
    return <Navigate replace to={to} />;
  }
  // The widget's requests must carry the partner key, so its screen waits for it to be in the store.
  if (mode === 'widget' && !partnerTokenSet) return null;
  return <AppRoute path={path}>{children}</AppRoute>;
}
