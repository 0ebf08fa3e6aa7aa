import { type ComponentType, lazy, useState } from 'react';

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
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load may be tried again later.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => start().then((component) => ({ default: component })));

  function Screen() {
    // Chosen once per mount: switching forms later would mount the screen afresh.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready /> : <Lazy />;
  }

  return {
    Screen,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}
