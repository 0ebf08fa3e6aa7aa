import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/getStore';
import { get } from '../store/storage/deviceStorage';
import { createTracker, type Tracker } from './tracker';

export type { ClickData, TrackedChannel, TrackedMatch, Tracker, TrackerEvent } from './tracker';

/**
 * Events for the own tracking endpoint. Each operation reads the user, base data and odds
 * settings as they are at the call, so the record stays the same for the life of the store and
 * callers can keep it in their effects' dependencies.
 */
export function useTracker(): Tracker {
  const store = useStore<RootState>();
  return useMemo(
    () =>
      createTracker(() => {
        const state = store.getState();
        return {
          user: state.user.user,
          baseData: state.baseData.baseData,
          oddsEnabled: get('@oddsEnabled'),
          oddsSource: get('@oddsSource'),
        };
      }),
    [store],
  );
}
