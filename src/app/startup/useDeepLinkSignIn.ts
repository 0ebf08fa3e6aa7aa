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
          if (confirmEmail.fulfilled.match(result)) alert(messageOf(result.payload, 'msg') ?? '');
          else alert(`Error: ${messageOf(result.payload, 'msg') ?? messageOf(result.error, 'msg') ?? 'unknown'}`);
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
