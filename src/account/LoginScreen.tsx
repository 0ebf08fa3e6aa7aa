import { StyleSheet, Text, View } from 'react-native';
import { Navigate } from 'react-router';
import { useUser } from '../store/hooks';
import { useTheme } from '../theme';
import { introDestination } from './IntroScreen';
import { loginRoute } from './routes';

/**
 * Stands in for the e-mail login screens until they are built: it names itself and the path it
 * returns to, and sends a user on to that path as soon as the user record is known.
 */
export function LoginScreen() {
  const theme = useTheme();
  const { user } = useUser();
  const { from } = loginRoute.useInitialQueryStringValues();
  if (user) return <Navigate replace to={introDestination(from)} />;
  return (
    <View style={styles.page} testID="login-screen">
      <Text allowFontScaling={false} style={[theme.text.h6, theme.text.center]}>
        Login
      </Text>
      {typeof from === 'string' && from !== '' ? (
        <Text allowFontScaling={false} style={[theme.text.body1, theme.text.center]}>
          from: {from}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 50 },
});
