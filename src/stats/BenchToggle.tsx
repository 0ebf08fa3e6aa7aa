/*
 * Draws a pressable bar with a label between two arrow images. It holds no state: the parent
 * passes open and changes it in response to onPress.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { Text } from '../ui/Text';

export const BENCH_ARROWS = '/assets/img/bench_arrows.png';

export interface BenchToggleProps {
  open: boolean;
  onPress: () => void;
  testID?: string;
}

/** The "Bench" bar under a side's starters; its arrows turn while the bench is open. */
export function BenchToggle({ open, onPress, testID }: BenchToggleProps) {
  const theme = useTheme();
  // Both images share this style, so they turn together by 180 degrees.
  const arrows = [styles.arrows, open ? styles.turned : null];
  // The expanded state tells assistive technology what sighted users read from the arrows.
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onPress}
        style={[styles.bar, { backgroundColor: theme.lightenBackground }]}
      >
        <Image source={{ uri: BENCH_ARROWS }} style={arrows} />
        <Text style={[theme.text.body2, theme.text.bolder, styles.label]}>Bench</Text>
        <Image source={{ uri: BENCH_ARROWS }} style={arrows} />
      </Pressable>
    </View>
  );
}

/**
 * The outer row exists to centre the bar, which takes 70% of its width.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 6 },
  bar: {
    width: '70%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 14,
  },
  label: { marginHorizontal: 10 },
  arrows: { width: 12, height: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
});
