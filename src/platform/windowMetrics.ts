import { Dimensions } from 'react-native';

// The app window's size in layout units, and its changes (rotation, split screen, a resized
// browser window).
export interface WindowSize {
  width: number;
  height: number;
}

export interface WindowMetrics {
  get(): WindowSize;
  /** Calls the listener with each new size; returns the unsubscribe. */
  subscribe(listener: (size: WindowSize) => void): () => void;
}

function sanitize(size: { width?: unknown; height?: unknown } | undefined): WindowSize {
  const width = typeof size?.width === 'number' && Number.isFinite(size.width) ? size.width : 0;
  const height = typeof size?.height === 'number' && Number.isFinite(size.height) ? size.height : 0;
  return { width, height };
}

const platformMetrics: WindowMetrics = {
  get: () => sanitize(Dimensions.get('window')),
  subscribe(listener) {
    const subscription = Dimensions.addEventListener('change', (event: { window?: WindowSize } | undefined) =>
      listener(sanitize(event?.window)),
    );
    return () => subscription.remove();
  },
};

let current: WindowMetrics = platformMetrics;

export function getWindowMetrics(): WindowMetrics {
  return current;
}

/** Tests swap in a window they can resize; returns the previous metrics. */
export function setWindowMetricsForTesting(next: WindowMetrics): WindowMetrics {
  const previous = current;
  current = next;
  return previous;
}

/** A window of a given size that a test resizes by hand. */
export function createMemoryWindowMetrics(initial: WindowSize): WindowMetrics & {
  resize(width: number, height: number): void;
  listenerCount(): number;
} {
  let size = sanitize(initial);
  const listeners = new Set<(size: WindowSize) => void>();
  return {
    get: () => size,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resize(width, height) {
      size = sanitize({ width, height });
      for (const listener of Array.from(listeners)) listener(size);
    },
    listenerCount: () => listeners.size,
  };
}
