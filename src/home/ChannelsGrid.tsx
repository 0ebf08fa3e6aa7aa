/*
 * Builds the home feed: three lists in swipeable tabs, each cut into rows of three cells. User
 * data, channels, matches, badges, suggestions and the search text go into one hook that returns a
 * list for each tab, and the rows below only lay those lists out. The chosen tab is kept in device
 * storage; when a swipe ends it is stored, copied to the store and used again to work out the
 * height of the ad row. The link template and the matches reach the cells through context instead
 * of props.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { useUsage } from '../ads/useUsage';
import type { ChannelLinkTemplate } from '../navigation/linkTemplates';
import { ChannelLinkTemplateContext } from '../navigation/linkTemplates';
import { Tab, Tabs } from '../navigation/Tabs';
import { useStorage } from '../store/deviceStorage';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import type { Status } from '../store/endpointsCache';
import { useBaseData, useTypedDispatch, useTypedSelector } from '../store/hooks';
import { logger } from '../store/logger';
import { setRovizidTab } from '../store/ui/rovizid';
import { useTheme } from '../theme';
import { NonIdealStatesBoundary } from '../ui/NonIdealStatesBoundary';
import { determineAdRowSettings, REGULAR_ROW_HEIGHT } from './adRowSettings';
import { RoVizidChannel } from './card/RoVizidChannel';
import { MyOrderCell } from './card/MyOrderCell';
import { isSpecialItem, type FeedItem } from './feedLists';
import { MatchesContext } from './MatchesContext';
import { useRoVizidBadges } from './useRoVizidBadges';
import { useRoVizidChannels } from './useRoVizidChannels';
import { useSuggestedChannels } from './useSuggestedChannels';

export interface ChannelsGridProps {
  channelLinkTemplate: ChannelLinkTemplate;
  setIsChannelModalVisible: (visible: boolean) => void;
  userMatches: Match[];
  /**
   * Matches and channels are fetched separately, each with its own status and refetch; the grid
   * joins the two into one loading state and one error state.
   */
  userMatchesStatus: Status;
  refetchUserMatches: () => void;
  userChannels: Channel[];
  userChannelsStatus: Status;
  refetchUserChannels: () => void;
}

/**
 * The order here is the order of the tabs. Each id also serves as the translation key of the
 * title, the key into the computed lists and the value kept in storage, so renaming one affects
 * all of these.
 */
const FEED_TABS = ['liveFirst', 'myOrder', 'updates'] as const;
type FeedTab = (typeof FEED_TABS)[number];

/**
 * One ad item makes the whole row an ad row, and the other items in that row are then not drawn.
 * The lists therefore need their ads to fill a row of their own.
 */
const isAdRow = (row: readonly FeedItem[]) => row.some((item) => item.type === 'ad' || item.type === 'customAd');
/**
 * Joins the ids of the row's items, such as "a|b|c", so a row whose items change or move gets a
 * new key. Ids must be unique within a list for the keys to differ.
 */
const rowKey = (row: readonly FeedItem[]) => row.map((item) => item.customId).join('|');

/**
 * Cuts the list into threes and keeps its order: 7 items give rows of 3, 3 and 1, and an empty
 * list gives no rows. The last row is not padded.
 */
