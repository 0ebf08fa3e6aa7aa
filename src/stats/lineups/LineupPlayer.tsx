/*
 * Draws one player's number and name as a compact tag; the caller decides where it goes.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ShirtNumber } from './ShirtNumber';

/** A player's tag on a rugby pitch: the shirt number just left of the name box. */
export function LineupPlayer({ name, number }: { name: string; number: unknown }) {
  const theme = useTheme();
  return (
    <View testID="rugby-player" style={styles.tag}>
      <ShirtNumber number={number} style={styles.number} />
      <View style={styles.box}>
        <Text style={[theme.text.body4, styles.name]}>{name}</Text>
      </View>
    </View>
  );
}

/**
 * The absolute number takes no room in the row, so the tag's left padding of 20 keeps the box
 * clear of its edge. With the box's minimum of 60, a tag is at least 80 wide.
 */
const styles = StyleSheet.create({
  tag: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  number: { position: 'absolute', left: 0, zIndex: 1 },
  box: {
    minWidth: 60,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 3,
    paddingLeft: 6,
    paddingRight: 4,
  },
  name: { color: '#000000', textAlign: 'center' },
});
