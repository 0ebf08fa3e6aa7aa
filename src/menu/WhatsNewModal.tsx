/*
 * Draws the user record's release note in a modal when it belongs to the running build and hasn't
 * been closed before. Whether it shows is worked out on each render from the user in the store and
 * one value in device storage, with no visible flag of its own. Closing only writes that value,
 * and the changed value then hides the modal.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../config/appVersion';
import { displayText } from '../lib/readers';
import { useUser } from '../store/hooks';
import { useStorage } from '../store/storage/deviceStorage';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

/** The release note of the running version, once: closing it marks this version's note seen. */
export function WhatsNewModal() {
  const theme = useTheme();
  const { user } = useUser();
  const [seen, setSeen] = useStorage('@latestNewsSeen');
  // The versions must be equal, not merely newer or older: build 2.18.13 ignores notes for 2.18.12
  // and 2.19.0. Storage holds just the last version closed, so after an update the old value no
  // longer matches and a new note can show.
  const shown = user !== null && displayText(user.latestNewsVersion) === APP_VERSION && seen !== APP_VERSION;
  if (!shown) return null;

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => void setSeen(APP_VERSION)}>
      <View style={styles.backdrop} testID="whats-new-modal">
        <View style={styles.card}>
          <Text style={[theme.text.h6, theme.text.center, styles.title]}>{`What's new in version ${APP_VERSION}`}</Text>
          <Text
            style={[theme.text.body1, theme.text.center]}
            numberOfLines={15}
            ellipsizeMode="tail"
            testID="whats-new-text"
          >
            {displayText(user.latestNews)}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void setSeen(APP_VERSION)}
            style={[styles.close, { backgroundColor: theme.colors.primary }]}
            testID="whats-new-close"
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '85%', maxHeight: '70%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { marginBottom: 12 },
  close: { marginTop: 20, paddingVertical: 11, borderRadius: 16, alignSelf: 'center', width: 160 },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
