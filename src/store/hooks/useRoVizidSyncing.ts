import { useEffect } from 'react';

import { useEndpointCache } from '../api/endpointsCache';
import { isInFlightStatus } from '../api/isInFlightStatus';
import { loadUserChannels } from '../channelActions';
import { loadUserMatches } from '../matchActions';
import { useAppStateOn } from '../realtime/useAppStateOn';
import { useTypedDispatch, useUser } from '.';
import { useSyncing } from './useSyncing';

/** Reloads the followed channels and the user's matches on each return to the foreground; never on mount. */
export function useRoVizidSyncing(): void {
  const dispatch = useTypedDispatch();
  const { user } = useUser();
  const channelsStatus = useEndpointCache({ action: loadUserChannels }).status;
  const matchesStatus = useEndpointCache({ action: loadUserMatches }).status;
  // One mark per request, so the bar stays up until both have settled.
  const channelsMark = useSyncing();
  const matchesMark = useSyncing();

  useAppStateOn('active', () => {
    if (!user) return;
    if (!isInFlightStatus(channelsStatus)) {
      channelsMark.syncing();
      void dispatch(loadUserChannels());
    }
    if (!isInFlightStatus(matchesStatus)) {
      matchesMark.syncing();
      void dispatch(loadUserMatches());
    }
  });

  const releaseChannels = channelsMark.synced;
  const releaseMatches = matchesMark.synced;
  useEffect(() => {
    if (!isInFlightStatus(channelsStatus)) releaseChannels();
  }, [channelsStatus, releaseChannels]);
  useEffect(() => {
    if (!isInFlightStatus(matchesStatus)) releaseMatches();
  }, [matchesStatus, releaseMatches]);
}
