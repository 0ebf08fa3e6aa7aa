import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getChannelImgURISource } from '../cards/logoUrls';
import { UniversalImage } from '../cards/UniversalImage';
import { displayText } from '../lib/readers';
import { ChannelLinkTemplateContext } from '../navigation/linkTemplates';
import { UniversalLink } from '../navigation/UniversalLink';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { isSpecialItem, type FeedItem } from './feedLists';

export interface FeedCellProps {
  item: FeedItem;
  setIsChannelModalVisible: (visible: boolean) => void;
}

function channelName(item: FeedItem): string {
  return displayText(item.customName) || displayText(item.name) || displayText(item.alias);
}

// Cell texts can't be selected: a drag across the grid is a swipe of the strip, and a text
// selection the browser starts would end it.
/** One cell of a feed row: a channel with its logo, name and update badge, or one of the special cells. */
export const FeedCell = memo(function FeedCell({ item, setIsChannelModalVisible }: FeedCellProps) {
  const theme = useTheme();
  const channelLink = useContext(ChannelLinkTemplateContext);

  if (item.type === 'addChannel') {
    return (
      <Pressable
        style={[styles.cell, styles.centred, { backgroundColor: theme.surface }]}
        onPress={() => setIsChannelModalVisible(true)}
        testID="feed-cell-add"
      >
        <Text style={[theme.text.body2, theme.text.center]} selectable={false}>
          Add Teams, Leagues or Tournaments
        </Text>
      </Pressable>
    );
  }
  if (item.type === 'suggestedDivider') {
    return (
      <View style={[styles.cell, styles.centred]} testID="feed-cell-divider">
        <Text style={[theme.text.subtitle2, theme.text.center]} selectable={false}>
          Suggested Channels
        </Text>
      </View>
    );
  }
  if (isSpecialItem(item)) return <View style={styles.cell} />;

  const badges = item.badges ?? 0;
  return (
    <UniversalLink
      to={channelLink(item.customId, displayText(item.slug), displayText(item.season) || undefined)}
      style={[styles.cell, { backgroundColor: theme.surface }]}
      testID={`feed-cell-${item.customId}`}
    >
      <View style={styles.centred}>
        <UniversalImage
          source={getChannelImgURISource(item.customId, item.logo)}
          customId={item.customId}
          style={styles.logo}
          resizeMode="contain"
        />
        <Text style={[theme.text.body2, theme.text.center]} numberOfLines={2} selectable={false}>
          {channelName(item)}
        </Text>
      </View>
      {badges > 0 ? (
        <View style={[styles.badge, { backgroundColor: theme.colors.danger }]} testID={`feed-badge-${item.customId}`}>
          <Text style={styles.badgeText} selectable={false}>
            {String(badges)}
          </Text>
        </View>
      ) : null}
    </UniversalLink>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, margin: 2, borderRadius: 5, padding: 6, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  logo: { width: 56, height: 56, marginBottom: 8 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});
