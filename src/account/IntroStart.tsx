import { type ReactNode, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';

import { useUser } from '../store/hooks';
import { useStoredSession } from '../store/session/session';
import { loginUser } from '../store/session/userActions';
import { introDestination, introRoute } from './accountRoutes';

/**
 * The intro's route: with a token stored when it opens, the app goes straight on without loading
 * the intro's code; else the intro screen (`children`) is shown, and handles a token stored later.
 */
export function IntroStart({ children }: { children?: ReactNode }) {
  const { token: userToken } = useStoredSession();
  const [tokenAtStart] = useState(() => Boolean(userToken));
  const { from } = introRoute.useInitialQueryStringValues();
  if (tokenAtStart) return <GoOn to={introDestination(from)} />;
  return <>{children}</>;
}

function GoOn({ to }: { to: string }) {
  const { login } = useUser();
  const navigate = useNavigate();
  useEffect(() => {
    // The user record is asked for before the move, so the next screen's guard sees it loading and
    // waits for it instead of sending the user to the login screen.
    void login().then((result) => {
      if (loginUser.rejected.match(result)) console.log('Login error:', result.error);
    });
    void navigate(to, { replace: true });
    // Once, on mount: a token stored later is logged in by whoever stored it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
