import { StyleSheet, Text, View } from 'react-native';
import { useLocation } from 'react-router';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';
import { UniversalLink } from './UniversalLink';

// Until the tab bar is built: plain links to the four areas.
const TABS = [
  { to: '/rovizid', title: 'RoVizid' },
  { to: '/whats-on', title: "What's On" },
  { to: '/menu', title: 'Menu' },
  { to: '/funding', title: 'Ad-free' },
];

/** Links to the top-level areas: a row at the bottom, a column on big screens. */
export function BottomTabBar() {
  const theme = useTheme();
  const { pathname } = useLocation();
  const { screenType } = useWindowDimensionsContext();
  const area = `/${pathname.split('/')[1] ?? ''}`;
  return (
    <View
      style={[screenType === ScreenType.big ? styles.column : styles.row, { borderColor: theme.border }]}
      testID="bottom-tab-bar"
    >
      {TABS.map((tab) => (
        <UniversalLink key={tab.to} to={tab.to} style={styles.tab}>
          <Text
            allowFontScaling={false}
            style={[theme.text.body2, theme.text.center, area === tab.to && { color: theme.colors.primary }]}
          >
            {tab.title}
          </Text>
        </UniversalLink>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', borderTopWidth: 1, paddingVertical: 8 },
  column: { width: 80, borderRightWidth: 1, paddingTop: 16 },
  tab: { padding: 6 },
});
