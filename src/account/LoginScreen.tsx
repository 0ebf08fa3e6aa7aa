import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Navigate, useLocation } from 'react-router';

import { Page } from '../navigation/Page';
import { useUser } from '../store/hooks';
import { useStoredSession } from '../store/session/session';
import { AccountFoundScreen } from './AccountFoundScreen';
import { AccountNotFoundScreen } from './AccountNotFoundScreen';
import { introDestination, loginRoute } from './accountRoutes';
import { InitialLogin } from './InitialLogin';
import { LoginScreenHeader } from './LoginScreenHeader';
import { TermsAndPoliciesFooter } from './TermsAndPoliciesFooter';

type SubScreen = 'initial' | 'accountFound' | 'accountNotFound' | 'none';

/** Which part of the login flow a path under "/login" shows. */
export function loginSubScreen(pathname: string): SubScreen {
  const base = loginRoute.path;
  if (pathname.slice(0, base.length).toLowerCase() !== base) return 'none';
  const rest = pathname.slice(base.length).replace(/\/+$/, '');
  if (rest === '') return 'initial';
  if (rest === '/accountFound') return 'accountFound';
  if (rest === '/accountNotFound') return 'accountNotFound';
  return 'none';
}

/** Sign-in by e-mail: the address, then the login e-mail's button or code. */
export function LoginScreen() {
  const { user } = useUser();
  const { token: userToken } = useStoredSession();
  const { pathname } = useLocation();
  const { from } = loginRoute.useInitialQueryStringValues();
  // Kept while the user moves between the sub-paths; a new visit starts empty.
  const [email, setEmail] = useState('');
  const [subtitle, setSubtitle] = useState('');

  // Every login here ends the same way: a token stored and the user record loaded.
  if (user && userToken) return <Navigate replace to={introDestination(from)} />;

  const screen = loginSubScreen(pathname);
  return (
    <Page style={styles.page}>
      <LoginScreenHeader />
      {screen === 'initial' ? <InitialLogin email={email} setEmail={setEmail} setSubtitle={setSubtitle} /> : null}
      {screen === 'accountFound' ? <AccountFoundScreen email={email} subtitle={subtitle} /> : null}
      {screen === 'accountNotFound' ? <AccountNotFoundScreen email={email} setSubtitle={setSubtitle} /> : null}
      <TermsAndPoliciesFooter />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
});
