/*
 * Stacks a fact's two text lines in a column that is aligned towards the centre of the row, with a
 * small gap on that side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FactSide } from './factSide';

export interface SideTextProps {
  /**
   * Only "home" is tested for, so a row without a team gets the away layout.
   */
  team?: FactSide;
  firstLine?: ReactNode;
  secondLine?: ReactNode;
}

/** Two lines hugging the centre line: the first kept to one line, the second free to wrap. */
export function SideText({ team, firstLine, secondLine }: SideTextProps) {
  // Only the node itself is checked: null, undefined or false drops a line, but an element that
  // renders nothing still counts as one.
  return (
    <View testID="side-text" style={[styles.column, team === 'home' ? styles.home : styles.away]}>
      {firstLine != null && firstLine !== false ? <View style={styles.first}>{firstLine}</View> : null}
      {secondLine != null && secondLine !== false ? secondLine : null}
    </View>
  );
}

/**
 * flexShrink with minWidth 0 lets the column become narrower than its text, so a long name is cut
 * instead of widening the row.
 */
const styles = StyleSheet.create({
  column: { flexShrink: 1, minWidth: 0 },
  home: { alignItems: 'flex-end', marginRight: 5 },
  away: { alignItems: 'flex-start', marginLeft: 5 },
  first: { flexDirection: 'row', maxWidth: '100%', overflow: 'hidden' },
});
