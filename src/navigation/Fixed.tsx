/*
 * Draws the children in an absolutely positioned bar, which takes no room in the layout, and puts
 * an empty view of matching height in the flow. The bar's measured height goes into state, and the
 * next render sizes the placeholder with it.
 */
import { type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../theme';

export interface FixedProps {
  position: 'top' | 'bottom';
  children?: ReactNode;
}

/** A bar pinned to the top or bottom edge; a placeholder in the flow keeps its room free. */
export function Fixed({ position, children }: FixedProps) {
  const theme = useTheme();
  // Without a safe area provider the context is null, and the inset counts as 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Until the first layout the placeholder takes no room.
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeight(Number.isFinite(measured) && measured > 0 ? measured : 0);
  };
  // The measured height includes the bottom padding, so the placeholder takes the inset off again:
  // 84 measured with an inset of 34 leaves 50.
  return (
    <>
      <View
        testID={`fixed-${position}-placeholder`}
        style={[styles.placeholder, { height: Math.max(0, height - bottomInset) }]}
      />
      <View
        testID={`fixed-${position}`}
        onLayout={onLayout}
        style={[
          styles.bar,
          position === 'top' ? styles.top : styles.bottom,
          { backgroundColor: theme.surface, paddingBottom: bottomInset },
        ]}
      >
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: 'transparent', pointerEvents: 'none' },
  bar: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
