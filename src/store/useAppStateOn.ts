import { useEffect, useRef } from 'react';
import { addAppStateListener, getCurrentAppState, type AppStateStatus } from '../platform/appState';
import { save } from './deviceStorage';

/**
 * Runs `action` each time the app enters `target`. Leaving the foreground ("background" or
 * "inactive") also records the time in "@inactiveTimestamp", so cards can tell which matches
 * may have missed live updates meanwhile.
 */
export function useAppStateOn(target: AppStateStatus, action: () => void): void {
  const lastState = useRef<AppStateStatus | undefined>(undefined);
  const latestAction = useRef(action);

  useEffect(() => {
    latestAction.current = action;
  });

  useEffect(() => {
    lastState.current ??= getCurrentAppState();
    return addAppStateListener((next) => {
      // Platforms may report the same state again; only a change counts.
      if (next === lastState.current) return;
      lastState.current = next;
      if (next !== target) return;
      if (next === 'background' || next === 'inactive') {
        // Memory and listeners are updated at once; the device write follows.
        void save('@inactiveTimestamp', new Date());
      }
      latestAction.current();
    });
  }, [target]);
}
