import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface MatchFilterProps<T extends string | number> {
  values: readonly T[];
  texts: readonly string[];
  value: T;
  onChange?: (value: T) => void;
}

// The browser build has no native animation driver.
const spring = (offset: Animated.Value, toValue: number) =>
  Animated.spring(offset, { toValue, tension: 100, friction: 10, useNativeDriver: false });

/**
 * A segmented switch: the caller holds the value; the switch keeps only where its marker stands.
 * The marker goes straight to its place on first layout, and springs there on later changes.
 */
export function MatchFilter<T extends string | number>({ values, texts, value, onChange }: MatchFilterProps<T>) {
  const theme = useTheme();
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const placed = useRef<{ value: T } | null>(null);
  const index = values.indexOf(value);
  // A value outside the choices leaves the marker on the first segment, with no label.
  const position = Math.max(index, 0);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      setWidth(measured);
      if (measured > 0 && placed.current === null) {
        offset.setValue(position * measured);
        placed.current = { value };
      } else if (measured > 0) {
        // A new width alone: the marker follows it without a slide.
        offset.setValue(Math.max(values.indexOf(placed.current!.value), 0) * measured);
      }
    },
    [offset, position, value, values],
  );

  useEffect(() => {
    if (placed.current === null || width <= 0 || placed.current.value === value) return;
    placed.current = { value };
    spring(offset, position * width).start();
  }, [offset, position, value, width]);

  const press = (next: T, at: number) => {
    if (width > 0) spring(offset, at * width).start();
    onChange?.(next);
  };

  const share = `${100 / Math.max(values.length, 1)}%` as const;
  return (
    <View testID="match-filter" style={[styles.pill, { backgroundColor: theme.lightenBackground }]}>
      {values.map((choice, i) => (
        <Pressable
          key={String(choice)}
          testID={`match-filter-${String(choice)}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i === index }}
          onPress={() => press(choice, i)}
          style={styles.segment}
        >
          <Text style={theme.text.body2}>{texts[i] ?? ''}</Text>
        </Pressable>
      ))}
      <Animated.View
        testID="match-filter-marker"
        pointerEvents="none"
        onLayout={onLayout}
        style={[styles.marker, { width: share, backgroundColor: theme.surface, transform: [{ translateX: offset }] }]}
      >
        <Text style={[theme.text.body2, theme.text.bolder]}>{index >= 0 ? (texts[index] ?? '') : ''}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderRadius: 15, height: 30, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marker: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    left: 0,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
