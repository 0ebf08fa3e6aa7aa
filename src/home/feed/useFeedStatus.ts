import { useCallback, useEffect, useState } from 'react';

import type { Status } from '../../store/api/endpointsCache';

export const BASE_DATA_WATCHDOG_MS = 2000;

export interface FeedStatusInput {
  /** The search text as typed. */
  search: string;
  /** Whether My Order holds a channel (special cells left out) once the base data is in. */
  hasChannels: boolean;
  baseDataStatus: Status;
  refetchBaseData: () => void;
  userChannelsStatus: Status;
  refetchUserChannels: () => void;
  userMatchesStatus: Status;
  refetchUserMatches: () => void;
  suggestedChannelsStatus: Status;
  suggestedChannelsFailed: boolean;
  refetchSuggestedChannels: () => void;
  refetchBadges: () => void;
}

export interface FeedStatus {
  /** Reloads what the feed shows: the followed channels, their matches and badges, and whatever failed. */
  refetchAll: () => void;
  loading: boolean;
  error: boolean;
  /** Every request the feed waits on has its answer. */
  allFetched: boolean;
  /** Pull-to-refresh is running. */
  refreshing: boolean;
  /** The error state's button is reloading. */
  retrying: boolean;
  onRefresh: () => void;
  onRetry: () => void;
}

/** The feed's loading, error and reloading states over its requests, and the reloads themselves. */
export function useFeedStatus({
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
}: FeedStatusInput): FeedStatus {
  const [followedLoadSeen, setFollowedLoadSeen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);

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

  return { refetchAll, loading, error, allFetched, refreshing, retrying, onRefresh, onRetry };
}
