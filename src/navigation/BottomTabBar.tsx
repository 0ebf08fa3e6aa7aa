import { Image, StyleSheet, View } from 'react-native';
import { useLocation } from 'react-router';

import { useUser } from '../store/hooks';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { Text } from '../ui/Text';
import { AdsIcon } from './AdsIcon';
import { FEED_AREA, FUNDING_AREA, MENU_AREA, WHATS_ON_AREA } from './areas';
import { UniversalLink } from './UniversalLink';

const MENU_IMAGES = '/assets/img/menu';
const INACTIVE_TITLE = '#717f95';

export interface TabBarRoute {
  /** Where a press leads. */
  to: string;
  /** The areas (first path segments) on which the tab is drawn active. */
  activeOn: readonly string[];
  icon?: { plain: string; active: string; width: number; height: number };
  title?: string;
}

/** The tabs, in the order they are drawn; the funding tab shows the "ADs" label instead of an icon. */
export const routes: readonly TabBarRoute[] = Object.freeze([
  {
    to: FEED_AREA,
    // Channel and match pages open from the feed, so the feed's tab stays lit on them.
    activeOn: [FEED_AREA, '/channel', '/match'],
    icon: { plain: 'tab-rovizid.png', active: 'tab-myzelvo-sel.png', width: 32, height: 26 },
    title: 'RoVizid',
  },
  {
    to: WHATS_ON_AREA,
    activeOn: [WHATS_ON_AREA],
    icon: { plain: 'tab-whatson.png', active: 'tab-whatson-sel.png', width: 30, height: 28 },
    title: "What's On",
  },
  {
    to: MENU_AREA,
    activeOn: [MENU_AREA],
    icon: { plain: 'tab-menu.png', active: 'tab-menu-sel.png', width: 30, height: 30 },
    title: 'Menu',
  },
  { to: FUNDING_AREA, activeOn: [FUNDING_AREA] },
]);

/** "/" and the first segment of the path: "/rovizid" for every path under it, "/" on the start path. */
export function currentArea(pathname: string): string {
  return `/${pathname.split('/')[1] ?? ''}`;
}

const HIDDEN_AREAS: ReadonlySet<string> = new Set(['/', '/intro', '/login']);

/** The four top-level areas: a row along the bottom, or a column on the left of big screens. */
export function BottomTabBar() {
  const theme = useTheme();
  const { user } = useUser();
  const { pathname } = useLocation();
  const { screenType } = useWindowDimensionsContext();
  const area = currentArea(pathname);

  if (!user || HIDDEN_AREAS.has(area)) return null;
  const big = screenType === ScreenType.big;

  return (
    <View testID="bottom-tab-bar" style={[styles.bar, big ? styles.column : styles.row, { borderColor: theme.border }]}>
      {routes.map((tab) => {
        const active = tab.activeOn.includes(area);
        return (
          <View key={tab.to} style={[styles.tab, big && styles.bigTab]}>
            <UniversalLink
              to={tab.to}
              testID={`tab-bar-${tab.to.slice(1)}`}
              aria-selected={active}
              style={styles.pressable}
            >
              {tab.icon ? (
                <>
                  <Image
                    source={{ uri: `${MENU_IMAGES}/${active ? tab.icon.active : tab.icon.plain}` }}
                    resizeMode="contain"
                    style={{ width: tab.icon.width, height: tab.icon.height }}
                  />
                  <Text
                    numberOfLines={1}
                    style={[styles.title, { color: active ? theme.colors.primary : INACTIVE_TITLE }]}
                  >
                    {tab.title}
                  </Text>
                </>
              ) : (
                <AdsIcon />
              )}
            </UniversalLink>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, backgroundColor: 'white', paddingLeft: 6 },
  row: { flexDirection: 'row', height: 54, justifyContent: 'space-evenly', alignItems: 'center' },
  column: { flexDirection: 'column', width: 80, height: '100%', justifyContent: 'flex-start', alignItems: 'center' },
  tab: { height: 50, minWidth: 56, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  bigTab: { height: 40, marginVertical: 20 },
  pressable: { height: '100%', minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 10, fontWeight: '400', marginTop: 4 },
});
