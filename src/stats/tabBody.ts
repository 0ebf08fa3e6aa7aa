import { Animated } from 'react-native';

import { text } from '../lib/readers';
import type { PreparedMatch } from '../matchModel/prepareMatch';

/** What the match view hands every statistics tab body. */
export interface StatsTabProps {
  match: PreparedMatch;
  /** The match view's shared scroll value: the header slides away by it. */
  scrollPosition?: Animated.Value;
  /** The match header's measured height over the tab. */
  headerHeight?: number;
}

/** Room under the floating header: the tab strip's height below it. */
export const BELOW_HEADER = 30;

// The browser has no native animation driver, so the scroll value is written on the JS side.
export function scrollWriter(scrollPosition: Animated.Value | undefined) {
  if (!scrollPosition) return undefined;
  return Animated.event([{ nativeEvent: { contentOffset: { y: scrollPosition } } }], { useNativeDriver: false });
}

/** The banner's keyword name: "Home vs Away". */
export function matchName(match: PreparedMatch): string {
  return `${text(match.home?.name)} vs ${text(match.away?.name)}`;
}
