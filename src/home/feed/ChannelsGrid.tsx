/*
 * Draws the home feed's panel and ties its parts together: the store, the device storage, the
 * loads, the ads and the three lists. The typed search goes to the store at once and filters the
 * lists, while a delayed copy of it asks for suggestions. The stored tab decides which list is
 * really drawn; the other tabs show a skeleton. A drop in the grid saves the new order and
 * remounts the grid by changing its key, and a refused save does so again with the old order.
 * Handlers and cell settings keep their identity between renders, so that a push redraws few
 * cells.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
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
import type { Status } from '../../store/api/endpointsCache';
import { resetSuggestedChannels } from '../../store/channelActions';
import type { Channel } from '../../store/entities/channels';
import type { RootState } from '../../store/getStore';
import { useBaseData, useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { logger } from '../../store/logger';
import { useAppStateOn } from '../../store/realtime/useAppStateOn';
import { clearRoVizidBadges, setUserChannels } from '../../store/session/userActions';
import { useStorage } from '../../store/storage/deviceStorage';
import { setRovizidInitialized } from '../../store/temp';
import { resetLatestActiveRound } from '../../store/ui/channel';
import { setRovizidScroll, setRovizidSearch, setRovizidTab } from '../../store/ui/rovizid';
import { useTracker } from '../../tracking/useTracker';
import { NonIdealStatesBoundary, useDefaultErrorTexts } from '../../ui/NonIdealStatesBoundary';
import { openingGuard } from '../../ui/openingGuard';
import { chooseMatchesToShow } from '../card/getChannelMatchesToShow';
import { serverNow } from '../card/useChannelItemMatches';
import { type FeedItem, isSpecialItem } from '../feedLists';
import { MatchesContext, userMatchesSource } from '../MatchesContext';
import { type BannerDimensions, determineAdRowSettings } from './adRowSettings';
import { FEED_IMAGES, FeedHeader } from './FeedHeader';
import { type FeedCellContext, FeedList, type FeedTab, renderFeedCell } from './FeedList';
import { DraggableGrid } from './grid/DraggableGrid';
import { RoVizidTabSkeleton } from './RoVizidTabSkeleton';
import { UpdatesHeader } from './UpdatesHeader';
import { useFeedStatus } from './useFeedStatus';
import { useRoVizidBadges } from './useRoVizidBadges';
import { useRoVizidChannels } from './useRoVizidChannels';
import { useSuggestedChannels } from './useSuggestedChannels';

/**
 * The followed channels and matches are loaded by the parent, which hands over their status and a
 * way to ask again; the panel merges these with the loads it starts itself.
 */
export interface ChannelsGridProps {
  channelLinkTemplate: ChannelLinkTemplate;
  setIsChannelModalVisible: (visible: boolean) => void;
  userMatchesStatus: Status;
  refetchUserMatches: () => void;
  userChannels: Channel[];
  userChannelsStatus: Status;
  refetchUserChannels: () => void;
}

/**
 * The array order is the order of the strip. Each id is also the translation key of the title and
 * the value kept in device storage, so renaming one affects both.
 */
const FEED_TABS: readonly { id: FeedTab; icon: string; iconActive: string }[] = [
  { id: 'liveFirst', icon: 'submenu-live.png', iconActive: 'submenu-live-active.png' },
  { id: 'myOrder', icon: 'submenu-myorder.png', iconActive: 'submenu-myorder-active.png' },
  { id: 'updates', icon: 'submenu-updates.png', iconActive: 'submenu-updates-active.png' },
];

/**
 * Counted from the last change of the search text. An emptied search does not wait for it.
 */
export const SEARCH_DEBOUNCE_MS = 500;

export const ORDER_NOT_SAVED = 'Your order could not be saved. Please try again.';
export const SCROLL_DEBOUNCE_MS = 100;
const NOTIFICATION_SETTINGS_PATH = '/menu/notification-settings';

/** Curly single quotes, as phone keyboards type them, are searched as the plain apostrophe. */
export function normaliseSearch(value: string): string {
  return value.replace(/[\u2018\u2019]/g, "'");
}

/** The channels of a feed list in their order, every special cell left out; broadcasters are never listed. */
export function channelsOf(items: readonly FeedItem[]): FeedItem[] {
  return items.filter((item) => !isSpecialItem(item) && item.type !== 'broadcast');
}

