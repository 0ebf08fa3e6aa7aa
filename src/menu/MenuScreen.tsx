/*
 * Turns the route's page parameter into what the menu tab shows and logs a visit for it. The page
 * name is mapped to an element by menuPageFor, which falls back to the list. On a big screen the
 * list keeps its own panel and the page opens beside it; on other sizes one full-size view shows
 * whichever of the two menuPageFor gives.
 */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../analytics';
import { BottomTabBar } from '../navigation/BottomTabBar';
import { Page } from '../navigation/Page';
import { PANEL_WIDTH } from '../navigation/usePanelWidth';
import { NotificationSettings } from '../notifications/NotificationSettings';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { menuRoute } from './menuRoute';
import { MenuView } from './MenuView';
import { supportMenuPage } from './supportPages';

/** The page a menu path shows; the menu list for no page or one it doesn't know. */
export function menuPageFor(page: string | undefined): ReactElement {
  switch (page) {
    case 'notification-settings':
      return <NotificationSettings />;
    default:
      return supportMenuPage(page) ?? <MenuView />;
  }
}

/** The menu tab: the list and its pages, side by side on big screens. */
export function MenuScreen() {
  const theme = useTheme();
  const analytics = useAnalytics();
  const { screenType } = useWindowDimensionsContext();
  const params = menuRoute.useParams();
  // A missing page and an empty one both become undefined, so the event says 'menu' and the big
  // layout leaves out its second panel.
  const page = typeof params.page === 'string' && params.page !== '' ? params.page : undefined;

  // The last path and screen are read when the effect runs, after the draw, so a later change to
  // them alone sends nothing.
  useEffect(() => {
    analytics.track('See_Menu', {
      page: page ?? 'menu',
      lastPath: getLastRecordedPath(),
      lastScreen: getLastRecordedScreen(),
    });
    // One event per page shown, not per redraw of the analytics switches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  const surface = { backgroundColor: theme.surface };
  // The list is drawn here without menuPageFor, so it stays mounted while the page changes. With
  // 'notification-settings' two panels stand side by side, both PANEL_WIDTH wide.
  if (screenType === ScreenType.big) {
    return (
      <Page>
        <View style={styles.row} testID="menu-screen">
          <BottomTabBar />
          <View style={[styles.panel, surface]} testID="menu-list-panel">
            <MenuView />
          </View>
          {page ? (
            <View style={[styles.panel, surface]} testID="menu-page-panel">
              {menuPageFor(page)}
            </View>
          ) : null}
        </View>
      </Page>
    );
  }
  return (
    <Page>
      <View style={[styles.fill, surface]} testID="menu-screen">
        {menuPageFor(page)}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  panel: {
    width: PANEL_WIDTH,
    height: '100%',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#D8DCDF',
  },
});
