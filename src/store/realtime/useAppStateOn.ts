import { useEffect, useRef } from 'react';

import { addAppStateListener, type AppStateStatus, getCurrentAppState } from '../../platform/appState';
import { save } from '../storage/deviceStorage';

/** Why a foreground action runs: the app came back, or the realtime connection did after a drop. */
export type ForegroundCause = 'appState' | 'reconnect';

const reconnectListeners = new Set<() => void>();

// A dropped realtime connection misses pushes just as the background does: the drop marks live
// matches stale, and getting the connection back runs every refresh of a return to the foreground.
export function realtimeDropped(): void {
  void save('@inactiveTimestamp', new Date());
}

export function realtimeReconnected(): void {
  for (const listener of [...reconnectListeners]) listener();
}

/**
 * Runs `action` each time the app enters `target`. Leaving the foreground ("background" or
 * "inactive") also records the time in "@inactiveTimestamp", so cards can tell which matches
 * may have missed live updates meanwhile.
 */
export function useAppStateOn(target: AppStateStatus, action: (cause: ForegroundCause) => void): void {
  const lastState = useRef<AppStateStatus | undefined>(undefined);
  const latestAction = useRef(action);

  useEffect(() => {
    latestAction.current = action;
  });

  useEffect(() => {
    lastState.current ??= getCurrentAppState();
    const removeAppState = addAppStateListener((next) => {
      // Platforms may report the same state again; only a change counts.
      if (next === lastState.current) return;
      lastState.current = next;
      if (next !== target) return;
      if (next === 'background' || next === 'inactive') {
        // Memory and listeners are updated at once; the device write follows.
        void save('@inactiveTimestamp', new Date());
      }
      latestAction.current('appState');
    });
    if (target !== 'active') return removeAppState;
    // In the background the next return to the foreground catches up anyway.
    const onReconnect = () => {
      if (lastState.current === 'active') latestAction.current('reconnect');
    };
    reconnectListeners.add(onReconnect);
    return () => {
      removeAppState();
      reconnectListeners.delete(onReconnect);
    };
  }, [target]);
}
