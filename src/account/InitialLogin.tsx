/*
 * Collects an e-mail address and asks the server whether it belongs to an account, then routes on
 * the answer; a login code or Apple sign-in can be used instead. The address and subtitle belong
 * to the parent, which passes them in with their setters, while busy, focus and error states live
 * here. Focusing one input hides the other half of the screen. Handlers check the mounted ref
 * after a wait, because a sign-in or a move may have removed the screen.
 */
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { useNavigate } from 'react-router';

import { isRecord } from '../lib/readers';
import { useMountedRef } from '../lib/useMountedRef';
import { isIOS } from '../platform/os';
import { useTypedDispatch } from '../store/hooks';
import { AppleSignin } from '../store/session/AppleSignin';
import { loginWithApple, requestLoginEmail } from '../store/session/userActions';
import { useTheme } from '../theme';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { LoginCodeForm } from './LoginCodeForm';
import { ACCOUNT_FOUND_PATH, ACCOUNT_NOT_FOUND_PATH, LOCATED_SUBTITLE, loginStyles } from './loginStyles';
import { isValidEmail } from './loginValidation';

export const EMAIL_REQUEST_FAILED = 'We could not send the login email right now. Please try again.';

/**
 * The address is kept by the parent, so the typed text survives when the upper half is taken away
 * during code entry.
 */
export interface InitialLoginProps {
  email: string;
  setEmail: (email: string) => void;
  setSubtitle: (subtitle: string) => void;
}

/** The e-mail entry, with the code form for a user who already has a login e-mail. */
export function InitialLogin({ email, setEmail, setSubtitle }: InitialLoginProps) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const navigate = useNavigate();
  const [emailBusy, setEmailBusy] = useState(false);
  // The two focus flags work crosswise: emailFocus hides the code form, and codeFocus, set from
  // inside LoginCodeForm, hides the e-mail half. Each input stays rendered while it has the focus
  // itself; hiding it then would drop the focus.
  const [emailFocus, setEmailFocus] = useState(false);
  const [codeFocus, setCodeFocus] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  const [error, setError] = useState('');
  const mounted = useMountedRef();

  const submit = async () => {
    setEmailBusy(true);
    setError('');
    try {
      // doNotCreateUser makes this a lookup that leaves creation to the next page. The result
      // isn't unwrapped, so a failed request comes back as a rejected action and must be told
      // apart with match() before its payload is read.
      const result = await dispatch(requestLoginEmail({ email, includeCode: true, doNotCreateUser: true }));
      if (!mounted.current) return;
      // Busy ends before the reply is examined, so the branches below that stay on this screen
      // already have the input editable and Submit back.
      setEmailBusy(false);
      if (!requestLoginEmail.fulfilled.match(result)) {
        // No answer is not "no account": offering to create one here would make a second account.
        setError(EMAIL_REQUEST_FAILED);
        return;
      }
      // A payload that isn't a record gives undefined, which matches neither strict comparison
      // below. So { only_login: false } leads to the create page, while {} or null shows the
      // error.
      const onlyLogin = isRecord(result.payload) ? result.payload.only_login : undefined;
      if (onlyLogin === true) {
        setSubtitle(LOCATED_SUBTITLE);
        await navigate(ACCOUNT_FOUND_PATH);
      } else if (onlyLogin === false) {
        await navigate(ACCOUNT_NOT_FOUND_PATH);
      } else {
        // Only a reply that says so means no account: an empty or shapeless one is a failure.
        setError(EMAIL_REQUEST_FAILED);
      }
    } catch (failure) {
      // Thrown errors land here, such as one from navigate(); a rejected request doesn't, as it
      // was handled above.
      console.warn('login error', failure);
      if (mounted.current) setEmailBusy(false);
    }
  };

  const appleSignIn = async () => {
    setAppleBusy(true);
    try {
      await dispatch(loginWithApple());
    } catch (failure) {
      console.warn('login error', failure);
    } finally {
      // Cleared on success and failure alike, unless the sign-in has already taken the user off
      // this screen.
      if (mounted.current) setAppleBusy(false);
    }
  };

  // Below the input there is a spinner while busy, nothing for an empty address, and otherwise
  // Submit, disabled until isValidEmail accepts the text.
  return (
    <View style={styles.column} testID="login-initial">
      {codeFocus ? null : (
        <View style={styles.upper}>
          <Text style={[theme.text.body1, theme.text.center]}>Enter your email to login or sign up</Text>
          <TextInput
            style={loginStyles.field}
            value={email}
            onChangeText={setEmail}
            editable={!emailBusy}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            placeholder="you@example.com"
            placeholderTextColor={theme.colors.gray}
            onFocus={() => setEmailFocus(true)}
            onBlur={() => setEmailFocus(false)}
            testID="login-email-input"
          />
          {error !== '' ? (
            <Text
              style={[theme.text.body1, theme.text.center, styles.error, { color: theme.colors.danger }]}
              testID="login-email-error"
            >
              {error}
            </Text>
          ) : null}
          {emailBusy ? (
            <ActivityIndicator
              size="small"
              color={theme.colors.primary}
              style={styles.emailBusy}
              testID="login-email-busy"
            />
          ) : email !== '' ? (
            <Button
              title="Submit"
              disabled={!isValidEmail(email)}
              onPress={() => void submit()}
              testID="login-email-submit"
            />
          ) : null}
          <AppleSignin loading={appleBusy} onPress={() => void appleSignIn()} />
        </View>
      )}
      {emailFocus ? null : (
        <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={styles.lower}>
          <Text style={[theme.text.body1, theme.text.center]}>Or have a code from a login email?</Text>
          <LoginCodeForm setCodeFocus={setCodeFocus} />
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', alignSelf: 'stretch' },
  upper: { alignItems: 'center', alignSelf: 'stretch' },
  lower: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch' },
  emailBusy: { height: 41.3, marginBottom: 12 },
  error: { marginBottom: 10, marginHorizontal: 30 },
});
