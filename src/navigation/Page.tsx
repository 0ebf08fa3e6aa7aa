/*
 * Fills the available space with the theme's surface colour and draws the children in an inner
 * view.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

/** The container of a whole screen. */
export function Page({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  // The caller's style goes to the inner view, so a padding given there doesn't shrink the
  // coloured background.
  return (
    <View style={[styles.outer, { backgroundColor: theme.surface }]}>
      <View style={[styles.inner, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, width: '100%', alignItems: 'flex-start' },
  inner: { flex: 1, width: '100%' },
});
