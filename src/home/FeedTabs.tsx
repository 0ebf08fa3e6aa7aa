/*
 * Shows three feed tabs and keeps the chosen one in device storage. The stored id goes to the tab
 * strip as its initial tab, and each change of tab writes the new id back under the same key.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Tab, Tabs } from '../navigation/Tabs';
import { useStorage } from '../store/deviceStorage';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

/**
 * Each id is at once a tab key, a translation key, a test id suffix and the stored value, so
 * renaming one also strands a choice already saved.
 */
const FEED_LISTS = ['liveFirst', 'myOrder', 'updates'] as const;

/** The feed's three lists in the swipeable strip, opening on the list last chosen; the lists come later. */
export function FeedTabs() {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const [storedTab, setStoredTab] = useStorage('@rovizidTab');
  return (
    <Tabs initialActiveId={storedTab} onChangeTab={(id) => void setStoredTab(id)} style={styles.strip}>
      {FEED_LISTS.map((id) => (
        <Tab key={id} id={id} title={t(id)}>
          <View style={styles.panel} testID={`feed-list-${id}`}>
            <Text style={[theme.text.body1, theme.text.muted, theme.text.center]}>{t(id)}</Text>
          </View>
        </Tab>
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', marginTop: 12 },
  panel: { flex: 1, paddingTop: 24 },
});
