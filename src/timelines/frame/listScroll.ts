import { useMemo } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { STRIP_HEIGHT } from '../../navigation/tabStrip';
import { listScrollThrottle } from '../../platform/scrollThrottle';

/** The match view's shared scroll position: the tab lists write it, the header follows it. */
export type MatchScrollPosition = Animated.Value;

export { listScrollThrottle };

/**
 * The fact list's scroll handler: it writes the vertical offset into the shared position. Not on
 * the native driver: the browser build has none.
 */
export function useListScrollWriter(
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

/** Room above a list's first row: the match header and the tab strip. */
export function listContentTop(headerHeight: number | undefined): number {
  return (typeof headerHeight === 'number' && Number.isFinite(headerHeight) ? headerHeight : 0) + STRIP_HEIGHT;
}
