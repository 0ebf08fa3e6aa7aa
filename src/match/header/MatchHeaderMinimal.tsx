/*
 * Draws a one-row version of the match header, pinned over the top of the page and faded in by the
 * scroll position. That position is used twice: an interpolation drives the opacity, and a
 * listener switches tap handling through React state. Both start from the lower bound of
 * `MINIMAL_HEADER_FADE`, so the header begins to catch taps just as it begins to show. Without a
 * scroll position it stays transparent and lets taps through.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { isStaleMatch } from '../../cards/staleMatch';
import { displayText } from '../../lib/readers';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { Sports } from '../../sports/Sports';
import { useStorage } from '../../store/storage/deviceStorage';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { MatchScrollPosition } from './headerScroll';
import { HeaderStatusBox } from './HeaderStatusBox';
import { goalsAndBehinds, type SideKey, sideScore } from './matchSides';
import { SideLogoLink } from './SideLogoLink';

/** The scroll at which the compact header starts to show, and the one from which it shows whole. */
export const MINIMAL_HEADER_FADE: readonly [number, number] = [180, 207];

export interface MatchHeaderMinimalProps {
  match: PreparedMatch;
  /**
   * When it is a memoised value it must keep its identity between renders: a new one makes the
   * listener and the interpolation be set up again.
   */
  scrollPosition?: MatchScrollPosition;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Taps go through while the header can't be seen: it stays in place when transparent, over the
 * top of the full header's logos.
 */
function useShown(scrollPosition: MatchScrollPosition | undefined): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!scrollPosition) return undefined;
    // Strictly greater, since at exactly 180 the opacity is still 0. Between crossings the
    // listener sets the same boolean again, which React ignores, so scrolling doesn't keep
    // updating the header's content.
    const id = scrollPosition.addListener(({ value }) => setShown(value > MINIMAL_HEADER_FADE[0]));
    // Detaches from the old position when it is replaced or the header unmounts.
    return () => scrollPosition.removeListener(id);
  }, [scrollPosition]);
  return shown;
}

/** The compact header that fades in once a tab has scrolled the full header away. */
export function MatchHeaderMinimal({ match, scrollPosition, onLayout }: MatchHeaderMinimalProps) {
  const theme = useTheme();
  const [inactiveTimestamp] = useStorage('@inactiveTimestamp');
  const stale = isStaleMatch(match, inactiveTimestamp);
  const shown = useShown(scrollPosition);
  // Maps 180 to 0 and 207 to 1 in a straight line, so 193.5 gives 0.5. Clamping holds the ends;
  // otherwise the line would run on below 0 and above 1. The range is copied because it is a
  // readonly tuple and the config takes a mutable array.
  const opacity = useMemo(
    () =>
      scrollPosition
        ? scrollPosition.interpolate<number>({
            inputRange: [...MINIMAL_HEADER_FADE],
            outputRange: [0, 1],
            extrapolate: 'clamp',
          })
        : 0,
    [scrollPosition],
  );
  // The same condition as in the full header, so both show or hide the counts together.
  const aussieCounts = match.sport === Sports.aussieRules && match.status !== 'scheduled';

  // Unlike the full header, logo, name and score share one column here, and the name is cut to a
  // single line to keep the row low.
  const sideColumn = (side: SideKey) => {
    const score = sideScore(match, side);
    return (
      <View style={styles.column}>
        <SideLogoLink match={match} side={side} testID="minimal-logo" boxStyle={styles.logo} />
        <Text numberOfLines={1} style={[theme.text.body3, theme.text.center, styles.name]}>
          {displayText(match[side]?.name)}
        </Text>
        <Text
          testID={`minimal-score-${side}`}
          style={[score.kind === 'defaultWin' ? theme.text.h6 : theme.text.h4, theme.text.center, styles.score]}
        >
          {score.text}
        </Text>
      </View>
    );
  };

  const aussieCell = (side: SideKey) => (
    <View style={styles.column}>
      <Text testID={`minimal-aussie-${side}`} style={[theme.text.body3, theme.text.center]}>
        {goalsAndBehinds(match, side)}
      </Text>
    </View>
  );

  // The container's opacity and the row's multiply, so a stale match halfway through the fade
  // shows its row at 0.25.
  return (
    <Animated.View
      testID="match-header-minimal"
      onLayout={onLayout}
      style={[styles.container, { backgroundColor: theme.surface, opacity, pointerEvents: shown ? 'auto' : 'none' }]}
    >
      <View testID="minimal-main-row" style={[styles.row, { opacity: stale ? 0.5 : 1 }]}>
        {sideColumn('home')}
        <View style={styles.middle}>
          <HeaderStatusBox match={match} stale={stale} />
        </View>
        {sideColumn('away')}
      </View>
      {aussieCounts ? (
        <View testID="minimal-aussie-row" style={[styles.row, styles.aussieRow]}>
          {aussieCell('home')}
          <View style={styles.middle} />
          {aussieCell('away')}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The absolute position takes the header out of the page's flow, so fading it in moves nothing
 * beneath it.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3,
    paddingHorizontal: 13,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { width: '40%', alignItems: 'center' },
  middle: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  logo: { height: 32 },
  name: { maxWidth: 100, marginTop: 6, marginBottom: 2 },
  score: { marginTop: 2 },
  aussieRow: { marginTop: -5 },
});
