import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLatest } from '../lib/useLatest';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { Text } from './Text';
import { useBackPress } from './useBackPress';

/** A control's rectangle in window coordinates. */
export interface PopoverAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverRow {
  key: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

export interface PopoverProps {
  rows: readonly PopoverRow[];
  /** Where the list stands when there is no anchor. */
  top?: number;
  handlePopoverClose: () => void;
  anchor?: PopoverAnchor | null;
}

const LIST_WIDTH = 100;
const EDGE = 8;

/** The list box's corner: under the anchor, its right edge under the anchor's, else a fixed place by window. */
export function popoverPosition(
  anchor: PopoverAnchor | null | undefined,
  top: number,
  window: { width: number; screenType: ScreenType },
): { left: number; top: number } {
  if (anchor) {
    return { left: Math.max(EDGE, anchor.x + anchor.width - LIST_WIDTH), top: anchor.y + anchor.height + EDGE };
  }
  if (window.screenType === ScreenType.big) return { left: 780, top };
  return { left: window.width < 700 ? window.width - 110 : window.width / 3 - 110, top };
}

/** A small list anchored under a control, over a dimmed backdrop that closes it. */
export function Popover({ rows, top = 46, handlePopoverClose, anchor }: PopoverProps) {
  const theme = useTheme();
  const { width, screenType } = useWindowDimensionsContext();
  const position = popoverPosition(anchor, top, { width, screenType });

  const close = useLatest(handlePopoverClose);
  // The system back action closes the popover rather than leaving the screen.
  useBackPress(true, handlePopoverClose);

  return (
    <Modal transparent visible onRequestClose={() => close.current()}>
      <View style={styles.fill}>
        <Pressable
          testID="popover-backdrop"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => close.current()}
        />
        <View testID="popover-list" style={[styles.list, position]}>
          {rows.map((row) => (
            <Pressable key={row.key} testID={`popover-row-${row.key}`} style={styles.row} onPress={row.onPress}>
              <Text style={[theme.text.body2, styles.label, { fontWeight: row.selected ? '600' : 'normal' }]}>
                {row.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  list: {
    position: 'absolute',
    zIndex: 1,
    width: LIST_WIDTH,
    backgroundColor: 'white',
    borderRadius: 8,
  },
  row: { padding: 9, borderBottomWidth: 1, borderBottomColor: '#cdd3dc' },
  label: { fontSize: 12, textAlign: 'center' },
});
