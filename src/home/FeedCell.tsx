import { memo, useContext, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useNavigate } from 'react-router';
import { getChannelImgURISource } from '../cards/logoUrls';
import { UniversalImage } from '../cards/UniversalImage';
import { displayText } from '../lib/readers';
import { ChannelLinkTemplateContext } from '../navigation/linkTemplates';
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

/** How far a press may travel and still count as a tap. */
const TAP_SLOP = 10;

function pagePoint(event: GestureResponderEvent | { nativeEvent?: unknown }): { x: number; y: number } | undefined {
  const native = event.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  return typeof native?.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : undefined;
}

/**
 * Tells a tap from the end of a swipe. The browser clicks a cell when the button goes up over it,
 * and a cell rides along with the strip under the pointer, so a swipe of the strip would open it.
 */
function useTapGuard() {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return useMemo(
    () => ({
      // Sees every press start on its way down and never claims it.
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        start.current = pagePoint(event);
        return false;
      },
      isTap: (event: GestureResponderEvent) => {
        const from = start.current;
        const to = pagePoint(event);
        return !from || !to || Math.hypot(to.x - from.x, to.y - from.y) <= TAP_SLOP;
      },
    }),
    [],
  );
}

// Cell texts can't be selected: a drag across the grid is a swipe of the strip, and a text
// selection the browser starts would end it.
/** One cell of a feed row: a channel with its logo, name and update badge, or one of the special cells. */
export const FeedCell = memo(function FeedCell({ item, setIsChannelModalVisible }: FeedCellProps) {
  const theme = useTheme();
  const channelLink = useContext(ChannelLinkTemplateContext);
  const navigate = useNavigate();
  const guard = useTapGuard();

  if (item.type === 'addChannel') {
    return (
      <View style={styles.cell} onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}>
        <Pressable
          style={[styles.fill, styles.centred, { backgroundColor: theme.surface }]}
          onPress={(event) => {
            if (guard.isTap(event)) setIsChannelModalVisible(true);
          }}
          testID="feed-cell-add"
        >
          <Text style={[theme.text.body2, theme.text.center]} selectable={false}>
            Add Teams, Leagues or Tournaments
          </Text>
        </Pressable>
      </View>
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
  const open = (event: GestureResponderEvent) => {
    if (!guard.isTap(event)) return;
    const { pathname, search } = channelLink(
      item.customId,
      displayText(item.slug),
      displayText(item.season) || undefined,
    );
    void navigate({ pathname, search: search ?? '' });
  };
  return (
    <View style={styles.cell} onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}>
      <Pressable
        role="link"
        style={[styles.fill, { backgroundColor: theme.surface }]}
        onPress={open}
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
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, margin: 2 },
  fill: { flex: 1, borderRadius: 5, padding: 6, overflow: 'hidden' },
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
