/*
 * Reads the badge counts from the store beside the status of the request that loads them, looked
 * up by the same user id. One action serves the first load, the returned `refetch` and the
 * foreground reload.
 */
import { useCallback, useMemo } from 'react';

import { text } from '../../lib/readers';
import { useEndpointCache } from '../../store/api/endpointsCache';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { useDataLoadEffect } from '../../store/hooks/useDataLoadEffect';
import { useForegroundRefetch } from '../../store/hooks/useForegroundRefetch';
import { loadRoVizidBadges } from '../../store/session/userActions';

/** The unseen-update counts per channel, loaded for the signed-in user and reloaded on each return to the foreground. */
export function useRoVizidBadges() {
  const dispatch = useTypedDispatch();
  const userId = useTypedSelector((state) => text(state.user.user?._id));
  const rovizidBadges = useTypedSelector((state) => state.user.rovizidBadges);
  const { status, error } = useEndpointCache({ action: loadRoVizidBadges, arg: userId });

  const refetch = useCallback(() => {
    void dispatch(loadRoVizidBadges(userId));
  }, [dispatch, userId]);

  useDataLoadEffect(() => {
    // Only a 'notfetched' status loads here, so a load that ended in an error is left to
    // `refetch`.
    if (userId !== '' && status === 'notfetched') void dispatch(loadRoVizidBadges(userId));
  }, [userId, status, dispatch]);

  useForegroundRefetch(status, refetch);

  // The object keeps its identity until one of its values changes, so callers can use it as a
  // dependency.
  return useMemo(() => ({ rovizidBadges, status, error, refetch }), [rovizidBadges, status, error, refetch]);
}
