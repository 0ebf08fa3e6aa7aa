import { useEffect } from 'react';

import type { Status } from '../api/endpointsCache';
import { isInFlightStatus } from '../api/isInFlightStatus';
import { useAppStateOn } from '../realtime/useAppStateOn';
import { useSyncing } from './useSyncing';

/**
 * Refetches when the app comes back to the foreground, unless the request is already running,
 * with the syncing banner up until the request (`status`) ends either way.
 */
export function useForegroundRefetch(status: Status, refetch: () => unknown): void {
  const { syncing, synced } = useSyncing();
  useAppStateOn('active', () => {
    if (isInFlightStatus(status)) return;
    syncing();
    void refetch();
  });
  useEffect(() => {
    if (!isInFlightStatus(status)) synced();
  }, [status, synced]);
}
