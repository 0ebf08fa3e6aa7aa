/*
 * Draws a centred line on the theme's surface colour, shared by period titles, start times and
 * plays without a row of their own.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface FullWidthFactProps {
  text: string;
  image?: ReactNode;
  /**
   * Applied last, so it overrides the box and the surface colour; MatchStarted uses it to pull two
   * lines together.
   */
  style?: StyleProp<ViewStyle>;
}

/** A line of text across the whole row, the image (if any) before it. */
export function FullWidthFact({ text, image, style }: FullWidthFactProps) {
  const theme = useTheme();
  return (
    <View testID="full-width-fact" style={[styles.box, { backgroundColor: theme.surface }, style]}>
      {image}
      <Text style={[theme.text.body2, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { marginVertical: 7, textAlign: 'center' },
});
