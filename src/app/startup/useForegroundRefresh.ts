import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router';

import { useAnalytics } from '../../analytics';
import type { RootState } from '../../store/getStore';
import { useBaseData, useTypedDispatch } from '../../store/hooks';
import { useAppStateOn } from '../../store/realtime/useAppStateOn';
import { setTimeoutIdRef } from '../../store/temp';

const OPEN_EVENT_DELAY_MS = 500;

/** The first segment of a path: "" on "/", "rovizid" anywhere under "/rovizid". */
export function firstPathSegment(pathname: string): string {
  return pathname.split('/')[1] ?? '';
}

/** Foreground: fresh base data at once, one "Open" event 500 ms after the last return. */
export function useForegroundRefresh(): void {
  const dispatch = useTypedDispatch();
  const store = useStore<RootState>();
  const { pathname } = useLocation();
  const { refetch: refetchBaseData } = useBaseData();
  const analytics = useAnalytics();
  const latestPath = useRef(pathname);
  useEffect(() => {
    latestPath.current = pathname;
  }, [pathname]);
  useAppStateOn('active', (cause) => {
    refetchBaseData();
    // A realtime reconnection refreshes like a return, but the app wasn't opened again.
    if (cause === 'reconnect') return;
    const pending = store.getState().temp.timeoutIdRef;
    if (pending !== null) clearTimeout(pending);
    const path = firstPathSegment(latestPath.current);
    const timer = setTimeout(() => {
      analytics.track('Open', { _via: 'Sync', _path: path });
      dispatch(setTimeoutIdRef(null));
    }, OPEN_EVENT_DELAY_MS);
    dispatch(setTimeoutIdRef(timer));
  });
  useEffect(
    () => () => {
      const pending = store.getState().temp.timeoutIdRef;
      if (pending !== null) clearTimeout(pending);
    },
    [store],
  );
}
