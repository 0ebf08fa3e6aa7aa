import { useEffect } from 'react';

import { messageOf } from '../../lib/readers';
import { useLatest } from '../../lib/useLatest';
import { getQueryStringValue } from '../../navigation/getQueryStringValue';
import { alert } from '../../platform/alert';
import { getLinking } from '../../platform/linking';
import { forgetLinkSecretsInPageAddress } from '../../store/history';
import { useTypedDispatch } from '../../store/hooks';
import { saveSessionToken } from '../../store/session/session';
import { confirmEmail, loginUser } from '../../store/session/userActions';

const INITIAL_URL_RETRY_MS = 400;

/** Shown when the confirmation went through and the server had nothing to say. */
export const EMAIL_CONFIRMED = 'Your email address is confirmed.';
/** Shown when it failed and no server reply says why (no answer, a link refused before sending). */
export const EMAIL_NOT_CONFIRMED = 'Your email address could not be confirmed. Please open the link again.';

// The confirmation's reply words its outcome as `msg`; the server's errors carry a `message`.
function serverSaid(reply: unknown): string | undefined {
  return messageOf(reply, 'msg') ?? messageOf(reply);
}

/** Deep links: a login link signs in, an e-mail confirmation link confirms. */
export function useDeepLinkSignIn(): void {
  const dispatch = useTypedDispatch();
  const latestDispatch = useLatest(dispatch);
  useEffect(() => {
    let active = true;
    const handleDeeplink = (url: unknown) => {
      if (typeof url !== 'string') return;
      let accessToken: string | null;
      let confirmEmailToken: string | null;
      try {
        accessToken = getQueryStringValue(url, 'access_token');
        confirmEmailToken = getQueryStringValue(url, 'confirmEmailToken');
      } catch {
        // A malformed escape: the link is ignored as a whole.
        return;
      }
      const send = latestDispatch.current;
      // Once read, a link's secrets leave the address bar and history (and any referrer sent from here).
      if (accessToken || confirmEmailToken) forgetLinkSecretsInPageAddress();
      if (accessToken) {
        void saveSessionToken(accessToken);
        void send(loginUser());
      } else if (confirmEmailToken) {
        void send(confirmEmail({ token: confirmEmailToken })).then((result) => {
          if (confirmEmail.fulfilled.match(result)) {
            alert(serverSaid(result.payload) ?? EMAIL_CONFIRMED);
            return;
          }
          const reason = serverSaid(result.payload);
          alert(reason === undefined ? EMAIL_NOT_CONFIRMED : `Error: ${reason}`);
        });
      }
    };
    const linking = getLinking();
    const unsubscribe = linking.addUrlListener(handleDeeplink);
    let retry: ReturnType<typeof setTimeout> | undefined;
    const askInitialUrl = () => linking.getInitialURL().catch(() => null);
    void askInitialUrl().then((url) => {
      if (!active) return;
      if (url) {
        handleDeeplink(url);
        return;
      }
      retry = setTimeout(() => {
        void askInitialUrl().then((later) => {
          if (active && later) handleDeeplink(later);
        });
      }, INITIAL_URL_RETRY_MS);
    });
    return () => {
      active = false;
      if (retry !== undefined) clearTimeout(retry);
      unsubscribe();
    };
  }, [latestDispatch]);
}
