import { useEffect, useState } from 'react';
import { Animated, type DimensionValue, Easing, StyleSheet, useAnimatedValue, View } from 'react-native';

import { ChannelPanel } from '../../channel/ChannelPanel';
import { MatchPanel } from '../../match/MatchPanel';
import { BottomTabBar } from '../../navigation/BottomTabBar';
import { ChannelLinkTemplateContext } from '../../navigation/linkTemplates';
import { Page } from '../../navigation/Page';
import { sharePanels, TAB_COLUMN_WIDTH } from '../../navigation/panelLayout';
import { firstQueryValue } from '../../navigation/queryString';
import { extractChannelIdFromSlug, extractIdFromSlug } from '../../navigation/slugs';
import { PanelWidthContext } from '../../navigation/usePanelWidth';
import { useTypedDispatch } from '../../store/hooks';
import { resetLatestActiveRound } from '../../store/ui/channel';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../../theme';
import { feedLinkTemplates } from '../feedLinkTemplates';
import { whatsOnRoute } from './whatsOnRoute';
import { WhatsOnView } from './WhatsOnView';

/** The panel slide; a match named in the route shows once it is over. */
export const WHATS_ON_TRANSITION_MS = 240;
const FIRST_TAB = 'score';

/**
 * The discovery screen: the What's On list, a channel panel and a match panel chosen from the
 * route; on big screens side by side beside the tab column, elsewhere one at a time.
 */
export function WhatsOn() {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const { width: windowWidth, screenType } = useWindowDimensionsContext();
  const { channelParam = '', matchParam = '' } = whatsOnRoute.useParams();
  const query = whatsOnRoute.useInitialQueryStringValues();
  const [templates] = useState(() => feedLinkTemplates(whatsOnRoute));
  const [activeTabId, setActiveTabId] = useState(FIRST_TAB);

  const channelId = channelParam ? (extractChannelIdFromSlug(channelParam) ?? channelParam) : '';
  const matchId = matchParam ? extractIdFromSlug(matchParam) : '';
  // With a channel open the panels share the window; where it is too narrow for all, the deepest stay.
  const wanted = 1 + (channelId ? 1 : 0) + (matchId ? 1 : 0);
  const row = sharePanels(windowWidth, wanted);
  const targetWidth = channelId ? row.width : windowWidth - TAB_COLUMN_WIDTH;
  const [firstTarget] = useState(targetWidth);
  const animatedWidth = useAnimatedValue(firstTarget);
  // The target the last finished slide reached; a match panel waits while the width is on its way.
  const [reached, setReached] = useState<number | undefined>(undefined);
  const animating = reached !== targetWidth;

  // Another channel opens on its first tab.
  const [tabChannelId, setTabChannelId] = useState(channelId);
  if (tabChannelId !== channelId) {
    setTabChannelId(channelId);
    setActiveTabId(FIRST_TAB);
  }

  useEffect(() => {
    dispatch(resetLatestActiveRound());
  }, [dispatch]);

  useEffect(() => {
    const transition = Animated.timing(animatedWidth, {
      toValue: targetWidth,
      duration: WHATS_ON_TRANSITION_MS,
      // Cubic ease-out.
      easing: Easing.out(Easing.poly(3)),
      useNativeDriver: false,
    });
    transition.start(({ finished }) => {
      if (finished) setReached(targetWidth);
    });
    return () => transition.stop();
  }, [animatedWidth, targetWidth]);

  const big = screenType === ScreenType.big;
  const showList = big ? row.count >= wanted : !channelId && !matchId;
  const showChannel = channelId !== '' && (big ? row.count >= (matchId ? 2 : 1) : !matchId);
  const showMatch = matchId !== '' && !animating;
  const fixedWidth: DimensionValue = big ? targetWidth : '100%';

  return (
    <ChannelLinkTemplateContext.Provider value={templates.channel}>
      <Page>
        <PanelWidthContext.Provider value={big && channelId ? row.width : undefined}>
          <View style={[styles.row, { backgroundColor: theme.background }]} testID="whats-on-row">
            {big ? <BottomTabBar /> : null}
            {showList ? (
              <View style={[styles.panel, { width: fixedWidth }]} testID="whats-on-list-panel">
                <WhatsOnView />
              </View>
            ) : null}
            {showChannel ? (
              <Animated.View
                style={[styles.panel, { width: big ? animatedWidth : '100%' }]}
                testID="whats-on-channel-panel"
              >
                <ChannelPanel
                  key={channelId}
                  channelId={channelId}
                  channelParam={channelParam || channelId}
                  season={firstQueryValue(query.season)}
                  focusMatchId={firstQueryValue(query.matchId)}
                  matchesLinkTemplate={templates.matches}
                  activeTabId={activeTabId}
                  onActiveTabChange={setActiveTabId}
                />
              </Animated.View>
            ) : null}
            {showMatch ? (
              <View style={[styles.panel, { width: fixedWidth }]} testID="whats-on-match-panel">
                <MatchPanel key={matchId} matchId={matchId} />
              </View>
            ) : null}
          </View>
        </PanelWidthContext.Provider>
      </Page>
    </ChannelLinkTemplateContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%', marginRight: '0.5%' },
});
