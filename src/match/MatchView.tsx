/*
 * Builds the body of the match page: a header laid over a set of tabs, both tied to one animated
 * scroll position. MatchView creates that position, measures the two headers, and passes position
 * and heights down. A tab that scrolls writes its offset into the position, and the full header's
 * shift is computed from it, so no React render is needed per scroll step. Until a match is held
 * nothing but the boundary's busy or error state is asked for.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, type LayoutChangeEvent, StyleSheet, useAnimatedValue } from 'react-native';
import { View } from 'react-native';

import { useShowInterstitialOnLeave } from '../ads/showInterstitialOnLeave';
import { oddsSelectors } from '../cards/odds/oddsSelectors';
import { streamsShownIn } from '../cards/streamRegions';
import type { PreparedMatch } from '../matchModel/prepareMatch';
import { Tab, Tabs } from '../navigation/Tabs';
import { Boxscore } from '../stats/Boxscore';
import { Scoreboard } from '../stats/cricket/Scoreboard';
import { Lineups } from '../stats/lineups/Lineups';
import type { Status } from '../store/api/endpointsCache';
import { useBaseData, useTypedSelector, useUser } from '../store/hooks';
import { useStorage } from '../store/storage/deviceStorage';
import { useTheme } from '../theme';
import { NonIdealStatesBoundary, useDefaultErrorTexts } from '../ui/NonIdealStatesBoundary';
import { Content } from './content/Content';
import { MatchActions } from './facts/MatchActions';
import { MatchHeader } from './header/MatchHeader';
import { MatchHeaderMinimal } from './header/MatchHeaderMinimal';
import { MatchHeaderVertical } from './header/MatchHeaderVertical';
import { boxscoreTitle, isHeaderFixed, type MatchTabId, matchTabs, showOddsTab } from './matchTabs';
import { OddsTab } from './odds/OddsTab';
import { VideosTab } from './VideosTab';

export interface MatchViewProps {
  /** Nothing while no match is held: the view then shows its busy indicator. */
  match: PreparedMatch | undefined;
  /**
   * Decides between busy, error and content here, and goes on to the action tab, which uses it for
   * its own wait for facts.
   */
  status: Status;
  refetchMatch: () => void;
}

/** Before the header first reports its size. */
export const INITIAL_HEADER_HEIGHT = 380;
/**
 * Used until the minimal header reports a height above zero. Under a fixed header that one is not
 * rendered, so a match that opens fixed and stays so hands this value to Tabs unchanged.
 */
export const INITIAL_COLLAPSED_HEADER_HEIGHT = 105;

/**
 * The match page's body: the full header that slides away over a tab (or, for cricket and baseball
 * under way, a fixed one), the minimal header that fades in, and the tabs the match offers.
 */
