import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { arrayOf, field } from '../lib/readers';
import { Page } from '../navigation/Page';
import { useTypedSelector } from '../store/hooks';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { MenuPageHeader } from './MenuPageHeader';

/** The entity tables, in the order the page lists them. */
export const ENTITY_SLICES = [
  'venues',
  'matches',
  'channels',
  'tables',
  'odds',
  'facts',
  'stats',
  'boxscores',
  'cricketStats',
] as const;

/** Roughly how many bytes the value takes: the length of its JSON text in UTF-8. */
export function estimateBytes(value: unknown): number {
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return 0;
  }
  if (json === undefined) return 0;
  let bytes = 0;
  for (let i = 0; i < json.length; i += 1) {
    const code = json.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** One row per entity table: its name, its size in kb and how many records it holds. */
export function memoryRows(entities: unknown): string[] {
  return ENTITY_SLICES.map((name) => {
    const slice = field(entities, name);
    const kb = Math.round(estimateBytes(slice) / 1000);
    return `${name} ${kb} kb (${arrayOf(field(slice, 'ids')).length} items)`;
  });
}

/** The sizes of the store's entity tables when the page opened. */
export function Memory() {
  const theme = useTheme();
  const entities = useTypedSelector((state) => state.entities);
  // Taken once: the figures describe the moment the page opened.
  const [rows] = useState(() => memoryRows(entities));
  return (
    <Page>
      <MenuPageHeader title="Memory" />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <Text key={row} style={[theme.text.body1, styles.row]} testID="memory-row">
            {row}
          </Text>
        ))}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { paddingVertical: 4 },
});
