/*
 * Lays out a row as two equal sides around a fixed 25-point centre, with the team choosing which
 * side holds the text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FactClock } from './factClock';
import type { FactSide } from './factSide';
import { SideClock } from './SideClock';

export interface CenteredFactProps {
  centerElement?: ReactNode;
  textElement?: ReactNode;
  /**
   * Without a team, neither side shows textElement and both get a SideClock, as in the whistle
   * rows.
   */
  team?: FactSide;
  clock?: FactClock;
}

/** The timeline's fact row: the side's text, the icon on the centre line, the clock opposite. */
export function CenteredFact({ centerElement, textElement, team, clock }: CenteredFactProps) {
  return (
    <View testID="centered-fact" style={styles.row}>
      <View testID="centered-fact-left" style={[styles.side, styles.left]}>
        {team === 'home' ? textElement : <SideClock arrowDirection="right" clock={clock} />}
      </View>
      <View testID="centered-fact-center" style={styles.center}>
        {centerElement}
      </View>
      <View testID="centered-fact-right" style={[styles.side, styles.right]}>
        {team === 'away' ? textElement : <SideClock arrowDirection="left" clock={clock} />}
      </View>
    </View>
  );
}

/**
 * A zero basis with equal flex keeps the centre in the middle whatever the text's length, and
 * minWidth 0 lets a side shrink below its content's width, so long names can't push the icon away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  side: { flex: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  left: { justifyContent: 'flex-end' },
  right: { justifyContent: 'flex-start' },
  center: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
