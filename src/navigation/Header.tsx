/*
 * Lays out a row of three slots: the centre gets a computed width and the two sides grow into what
 * is left. The full width comes from the panel on big screens and from the window on others.
 */
import { type ReactNode, useContext } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getWindowMetrics } from '../platform/windowMetrics';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { Text } from '../ui/Text';
import { PANEL_WIDTH, PanelWidthContext } from './usePanelWidth';

// The centre slot leaves this much of the row to the two side slots.
const SIDE_SLOTS_WIDTH = 86;

export interface HeaderProps {
  leftElement?: ReactNode;
  centerElement?: ReactNode;
  rightElement?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * React Native can't draw a bare string or number outside a Text, so those are wrapped. Only null,
 * undefined and false count as empty; a 0 is drawn.
 */
function slot(element: ReactNode): ReactNode {
  if (element === null || element === undefined || element === false) return null;
  return typeof element === 'string' || typeof element === 'number' ? <Text>{element}</Text> : element;
}

/** The three-slot bar at the top of a panel. */
export function Header({ leftElement, centerElement, rightElement, style }: HeaderProps) {
  const theme = useTheme();
  const { screenType } = useWindowDimensionsContext();
  const shared = useContext(PanelWidthContext);
  // On big screens a width shared through the context wins over PANEL_WIDTH.
  const full = screenType === ScreenType.big ? (shared ?? PANEL_WIDTH) : getWindowMetrics().get().width;
  // A full width of 390 gives the centre 304; below 86 the result stays at 0 instead of going
  // negative.
  const centerWidth = Math.max(0, full - SIDE_SLOTS_WIDTH);
  // The same test for empty as in slot, so a 0 on the right also gets its padding.
  const hasRight = rightElement !== null && rightElement !== undefined && rightElement !== false;
  return (
    <View style={[styles.row, { backgroundColor: theme.surface }, style]}>
      <View style={styles.left}>{slot(leftElement)}</View>
      <View style={[styles.center, { width: centerWidth }]} testID="header-center">
        {slot(centerElement)}
      </View>
      <View style={[styles.right, hasRight && styles.rightGiven]}>{slot(rightElement)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flexGrow: 1, flexBasis: 0, alignItems: 'flex-start' },
  center: { flexGrow: 0, flexShrink: 0, paddingVertical: 7, alignItems: 'center' },
  right: { flexGrow: 1, flexBasis: 0, paddingVertical: 7, alignItems: 'flex-end' },
  rightGiven: { paddingRight: 18 },
});
