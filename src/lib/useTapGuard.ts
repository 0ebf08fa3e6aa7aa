import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a press may travel and still count as a tap. */
export const TAP_SLOP = 10;

export interface TapGuard {
  /** Sees every press start on its way down and never claims it. */
  onStartShouldSetResponderCapture: (event: GestureResponderEvent) => boolean;
  /** Whether a press ending here is a tap, and not the end of a swipe or pan. */
  isTap: (event: GestureResponderEvent) => boolean;
}

function pagePoint(event: GestureResponderEvent | { nativeEvent?: unknown }): { x: number; y: number } | undefined {
  const native = event.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  return typeof native?.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : undefined;
}

/**
 * Tells a tap from the end of a swipe or pan. The browser clicks what is under the pointer when the
 * button goes up, and a cell or card rides along with the strip or canvas under it, so a swipe
 * would open it. A press whose start or end has no position counts as a tap.
 */
export function createTapGuard(): TapGuard {
  let start: { x: number; y: number } | undefined;
  return {
    onStartShouldSetResponderCapture: (event) => {
      start = pagePoint(event);
      return false;
    },
    isTap: (event) => {
      const end = pagePoint(event);
      return !start || !end || Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP;
    },
  };
}

/** One tap guard for the life of the component. */
export function useTapGuard(): TapGuard {
  const [guard] = useState(createTapGuard);
  return guard;
}
