/*
 * Draws a value of unknown type as white text on a round navy disc, with the caller's style laid
 * over the defaults.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { displayText } from '../../lib/readers';
import { Text } from '../../ui/Text';

export const NAVY = 'rgb(32, 45, 64)';

/** A shirt number in white on a dark navy disc. */
export function ShirtNumber({ number, style }: { number: unknown; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.disc, style]}>
      <Text style={styles.number}>{displayText(number)}</Text>
    </View>
  );
}

/**
 * The radius of 11 is half the 22-wide sides, which makes the square a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
