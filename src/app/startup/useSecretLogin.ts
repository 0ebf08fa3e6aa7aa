/*
 * Turns a user record with no stored token into a signed-in session: an effect signs a secret,
 * sends it, and on a token saves it and loads the user. Failures keep a count and an earliest next
 * time in refs, which outlive reruns without causing any. The running flag and the retry counter
 * are state, because changing them is what makes the effect run again.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';

import { createSecret } from '../../account/createSecret';
import { LOGIN_SIGNING_KEY } from '../../config/settings';
import { useMountedRef } from '../../lib/useMountedRef';
import { useTypedDispatch, useUser } from '../../store/hooks';
import { saveSessionToken, useStoredSession } from '../../store/session/session';
import { loginUser, loginWithSecret } from '../../store/session/userActions';

/** After a failed secret login: 5 s, doubling up to 5 min, so a failing server isn't hammered. */
export const SECRET_LOGIN_FIRST_PAUSE_MS = 5000;
export const SECRET_LOGIN_MAX_PAUSE_MS = 5 * 60 * 1000;

/** Secret login: a user record without a stored token gets a new token, one attempt at a time. */
export function useSecretLogin(): void {
  const dispatch = useTypedDispatch();
  const { pathname } = useLocation();
  const { user } = useUser();
  const { token: userToken } = useStoredSession();
  const [secretLoginRunning, setSecretLoginRunning] = useState(false);
  const [secretLoginRetry, setSecretLoginRetry] = useState(0);
  const secretLoginFailures = useRef(0);
  const secretLoginNotBefore = useRef(0);
  const mounted = useMountedRef();

  useEffect(() => {
    if (pathname === '/logout' || !user || userToken || secretLoginRunning) return;
    const wait = secretLoginNotBefore.current - Date.now();
    if (wait > 0) {
      // Nothing else changes when the pause ends, so the counter is raised just to rerun this
      // effect.
      const timer = setTimeout(() => setSecretLoginRetry((n) => n + 1), wait);
      return () => clearTimeout(timer);
    }
    const timestamp = String(Date.now());
    const secret = createSecret(user._id, user.email, user.uid, timestamp, LOGIN_SIGNING_KEY);
    setSecretLoginRunning(true);
    void dispatch(loginWithSecret({ secret, timestamp }))
      .then((result) => {
        const token = loginWithSecret.fulfilled.match(result) ? result.payload?.token : undefined;
        if (typeof token === 'string' && token !== '') {
          secretLoginFailures.current = 0;
          secretLoginNotBefore.current = 0;
          void saveSessionToken(token);
          void dispatch(loginUser());
        } else {
          // The first failure waits 5 s, the third 5 * 2 ** 2 = 20 s; the seventh would be 320 s
          // and is held to 300 s.
          const pause = Math.min(
            SECRET_LOGIN_FIRST_PAUSE_MS * 2 ** secretLoginFailures.current,
            SECRET_LOGIN_MAX_PAUSE_MS,
          );
          secretLoginFailures.current += 1;
          secretLoginNotBefore.current = Date.now() + pause;
        }
      })
      .finally(() => {
        // Comes after the refs are set, so the rerun it causes already sees the new pause.
        if (mounted.current) setSecretLoginRunning(false);
      });
    return undefined;
  }, [user, userToken, pathname, secretLoginRunning, secretLoginRetry, dispatch, mounted]);
}
