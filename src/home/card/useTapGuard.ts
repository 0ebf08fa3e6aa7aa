import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a press may travel and still count as a tap. */
const TAP_SLOP = 10;

function pagePoint(event: GestureResponderEvent | { nativeEvent?: unknown }): { x: number; y: number } | undefined {
  const native = event.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  return typeof native?.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : undefined;
}

/**
 * Tells a tap from the end of a swipe. The browser clicks a cell when the button goes up over it,
 * and a cell rides along with the strip under the pointer, so a swipe of the strip would open it.
 */
export function useTapGuard() {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return useMemo(
    () => ({
      // Sees every press start on its way down and never claims it.
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        start.current = pagePoint(event);
        return false;
      },
      isTap: (event: GestureResponderEvent) => {
        const from = start.current;
        const to = pagePoint(event);
        return !from || !to || Math.hypot(to.x - from.x, to.y - from.y) <= TAP_SLOP;
      },
    }),
    [],
  );
}
