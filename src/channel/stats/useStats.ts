import { useCallback, useMemo } from 'react';

import type { Status } from '../../store/api/endpointsCache';
import { useEndpointCache } from '../../store/api/endpointsCache';
import type { Channel } from '../../store/entities/channels';
import { getStatsArgs, loadStats, type PlayerStats } from '../../store/entities/stats';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { useForegroundRefetch } from '../../store/hooks/useForegroundRefetch';

export interface StatsData {
  stats: PlayerStats;
  shouldLoadMore: boolean | undefined;
  /** Of the request for the page after the one held. */
  status: Status;
  error: unknown;
  /** Asks for page 1 again. */
  refetch: () => Promise<unknown>;
  /** Asks for the next page; settles when that request ends, either way. */
  loadMore: () => Promise<unknown>;
  /** The channel and season the stored rankings were claimed for. */
  scope: string | undefined;
}

/** The channel's player rankings as stored, and the requests that page through them. */
export function useStats(channel: Channel, season: number): StatsData {
  const dispatch = useTypedDispatch();
  const stats = useTypedSelector((state) => state.entities.stats.stats);
  const page = useTypedSelector((state) => state.entities.stats.page ?? 0);
  const shouldLoadMore = useTypedSelector((state) => state.entities.stats.shouldLoadMore);
  const scope = useTypedSelector((state) => state.entities.stats.scope);
  const customId = channel.customId ?? '';
  const type = channel.type;

  const nextArg = useMemo(
    () => getStatsArgs({ customId, type }, String(season), page + 1),
    [customId, type, season, page],
  );
  const firstArg = useMemo(() => getStatsArgs({ customId, type }, String(season), 1), [customId, type, season]);
  const { status, error } = useEndpointCache({ action: loadStats, arg: nextArg });
  const first = useEndpointCache({ action: loadStats, arg: firstArg });

  const refetch = useCallback(() => dispatch(loadStats(firstArg)), [dispatch, firstArg]);
  const loadMore = useCallback(() => dispatch(loadStats(nextArg)), [dispatch, nextArg]);

  // Page 1 again: the list shrinks back to it.
  useForegroundRefetch(first.status, refetch);

  return { stats, shouldLoadMore, status, error, refetch, loadMore, scope };
}
