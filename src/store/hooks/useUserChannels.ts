import { useCallback, useMemo } from 'react';
import { loadUserChannels } from '../channelActions';
import { useEndpointCache } from '../api/endpointsCache';
import { useTypedDispatch, useTypedSelector } from '.';
import { createSelectUserChannels } from '../selectors';
import { useForegroundRefetch } from './useForegroundRefetch';
import { useDataLoadEffect } from './useDataLoadEffect';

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
