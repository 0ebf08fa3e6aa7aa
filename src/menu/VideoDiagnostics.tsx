/*
 * Shows the recorded video events as a list and turns the same entries into text for the
 * clipboard. The page holds a copy of the entries in state, filled by a subscription to the
 * diagnostics module and by the Refresh button; copying works on that copy and doesn't read
 * storage again. Both the list and the text go through timeOf, dataOf and json, so missing fields,
 * empty data and secrets are treated alike in both places.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../config/appVersion';
import { maskSecrets } from '../lib/maskSecrets';
import { displayText, isRecord, num } from '../lib/readers';
import {
  clearVideoDiagnostics,
  getVideoDiagnostics,
  subscribeToVideoDiagnostics,
  type VideoDiagnosticEntry,
} from '../media/videoDiagnostics';
import { Page } from '../navigation/Page';
import { alert } from '../platform/alert';
import { getClipboard } from '../platform/clipboard';
import { getDeviceInfo } from '../platform/deviceInfo';
import { getOS } from '../platform/os';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { MenuPageHeader } from './MenuPageHeader';

export const NO_VIDEO_ACTIVITY =
  'No video activity recorded. Clear this screen, reproduce the problem, then return here and copy the log.';

// Entries come back from device storage, so each field is read as possibly missing.
function timeOf(entry: VideoDiagnosticEntry): number | undefined {
  // A NaN timestamp comes out as undefined. Callers compare with undefined instead of testing for
  // truth, so a timestamp of 0 still prints as a date.
  return num(entry.timestamp);
}

/**
 * An empty object counts as no data, so an event recorded with {} gets no trailing braces in the
 * log and no data block on the page.
 */
function dataOf(entry: VideoDiagnosticEntry): Record<string, unknown> | undefined {
  return isRecord(entry.data) && Object.keys(entry.data).length > 0 ? entry.data : undefined;
}

/**
 * Masking runs before the text is made, on every path to the screen or clipboard. JSON.stringify
 * throws on cyclic data and BigInt values; catching that here costs one entry its data instead of
 * losing the whole log.
 */
function json(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(maskSecrets(value), null, indent) ?? '';
  } catch {
    return '[unreadable]';
  }
}

/**
 * The method is optional on the device info, and a throw is caught too, so a device that can't
 * tell its level still gets a heading.
 */
function apiLevel(): string {
  try {
    const level = getDeviceInfo().getApiLevel?.();
    return level === undefined ? 'unknown' : String(level);
  } catch {
    return 'unknown';
  }
}

/** The text "Copy log" puts on the clipboard: a heading line, then one line per entry, tokens masked. */
export function videoDiagnosticsLog(entries: VideoDiagnosticEntry[]): string {
  const lines = [`Zelvo ${APP_VERSION} video diagnostics (${getOS()} ${apiLevel()})`];
  for (const entry of entries) {
    const time = timeOf(entry);
    // The ISO text is in UTC, while the page formats the same timestamp in local time, so the two
    // can show different hours for one entry.
    const stamp = time === undefined ? 'unknown time' : new Date(time).toISOString();
    const data = dataOf(entry);
    const line = `${stamp} [${displayText(entry.sessionId)}] ${displayText(entry.event)}`;
    lines.push(data ? `${line} ${json(data)}` : line);
  }
  return lines.join('\n');
}

/** The log of video events kept on the device: shown oldest first, copied, refreshed or cleared. */
export function VideoDiagnostics() {
  const theme = useTheme();
  const [entries, setEntries] = useState<VideoDiagnosticEntry[]>([]);

  // Each list delivered replaces the whole state. The function that subscribing returns becomes
  // the effect's cleanup and ends the subscription when the page closes.
  useEffect(() => subscribeToVideoDiagnostics(setEntries), []);

  // With no entries the copied text is the heading line alone. The alert waits for the clipboard's
  // answer, so success is reported only after the write went through.
  const copy = () => {
    getClipboard()
      .setString(videoDiagnosticsLog(entries))
      .then(
        () => alert('Video diagnostics', 'Log copied to the clipboard.'),
        () => alert('Video diagnostics', 'The log could not be copied to the clipboard.'),
      );
  };
  const refresh = () => {
    // A late answer after the page closed sets nothing anyone sees.
    void getVideoDiagnostics().then(setEntries);
  };

  // A plain function called during render, not a component, so it must not use hooks.
  const button = (title: string, onPress: () => void, testID: string, grey = false) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: grey ? '#8A8A8A' : theme.colors.primary }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );

  // Clear doesn't touch the entries state itself; the list changes only through the subscription
  // or a Refresh.
  return (
    <Page>
      <MenuPageHeader title="Video diagnostics" />
      <View style={styles.buttons}>
        {button('Copy log', copy, 'video-diagnostics-copy')}
        {button('Refresh', refresh, 'video-diagnostics-refresh')}
        {button('Clear', () => void clearVideoDiagnostics(), 'video-diagnostics-clear', true)}
      </View>
      <ScrollView contentContainerStyle={styles.list} testID="video-diagnostics-list">
        {entries.length === 0 ? (
          <Text style={[theme.text.body1, theme.text.muted, styles.empty]} testID="video-diagnostics-empty">
            {NO_VIDEO_ACTIVITY}
          </Text>
        ) : (
          entries.map((entry, index) => {
            // The index is part of the key below because stored ids may be missing or repeated.
            const time = timeOf(entry);
            const data = dataOf(entry);
            return (
              <View key={`${index}:${displayText(entry.id)}`} style={styles.entry} testID="video-diagnostics-entry">
                <Text style={[theme.text.body2, theme.text.muted]}>
                  {`${time === undefined ? 'unknown time' : dayjs(time).format('YYYY-MM-DD HH:mm:ss.SSS')} · session ${displayText(entry.sessionId)}`}
                </Text>
                <Text style={[theme.text.body1, theme.text.bolder]}>{displayText(entry.event)}</Text>
                {data ? (
                  <Text selectable style={[theme.text.body3, styles.mono]}>
                    {json(data, 2)}
                  </Text>
                ) : null}
              </View>
            );
          })
        )}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10, paddingVertical: 8 },
  button: { flex: 1, marginHorizontal: 5, paddingVertical: 9, borderRadius: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  entry: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D8DCDF' },
  mono: { fontFamily: 'monospace', marginTop: 4 },
  empty: { paddingVertical: 32, textAlign: 'center' },
});
