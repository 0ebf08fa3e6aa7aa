/*
 * Draws the discovery lists as rows of cards and keeps the number of mounted cards small in both
 * directions. WindowedList picks the rows to draw, using the height estimates at the end of the
 * file, and each row works out its own range of cards from its scroll offset and width. Blank
 * views stand in for the cards left out, so a row keeps its full length. The card arithmetic
 * relies on every card being exactly channelItemWidth wide.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { ownValue } from '../../lib/readers';
import { sameRange, uniformRangeInView } from '../../lib/windowing';
import { SportsData } from '../../sports/SportsData';
import { ScreenType, useWindowDimensionsContext } from '../../theme';
import { WindowedList } from '../../ui/WindowedList';
import { ChannelItem } from '../card/ChannelItem';
import type { FeedItem } from '../feedLists';
import type { WhatsOnData } from './whatsOnLists';

export interface WhatsOnContentProps {
  whatsOnData: WhatsOnData;
  channelItemWidth: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

type SportRow = [sport: string, channels: readonly FeedItem[]];

/**
 * Zero-based, so index 2 is the third row; with fewer than three sports no banner is drawn.
 */
const BANNER_ROW = 2;
const ICON_SIZE = 33;
// A row's height before it is drawn: a competition card, and the banner above the third row.
const ROW_HEIGHT = 160;
const BANNER_HEIGHT = 60;

interface SportRowProps {
  sport: string;
  channels: readonly FeedItem[];
  channelItemWidth: number;
  iconMargin: number;
  viewportWidth: number;
}

/** One sport's row: its icon, then the competition cards near the visible part of the row. */
const SportRowView = memo(function SportRowView({
  sport,
  channels,
  channelItemWidth,
  iconMargin,
  viewportWidth,
}: SportRowProps) {
  const image = ownValue(SportsData, sport)?.path;
  // The space the icon takes before the first card: 33 + 2 * 6 = 45 on a big screen, 33 on others,
  // and 0 for a sport without an image.
  const lead = image ? ICON_SIZE + 2 * iconMargin : 0;
  // The window width serves as a first guess until onLayout reports the row's own width.
  const [shown, setShown] = useState({ offset: 0, width: viewportWidth });
  // The icon scrolls along with the cards, so taking lead off turns a scroll offset into a
  // distance from the first card.
  const near = (offset: number, width: number) =>
    uniformRangeInView(channels.length, channelItemWidth, offset - lead, width, width);
  const range = near(shown.offset, shown.width);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent?.contentOffset?.x;
    if (typeof x !== 'number' || !Number.isFinite(x)) return;
    // State changes only when the new offset would give a different range, so small scroll
    // movements don't redraw the row.
    if (!sameRange(near(x, shown.width), range)) setShown({ offset: x, width: shown.width });
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of zero is ignored and the last usable one stays in force.
    if (width > 0 && width !== shown.width) setShown({ offset: shown.offset, width });
  };

  // The two blank views keep the content length constant while cards come and go. With 10 cards of
  // 120 and a range of 2 to 6, they are 240 and 480 wide around 480 of cards, 1200 in all, so the
  // scroll position does not jump.
  return (
    <ScrollView
      horizontal
      testID={`whats-on-row-${sport}`}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      <View style={styles.row}>
        {image ? (
          <Image source={image} style={[styles.icon, { marginHorizontal: iconMargin }]} accessibilityLabel={sport} />
        ) : null}
        <View style={{ width: range.start * channelItemWidth }} />
        {channels.slice(range.start, range.end).map((channel) => (
          <ChannelItem key={channel.customId} channel={channel} order="" type="WHATSON" width={channelItemWidth} />
        ))}
        <View style={{ width: (channels.length - range.end) * channelItemWidth }} />
      </View>
    </ScrollView>
  );
});

/**
 * One horizontal row of competition cards per sport, with a banner before the third row; only the
 * rows near the visible part, and in each only the cards near its visible part, are drawn.
 */
export const WhatsOnContent = memo(function WhatsOnContent({
  whatsOnData,
  channelItemWidth,
  testID,
  style,
  contentContainerStyle,
}: WhatsOnContentProps) {
  const { screenType, width } = useWindowDimensionsContext();
  const iconMargin = screenType === ScreenType.big ? 6 : 0;
  const rows = useMemo(() => [...whatsOnData] as SportRow[], [whatsOnData]);
  // Kept stable between renders, and renewed when the card width, icon margin or window width
  // changes, since the rows read those through this closure.
  const renderRow = useCallback(
    ([sport, channels]: SportRow, index: number) => (
      <View>
        {index === BANNER_ROW ? <AdWrapper placement="whatson" marginTop={5} marginBottom={3} /> : null}
        <SportRowView
          sport={sport}
          channels={channels}
          channelItemWidth={channelItemWidth}
          iconMargin={iconMargin}
          viewportWidth={width}
        />
      </View>
    ),
    [channelItemWidth, iconMargin, width],
  );
  return (
    <WindowedList
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={rows}
      keyExtractor={sportKey}
      renderItem={renderRow}
      estimateHeight={estimateRowHeight}
    />
  );
});

const sportKey = ([sport]: SportRow) => sport;
/**
 * Gives 220 for the third row (160 + 60) and 160 for the others.
 */
const estimateRowHeight = (_row: SportRow, index: number) => ROW_HEIGHT + (index === BANNER_ROW ? BANNER_HEIGHT : 0);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
