import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type DimensionValue, Easing, StyleSheet, useAnimatedValue, View } from 'react-native';

import type { ChannelPanelProps } from '../channel/ChannelPanel';
import { BottomTabBar } from '../navigation/BottomTabBar';
import { ChannelLinkTemplateContext } from '../navigation/linkTemplates';
import { Page } from '../navigation/Page';
import { sharePanels, TAB_COLUMN_WIDTH } from '../navigation/panelLayout';
import { firstQueryValue } from '../navigation/queryString';
import type { RouteHelper } from '../navigation/RouteHelper';
import { extractChannelIdFromSlug, extractIdFromSlug } from '../navigation/slugs';
import { PANEL_WIDTH, PanelWidthContext } from '../navigation/usePanelWidth';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { LazyBoundary, lazyComponent } from '../ui/lazyComponent';
import { Loading } from '../ui/Loading';
import { NonIdealStatesBoundary, useDefaultErrorTexts } from '../ui/NonIdealStatesBoundary';
import { feedLinkTemplates } from './feedLinkTemplates';

// The panels' code comes when a panel first shows, or ahead once the first screen has painted.
const ChannelPanel = lazyComponent<ChannelPanelProps>(() =>
  import('../channel/ChannelPanel').then((m) => m.ChannelPanel),
);
const MatchPanel = lazyComponent<{ matchId: string }>(() => import('../match/MatchPanel').then((m) => m.MatchPanel));

function PanelLoadFailed({ retry }: { retry: () => void }) {
  const errorTexts = useDefaultErrorTexts();
  return <NonIdealStatesBoundary error {...errorTexts} onErrorButtonClick={retry} />;
}
const panelLoadFailed = (retry: () => void) => <PanelLoadFailed retry={retry} />;

/** Fetches the panels' code ahead, so the first tap on a card does not wait on the network. */
export function preloadPanels(): Promise<void> {
  return Promise.all([ChannelPanel.preload(), MatchPanel.preload()]).then(() => undefined);
}

/** The channel panel's slide; a match named in the route shows once it is over. */
export const PANEL_TRANSITION_MS = 240;
const FIRST_TAB = 'score';

export interface MasterDetailRoute {
  channelParam: string;
  matchParam: string;
  /** The channel the route names ('' for none); a parameter without a 40-hex id is the id itself. */
  channelId: string;
  /** The match the route names ('' for none). */
  matchId: string;
  season: string | undefined;
  focusMatchId: string | undefined;
  templates: ReturnType<typeof feedLinkTemplates>;
}

/** The channel, match and query values of a "/area/:channelParam?/:matchParam?" route. */
export function useMasterDetailRoute(route: RouteHelper): MasterDetailRoute {
  const { channelParam = '', matchParam = '' } = route.useParams();
  const query = route.useInitialQueryStringValues();
  const [templates] = useState(() => feedLinkTemplates(route));
  return {
    channelParam,
    matchParam,
    channelId: channelParam ? (extractChannelIdFromSlug(channelParam) ?? channelParam) : '',
    matchId: matchParam ? extractIdFromSlug(matchParam) : '',
    season: firstQueryValue(query.season),
    focusMatchId: firstQueryValue(query.matchId),
    templates,
  };
}

export interface MasterDetailProps {
  at: MasterDetailRoute;
  /** The list alone on a big screen: one panel wide ('panel'), or the whole window beside the tab column ('fill'). */
  listAlone: 'panel' | 'fill';
  testIDs: { row: string; list: string; channel: string; match: string };
  list: ReactNode;
  /** Drawn over the row (a modal the list opens). */
  children?: ReactNode;
}

/**
 * A list, a channel panel and a match panel chosen from the route: on big screens side by side
 * beside the tab column, where the channel panel slides to its share; elsewhere one at a time.
 */
