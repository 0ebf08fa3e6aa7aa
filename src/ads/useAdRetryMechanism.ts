import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../lib/useLatest';
import type { FullScreenAdKind } from '../platform/mobileAds';
import { AD_CONFIG } from './adConfig';

export interface AdRetryMechanism {
  /** Asks for a retry of that kind's load; answers whether one was scheduled. */
  requestRetry: (kind: FullScreenAdKind) => boolean;
  /** An ad loaded: the count starts again and a pending retry (of either kind) is dropped. */
  resetRetry: () => void;
}

/**
 * One load retry shared by the interstitial and the rewarded ad: at most `maxRetryAttempts` in a
 * row, each `retryTimeout` after the failure, one pending at a time whatever its kind.
 */
export function useAdRetryMechanism(
  retry: (kind: FullScreenAdKind) => void,
  { retryTimeout = AD_CONFIG.retryTimeout, maxRetryAttempts = AD_CONFIG.maxRetryAttempts } = {},
): AdRetryMechanism {
  const latest = useLatest(retry);
  const count = useRef(0);
  const pending = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  const cancel = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  }, []);

  const requestRetry = useCallback(
    (kind: FullScreenAdKind) => {
      if (!alive.current || pending.current || count.current >= maxRetryAttempts) return false;
      pending.current = true;
      count.current += 1;
      cancel();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        latest.current(kind);
        pending.current = false;
      }, retryTimeout);
      timers.current.add(timer);
      return true;
    },
    [cancel, latest, maxRetryAttempts, retryTimeout],
  );

  const resetRetry = useCallback(() => {
    count.current = 0;
    pending.current = false;
    cancel();
  }, [cancel]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancel();
    };
  }, [cancel]);

  return { requestRetry, resetRetry };
}
