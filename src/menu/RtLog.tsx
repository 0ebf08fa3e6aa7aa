import dayjs from 'dayjs';
import { FlatList, StyleSheet, View } from 'react-native';

import { maskSecrets, maskSecretsInText } from '../lib/maskSecrets';
import { Page } from '../navigation/Page';
import { useTypedSelector } from '../store/hooks';
import type { RtEvent } from '../store/realtime/realtimeLog';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { MenuPageHeader } from './MenuPageHeader';

function dataText(entry: RtEvent): string {
  if (entry.data === undefined) return '';
  // A cut entry holds the start of the payload's JSON text already.
  if (entry.cut && typeof entry.data === 'string') return maskSecretsInText(entry.data);
  try {
    return JSON.stringify(maskSecrets(entry.data)) ?? '';
  } catch {
    return '[unreadable]';
  }
}

/** One line of the realtime log: when, what, and the event's data with its tokens masked. */
export function rtLogLine(entry: RtEvent): string {
  const data = dataText(entry);
  return `${dayjs(entry.date).format('DD/MM HH:mm:ss.SSS')} ${entry.type}${data === '' ? '' : ` ${data}`}`;
}

/** The realtime log kept by the store, newest first, redrawn as events arrive. */
export function RtLog() {
  const theme = useTheme();
  const events = useTypedSelector((state) => state.rt.events);
  return (
    <Page>
      <MenuPageHeader title="Rt Log" />
      <FlatList
        data={events}
        keyExtractor={(_, index) => String(index)}
        testID="rt-log-list"
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={[theme.text.body3, styles.mono]} testID="rt-log-row">
              {rtLogLine(item)}
            </Text>
          </View>
        )}
        ListEmptyComponent={<Text style={[theme.text.body2, theme.text.muted, styles.empty]}>No events yet.</Text>}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 3 },
  mono: { fontFamily: 'monospace' },
  empty: { padding: 16, textAlign: 'center' },
});
