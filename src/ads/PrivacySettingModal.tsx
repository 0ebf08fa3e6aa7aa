/*
 * Shows the consent sheet and passes its answer to analytics and to the tracking hook. Whether it
 * is up is worked out on each render from the sign-in state, the stored answer and a local flag
 * that closes it. Both answers go through handlers that do nothing once the sheet is down.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAnalytics } from '../analytics';
import { PRIVACY_URL } from '../config/settings';
import { useMountedRef } from '../lib/useMountedRef';
import { getLinking } from '../platform/linking';
import { useTypedSelector } from '../store/hooks';
import { useTheme } from '../theme';
import { useBackPress } from '../ui/useBackPress';
import { useTracking } from './useTracking';

export const PRIVACY_TITLE = 'Improve Your Ad Experience';
export const PRIVACY_TEXT =
  'Turn on personalized ads so we can keep Zelvo running smoothly while showing you fewer irrelevant promotions.';
export const PRIVACY_LINK_TEXT = "Zelvo's Privacy Policy";
export const PRIVACY_CONTINUE = 'Continue';
const PHOTO = '/assets/img/rugby1.jpg';

/**
 * Asks a signed-in user once whether ads may be personalised. "Continue" agrees; closing the sheet
 * (the system's back action) declines. A signed-out user's next sign-in is asked again, since
 * logout forgets the answer.
 */
export function PrivacySettingModal() {
  const theme = useTheme();
  const analytics = useAnalytics();
  const signedIn = useTypedSelector((state) => state.user.user !== null);
  const { trackingEnabled, handleEnableTracking } = useTracking();
  const mounted = useMountedRef();

  // The flag carries the sign-in state it was last set for, so a change can be noticed while
  // rendering.
  const [flag, setFlag] = useState({ signedIn, visible: true });
  // Signing out turns the flag back on, and signing in keeps it. Closed, then signed out, then in
  // again goes false, true, true. The comparison stops the render-time update from looping.
  if (flag.signedIn !== signedIn) setFlag({ signedIn, visible: flag.visible || !signedIn });
  // Compared with undefined because false is an answer too; a plain falsy test would ask again
  // after a "no".
  const shown = signedIn && trackingEnabled === undefined && flag.visible;

  const hide = () => {
    // Agreeing gets here after a wait, when the component may already be gone.
    if (mounted.current) setFlag((current) => ({ ...current, visible: false }));
  };

  const agree = async () => {
    // A closing sheet can still be on screen, so a late tap must not count a second answer.
    if (!shown) return;
    analytics.track('Tracking_Enabled', { trackingEnabled: true });
    await handleEnableTracking(true);
    hide();
  };

  const decline = () => {
    if (!shown) return;
    analytics.track('Tracking_Enabled', { trackingEnabled: false });
    // Declining hides first and does not wait for the answer to be stored, unlike agreeing.
    hide();
    void handleEnableTracking(false);
  };

  // Listens only while the sheet is up, leaving the back key to the app otherwise.
  useBackPress(shown, decline);

  const openPolicy = () => {
    getLinking()
      .openURL(PRIVACY_URL)
      .catch(() => {
        // Nothing to tell the user: the sheet stays as it was.
      });
  };

  // The modal stays rendered with visible off instead of being removed, which lets the slide-out
  // play.
  return (
    <Modal visible={shown} animationType="slide" presentationStyle="pageSheet" onRequestClose={decline}>
      <SafeAreaView testID="privacy-sheet" style={styles.sheet}>
        <Image source={{ uri: PHOTO }} resizeMode="cover" style={styles.photo} />
        <View style={styles.body}>
          <Text style={styles.title}>{PRIVACY_TITLE}</Text>
          <Text style={styles.text}>{PRIVACY_TEXT}</Text>
          <Pressable testID="privacy-policy-link" role="link" onPress={openPolicy}>
            <Text style={[styles.link, { color: theme.colors.link }]}>{PRIVACY_LINK_TEXT}</Text>
          </Pressable>
        </View>
        <View style={styles.footer}>
          <Pressable testID="privacy-continue" role="button" onPress={() => void agree()} style={styles.button}>
            <Text style={styles.buttonText}>{PRIVACY_CONTINUE}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The footer takes the remaining height and aligns to both ends, which puts the button at the
 * bottom right.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#000000' },
  photo: { width: '100%', height: 280 },
  body: { paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { color: '#CCCCCC', fontSize: 16, lineHeight: 22, textAlign: 'center' },
  link: { fontSize: 16, textAlign: 'center' },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', padding: 24 },
  button: { backgroundColor: '#FFD700', borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: '#1C1C1C', fontSize: 16, fontWeight: '700' },
});
