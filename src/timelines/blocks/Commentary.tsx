/*
 * Shows free text on a themed card, with an optional clock bubble laid over the card's corner.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { clockText, type FactClock } from './factClock';

export interface CommentaryProps {
  description: string;
  /**
   * Left out for plays that should show no time, such as an official timeout.
   */
  clock?: FactClock;
}

/** A commentary card; the clock bubble sits on its top-left corner. */
export function Commentary({ description, clock }: CommentaryProps) {
  const theme = useTheme();
  // One value governs both the leading tab and the bubble, so they appear together or not at all.
  // The description is trimmed so that its own leading spaces don't add to the tab.
  const shown = clockText(clock);
  const card = { backgroundColor: theme.surface, borderRadius: theme.round };
  return (
    <View testID="commentary" style={[styles.card, card, theme.shadowStyle]}>
      {/* The tab lets the first line clear the bubble. */}
      <Text style={[theme.text.body2, styles.text]}>{`${shown ? '\t' : ''}${description.trim()}`}</Text>
      {shown ? (
        <View style={[styles.bubble, card, theme.shadowStyle]}>
          <Text testID="commentary-clock" style={[theme.text.body2, theme.text.center]}>
            {shown}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bubble is absolute and takes no room in the card, hence the tab in the text.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, paddingVertical: 8, paddingHorizontal: 10 },
  text: { textAlign: 'center', lineHeight: 19 },
  bubble: { position: 'absolute', top: -5, left: -5, minWidth: 30, paddingHorizontal: 3, paddingVertical: 2 },
});
