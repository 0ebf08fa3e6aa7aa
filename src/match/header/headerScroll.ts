import { useMemo } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { STRIP_HEIGHT } from '../../navigation/tabStrip';

/** The match view's one scroll position: the tab lists write it, the headers and the strip follow it. */
export type MatchScrollPosition = Animated.Value;

/**
 * The scroll handler of a tab list: it writes the list's vertical offset into the shared position.
 * Not on the native driver: the browser build has none, and the offset only drives transforms
 * and opacity, which stay cheap either way.
 */
export function useScrollWriter(
  scrollPosition: MatchScrollPosition | undefined,
): ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined {
  return useMemo(
    () =>
      scrollPosition
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollPosition } } }], { useNativeDriver: false })
        : undefined,
    [scrollPosition],
  );
}

/** Room the tab bodies leave above their first row: the header and the tab strip. */
export function tabContentTop(headerHeight: number | undefined): number {
  return (typeof headerHeight === 'number' && Number.isFinite(headerHeight) ? headerHeight : 0) + STRIP_HEIGHT;
}
