/*
 * Trades a hand-typed login code for a token and passes that token to `login`. While the request
 * runs, `busy` locks the field and swaps the button for a spinner, so a second submit can't start
 * from here. A token goes on to `login`; any other outcome ends as text in `error`, with the code
 * left in the field for another try.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { field, nonEmptyText, text } from '../lib/readers';
import { useMountedRef } from '../lib/useMountedRef';
import { useTypedDispatch, useUser } from '../store/hooks';
import { loginWithCode } from '../store/session/userActions';
import { useTheme } from '../theme';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { loginStyles } from './loginStyles';
import { isValidCode } from './loginValidation';

export const CODE_REQUEST_FAILED = 'Unknown error occured. Please try again later.';

/** The login code from the e-mail, typed in by hand. */
export function LoginCodeForm({ setCodeFocus }: { setCodeFocus?: (focused: boolean) => void }) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const { login } = useUser();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const mounted = useMountedRef();

  const submit = async () => {
    setBusy(true);
    // Clears the last failure, so an old message doesn't stand beside the spinner.
    setError('');
    try {
      // Sent exactly as typed: the server decides what a code is.
      const result = await dispatch(loginWithCode({ code }));
      // The form can be gone by the time the reply comes. Then no state is set, and `login` isn't
      // called either.
      if (!mounted.current) return;
      setBusy(false);
      // A failed thunk resolves with a rejected action instead of throwing, so the `catch` below
      // wouldn't see it.
      if (!loginWithCode.fulfilled.match(result)) {
        setError(CODE_REQUEST_FAILED);
        return;
      }
      const reply: unknown = result.payload;
      const token = field(reply, 'token');
      if (nonEmptyText(token)) {
        // The login screen moves on as soon as the user record arrives.
        void login(token);
        return;
      }
      // A reply without a token can say why, as in `{ error: 'Code expired' }`. For `{}` the text
      // is empty and no error line is drawn.
      setError(text(field(reply, 'error')));
    } catch (failure) {
      console.warn('login error', failure);
      if (!mounted.current) return;
      setBusy(false);
      setError(CODE_REQUEST_FAILED);
    }
  };

  return (
    <View style={styles.column}>
      <TextInput
        style={loginStyles.field}
        value={code}
        onChangeText={setCode}
        editable={!busy}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        placeholder="enter login code"
        placeholderTextColor={theme.colors.gray}
        onFocus={() => setCodeFocus?.(true)}
        onBlur={() => setCodeFocus?.(false)}
        testID="login-code-input"
      />
      {error !== '' ? (
        <Text
          style={[theme.text.body1, theme.text.center, styles.error, { color: theme.colors.danger }]}
          testID="login-code-error"
        >
          {error}
        </Text>
      ) : null}
      {busy ? (
        <ActivityIndicator size="large" color={theme.colors.primary} testID="login-code-busy" />
      ) : (
        <Button title="Submit" disabled={!isValidCode(code)} onPress={() => void submit()} testID="login-code-submit" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  error: { marginBottom: 10 },
});
