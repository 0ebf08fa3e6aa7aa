import type { ComponentType } from 'react';

import { lazyComponent } from '../ui/lazyComponent';

export interface ScreenLoader {
  /** The screen: drawn at once when its code is already here, else loaded on first use (it suspends). */
  Screen: ComponentType;
  /** Starts loading the screen's code; settles once it is loaded or has failed. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is its own chunk. A screen loaded ahead (the first one) draws without going
 * through Suspense, whose fallback would hold its first paint back.
 */
export function screenLoader(load: () => Promise<ComponentType>): ScreenLoader {
  const Screen = lazyComponent<object>(load);
  return { Screen, preload: () => Screen.preload() };
}