/** The match the card of `item` shows first, which a tap on its My Order cell opens with the channel. */
function firstShownMatchId(item: FeedItem, state: RootState, now: number): string | undefined {
  // Uses the same order, "myOrder", as the grid's cards, so the tap opens the match the user sees
  // first. With no match to show the result is undefined and the channel opens without one.
  const candidates = userMatchesSource.channelMatches(state, item);
  return chooseMatchesToShow({ channel: item, candidates, order: 'myOrder', now }).matchesToShow[0]?.customId;
}

/**
 * The home feed's list panel: the search header, then Live First, My Order (the draggable grid)
 * and Updates in the swipeable strip, each with its loading, empty and error states.
 */
export function ChannelsGrid({
  channelLinkTemplate,
  setIsChannelModalVisible,
  userMatchesStatus,
  refetchUserMatches,
  userChannels,
  userChannelsStatus,
  refetchUserChannels,
}: ChannelsGridProps) {
  logger.log('[ChannelsGrid]');
  const { t } = useTranslation('common');
  const errorTexts = useDefaultErrorTexts();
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
  // Clearing takes effect at once, typing after a pause. When "Bravo" is entered into an empty
  // field, search is "Bravo" immediately but this stays empty for 500 ms; when the field is
  // cleared, this is empty in the same render instead of holding the old text for another 500 ms.
  const roVizidSearch = search === '' ? '' : debouncedSearch;
  const { suggestedChannels, suggestedChannelsStatus, suggestedChannelsFailed, refetchSuggestedChannels } =
    useSuggestedChannels(roVizidSearch);
  const { remainingMinutes } = useUsage();
  const [storedTab, setStoredTab] = useStorage('@rovizidTab');
  const { setApplicationIconBadgeNumber } = useFirebaseNotifications(false);

  // Used as the grid's React key: raising it throws away the mounted grid, with the order it holds
  // inside, and builds a new one from the current data.
  const [gridKey, setGridKey] = useState(0);
  // Drawn once per mount, so the choice of a house ad does not flip from render to render.
  const [houseAdDraw] = useState(() => Math.random());
  const [draggingStarted, setDraggingStarted] = useState(false);
  const [adFailedToLoad, setAdFailedToLoadState] = useState(false);
  // Stays null until a banner reports its size, and goes back to null when an ad fails.
  const [bannerDimensions, setBannerDimensions] = useState<BannerDimensions | null>(null);

  const { rovizidChannels } = useRoVizidChannels({
    user,
    search,
    userChannels,
    baseData,
    suggestedChannels,
    rovizidBadges,
    roVizidPromo: user?.roVizidPromo,
  });

  const baseDataLoaded = Boolean(baseData);
  // Special cells such as the add tile do not count as channels, and before base data is in the
  // answer is false even if followed channels have arrived.
  const hasChannels = baseDataLoaded && rovizidChannels.myOrder.some((item) => !isSpecialItem(item));
  // Counts channels with news, not single notifications: one channel with two unseen matches adds
  // 1. The same number goes on the tab's badge.
  const updatesCount = rovizidChannels.updates.filter((item) => !isSpecialItem(item)).length;
  const hasUpdates = baseDataLoaded && updatesCount > 0;
  // One set of flags serves all three tabs, so changing tab here starts no load of its own. The
  // search and the channel count go in beside the statuses of the separate loads.
  const { refetchAll, loading, error, allFetched, refreshing, retrying, onRefresh, onRetry } = useFeedStatus({
    search,
    hasChannels,
    baseDataStatus,
    refetchBaseData,
    userChannelsStatus,
    refetchUserChannels,
    userMatchesStatus,
    refetchUserMatches,
    suggestedChannelsStatus,
    suggestedChannelsFailed,
    refetchSuggestedChannels,
    refetchBadges,
  });

  // Holding the values in a ref lets the effect below depend on the ref alone. With the values
  // themselves as dependencies, a new refetchAll or tracker would reload the feed and count
  // another visit.
  const mount = useLatest({ dispatch, refetchAll, rovizidInitialized, analytics, trackRoVizid });
  useEffect(() => {
    const now = mount.current;
    now.dispatch(resetLatestActiveRound());
    // Asks for everything again on every mount, so returning to the feed refreshes lists that are
    // already in the store.
    now.refetchAll();
    // The first feed after the app starts is the start itself, which has its own events.
    if (now.rovizidInitialized) {
      now.analytics.track('See_RoVizid', { lastPath: getLastRecordedPath(), lastScreen: getLastRecordedScreen() });
      now.trackRoVizid('RoVizid', '');
    } else {
      // The flag lives in the store, not in this component, so it outlasts the panel and the next
      // mount takes the other branch.
      now.dispatch(setRovizidInitialized(true));
    }
  }, [mount]);

  // Ad targeting reads the tab from the store.
  useEffect(() => {
    // Device storage is the source of the tab; the store holds a copy that follows it. Setting the
    // store's tab alone would not change the panel.
    dispatch(setRovizidTab(storedTab));
  }, [dispatch, storedTab]);

  useAppStateOn('active', () => trackRoVizid('Open', 'sync'));

  // Remembers the search of the last run, so the reset is sent on the change from some text to
  // none. A feed that mounts with an empty search sends nothing.
  const previousSearch = useRef(search);
  useEffect(() => {
    if (previousSearch.current !== '' && search === '') dispatch(resetSuggestedChannels());
    // Has to come after the comparison; written earlier, the old and new values would be equal and
    // the reset would never be sent.
    previousSearch.current = search;
  }, [dispatch, search]);

  const onSearch = useCallback((value: string) => dispatch(setRovizidSearch(normaliseSearch(value))), [dispatch]);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending write when the panel unmounts, so a closed feed does not change the stored
  // scroll afterwards.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  const onGridScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent?.contentOffset?.y;
      // An event without a usable offset is dropped before the timer is touched, so it neither
      // stores NaN nor cancels the write of a good offset.
      if (typeof y !== 'number' || !Number.isFinite(y)) return;
      // Each event replaces the one waiting, so a long scroll writes to the store once it has been
      // still for 100 ms, with the last offset, and not on every frame.
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => dispatch(setRovizidScroll(y)), SCROLL_DEBOUNCE_MS);
    },
    [dispatch],
  );

  const setAdFailedToLoad = useCallback((failed: boolean) => {
    setAdFailedToLoadState(failed);
    // A failed ad must not keep the row at the size of an earlier banner. A report of success
    // leaves the size as it is.
    if (failed) setBannerDimensions(null);
  }, []);
  const onBannerDimensionsLoaded = useCallback((width: number, height: number) => {
    if (!Number.isFinite(width) || !Number.isFinite(height)) return;
    const reported = { width, height };
    // Keeps the tallest size reported, and the wider of two equally tall ones, so the ad row does
    // not shrink while banners change. With 320x50 kept, 300x250 replaces it; a later 320x100 is
    // ignored. Returning the kept object unchanged also avoids a render.
    setBannerDimensions((kept) =>
      !kept || reported.height > kept.height || (reported.height === kept.height && reported.width > kept.width)
        ? reported
        : kept,
    );
  }, []);
  // My Order names a fixed banner size, while the other tabs pass none. The size reported by the
  // banner goes in as well, so the row height can change after the ad has loaded.
  const { adRowHeight, shouldShowHouseAd } = determineAdRowSettings(
    user,
    remainingMinutes,
    houseAdDraw,
    adFailedToLoad,
    search,
    bannerDimensions,
    storedTab === 'myOrder' ? '300x250' : undefined,
  );

  // The cells take these settings as one object, so it must stay the same object until a value in
  // it changes; built anew on each render, it would give every cell new props. Any value added
  // here has to go into the dependency list too, or the cells keep the old one.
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
  // The two other lists use the same settings with their own order; the base object already
  // carries the grid's.
  const liveFirstCell = useMemo(() => ({ ...cell, order: 'liveFirst' as const }), [cell]);
  const updatesCell = useMemo(() => ({ ...cell, order: 'updates' as const }), [cell]);

  // Read at tap time, so the handler keeps one identity and a push doesn't redraw every grid cell.
  const store = useStore<RootState>();
  // The store itself goes in, not a selected state, so the matches are looked up when the user
  // taps, not when the cell was drawn.
  const pressed = useLatest({ store, serverUserTimeOffset, channelLinkTemplate, navigate });
  const onPressCell = useCallback(
    (item: FeedItem) => {
      // The add tile, ads and other special cells have no channel page, so a press on them stops
      // here.
      if (isSpecialItem(item)) return;
      const { store, serverUserTimeOffset, channelLinkTemplate, navigate } = pressed.current;
      // The clock is corrected by the server offset at the moment of the tap, so a match that has
      // started since the last render is judged by the present time.
      const matchId = firstShownMatchId(item, store.getState(), serverNow(serverUserTimeOffset));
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
    // Passed on to the cells through their shared settings and taken back when the cell is
    // released.
    setDraggingStarted(true);
    console.log('onBeginDragging');
  }, []);

  const onReleaseCell = useCallback(
    (items: FeedItem[], scrollOffset: number) => {
      console.log('onReleaseCell', scrollOffset);
      // Stored before the grid is remounted, because the new grid starts at the stored scroll;
      // otherwise the list would jump after each drop.
      dispatch(setRovizidScroll(scrollOffset));
      // Sends channels alone, since the grid's list also holds the special cells. The store takes
      // the new order before the server answers. The promise of this thunk resolves for a refusal
      // too, so the failure is found by looking at the result, not in a catch.
      void dispatch(setUserChannels({ channels: channelsOf(items) })).then((result) => {
        // The store has put the order from before the drop back; the grid redraws in it.
        if (setUserChannels.rejected.match(result)) {
          alert(ORDER_NOT_SAVED);
          setGridKey((key) => key + 1);
        }
      });
      // Runs before the save is answered, so the grid shows the new order at once. A successful
      // save therefore needs no further remount, while a refused one raises the key a second time.
      setGridKey((key) => key + 1);
      setDraggingStarted(false);
    },
    [dispatch],
  );

  // A drop saves the whole list the grid hands back. Under a search that list is the one built for
  // the search, so dragging is switched off while any text is typed. The raw search is used here:
  // the delayed one would leave dragging possible for the first 500 ms.
  const locked = useCallback(() => search !== '', [search]);
  const renderGridCell = useCallback(
    (item: FeedItem) => {
      // The test id is left off the ad's box, since the ad row around it has one of its own.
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
    // The icon is cleared without waiting for the server; the list empties when the store drops
    // the badges after the server has agreed.
    setApplicationIconBadgeNumber(0);
    void dispatch(clearRoVizidBadges(userId));
  };

  // Follows the delayed search, so the texts for a search without results appear once that search
  // has really been sent, not at the first letter.
  const emptyTexts = roVizidSearch !== '' ? 'nonIdealState.search' : 'nonIdealState.default';
  // After a search the button clears it, which brings the user's channels back; otherwise it loads
  // everything again.
  const onEmptyButton = roVizidSearch !== '' ? () => onSearch('') : refetchAll;

  // Builds the list for one tab without its loading, empty or error states, which panel wraps
  // around it. Updates is the case left at the end, so a new tab needs a branch above it.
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
    // Pull to refresh is wired to this list and Updates; the grid gets no refresh props.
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
    // The header with its buttons is left out while a search is typed, in step with the badge on
    // the tab.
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

  // Shared by both boundaries below, so a failed load looks the same and retries the same way on
  // each tab.
  const errorProps = {
    error,
    ...errorTexts,
    onErrorButtonClick: onRetry,
  };

  const panel = (id: FeedTab): ReactNode => {
    // A tab that is not the stored one gets a skeleton, so one list at a time is mounted. The
    // choice follows storage, so a tab's list appears as soon as the change is stored.
    if (id !== storedTab) return <RoVizidTabSkeleton width={panelWidth} showUpdatesHeader={id === 'updates'} />;
    // Updates can be empty with or without a search, and offers no button then, as there is
    // nothing for the user to load or clear.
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
    // Empty is shown here only during a search. A user who follows nothing and has typed nothing
    // gets the list itself with its add tile, which an empty state would hide. While a retry runs,
    // the busy indicator takes the error's place.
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

  // The cards read two contexts set here: the link template for their addresses, and a matches
  // source that lets each card select its own channel's matches from the store. The badge on
  // Updates drops to 0 while a search is typed.
  return (
    <View style={styles.body}>
      <FeedHeader search={search} onSearch={onSearch} setIsChannelModalVisible={setIsChannelModalVisible} />
      <ChannelLinkTemplateContext.Provider value={channelLinkTemplate}>
        <MatchesContext.Provider value={userMatchesSource}>
          {/* The chosen list is drawn once the change is decided, not when the strip comes to rest. */}
          <Tabs initialActiveId={storedTab} onChangeTab={(id) => void setStoredTab(id)} style={styles.strip}>
            {FEED_TABS.map(({ id, icon, iconActive }) => (
              <Tab
                key={id}
                id={id}
                title={t(id)}
                badge={id === 'updates' && search === '' ? updatesCount : 0}
                icon={<Image source={{ uri: `${FEED_IMAGES}${icon}` }} style={styles.tabIcon} />}
                iconActive={<Image source={{ uri: `${FEED_IMAGES}${iconActive}` }} style={styles.tabIcon} />}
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

/**
 * The margin of 1 around each grid cell leaves a gap of 2 between neighbours, as margins do not
 * collapse in this layout.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  strip: { alignSelf: 'stretch', flex: 1 },
  panel: { flex: 1, paddingTop: 4, alignItems: 'center' },
  gridCell: { flex: 1, margin: 1, justifyContent: 'center' },
  adRow: { flex: 1 },
  tabIcon: { width: 20, height: 20, marginRight: 4 },
});