export function MasterDetail({ at, listAlone, testIDs, list, children }: MasterDetailProps) {
  const theme = useTheme();
  const { screenType, width: reportedWidth } = useWindowDimensionsContext();
  const { channelId, matchId, templates } = at;
  const big = screenType === ScreenType.big;
  const [activeTabId, setActiveTabId] = useState(FIRST_TAB);

  // Another channel opens on its first tab; opening or closing a match keeps the tab.
  const [tabChannelId, setTabChannelId] = useState(channelId);
  if (tabChannelId !== channelId) {
    setTabChannelId(channelId);
    setActiveTabId(FIRST_TAB);
  }

  // On a big screen the open panels share the window; where it is too narrow for all, the deepest stay.
  const wanted = 1 + (channelId !== '' ? 1 : 0) + (matchId !== '' ? 1 : 0);
  const windowWidth = reportedWidth || PANEL_WIDTH * wanted;
  const row = sharePanels(windowWidth, wanted);
  const aloneWidth = listAlone === 'fill' ? windowWidth - TAB_COLUMN_WIDTH : row.width;
  const targetWidth = channelId !== '' ? row.width : aloneWidth;

  // The match panel waits for the slide at mount and for the one that opens the channel panel beside
  // the list; a match opening beside an open channel shows at once.
  const [slide, setSlide] = useState(0);
  const [slideDone, setSlideDone] = useState(-1);
  const [hadChannel, setHadChannel] = useState(channelId !== '');
  if (hadChannel !== (channelId !== '')) {
    setHadChannel(channelId !== '');
    if (channelId !== '' && big) setSlide(slide + 1);
  }
  const [firstTarget] = useState(targetWidth);
  const animatedWidth = useAnimatedValue(firstTarget);

  useEffect(() => {
    const transition = Animated.timing(animatedWidth, {
      toValue: targetWidth,
      duration: PANEL_TRANSITION_MS,
      // Cubic ease-out.
      easing: Easing.out(Easing.poly(3)),
      useNativeDriver: false,
    });
    transition.start(({ finished }) => {
      if (finished) setSlideDone(slide);
    });
    return () => transition.stop();
  }, [animatedWidth, targetWidth, slide]);

  const showList = big ? row.count >= wanted : !channelId && !matchId;
  const showChannel = channelId !== '' && (big ? row.count >= (matchId ? 2 : 1) : !matchId);
  const showMatch = matchId !== '' && slideDone >= slide;
  const width: DimensionValue = big ? targetWidth : '100%';
  const surface = { backgroundColor: theme.background };

  return (
    <ChannelLinkTemplateContext.Provider value={templates.channel}>
      <Page>
        <PanelWidthContext.Provider value={big && (channelId !== '' || listAlone === 'panel') ? row.width : undefined}>
          <View style={styles.row} testID={testIDs.row}>
            {big ? <BottomTabBar /> : null}
            {showList ? (
              <View style={[styles.panel, surface, { width }]} testID={testIDs.list}>
                {list}
              </View>
            ) : null}
            {showChannel ? (
              <Animated.View
                style={[styles.panel, surface, { width: big ? animatedWidth : '100%' }]}
                testID={testIDs.channel}
              >
                <LazyBoundary key={channelId} fallback={<Loading />} failed={panelLoadFailed}>
                  <ChannelPanel
                    channelId={channelId}
                    channelParam={at.channelParam || channelId}
                    season={at.season}
                    focusMatchId={at.focusMatchId}
                    matchesLinkTemplate={templates.matches}
                    activeTabId={activeTabId}
                    onActiveTabChange={setActiveTabId}
                  />
                </LazyBoundary>
              </Animated.View>
            ) : null}
            {showMatch ? (
              <View style={[styles.panel, { width }]} testID={testIDs.match}>
                <LazyBoundary key={matchId} fallback={<Loading />} failed={panelLoadFailed}>
                  <MatchPanel matchId={matchId} />
                </LazyBoundary>
              </View>
            ) : null}
          </View>
        </PanelWidthContext.Provider>
        {children}
      </Page>
    </ChannelLinkTemplateContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%', marginRight: '0.5%' },
});
