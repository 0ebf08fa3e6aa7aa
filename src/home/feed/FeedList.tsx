import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Channel } from '../../store/entities/channels';
import { useTheme } from '../../theme';
import { RoVizidChannel } from '../card/RoVizidChannel';
import type { FeedItem } from '../feedLists';

export type FeedTab = 'liveFirst' | 'myOrder' | 'updates';

/** The props every feed cell gets beside its item. */
export interface FeedCellContext {
  order: FeedTab;
  roVizidSearch: string;
  setIsChannelModalVisible: (visible: boolean) => void;
  userChannels: readonly Channel[];
  shouldShowHouseAd: boolean;
  draggingStarted: boolean;
  adFailedToLoad: boolean;
  setAdFailedToLoad: (failed: boolean) => void;
  onBannerDimensionsLoaded: (width: number, height: number) => void;
}

/** Draws one cell of any feed list: the only place that knows what a cell is made of. */
export function renderFeedCell(item: FeedItem, cell: FeedCellContext): ReactNode {
  return <RoVizidChannel item={item} {...cell} />;
}

export interface FeedListProps {
  items: readonly FeedItem[];
  cell: FeedCellContext;
  width: number;
  refreshing: boolean;
  onRefresh: () => void;
  header?: ReactNode;
}

/** Live First and Updates: three cards to a row, rendered in windows, with pull-to-refresh. */
export function FeedList({ items, cell, width, refreshing, onRefresh, header }: FeedListProps) {
  const theme = useTheme();
  const scroll = theme.useScroll();
  return (
    <View style={[styles.listBox, { width }]}>
      <FlatList
        data={items}
        numColumns={3}
        keyExtractor={(item) => item.customId}
        renderItem={({ item }) => renderFeedCell(item, cell)}
        ListHeaderComponent={header ? <>{header}</> : undefined}
        ListFooterComponent={<View style={styles.footer} />}
        contentContainerStyle={scroll}
        refreshing={refreshing}
        onRefresh={onRefresh}
        initialNumToRender={10}
        maxToRenderPerBatch={4}
        windowSize={10}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  listBox: { flex: 1, alignSelf: 'center' },
  footer: { marginBottom: 10 },
});
