import { useCallback, useMemo } from 'react';

import { useEndpointCache } from '../../store/api/endpointsCache';
import { useTypedDispatch } from '../../store/hooks';
import { useDataLoadEffect } from '../../store/hooks/useDataLoadEffect';
import { useForegroundRefetch } from '../../store/hooks/useForegroundRefetch';
import { loadUserMatches } from '../../store/matchActions';

/**
 * The load of the signed-in user's matches: its status and a reload. The matches themselves reach
 * the feed through the store's index (each card selects its channel's, the lists what orders them),
 * so a push redraws nothing that holds this hook.
 */
export function useUserMatches() {
  const dispatch = useTypedDispatch();
  const { status, error } = useEndpointCache({ action: loadUserMatches });

  const refetch = useCallback(() => {
    void dispatch(loadUserMatches());
  }, [dispatch]);

  useDataLoadEffect(() => {
    // A load already in flight is refused by the request itself.
    if (status === 'notfetched') void dispatch(loadUserMatches());
  }, [status, dispatch]);

  useForegroundRefetch(status, () => dispatch(loadUserMatches()));

  return useMemo(() => ({ status, error, refetch }), [status, error, refetch]);
}
