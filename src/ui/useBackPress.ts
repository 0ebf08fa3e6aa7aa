import { useEffect } from 'react';

import { useLatest } from '../lib/useLatest';
import { getBackHandler } from '../platform/backHandler';

/** While `active`, the system back request calls `onBack` rather than leaving the screen. */
export function useBackPress(active: boolean, onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return;
    return getBackHandler().addBackPressListener(() => {
      latest.current();
      return true;
    });
  }, [active, latest]);
}
