/*
 * Asks the user to confirm an unknown address, then requests an account for it. One async handler
 * does the work: it sends the request, and a confirmed e-mail sets the parent's subtitle and moves
 * to the account-found page, while other outcomes leave the user here with a message. The busy
 * flag swaps the buttons for a spinner, and the mounted ref guards the state changes made after a
 * wait.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';

import { field } from '../lib/readers';
import { useMountedRef } from '../lib/useMountedRef';
import { UniversalLink } from '../navigation/UniversalLink';
import { useTypedDispatch } from '../store/hooks';
import { requestLoginEmail } from '../store/session/userActions';
import { useTheme } from '../theme';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { loginRoute } from './accountRoutes';
import { ACCOUNT_FOUND_PATH, CREATED_SUBTITLE } from './loginStyles';

export const ACCOUNT_EMAIL_NOT_SENT = 'We could not send the account email. Please try again.';
export const ACCOUNT_REQUEST_FAILED = 'We could not create the account right now. Please try again.';

/** No account has this address: the user may create one with it. */
export function AccountNotFoundScreen({ email, setSubtitle }: { email: string; setSubtitle: (text: string) => void }) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const mounted = useMountedRef();

  const create = async () => {
    setBusy(true);
    setError('');
    // unwrap() turns a rejected request into a throw, so a failed call ends in the catch below and
    // not in the reply check.
    try {
      // Without doNotCreateUser the server creates the account and sends its login e-mail.
      const reply = await dispatch(requestLoginEmail({ email, includeCode: true })).unwrap();
      if (!mounted.current) return;
      // Strictly true is required: a reply with the field missing, or holding "true" as text,
      // counts as not sent.
      if (field(reply, 'email_sent') === true) {
        // The parent holds the subtitle, so it is set before the move and the next page has its
        // text on arrival.
        setSubtitle(CREATED_SUBTITLE);
        await navigate(ACCOUNT_FOUND_PATH);
      } else {
        setError(ACCOUNT_EMAIL_NOT_SENT);
      }
    } catch (failure) {
      console.log('email request error', failure);
      if (mounted.current) setError(ACCOUNT_REQUEST_FAILED);
    } finally {
      // This runs after the early return and after a successful move too, when the screen may be
      // gone, hence the check. On failure it brings Create and Cancel back for another try.
      if (mounted.current) setBusy(false);
    }
  };

  // While busy, neither button is rendered, so a second press can't send a second create request.
  return (
    <View style={styles.column} testID="login-account-not-found">
      <Text style={[theme.text.subtitle1, theme.text.bolder, theme.text.center]}>
        We don’t have an account with that email:
      </Text>
      <Text style={[theme.text.subtitle1, theme.text.center, styles.email, { color: theme.colors.primary }]}>
        {' '}
        {email}
      </Text>
      <Text style={[theme.text.body1, theme.text.center, styles.paragraph]}>
        Click Create to confirm your email is correct and that you want to create a new account:
      </Text>
      {error !== '' ? (
        <Text style={[theme.text.body1, theme.text.center, { color: theme.colors.danger }]} testID="login-create-error">
          {error}
        </Text>
      ) : null}
      {busy ? (
        <ActivityIndicator size="large" color={theme.colors.primary} testID="login-create-busy" />
      ) : (
        <>
          <Button title="Create" onPress={() => void create()} testID="login-create" />
          <UniversalLink to={loginRoute.generatePath()} testID="login-cancel">
            <Text style={[theme.text.body1, { color: theme.colors.link }]}>Cancel</Text>
          </UniversalLink>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  email: { marginTop: 10 },
  paragraph: { marginHorizontal: 30, marginVertical: 20 },
});
