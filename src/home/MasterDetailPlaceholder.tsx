/*
 * Turns a route's channel and match parameters into panels beside or in place of a placeholder
 * list. Ids are taken from the slugs, a panel is built only for an id that is present, and the
 * screen type decides whether they all stand in a row or the deepest one shows alone. Link
 * templates made from the same route reach the list and the panels through two contexts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChannelPanel } from '../channel/ChannelPanel';
import { MatchPanel } from '../match/MatchPanel';
import { BottomTabBar } from '../navigation/BottomTabBar';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { ChannelLinkTemplateContext, MatchesLinkTemplateContext } from '../navigation/linkTemplates';
import type { RouteHelper } from '../navigation/RouteHelper';
import { extractChannelIdFromSlug, extractIdFromSlug } from '../navigation/slugs';
import { ScreenType, useWindowDimensionsContext } from '../theme';
import { feedLinkTemplates } from './feedLinkTemplates';

export interface MasterDetailPlaceholderProps {
  name: string;
  /**
   * Gives both the parameters and the link templates, so the panels and the links below them agree
   * on one path.
   */
  route: RouteHelper;
  testID: string;
  /** Drawn in the list placeholder under its name. */
  children?: ReactNode;
}

/**
 * A list screen that isn't built yet: its name and route parameters, with the channel and match
 * panels the parameters open; side by side (with the tab column) on big screens.
 */
export function MasterDetailPlaceholder({ name, route, testID, children }: MasterDetailPlaceholderProps) {
  const { channelParam, matchParam } = route.useParams();
  const { screenType } = useWindowDimensionsContext();
  const templates = feedLinkTemplates(route);
  const big = screenType === ScreenType.big;
  // A parameter with no recognisable id in it is taken whole as the id; a missing one gives '' and
  // therefore no panel.
  const channelId = channelParam ? (extractChannelIdFromSlug(channelParam) ?? channelParam) : '';
  const matchId = matchParam ? extractIdFromSlug(matchParam) : '';

  const list = (
    <PlaceholderScreen name={name} values={{ channelParam, matchParam }} testID={testID}>
      {children}
    </PlaceholderScreen>
  );
  // Has to be null when there is no id, because the `??` chain for smaller screens passes over
  // null only, not over an empty element.
  const channel = channelId ? <ChannelPanel channelId={channelId} /> : null;
  const match = matchId ? <MatchPanel matchId={matchId} /> : null;

  // On a smaller screen a route with a channel and a match shows the match, one with a channel
  // alone shows the channel, and one with neither shows the list.
  return (
    <ChannelLinkTemplateContext.Provider value={templates.channel}>
      <MatchesLinkTemplateContext.Provider value={templates.matches}>
        {big ? (
          <View style={styles.row}>
            <BottomTabBar />
            <View style={styles.panel}>{list}</View>
            {channel ? <View style={styles.panel}>{channel}</View> : null}
            {match ? <View style={styles.panel}>{match}</View> : null}
          </View>
        ) : (
          (match ?? channel ?? list)
        )}
      </MatchesLinkTemplateContext.Provider>
    </ChannelLinkTemplateContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  panel: { flex: 1 },
});
