import { useCallback, useMemo } from 'react';

import { useEndpointCache } from '../api/endpointsCache';
import { loadUserChannels } from '../channelActions';
import { createSelectUserChannels } from '../selectors';
import { useTypedDispatch, useTypedSelector } from '.';
import { useDataLoadEffect } from './useDataLoadEffect';
import { useForegroundRefetch } from './useForegroundRefetch';

/** The followed channels in the user's order, loaded when nothing is, reloaded on each return to the foreground. */
export function useUserChannels() {
  const dispatch = useTypedDispatch();
  const userChannels = useTypedSelector(createSelectUserChannels);
  const { status, error } = useEndpointCache({ action: loadUserChannels });

  const refetch = useCallback(() => {
    void dispatch(loadUserChannels());
  }, [dispatch]);

  useDataLoadEffect(() => {
    // A load already in flight is refused by the request itself.
    if (status === 'notfetched') void dispatch(loadUserChannels());
  }, [status, dispatch, userChannels]);

  useForegroundRefetch(status, () => dispatch(loadUserChannels()));

  return useMemo(() => ({ userChannels, status, error, refetch }), [userChannels, status, error, refetch]);
}
