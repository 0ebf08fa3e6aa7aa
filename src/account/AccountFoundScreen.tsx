/*
 * Draws the step after a login e-mail has gone out, holding no state and sending nothing itself.
 * The address and the subtitle come in as props, so the same screen serves both an existing
 * account and a newly created one, and LoginCodeForm is left to deal with the typed code.
 */
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { isIOS } from '../platform/os';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { LoginCodeForm } from './LoginCodeForm';

/** The login e-mail is on its way: the button in it or its code signs the user in. */
export function AccountFoundScreen({ email, subtitle }: { email: string; subtitle: string }) {
  const theme = useTheme();
  // React Native flattens nested style arrays with later entries winning, so the address line can
  // wrap this list and put its own margin and colour on top.
  const heading = [theme.text.subtitle1, theme.text.bolder, theme.text.center];
  return (
    <View style={styles.column} testID="login-account-found">
      <View style={styles.top}>
        <Text style={heading}>Awesome</Text>
        <Text style={heading}>{subtitle}</Text>
        <Text style={[heading, styles.email, { color: theme.colors.primary }]}> {email}</Text>
        <Text style={[theme.text.body1, theme.text.center, styles.paragraph]}>
          An email has been sent to the above email address (check your spam folder if you don’t see it in your inbox).
          To login to Zelvo, click on the button in that email.
        </Text>
      </View>
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={styles.bottom}>
        <Text style={[theme.text.body1, theme.text.center]}>
          Alternatively, you can enter the code from that email below:
        </Text>
        <LoginCodeForm />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * With space-between, the message stays at the top and the code form at the bottom of the
 * stretched column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch' },
  top: { alignItems: 'center' },
  bottom: { alignItems: 'center' },
  email: { marginTop: 10 },
  paragraph: { marginHorizontal: 30, marginVertical: 20 },
});
