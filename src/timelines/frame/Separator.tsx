import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme';

/** The timeline's centre line between two rows: it reaches into both and lies behind them. */
export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return <View testID="fact-separator" style={[styles.bar, { backgroundColor: theme.lightenBackground }, style]} />;
}

const styles = StyleSheet.create({
  bar: { width: 5, height: 30, alignSelf: 'center', marginVertical: -10, zIndex: -1 },
});
