import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

export interface SyncingCounter {
  /** Counts one more refetch in. */
  syncing: () => void;
  /** Counts one refetch out. */
  synced: () => void;
}

export const SyncingContext = createContext<SyncingCounter | null>(null);

/**
 * One caller's place in the syncing count: it counts at most once, however often it calls
 * `syncing`, and gives its place back on unmount.
 */
export function useSyncing(): SyncingCounter {
  const counter = useContext(SyncingContext);
  const counted = useRef(false);

  const mine = useMemo<SyncingCounter>(
    () => ({
      syncing: () => {
        if (counted.current) return;
        counted.current = true;
        counter?.syncing();
      },
      synced: () => {
        if (!counted.current) return;
        counted.current = false;
        counter?.synced();
      },
    }),
    [counter],
  );

  useEffect(() => () => mine.synced(), [mine]);

  return mine;
}
