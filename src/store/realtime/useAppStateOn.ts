import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { addAppStateListener, type AppStateStatus, getCurrentAppState } from '../../platform/appState';
import { save } from '../storage/deviceStorage';
import { selectReconnects } from './connection';

/** Why a foreground action runs: the app came back, or the realtime connection did after a drop. */
export type ForegroundCause = 'appState' | 'reconnect';

/**
 * Runs `action` each time the app enters `target`. Leaving the foreground ("background" or
 * "inactive") also records the time in "@inactiveTimestamp", so cards can tell which matches
 * may have missed live updates meanwhile. For "active", the realtime connection coming back after a
 * drop runs it too: a dropped connection misses pushes just as the background does (the socket
 * records the drop's time the same way).
 */
export function useAppStateOn(target: AppStateStatus, action: (cause: ForegroundCause) => void): void {
  const lastState = useRef<AppStateStatus | undefined>(undefined);
  const latestAction = useRef(action);
  const reconnects = useSelector(selectReconnects);
  const seenReconnects = useRef(reconnects);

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
    return removeAppState;
  }, [target]);

  useEffect(() => {
    const comeBack = reconnects > seenReconnects.current;
    seenReconnects.current = reconnects;
    // In the background the next return to the foreground catches up anyway.
    if (comeBack && target === 'active' && lastState.current === 'active') latestAction.current('reconnect');
  }, [reconnects, target]);
}
