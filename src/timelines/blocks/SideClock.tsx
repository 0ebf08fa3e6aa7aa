/*
 * Draws a fact's clock as a bubble with a triangular pointer on one side, or nothing when there is
 * no clock text. clockText settles what to show, and this component only lays it out. The
 * arrowDirection value decides both which way the triangle points and whether it is placed before
 * or after the bubble, so the two stay in step.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { clockText, type FactClock } from './factClock';

export interface SideClockProps {
  arrowDirection: 'left' | 'right';
  clock?: FactClock;
}

/** The clock bubble beside a fact's icon, its pointer aimed at the icon. */
export function SideClock({ arrowDirection, clock }: SideClockProps) {
  const theme = useTheme();
  const shown = clockText(clock);
  // An absent clock and one like { clock: '' } both come out as "", so no empty bubble is drawn.
  if (!shown) return null;
  // On a box of no size, a coloured left border forms a triangle pointing right, which is why
  // "right" sets the left border and "left" the right one.
  const pointer = (
    <View
      style={[
        styles.pointer,
        arrowDirection === 'right'
          ? { borderLeftWidth: 10, borderLeftColor: theme.surface }
          : { borderRightWidth: 10, borderRightColor: theme.surface },
      ]}
    />
  );
  return (
    <View testID={`side-clock-${arrowDirection}`} style={styles.row}>
      {arrowDirection === 'left' ? pointer : null}
      <View style={[styles.bubble, { backgroundColor: theme.surface, borderRadius: theme.round }]}>
        <Text style={[theme.text.body2, theme.text.muted, theme.text.center]}>{shown}</Text>
      </View>
      {arrowDirection === 'right' ? pointer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { minWidth: 25, paddingHorizontal: 4, paddingVertical: 3, justifyContent: 'center' },
  // A triangle 10 long and 10 high, drawn with borders.
  pointer: {
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderBottomWidth: 5,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
