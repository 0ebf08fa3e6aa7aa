import { useCallback, useEffect, useState } from 'react';

/** A function that redraws the calling component; the same function for its whole life. */
export function useForceRerender(): () => void {
  const [, setCount] = useState(0);
  return useCallback(() => setCount((count) => count + 1), []);
}

/**
 * Redraws the caller every `period` ms through a chain of one-shot timers (the first one period
 * after mount); null means never. A new period cancels the pending timer and starts a new chain.
 */
export function usePeriodicRerender(period: number | null | undefined): void {
  const rerender = useForceRerender();
  useEffect(() => {
    // A zero, negative or unreadable period would spin; it draws nothing new anyway.
    if (period == null || !(period > 0) || !Number.isFinite(period)) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      rerender();
      timer = setTimeout(tick, period);
    };
    timer = setTimeout(tick, period);
    return () => clearTimeout(timer);
  }, [period, rerender]);
}
