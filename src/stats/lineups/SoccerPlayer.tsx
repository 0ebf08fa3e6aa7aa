import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ShirtNumber } from './ShirtNumber';

const MAX_NAME = 12;

/** A name longer than 12 characters shows its first 12 and "...". */
export function shortTagName(name: string): string {
  const characters = Array.from(name);
  return characters.length > MAX_NAME ? `${characters.slice(0, MAX_NAME).join('')}...` : name;
}

/** Space around and inside the name box: crowded lines draw narrower boxes. */
export function tagSpacing(lineLength: number): { margin: number; padding: number } {
  if (lineLength >= 5) return { margin: 4, padding: 4 };
  if (lineLength === 4) return { margin: 6, padding: 6 };
  return { margin: 6, padding: 10 };
}

export interface SoccerPlayerProps {
  name: string;
  number: unknown;
  lineLength?: number;
}

/** One player's tag on the soccer pitch: the shirt number over the name. */
export function SoccerPlayer({ name, number, lineLength = 1 }: SoccerPlayerProps) {
  const theme = useTheme();
  const { margin, padding } = tagSpacing(lineLength);
  return (
    <View testID="soccer-player" style={[styles.tag, { marginHorizontal: margin }]}>
      <ShirtNumber number={number} style={styles.number} />
      <View style={[styles.box, { paddingHorizontal: padding }]}>
        <Text numberOfLines={1} style={[theme.text.body4, styles.name]}>
          {shortTagName(name)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { alignItems: 'center', paddingTop: 17 },
  number: { position: 'absolute', top: 0, zIndex: 1 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 7, paddingBottom: 3 },
  name: { color: '#000000' },
});
