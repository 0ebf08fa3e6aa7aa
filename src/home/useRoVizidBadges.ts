/*
 * Keeps the badge counts for the current user fresh and hands them out with their request status.
 * The store holds both; the hook only decides when to dispatch a load: when a user id is present
 * and nothing was fetched yet, on a return to the active state, or when the caller uses refetch.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { text } from '../lib/readers';
import { useEndpointCache } from '../store/api/endpointsCache';
import { useTypedDispatch, useTypedSelector } from '../store/hooks';
import { isInFlightStatus } from '../store/api/isInFlightStatus';
import { loadRoVizidBadges } from '../store/session/userActions';
import { useAppStateOn } from '../store/realtime/useAppStateOn';
import { useDataLoadEffect } from '../store/hooks/useDataLoadEffect';
import { useSyncing } from '../store/hooks/useSyncing';

/** The unseen-update counts per channel, loaded for the signed-in user and reloaded on each return to the foreground. */
export function useRoVizidBadges() {
  const dispatch = useTypedDispatch();
  const userId = useTypedSelector((state) => text(state.user.user?._id));
  const rovizidBadges = useTypedSelector((state) => state.user.rovizidBadges);
  const { status, error } = useEndpointCache({ action: loadRoVizidBadges, arg: userId });
  const { syncing, synced } = useSyncing();

  const refetch = useCallback(() => {
    void dispatch(loadRoVizidBadges(userId));
  }, [dispatch, userId]);

  useDataLoadEffect(() => {
    // An empty id sends nothing. Once the status leaves 'notfetched' this rule stays quiet, so it
    // does not retry a failed load.
    if (userId !== '' && status === 'notfetched') void dispatch(loadRoVizidBadges(userId));
  }, [userId, status, dispatch]);

  useAppStateOn('active', () => {
    // The request already under way will bring the counts, so no second one is sent.
    if (isInFlightStatus(status)) return;
    syncing();
    refetch();
  });

  useEffect(() => {
    if (!isInFlightStatus(status)) synced();
  }, [status, synced]);

  return useMemo(() => ({ rovizidBadges, status, error, refetch }), [rovizidBadges, status, error, refetch]);
}