export function MatchView({ match, status, refetchMatch }: MatchViewProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const errorTexts = useDefaultErrorTexts();
  const { user } = useUser();
  const { baseData } = useBaseData();
  const [oddsEnabled] = useStorage('@oddsEnabled');
  // Hooks run on every render, match or not, so the selector below needs a string even before a
  // match is held.
  const customId = match?.customId ?? '';
  const oddsCount = useTypedSelector((state) => oddsSelectors.getOddsLengthByMatchId(state, customId));
  const scrollPosition = useAnimatedValue(0);
  const [headerHeight, setHeaderHeight] = useState(INITIAL_HEADER_HEIGHT);
  const [collapsedHeaderHeight, setCollapsedHeaderHeight] = useState(INITIAL_COLLAPSED_HEADER_HEIGHT);

  // An interstitial is asked for on opening; leaving for a top-level path may show it.
  useShowInterstitialOnLeave('match');

  // Filtered once for two uses: the length goes into the choice of tabs, and the same list is what
  // the videos tab plays.
  const streams = useMemo(() => streamsShownIn(match?.streams, user?.country), [match?.streams, user?.country]);

  // A height of zero is ignored and the last good one stays, since this number is both the
  // header's travel and the top padding of the tab bodies.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setHeaderHeight(height);
  }, []);
  const onMinimalHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setCollapsedHeaderHeight(height);
  }, []);

  // Every newly shown tab starts with the whole header in view.
  const onChangeTab = useCallback(() => {
    // The JS driver is required: the content tab's scroll event drives the same value from JS, and
    // a value handed to the native driver can no longer be driven that way.
    Animated.timing(scrollPosition, { toValue: 0, useNativeDriver: false }).start();
  }, [scrollPosition]);

  const fixed = match ? isHeaderFixed(match) : false;
  // The header moves up one pixel per pixel scrolled until it is gone. With a height of 380, a
  // scroll of 100 gives -100, 380 gives -380, and 900 still gives -380; an overscroll of -50 is
  // clamped to 0. Math.max keeps the two ends of the input range apart.
  const headerOffset = useMemo(
    () =>
      fixed
        ? 0
        : scrollPosition.interpolate({
            inputRange: [0, Math.max(headerHeight, 1)],
            outputRange: [0, -headerHeight],
            extrapolate: 'clamp',
          }),
    [fixed, scrollPosition, headerHeight],
  );

  let content: ReactNode = null;
  if (match) {
    const showOdds = showOddsTab({ oddsCount, status: match.status, user, baseData, oddsEnabled });
    const tabs = matchTabs(match, { shownStreams: streams.length, showOdds, user });
    // Shared by the tabs that take part in the header's movement. Videos and scoreboard get the
    // height alone, so they have no position to write to.
    const bodyProps = { match, scrollPosition, headerHeight };
    const tab = (id: MatchTabId) => {
      switch (id) {
        case 'videos':
          return <VideosTab match={match} streams={streams} headerHeight={headerHeight} />;
        case 'odds':
          return <OddsTab {...bodyProps} />;
        case 'action':
          return <MatchActions {...bodyProps} status={status} />;
        case 'boxscore':
          return <Boxscore {...bodyProps} />;
        case 'scoreboard':
          return <Scoreboard match={match} headerHeight={headerHeight} />;
        case 'lineups':
          return <Lineups {...bodyProps} />;
        case 'content':
          return <Content {...bodyProps} />;
      }
    };
    // The Record type makes a new tab id without a title a compile error.
    const title: Record<MatchTabId, string> = {
      videos: t('videos'),
      odds: 'Odds',
      action: 'Action',
      boxscore: boxscoreTitle(match.sport),
      scoreboard: 'Scorecard',
      lineups: 'Lineups',
      content: 'Content',
    };
    // The full header is positioned absolutely and takes no room in the layout, so each tab body
    // is given headerHeight to start its content below it.
    content = (
      <>
        <Animated.View
          testID="match-header-container"
          onLayout={onHeaderLayout}
          style={[styles.header, { transform: [{ translateY: headerOffset }] }]}
        >
          {fixed ? (
            <MatchHeaderVertical match={match} />
          ) : (
            <MatchHeader match={match} scrollPosition={scrollPosition} />
          )}
        </Animated.View>
        {fixed ? null : (
          <MatchHeaderMinimal match={match} scrollPosition={scrollPosition} onLayout={onMinimalHeaderLayout} />
        )}
        <Tabs
          initialActiveId="action"
          isSwipeDisabled
          scrollPosition={scrollPosition}
          headerHeight={headerHeight}
          collapsedHeaderHeight={collapsedHeaderHeight}
          isHeaderFixed={fixed}
          onChangeTab={onChangeTab}
        >
          {tabs.map((id) => (
            <Tab key={id} id={id} title={title[id]}>
              {tab(id)}
            </Tab>
          ))}
        </Tabs>
      </>
    );
  }

  // Once a match is held, loading is false for every status, so a refetch does not ask for the
  // busy indicator over the tabs.
  return (
    <View testID="match-view" style={[styles.container, { backgroundColor: theme.background }]}>
      <NonIdealStatesBoundary
        // A failed first load has no match either: the error and its retry show, not the spinner.
        loading={!match && status !== 'error'}
        error={status === 'error'}
        {...errorTexts}
        onErrorButtonClick={refetchMatch}
      >
        {content}
      </NonIdealStatesBoundary>
    </View>
  );
}

/**
 * The hidden overflow cuts off the full header as it slides past the top edge of the container.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
