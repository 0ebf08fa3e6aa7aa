import { useMemo } from 'react';
import { Animated } from 'react-native';

/** The header's scroll offset, as an animated value or an interpolation of one. */
export type ScrollPosition = Animated.Value | Animated.AnimatedInterpolation<number>;

/** How far the header scrolls before its sections have folded away. */
export const COLLAPSE_SCROLL_RANGE = 80;

/**
 * Height and opacity of a header section that folds away as the page scrolls (clamped at both
 * ends); nothing without a scroll offset, so the section keeps its own height.
 */
export function useCollapseStyle(scrollPosition: ScrollPosition | undefined, fullHeight: number) {
  return useMemo(() => {
    if (!scrollPosition) return undefined;
    // Both kinds of animated number interpolate alike.
    const offset = scrollPosition as Animated.Value;
    const range = { inputRange: [0, COLLAPSE_SCROLL_RANGE], extrapolate: 'clamp' as const };
    return {
      height: offset.interpolate<number>({ ...range, outputRange: [fullHeight, 0] }),
      opacity: offset.interpolate<number>({ ...range, outputRange: [1, 0] }),
    };
  }, [scrollPosition, fullHeight]);
}
