import { type ReactNode, useMemo, useState } from 'react';

import { SyncingContext, type SyncingCounter } from '../store/hooks/useSyncing';
import { LazyBoundary, lazyComponent } from './lazyComponent';

/** The bar at the top of every screen that reads "Syncing..." while a foreground refetch runs. */
export function Syncing({ children }: { children?: ReactNode }) {
  const [count, setCount] = useState(0);
  const counter = useMemo<SyncingCounter>(
    () => ({
      syncing: () => setCount((current) => current + 1),
      synced: () => setCount((current) => Math.max(0, current - 1)),
    }),
    [],
  );

  return (
    <SyncingContext.Provider value={counter}>
      <SyncingBar open={count > 0} />
      {children}
    </SyncingContext.Provider>
  );
}

// The bar's animation (and react-native's Animated with it) is no part of the entry: a closed bar
// is 0 high, so nothing is missing while its code loads.
const AnimatedSyncingBar = lazyComponent<{ open: boolean }>(() =>
  import('./AnimatedSyncingBar').then((m) => m.AnimatedSyncingBar),
);

function SyncingBar({ open }: { open: boolean }) {
  return (
    <LazyBoundary fallback={null} failed={() => null}>
      <AnimatedSyncingBar open={open} />
    </LazyBoundary>
  );
}
