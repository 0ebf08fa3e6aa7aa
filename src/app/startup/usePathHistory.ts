/*
 * Starts one analytics timer for each location change and lets the earlier ones run on, so quick
 * moves are all recorded; only unmounting cancels what is still pending.
 */
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

import { recordLocation } from '../../analytics';

const PATH_RECORD_DELAY_MS = 500;

/** Path history: each location reached is recorded 500 ms later. */
export function usePathHistory(): void {
  const location = useLocation();
  const { pathname } = location;
  const pathTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Depending on the location object too records a path again when it is reached again.
  useEffect(() => {
    const timers = pathTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      recordLocation(pathname);
    }, PATH_RECORD_DELAY_MS);
    timers.add(timer);
  }, [location, pathname]);
  useEffect(() => {
    const timers = pathTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
}
