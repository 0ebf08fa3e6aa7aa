/*
 * Decides what a visitor sees first. A stored token logs in and redirects at once, a user record
 * without a token gets a spinner, and anyone else gets the intro pictures with a login button and
 * "Skip". Skipping signs the device up as a guest with its id, logs in with the token that comes
 * back and opens the feed. The token is checked before the user record, so the order of the early
 * returns matters.
 */
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Navigate, useNavigate } from 'react-router';

import { useMountedRef } from '../lib/useMountedRef';
import { FEED_AREA } from '../navigation/areas';
import { useTypedDispatch, useUser } from '../store/hooks';
import { useStoredSession } from '../store/session/session';
import { loginUser, signupWithUUID } from '../store/session/userActions';
import { UuidContext } from '../store/storage/UuidProvider';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { introDestination, introRoute, loginRoute } from './accountRoutes';
import { IntroSwiper } from './IntroSwiper';

export { introDestination } from './accountRoutes';

const BIG_SCREEN_PANEL_WIDTH = 400;

/** The first screen: on into the app with a stored token, else the intro pages and guest sign-in. */
export function IntroScreen() {
  const theme = useTheme();
  const { screenType } = useWindowDimensionsContext();
  const dispatch = useTypedDispatch();
  const navigate = useNavigate();
  const { user, login } = useUser();
  const { token: userToken } = useStoredSession();
  const uuid = useContext(UuidContext);
  const { from } = introRoute.useInitialQueryStringValues();
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  // The effect sits above the early returns because hooks must run in the same order on each
  // render; it therefore also starts the login when this render only redirects. A rejected login
  // comes back as an action, so it is looked for in the result.
  useEffect(() => {
    if (!userToken) return;
    void login().then((result) => {
      if (loginUser.rejected.match(result)) console.log('Login error:', result.error);
    });
    // Once, on mount: a token stored later is logged in by whoever stored it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const skip = async () => {
    // The device id comes from a context and can still be absent. Returning before busy is set
    // leaves "Skip" in place for another press.
    if (!uuid) {
      console.log('Skipping signup: No device ID available');
      return;
    }
    setBusy(true);
    try {
      const result = await dispatch(signupWithUUID({ uuid }));
      const token = signupWithUUID.fulfilled.match(result) ? result.payload?.token : undefined;
      // A rejected sign-up, a reply without a token and an empty token all end here, and "Skip"
      // comes back.
      if (typeof token !== 'string' || token === '') {
        if (mounted.current) setBusy(false);
        return;
      }
      // The token is passed on directly, so this login doesn't rely on the hook value captured
      // when the handler was created. On success busy stays set, as the screen is about to be
      // left.
      await login(token);
      await navigate(FEED_AREA);
    } catch (error) {
      console.log('signupWithUUID request error', error);
      if (mounted.current) setBusy(false);
    }
  };

  // Tested on each render, so a token that appears while the intro is open also leads on.
  // Replacing the history entry keeps Back from returning here.
  if (userToken) return <Navigate replace to={introDestination(from)} />;

  if (user) {
    return (
      <View style={styles.centred} testID="intro-waiting">
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }

  const big = screenType === ScreenType.big;
  return (
    <View style={[styles.panel, big ? styles.bigPanel : styles.fullWidth]} testID="intro-screen">
      <View style={styles.column}>
        <Image
          source={{ uri: '/assets/img/zelvo-logo-text.png' }}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="Zelvo"
        />
        <IntroSwiper />
        <Button
          title="Login or Sign Up"
          style={styles.loginButton}
          onPress={() => void navigate(loginRoute.generatePath())}
          testID="intro-login"
        />
        <View style={styles.skip}>
          {busy ? (
            <ActivityIndicator size="small" color={theme.colors.primary} testID="intro-skip-busy" />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => void skip()} testID="intro-skip">
              <Text style={[styles.skipText, { color: theme.colors.link }]}>Skip</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The skip box is as high as its text line, 20, so swapping the label for the small spinner
 * doesn't move the layout.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: 'white', overflow: 'hidden', alignSelf: 'center' },
  fullWidth: { width: '100%' },
  bigPanel: { width: BIG_SCREEN_PANEL_WIDTH },
  column: { flex: 1, alignItems: 'center', margin: 20 },
  logo: { width: 100, height: 44, marginTop: 10 },
  loginButton: { marginTop: 10 },
  skip: { height: 20, justifyContent: 'center', alignItems: 'center' },
  skipText: { fontSize: 14, lineHeight: 20 },
});