function rowsOf(items: readonly FeedItem[]): FeedItem[][] {
  const rows: FeedItem[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/**
 * Covers the time before any answer. Other statuses do not count as loading, so the lists are not
 * replaced by the loading state for them.
 */
function isFirstLoad(status: Status): boolean {
  return status === 'notfetched' || status === 'loading';
}

interface FeedRowsProps {
  items: readonly FeedItem[];
  /**
   * Applies to ad rows only; the other rows have the fixed regular height.
   */
  adRowHeight: number;
  setIsChannelModalVisible: (visible: boolean) => void;
  /**
   * Names the list being drawn. It is passed to the cells and decides whether they get the My
   * Order wrapper.
   */
  order: FeedTab;
  search: string;
  userChannels: Channel[];
}

/** A feed list in rows of three; the ad row holds its height for the banner. */
function FeedRows({ items, adRowHeight, setIsChannelModalVisible, order, search, userChannels }: FeedRowsProps) {
  const theme = useTheme();
  // Rows are cut again only when the list itself changes, so a new ad height or search text alone
  // keeps the same row arrays.
  const rows = useMemo(() => rowsOf(items), [items]);
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      windowSize={10}
      renderItem={({ item: row }) =>
        isAdRow(row) ? (
          <View
            style={[styles.adRow, { height: adRowHeight, backgroundColor: theme.lightenSurface }]}
            testID="feed-ad-row"
          />
        ) : (
          <View style={styles.row}>
            {row.map((item) => {
              // The cell is the same for all three lists; only its wrapper differs.
              const cell = (
                <RoVizidChannel
                  item={item}
                  order={order}
                  roVizidSearch={search}
                  userChannels={userChannels}
                  setIsChannelModalVisible={setIsChannelModalVisible}
                />
              );
              // The key has to sit on the outermost element of the map, which is why the plain
              // case uses a keyed Fragment instead of the short form.
              return order === 'myOrder' ? (
                <MyOrderCell key={item.customId} item={item}>
                  {cell}
                </MyOrderCell>
              ) : (
                <Fragment key={item.customId}>{cell}</Fragment>
              );
            })}
          </View>
        )
      }
    />
  );
}

/**
 * The feed list panel: the three lists in the swipeable strip, opening on the list last chosen.
 * Search, reordering and the full channel cards come with their own screens.
 */
export function ChannelsGrid({
  channelLinkTemplate,
  setIsChannelModalVisible,
  userMatches,
  userMatchesStatus,
  refetchUserMatches,
  userChannels,
  userChannelsStatus,
  refetchUserChannels,
}: ChannelsGridProps) {
  logger.log('[ChannelsGrid]');
  const { t } = useTranslation('common');
  const dispatch = useTypedDispatch();
  const user = useTypedSelector((state) => state.user.user);
  const search = useTypedSelector((state) => state.ui.rovizid.search);
  const { baseData } = useBaseData();
  const { rovizidBadges } = useRoVizidBadges();
  const { suggestedChannels } = useSuggestedChannels(search);
  const { remainingMinutes } = useUsage();
  // The stored value picks the tab to open on and is written again when a transition ends.
  const [storedTab, setStoredTab] = useStorage('@rovizidTab');
  // Drawn once per mount through the lazy initializer. A draw in the render body would give a new
  // number each time and could change the ad settings between renders.
  const [houseAdDraw] = useState(() => Math.random());

  // Ad targeting reads the tab from the store.
  useEffect(() => {
    // Storage leads and the store follows: the tab is copied on mount and after each change.
    dispatch(setRovizidTab(storedTab));
  }, [dispatch, storedTab]);

  // Everything the lists depend on goes in here together, so the three lists are built from the
  // same search text, channels and matches.
  const { matchesById, matchesByChannel, rovizidChannels } = useRoVizidChannels({
    user,
    search,
    userChannels,
    userMatches,
    baseData,
    suggestedChannels,
    rovizidBadges,
    roVizidPromo: user?.roVizidPromo,
  });
  // Keeps the context value the same object until one of the two maps changes; a new object on
  // each render would re-render every cell that reads the context.
  const matches = useMemo(() => ({ matchesById, matchesByChannel }), [matchesById, matchesByChannel]);
  // Only the height is used here, and one height serves all three lists. The size is named only
  // while My Order is the stored tab, so the height can change once a swipe to or from it has
  // ended.
  const { adRowHeight } = determineAdRowSettings(
    user,
    remainingMinutes,
    houseAdDraw,
    false,
    search,
    null,
    storedTab === 'myOrder' ? '300x250' : undefined,
  );

  // Either source still in its first load holds back all three lists, since the cells need
  // channels and matches together.
  const loading = isFirstLoad(userChannelsStatus) || isFirstLoad(userMatchesStatus);
  const error = userChannelsStatus === 'error' || userMatchesStatus === 'error';
  // Asks for both again, even when only one of them failed.
  const refetch = () => {
    refetchUserChannels();
    refetchUserMatches();
  };
  // True when the updates list is empty or holds special items only, so a list with nothing but
  // those still shows the empty message. The other two tabs do not use this check.
  const noUpdates = !rovizidChannels.updates.some((item) => !isSpecialItem(item));

  return (
    <ChannelLinkTemplateContext.Provider value={channelLinkTemplate}>
      <MatchesContext.Provider value={matches}>
        <Tabs initialActiveId={storedTab} onTransitionEnd={(id) => void setStoredTab(id)} style={styles.strip}>
          {FEED_TABS.map((id: FeedTab) => (
            <Tab key={id} id={id} title={t(id)}>
              <View style={styles.panel} testID={`feed-list-${id}`}>
                <NonIdealStatesBoundary
                  loading={loading}
                  error={error}
                  errorTitle={t('nonIdealState.default.errorTitle')}
                  errorDescription={t('nonIdealState.default.errorDescription')}
                  errorActionText={t('nonIdealState.default.errorActionText')}
                  onErrorButtonClick={refetch}
                  empty={id === 'updates' && noUpdates}
                  emptyTitle="No new notifications"
                  emptyDescription="Use My Order or Live First for your channels or see What's on below for what's on"
                >
                  <FeedRows
                    items={rovizidChannels[id]}
                    adRowHeight={adRowHeight}
                    setIsChannelModalVisible={setIsChannelModalVisible}
                    order={id}
                    search={search}
                    userChannels={userChannels}
                  />
                </NonIdealStatesBoundary>
              </View>
            </Tab>
          ))}
        </Tabs>
      </MatchesContext.Provider>
    </ChannelLinkTemplateContext.Provider>
  );
}

/**
 * The panel's flex gives each list a bounded height to scroll in. Regular rows take their height
 * from the same settings module that works out the ad row's height.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', flex: 1 },
  panel: { flex: 1, paddingTop: 4 },
  row: { flexDirection: 'row', height: REGULAR_ROW_HEIGHT },
  adRow: { width: '100%', marginVertical: 2 },
});
