/*
 * Draws a date card's title as a level-three heading of at most two lines and 65% width, with the
 * caller's colour last in the style list so that it wins over the theme's.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface HeadingProps {
  text: string;
  fontColor: string;
}

/** The right-hand title of a date card's header. */
export function Heading({ text, fontColor }: HeadingProps) {
  const theme = useTheme();
  return (
    <Text
      role="heading"
      aria-level={3}
      numberOfLines={2}
      testID="date-card-heading"
      style={[theme.text.body2, theme.text.bolder, styles.heading, { color: fontColor }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { maxWidth: '65%', textAlign: 'right' },
});
