import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useAnimatedValue } from 'react-native';

export interface DotProps {
  /** The swiper's selected panel index. */
  selected: Animated.Value;
  index: number;
}

// The animated value's number, kept in step with its listeners.
function useAnimatedNumber(value: Animated.Value): number {
  const [current, setCurrent] = useState(() => (value as unknown as { __getValue(): number }).__getValue());
  useEffect(() => {
    const id = value.addListener(({ value: next }) => setCurrent(next));
    return () => value.removeListener(id);
  }, [value]);
  return current;
}

/** One page dot: grey, turning red over 500 ms while its panel is the one shown. */
export function Dot({ selected, index }: DotProps) {
  const selectedIndex = useAnimatedNumber(selected);
  const isSelected = selectedIndex === index;
  const progress = useAnimatedValue(isSelected ? 1 : 0);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isSelected, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgb(180, 180, 180)', 'rgb(220, 55, 55)'],
  });

  return (
    <Animated.View
      testID={`intro-dot-${index}`}
      accessibilityState={{ selected: isSelected }}
      style={[styles.dot, { backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 12, height: 12, borderRadius: 6, margin: 10 },
});
