import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useNavigate } from 'react-router';

import { useUsage } from '../../ads/useUsage';
import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../../analytics';
import { displayText, text } from '../../lib/readers';
import { useDebouncedValue } from '../../lib/useDebouncedValue';
import { useLatest } from '../../lib/useLatest';
import type { ChannelLinkTemplate } from '../../navigation/linkTemplates';
import { ChannelLinkTemplateContext } from '../../navigation/linkTemplates';
import { Tab, Tabs } from '../../navigation/Tabs';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { useFirebaseNotifications } from '../../notifications/useFirebaseNotifications';
import { alert } from '../../platform/alert';
import { withoutFocusOutline } from '../../platform/focusOutline';
import type { Status } from '../../store/api/endpointsCache';
import { resetSuggestedChannels } from '../../store/channelActions';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { useBaseData, useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { logger } from '../../store/logger';
import { useAppStateOn } from '../../store/realtime/useAppStateOn';
import { clearRoVizidBadges, setUserChannels } from '../../store/session/userActions';
import { useStorage } from '../../store/storage/deviceStorage';
import { setRovizidInitialized } from '../../store/temp';
import { resetLatestActiveRound } from '../../store/ui/channel';
import { setRovizidScroll, setRovizidSearch, setRovizidTab } from '../../store/ui/rovizid';
import { useTheme } from '../../theme';
import { useTracker } from '../../tracking/useTracker';
import { NonIdealStatesBoundary } from '../../ui/NonIdealStatesBoundary';
import { openingGuard } from '../../ui/tapGuard';
import { Text } from '../../ui/Text';
import { useFocused } from '../../ui/useFocused';
import { getChannelMatchesToShow } from '../card/getChannelMatchesToShow';
import { RoVizidChannel } from '../card/RoVizidChannel';
import { serverNow } from '../card/useChannelItemMatches';
import { type FeedItem, isSpecialItem } from '../feedLists';
import { MatchesContext, type MatchesContextValue } from '../MatchesContext';
import { type BannerDimensions, determineAdRowSettings } from './adRowSettings';
import { DraggableGrid } from './grid/DraggableGrid';
import { RoVizidTabSkeleton } from './RoVizidTabSkeleton';
import { useRoVizidBadges } from './useRoVizidBadges';
import { useRoVizidChannels } from './useRoVizidChannels';
import { useSuggestedChannels } from './useSuggestedChannels';

export interface ChannelsGridProps {
  channelLinkTemplate: ChannelLinkTemplate;
  setIsChannelModalVisible: (visible: boolean) => void;
  userMatches: Match[];
  userMatchesStatus: Status;
  refetchUserMatches: () => void;
  userChannels: Channel[];
  userChannelsStatus: Status;
  refetchUserChannels: () => void;
}

export type FeedTab = 'liveFirst' | 'myOrder' | 'updates';

const IMAGES = '/assets/img/';
const FEED_TABS: readonly { id: FeedTab; icon: string; iconActive: string }[] = [
  { id: 'liveFirst', icon: 'submenu-live.png', iconActive: 'submenu-live-active.png' },
  { id: 'myOrder', icon: 'submenu-myorder.png', iconActive: 'submenu-myorder-active.png' },
  { id: 'updates', icon: 'submenu-updates.png', iconActive: 'submenu-updates-active.png' },
];

export const SEARCH_DEBOUNCE_MS = 500;

export const ORDER_NOT_SAVED = 'Your order could not be saved. Please try again.';
export const SCROLL_DEBOUNCE_MS = 100;
export const BASE_DATA_WATCHDOG_MS = 2000;
const HEADER_HEIGHT = 55;
const EMPTY_SEARCH_WIDTH = 230;
const NOTIFICATION_SETTINGS_PATH = '/menu/notification-settings';

/** Curly single quotes, as phone keyboards type them, are searched as the plain apostrophe. */
export function normaliseSearch(value: string): string {
  return value.replace(/[\u2018\u2019]/g, "'");
}

/** The channels of a feed list in their order, every special cell left out; broadcasters are never listed. */
export function channelsOf(items: readonly FeedItem[]): FeedItem[] {
  return items.filter((item) => !isSpecialItem(item) && item.type !== 'broadcast');
}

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
function renderFeedCell(item: FeedItem, cell: FeedCellContext): ReactNode {
  return <RoVizidChannel item={item} {...cell} />;
}

/** The match the card of `item` shows first, which a tap on its My Order cell opens with the channel. */
function firstShownMatchId(item: FeedItem, matches: MatchesContextValue, now: number): string | undefined {
  return getChannelMatchesToShow({ channel: item, ...matches, order: 'myOrder', now }).matchesToShow[0]?.customId;
}

interface FeedHeaderProps {
  search: string;
  onSearch: (value: string) => void;
  setIsChannelModalVisible: (visible: boolean) => void;
}

function FeedHeader({ search, onSearch, setIsChannelModalVisible }: FeedHeaderProps) {
  const theme = useTheme();
  const searching = search !== '';
  const [focused, focusHandlers] = useFocused();
  return (
    <View style={[styles.header, { backgroundColor: theme.lightenSurface }]} testID="feed-header">
      <View
        testID="feed-search-box"
        style={[
          styles.searchBox,
          { borderColor: theme.border },
          // The rounded box shows the focus, for keyboard users above all.
          focused && [styles.searchBoxFocused, { borderColor: theme.colors.primary }],
          searching ? styles.grow : styles.searchWidth,
        ]}
      >
        <Image source={{ uri: `${IMAGES}lupa.png` }} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          testID="feed-search"
          style={[theme.text.body1, styles.searchInput]}
          value={search}
          onChangeText={onSearch}
          placeholder="Search here"
          {...focusHandlers}
          allowFontScaling={false}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
        />
      </View>
      {searching ? (
        <Pressable
          testID="feed-search-clear"
          accessibilityRole="button"
          aria-label="Clear search"
          style={styles.headerButton}
          onPress={() => {
            Keyboard.dismiss();
            onSearch('');
          }}
        >
          <Image source={{ uri: `${IMAGES}clear_button.png` }} style={styles.clearIcon} resizeMode="contain" />
        </Pressable>
      ) : (
        <Pressable
          testID="feed-add-channels"
          accessibilityRole="button"
          style={[styles.headerButton, styles.addChannels]}
          onPress={() => setIsChannelModalVisible(true)}
        >
          <Text style={[theme.text.body2, theme.text.bolder]} allowFontScaling={false}>
            Add Channels
          </Text>
          <Image source={{ uri: `${IMAGES}zelvo-add.png` }} style={styles.addIcon} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

interface UpdatesHeaderProps {
  onMarkAllSeen: () => void;
  onNotificationSettings: () => void;
}

function UpdatesHeader({ onMarkAllSeen, onNotificationSettings }: UpdatesHeaderProps) {
  const theme = useTheme();
  const button = [
    styles.updatesButton,
    theme.shadowStyle,
    { backgroundColor: theme.surface, borderRadius: theme.round },
  ];
  return (
    <View style={styles.updatesHeader} testID="feed-updates-header">
      <Pressable accessibilityRole="button" style={button} onPress={onMarkAllSeen} testID="feed-mark-all-seen">
        <Text style={[theme.text.body2, theme.text.center]}>Mark all as seen</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={button}
        onPress={onNotificationSettings}
        testID="feed-notification-settings"
      >
        <Text style={[theme.text.body2, theme.text.center]}>Notification Settings</Text>
      </Pressable>
    </View>
  );
}

interface FeedListProps {
  items: readonly FeedItem[];
  cell: FeedCellContext;
  width: number;
  refreshing: boolean;
  onRefresh: () => void;
  header?: ReactNode;
}

/** Live First and Updates: three cards to a row, rendered in windows, with pull-to-refresh. */
function FeedList({ items, cell, width, refreshing, onRefresh, header }: FeedListProps) {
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

/**
 * The home feed's list panel: the search header, then Live First, My Order (the draggable grid)
 * and Updates in the swipeable strip, each with its loading, empty and error states.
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
  const navigate = useNavigate();
  const analytics = useAnalytics();
  const { trackRoVizid } = useTracker();
  const panelWidth = usePanelWidth();
  const user = useTypedSelector((state) => state.user.user);
  const userId = text(user?._id);
  const rovizidInitialized = useTypedSelector((state) => state.temp.rovizidInitialized);
  const search = useTypedSelector((state) => state.ui.rovizid.search);
  const storedScroll = useTypedSelector((state) => state.ui.rovizid.rovizidScroll);
  const serverUserTimeOffset = useTypedSelector((state) => state.misc.serverUserTimeOffset);
  const { baseData, status: baseDataStatus, refetch: refetchBaseData } = useBaseData();
  const { rovizidBadges, refetch: refetchBadges } = useRoVizidBadges();
  const debouncedSearch = useDebouncedValue(search, SEARCH_DEBOUNCE_MS);
  const roVizidSearch = search === '' ? '' : debouncedSearch;
  const { suggestedChannels, suggestedChannelsStatus, suggestedChannelsFailed, refetchSuggestedChannels } =
    useSuggestedChannels(roVizidSearch);
  const { remainingMinutes } = useUsage();
  const [storedTab, setStoredTab] = useStorage('@rovizidTab');
  const { setApplicationIconBadgeNumber } = useFirebaseNotifications(false);

  const [followedLoadSeen, setFollowedLoadSeen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [gridKey, setGridKey] = useState(0);
  const [houseAdDraw] = useState(() => Math.random());
  const [draggingStarted, setDraggingStarted] = useState(false);
  const [adFailedToLoad, setAdFailedToLoadState] = useState(false);
  const [bannerDimensions, setBannerDimensions] = useState<BannerDimensions | null>(null);

  const refetchAll = useCallback(() => {
    refetchUserChannels();
    refetchUserMatches();
    refetchBadges();
    if (baseDataStatus === 'error') refetchBaseData();
    if (suggestedChannelsFailed) refetchSuggestedChannels();
  }, [
    refetchUserChannels,
    refetchUserMatches,
    refetchBadges,
    baseDataStatus,
    refetchBaseData,
    suggestedChannelsFailed,
    refetchSuggestedChannels,
  ]);

  const mount = useLatest({ dispatch, refetchAll, rovizidInitialized, analytics, trackRoVizid });
  useEffect(() => {
    const now = mount.current;
    now.dispatch(resetLatestActiveRound());
    now.refetchAll();
    // The first feed after the app starts is the start itself, which has its own events.
    if (now.rovizidInitialized) {
      now.analytics.track('See_RoVizid', { lastPath: getLastRecordedPath(), lastScreen: getLastRecordedScreen() });
      now.trackRoVizid('RoVizid', '');
    } else {
      now.dispatch(setRovizidInitialized(true));
    }
  }, [mount]);

  // Ad targeting reads the tab from the store.
  useEffect(() => {
    dispatch(setRovizidTab(storedTab));
  }, [dispatch, storedTab]);

  useAppStateOn('active', () => trackRoVizid('Open', 'sync'));

  useEffect(() => {
    const timer = setTimeout(() => {
      if (baseDataStatus === 'notfetched') refetchBaseData();
    }, BASE_DATA_WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, [baseDataStatus, refetchBaseData]);

  // A finished first load counts as much as a reload: someone who follows nothing gets the add
  // tile once the server has said so (or the error, when it failed), not only after the next reload.
  if (!followedLoadSeen && userChannelsStatus !== 'notfetched' && userChannelsStatus !== 'loading') {
    setFollowedLoadSeen(true);
  }

  const previousSearch = useRef(search);
  useEffect(() => {
    if (previousSearch.current !== '' && search === '') dispatch(resetSuggestedChannels());
    previousSearch.current = search;
  }, [dispatch, search]);

  const onSearch = useCallback((value: string) => dispatch(setRovizidSearch(normaliseSearch(value))), [dispatch]);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  const onGridScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent?.contentOffset?.y;
      if (typeof y !== 'number' || !Number.isFinite(y)) return;
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => dispatch(setRovizidScroll(y)), SCROLL_DEBOUNCE_MS);
    },
    [dispatch],
  );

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
  const matches = useMemo(() => ({ matchesById, matchesByChannel }), [matchesById, matchesByChannel]);

  const setAdFailedToLoad = useCallback((failed: boolean) => {
    setAdFailedToLoadState(failed);
    if (failed) setBannerDimensions(null);
  }, []);
  const onBannerDimensionsLoaded = useCallback((width: number, height: number) => {
    if (!Number.isFinite(width) || !Number.isFinite(height)) return;
    const reported = { width, height };
    setBannerDimensions((kept) =>
      !kept || reported.height > kept.height || (reported.height === kept.height && reported.width > kept.width)
        ? reported
        : kept,
    );
  }, []);
  const { adRowHeight, shouldShowHouseAd } = determineAdRowSettings(
    user,
    remainingMinutes,
    houseAdDraw,
    adFailedToLoad,
    search,
    bannerDimensions,
    storedTab === 'myOrder' ? '300x250' : undefined,
  );

  const baseDataLoaded = Boolean(baseData);
  const hasChannels = baseDataLoaded && rovizidChannels.myOrder.some((item) => !isSpecialItem(item));
  const updatesCount = rovizidChannels.updates.filter((item) => !isSpecialItem(item)).length;
  const hasUpdates = baseDataLoaded && updatesCount > 0;
  const statuses = [baseDataStatus, userChannelsStatus, userMatchesStatus, suggestedChannelsStatus];
  const allFetched = statuses.every((status) => status === 'fetched');
  const loading =
    (!hasChannels && !followedLoadSeen && search === '') ||
    (userChannelsStatus === 'refetching' && !hasChannels && search === '') ||
    statuses.some((status) => status === 'loading' || status === 'notfetched');
  const error =
    baseDataStatus === 'error' ||
    userChannelsStatus === 'error' ||
    userMatchesStatus === 'error' ||
    suggestedChannelsFailed;

  if (refreshing && userChannelsStatus === 'fetched' && userMatchesStatus === 'fetched') setRefreshing(false);
  const settled = (status: Status) => status === 'fetched' || status === 'error';
  if (retrying && settled(userChannelsStatus) && settled(userMatchesStatus) && settled(baseDataStatus)) {
    setRetrying(false);
  }

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refetchAll();
  }, [refetchAll]);
  const onRetry = () => {
    setRetrying(true);
    refetchAll();
  };

  const cell: FeedCellContext = useMemo(
    () => ({
      order: 'myOrder',
      roVizidSearch,
      setIsChannelModalVisible,
      userChannels,
      shouldShowHouseAd,
      draggingStarted,
      adFailedToLoad,
      setAdFailedToLoad,
      onBannerDimensionsLoaded,
    }),
    [
      roVizidSearch,
      setIsChannelModalVisible,
      userChannels,
      shouldShowHouseAd,
      draggingStarted,
      adFailedToLoad,
      setAdFailedToLoad,
      onBannerDimensionsLoaded,
    ],
  );
  const liveFirstCell = useMemo(() => ({ ...cell, order: 'liveFirst' as const }), [cell]);
  const updatesCell = useMemo(() => ({ ...cell, order: 'updates' as const }), [cell]);

  // Read at tap time, so the handler keeps one identity and a push doesn't redraw every grid cell.
  const pressed = useLatest({ matches, serverUserTimeOffset, channelLinkTemplate, navigate });
  const onPressCell = useCallback(
    (item: FeedItem) => {
      if (isSpecialItem(item)) return;
      const { matches, serverUserTimeOffset, channelLinkTemplate, navigate } = pressed.current;
      const matchId = firstShownMatchId(item, matches, serverNow(serverUserTimeOffset));
      const { pathname, search: query } = channelLinkTemplate(
        item.customId,
        displayText(item.slug),
        displayText(item.season) || undefined,
        matchId,
      );
      // A double tap on a cell opens its channel once.
      if (!openingGuard.claim({ target: `${pathname}${query ?? ''}` })) return;
      void navigate({ pathname, search: query ?? '' });
    },
    [pressed],
  );

  const onBeginDragging = useCallback(() => {
    setDraggingStarted(true);
    console.log('onBeginDragging');
  }, []);

  const onReleaseCell = useCallback(
    (items: FeedItem[], scrollOffset: number) => {
      console.log('onReleaseCell', scrollOffset);
      dispatch(setRovizidScroll(scrollOffset));
      void dispatch(setUserChannels({ channels: channelsOf(items) })).then((result) => {
        // The store has put the order from before the drop back; the grid redraws in it.
        if (setUserChannels.rejected.match(result)) {
          alert(ORDER_NOT_SAVED);
          setGridKey((key) => key + 1);
        }
      });
      setGridKey((key) => key + 1);
      setDraggingStarted(false);
    },
    [dispatch],
  );

  const locked = useCallback(() => search !== '', [search]);
  const renderGridCell = useCallback(
    (item: FeedItem) => {
      const box = (
        <View style={styles.gridCell} testID={item.type === 'ad' ? undefined : `feed-grid-cell-${item.customId}`}>
          {renderFeedCell(item, cell)}
        </View>
      );
      // The banner's cell is as high as the whole ad row.
      return item.type === 'ad' ? (
        <View style={styles.adRow} testID="feed-ad-row">
          {box}
        </View>
      ) : (
        box
      );
    },
    [cell],
  );

  const onMarkAllSeen = () => {
    setApplicationIconBadgeNumber(0);
    void dispatch(clearRoVizidBadges(userId));
  };

  const emptyTexts = roVizidSearch !== '' ? 'nonIdealState.search' : 'nonIdealState.default';
  const onEmptyButton = roVizidSearch !== '' ? () => onSearch('') : refetchAll;

  const content = (id: FeedTab): ReactNode => {
    if (id === 'myOrder') {
      return (
        <DraggableGrid
          key={gridKey}
          data={rovizidChannels.myOrder}
          width={panelWidth}
          numColumns={3}
          keyExtractor={(item) => item.customId}
          locked={locked}
          adRowHeight={adRowHeight}
          scrollTop={storedScroll}
          onScroll={onGridScroll}
          renderItem={renderGridCell}
          onPressCell={onPressCell}
          onBeginDragging={onBeginDragging}
          onReleaseCell={onReleaseCell}
          testID="feed-grid"
        />
      );
    }
    if (id === 'liveFirst') {
      return (
        <FeedList
          items={rovizidChannels.liveFirst}
          cell={liveFirstCell}
          width={panelWidth}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      );
    }
    return (
      <FeedList
        items={rovizidChannels.updates}
        cell={updatesCell}
        width={panelWidth}
        refreshing={refreshing}
        onRefresh={onRefresh}
        header={
          search === '' ? (
            <UpdatesHeader
              onMarkAllSeen={onMarkAllSeen}
              onNotificationSettings={() => void navigate(NOTIFICATION_SETTINGS_PATH)}
            />
          ) : null
        }
      />
    );
  };

  const errorProps = {
    error,
    errorTitle: t('nonIdealState.default.errorTitle'),
    errorDescription: t('nonIdealState.default.errorDescription'),
    errorActionText: t('nonIdealState.default.errorActionText'),
    onErrorButtonClick: onRetry,
  };

  const panel = (id: FeedTab): ReactNode => {
    if (id !== storedTab) return <RoVizidTabSkeleton width={panelWidth} showUpdatesHeader={id === 'updates'} />;
    if (id === 'updates') {
      return (
        <NonIdealStatesBoundary
          loading={loading || retrying}
          {...errorProps}
          empty={allFetched && !hasUpdates}
          emptyTitle="No new notifications"
          emptyDescription="Use My Order or Live First for your channels or see What's on below for what's on"
        >
          {content(id)}
        </NonIdealStatesBoundary>
      );
    }
    return (
      <NonIdealStatesBoundary
        loading={loading || retrying}
        {...errorProps}
        empty={allFetched && !hasChannels && search !== ''}
        emptyTitle={t(`${emptyTexts}.emptyTitle`)}
        emptyDescription={t(`${emptyTexts}.emptyDescription`)}
        emptyActionText={t(`${emptyTexts}.emptyActionText`)}
        onEmptyButtonClick={onEmptyButton}
      >
        {content(id)}
      </NonIdealStatesBoundary>
    );
  };

  return (
    <View style={styles.body}>
      <FeedHeader search={search} onSearch={onSearch} setIsChannelModalVisible={setIsChannelModalVisible} />
      <ChannelLinkTemplateContext.Provider value={channelLinkTemplate}>
        <MatchesContext.Provider value={matches}>
          {/* The chosen list is drawn once the change is decided, not when the strip comes to rest. */}
          <Tabs initialActiveId={storedTab} onChangeTab={(id) => void setStoredTab(id)} style={styles.strip}>
            {FEED_TABS.map(({ id, icon, iconActive }) => (
              <Tab
                key={id}
                id={id}
                title={t(id)}
                badge={id === 'updates' && search === '' ? updatesCount : 0}
                icon={<Image source={{ uri: `${IMAGES}${icon}` }} style={styles.tabIcon} />}
                iconActive={<Image source={{ uri: `${IMAGES}${iconActive}` }} style={styles.tabIcon} />}
              >
                <View style={styles.panel} testID={id === storedTab ? `feed-list-${id}` : `feed-skeleton-${id}`}>
                  {panel(id)}
                </View>
              </Tab>
            ))}
          </Tabs>
        </MatchesContext.Provider>
      </ChannelLinkTemplateContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  searchBox: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 10,
  },
  // One more border pixel each side, one less padding: the text stays where it was.
  searchBoxFocused: { borderWidth: 2, paddingHorizontal: 9 },
  searchWidth: { width: EMPTY_SEARCH_WIDTH },
  grow: { flex: 1 },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchInput: { flex: 1, height: 34, paddingVertical: 0, ...withoutFocusOutline },
  headerButton: { height: 36, justifyContent: 'center', alignItems: 'center', marginLeft: 8 },
  addChannels: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  addIcon: { width: 22, height: 22, marginLeft: 6 },
  clearIcon: { width: 22, height: 22 },
  strip: { alignSelf: 'stretch', flex: 1 },
  panel: { flex: 1, paddingTop: 4, alignItems: 'center' },
  listBox: { flex: 1, alignSelf: 'center' },
  footer: { marginBottom: 10 },
  gridCell: { flex: 1, margin: 1, justifyContent: 'center' },
  adRow: { flex: 1 },
  tabIcon: { width: 20, height: 20, marginRight: 4 },
  updatesHeader: { flexDirection: 'row', padding: 4 },
  updatesButton: { flex: 1, margin: 4, paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center' },
});
