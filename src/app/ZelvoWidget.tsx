import { lazy, useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { WIDGET_ANDROID_URL, WIDGET_IOS_URL } from '../config/settings';
import { Fixed } from '../navigation/Fixed';
import type { MatchesLinkTemplate } from '../navigation/linkTemplates';
import type { ParsedQuery } from '../navigation/queryString';
import type { ValueHolder } from '../navigation/RouteHelper';
import { UniversalLink } from '../navigation/UniversalLink';
import { useTheme } from '../theme';
import { LazyScreen } from './AppRoute';
import { zelvoWidgetRoute } from './zelvoWidgetRoute';

// The panels are loaded when first shown, with nothing drawn meanwhile.
const MatchPanel = lazy(() => import('../match/MatchPanel').then((m) => ({ default: m.MatchPanel })));
const ChannelPanel = lazy(() => import('../channel/ChannelPanel').then((m) => ({ default: m.ChannelPanel })));

const IMAGES = '/assets/img/';

export interface ZelvoWidgetValues {
  id?: string;
  channel?: string;
  match?: string;
  screen?: string;
  season?: string;
}

function firstValue(query: ParsedQuery, name: string): string | undefined {
  const value = query[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** One held value; it starts as the query value at the first drawing (absent when the query lacks it). */
function useHeldValue(initial: string | undefined): ValueHolder<string | undefined> {
  const [value, setValue] = useState(initial);
  return useMemo(() => ({ value, setValue: (next: string) => setValue(next) }), [value]);
}

/**
 * The widget's five settings, held here and kept in step with the URL: a link inside the widget
 * changes what it shows, and every value set is written back into the query.
 */
export function useUrlMirror(): ZelvoWidgetValues {
  const query = zelvoWidgetRoute.useInitialQueryStringValues();
  // Declared in this order so names the query lacks are added as id, channel, match, screen, season.
  const id = useHeldValue(firstValue(query, 'id'));
  const channel = useHeldValue(firstValue(query, 'channel'));
  const match = useHeldValue(firstValue(query, 'match'));
  const screen = useHeldValue(firstValue(query, 'screen'));
  const season = useHeldValue(firstValue(query, 'season'));
  zelvoWidgetRoute.useUrlMirror(undefined, { id, channel, match, screen, season });
  return { id: id.value, channel: channel.value, match: match.value, screen: screen.value, season: season.value };
}

/** A badge or the product's name in the bottom bar. */
function BarImage({ name }: { name: string }) {
  return <Image source={{ uri: `${IMAGES}${name}` }} style={styles.barImage} resizeMode="contain" />;
}

/** The page partner sites embed: one match or one channel, and the store badges below. */
export function ZelvoWidget() {
  const theme = useTheme();
  const { id, channel, match, screen } = useUrlMirror();

  // A match pressed in the channel opens in the widget, with the same partner key.
  const matchesLinkTemplate = useCallback<MatchesLinkTemplate>(
    (_channelParam, matchId) => ({
      pathname: zelvoWidgetRoute.generatePath(),
      search: zelvoWidgetRoute.generateQueryString({ id: id ?? '', match: matchId, screen: 'match' }),
    }),
    [id],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.surface }]} testID="zelvo-widget">
      <View style={styles.panel}>
        {screen === 'match' ? (
          <LazyScreen>
            <MatchPanel matchId={match ?? ''} />
          </LazyScreen>
        ) : screen === 'channel' ? (
          <LazyScreen>
            <ChannelPanel channelId={channel ?? ''} matchesLinkTemplate={matchesLinkTemplate} />
          </LazyScreen>
        ) : null}
      </View>
      <Fixed position="bottom">
        <View style={[styles.bar, { borderTopColor: theme.border }]} testID="zelvo-widget-bar">
          <UniversalLink to={WIDGET_IOS_URL} targetBlank testID="zelvo-widget-appstore">
            <BarImage name="appstore.png" />
          </UniversalLink>
          <BarImage name="zelvo-logo-text.png" />
          <UniversalLink to={WIDGET_ANDROID_URL} targetBlank testID="zelvo-widget-googleplay">
            <BarImage name="googleplay.png" />
          </UniversalLink>
        </View>
      </Fixed>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  panel: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    padding: 5,
  },
  barImage: { height: 24, width: 97.3 },
});
