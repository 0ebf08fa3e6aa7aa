import { type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, type DimensionValue, Easing, Keyboard, StyleSheet, useAnimatedValue, View } from 'react-native';

import { ChannelPanel } from '../../channel/ChannelPanel';
import { text } from '../../lib/readers';
import { MatchPanel } from '../../match/MatchPanel';
import { BottomTabBar } from '../../navigation/BottomTabBar';
import { ChannelLinkTemplateContext } from '../../navigation/linkTemplates';
import { Page } from '../../navigation/Page';
import { sharePanels } from '../../navigation/panelLayout';
import { firstQueryValue } from '../../navigation/queryString';
import { extractChannelIdFromSlug, extractIdFromSlug } from '../../navigation/slugs';
import { PanelWidthContext } from '../../navigation/usePanelWidth';
import { useTypedSelector } from '../../store/hooks';
import { useUserChannels } from '../../store/hooks/useUserChannels';
import { logger } from '../../store/logger';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../../theme';
import { AddChannelModal } from '../addChannel/AddChannelModal';
import { feedLinkTemplates } from '../feedLinkTemplates';
import { ChannelsGrid } from './ChannelsGrid';
import { IntroFallbackContext } from './IntroFallbackContext';
import { roVizidRoute } from './roVizidRoute';
import { useUserMatches } from './useUserMatches';

/** How long the list stays blank without a user before the intro screen may show. */
export const INTRO_FALLBACK_MS = 1000;
/** The panel transition at mount; a match named in the route shows once it is over. */
export const PANEL_TRANSITION_MS = 240;
const PANEL_WIDTH = 400;
const FIRST_TAB = 'score';

/**
 * The home screen: the feed list, a channel panel and a match panel chosen from the route; on big
 * screens side by side beside the tab column, elsewhere one at a time.
 */
export function RoVizid() {
  logger.log('[RoVizid]');
  const theme = useTheme();
  const { screenType, width: windowWidth } = useWindowDimensionsContext();
  const { channelParam = '', matchParam = '' } = roVizidRoute.useParams();
  const query = roVizidRoute.useInitialQueryStringValues();
  const userId = useTypedSelector((state) => text(state.user.user?._id));
  const intro = useContext(IntroFallbackContext);

  const [templates] = useState(() => feedLinkTemplates(roVizidRoute));
  // The add-channel modal shows while this is set; the feed's header button and add tile set it.
  const [isChannelModalVisible, setIsChannelModalVisible] = useState(false);
  const [introAllowed, setIntroAllowed] = useState(false);
  const [activeTabId, setActiveTabId] = useState(FIRST_TAB);
  const [matchHeld, setMatchHeld] = useState(true);
  const channelWidth = useAnimatedValue(PANEL_WIDTH);

  // Both stay mounted while any panel shows, so the feed's data stays current behind a panel.
  const channels = useUserChannels();
  const matches = useUserMatches();

  const channelId = channelParam ? (extractChannelIdFromSlug(channelParam) ?? channelParam) : '';
  const matchId = matchParam ? extractIdFromSlug(matchParam) : '';

  // Another channel opens on its first tab; opening or closing a match keeps the tab.
  const [tabChannelId, setTabChannelId] = useState(channelId);
  if (tabChannelId !== channelId) {
    setTabChannelId(channelId);
    setActiveTabId(FIRST_TAB);
  }

  useEffect(() => {
    const timer = setTimeout(() => setIntroAllowed(true), INTRO_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const transition = Animated.timing(channelWidth, {
      toValue: PANEL_WIDTH,
      duration: PANEL_TRANSITION_MS,
      // Cubic ease-out.
      easing: Easing.out(Easing.poly(3)),
      useNativeDriver: false,
    });
    transition.start(() => setMatchHeld(false));
    return () => transition.stop();
  }, [channelWidth]);

  const big = screenType === ScreenType.big;
  const showMatch = matchId !== '' && !matchHeld;
  // On a big screen the open panels share the window; where it is too narrow for all, the deepest stay.
  const wanted = 1 + (channelId !== '' ? 1 : 0) + (showMatch ? 1 : 0);
  const row = sharePanels(windowWidth || PANEL_WIDTH * wanted, wanted);
  const showList = big ? row.count >= wanted : !channelId && !matchId;
  const showChannel = channelId !== '' && (big ? row.count >= (showMatch ? 2 : 1) : !matchId);
  const width: DimensionValue = big ? row.width : '100%';
  const surface = { backgroundColor: theme.background };

  let list: ReactNode = null;
  if (userId !== '') {
    list = (
      <ChannelsGrid
        channelLinkTemplate={templates.channel}
        setIsChannelModalVisible={setIsChannelModalVisible}
        userMatches={matches.userMatches}
        userMatchesStatus={matches.status}
        refetchUserMatches={matches.refetch}
        userChannels={channels.userChannels}
        userChannelsStatus={channels.status}
        refetchUserChannels={channels.refetch}
      />
    );
  } else if (introAllowed) {
    list = intro;
  }

  return (
    <ChannelLinkTemplateContext.Provider value={templates.channel}>
      <Page>
        <PanelWidthContext.Provider value={big ? row.width : undefined}>
          <View style={styles.row} testID="rovizid-screen">
            {big ? <BottomTabBar /> : null}
            {showList ? (
              <View style={[styles.panel, surface, { width }]} testID="rovizid-list-panel">
                {list}
              </View>
            ) : null}
            {showChannel ? (
              <Animated.View
                style={[styles.panel, surface, { width: big ? row.width : '100%' }]}
                testID="rovizid-channel-panel"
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
              <View style={[styles.panel, { width }]} testID="rovizid-match-panel">
                <MatchPanel key={matchId} matchId={matchId} />
              </View>
            ) : null}
          </View>
        </PanelWidthContext.Provider>
        {isChannelModalVisible ? (
          <AddChannelModal
            onClose={() => {
              Keyboard.dismiss();
              setIsChannelModalVisible(false);
            }}
          />
        ) : null}
      </Page>
    </ChannelLinkTemplateContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%', marginRight: '0.5%' },
});
