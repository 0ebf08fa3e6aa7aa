import { useEffect } from 'react';

import { mobileAds } from '../platform/mobileAds';

let started = false;

/** Starts the mobile-ads SDK once, when the caller first mounts; nothing waits for it. */
export function useInitializeMobileAds(): void {
  useEffect(() => {
    if (started) return;
    started = true;
    mobileAds.initialize().catch(() => {});
  }, []);
}
