/*
 * Matches the server's update notice, read from the user record, against this build's platform and
 * version, and draws a prompt over the app when it applies. pendingUpdate holds no state; the
 * component calls it on each render while its visible flag is on, so a changed user record can
 * bring the prompt up or take it away. Every way of dismissing it ends in the same flag, which
 * lives only in component state and is never stored.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../config/appVersion';
import { AppStoreLinks } from '../config/storeLinks';
import { arrayOf, field, num, optText, text } from '../lib/readers';
import { getBackHandler } from '../platform/backHandler';
import { getLinking } from '../platform/linking';
import { getOS, isIOS } from '../platform/os';
import { useUser } from '../store/hooks';
import type { User } from '../store/session/user';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { compareVersions } from './compareVersions';

export interface UpdateNotice {
  /**
   * Changes only the first word of the heading; it doesn't decide whether the prompt can be put
   * away.
   */
  critical: boolean;
  /** The user may put the update off. */
  skippable: boolean;
  title?: string;
}

/** The update the server asks this build for, from the first notice only; undefined when none applies. */
export function pendingUpdate(user: User | null | undefined): UpdateNotice | undefined {
  // Later notices are never looked at, even when the first one is for another platform.
  const notice = arrayOf(user?.importantUpdates)[0];
  if (notice === undefined) return undefined;
  // An empty os means the notice is for every platform; a filled one must equal getOS() exactly.
  const os = text(field(notice, 'os'));
  if (os !== '' && os !== getOS()) return undefined;
  // Build 2.18.13 against 2.18.14 compares as -1 and goes on; an equal or lower version stops
  // here. A missing version reads as 0.0.0, which no build is older than, so it never prompts.
  if (compareVersions(APP_VERSION, field(notice, 'ver')) >= 0) return undefined;
  const importance = num(field(notice, 'importance'));
  // Importance 3 is critical without a skip button and 2 can be skipped. A missing importance, or
  // 4, is neither: the heading says "Important" and no skip button is drawn.
  return {
    critical: importance === 3,
    skippable: importance !== undefined && importance <= 2,
    title: optText(field(notice, 'title')),
  };
}

/** Asks the user to install a newer build when the server says the running one is too old. */
export function OldVersionModal() {
  const { user } = useUser();
  const theme = useTheme();
  // On at each start of the app; once off it stays off until the next start.
  const [visible, setVisible] = useState(true);
  const notice = visible ? pendingUpdate(user) : undefined;
  const shown = notice !== undefined;

  // The system back request puts the prompt away, whatever the importance.
  useEffect(() => {
    // The listener exists only while the prompt is up, so back presses at other times go to the
    // rest of the app.
    if (!shown) return undefined;
    return getBackHandler().addBackPressListener(() => {
      setVisible(false);
      return true;
    });
  }, [shown]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!notice) return null;

  const openStore = () => {
    const link = isIOS() ? AppStoreLinks.ios : AppStoreLinks.android;
    // The prompt closes only once the store has opened. After a failure it stays up, so the button
    // can be pressed again.
    getLinking()
      .openURL(link)
      .then(
        () => setVisible(false),
        (error: unknown) => console.error('Failed to open App Store:', error),
      );
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.backdrop} testID="old-version-modal">
        <View style={styles.card}>
          <Text style={styles.title}>{`${notice.critical ? 'Critical' : 'Important'} update available`}</Text>
          <Text style={styles.body}>
            You&apos;re running an older version of the app. Grab the latest build to keep everything running smoothly.
          </Text>
          {notice.title !== undefined ? <Text style={styles.noticeTitle}>{notice.title}</Text> : null}
          <Pressable
            accessibilityRole="button"
            onPress={openStore}
            style={[styles.update, { backgroundColor: theme.colors.primary }]}
            testID="old-version-update"
          >
            <Text style={styles.updateText}>Update in App Store</Text>
          </Pressable>
          {notice.skippable ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setVisible(false)}
              style={styles.skip}
              testID="old-version-skip"
            >
              <Text style={styles.skipText}>Skip for now</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '90%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 20, fontWeight: '700', color: '#1C1C1C', textAlign: 'center', marginBottom: 12 },
  body: { fontSize: 15, lineHeight: 21, color: '#444444', textAlign: 'center' },
  noticeTitle: { fontSize: 15, fontWeight: '700', color: '#1C1C1C', textAlign: 'center', marginTop: 12 },
  update: { marginTop: 20, paddingVertical: 12, borderRadius: 24 },
  updateText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  skip: { marginTop: 8, paddingVertical: 10 },
  skipText: { color: '#24579a', fontSize: 15, fontWeight: '500', textAlign: 'center' },
});
