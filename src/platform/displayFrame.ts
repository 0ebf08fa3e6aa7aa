// Callbacks on the display's frames, for motion drawn by hand (the over-capacity screen's ball).

export type FrameCallback = (timestampMs: number) => void;

export interface DisplayFrames {
  /** Calls back once, before the next frame is drawn, with the frame's time in milliseconds. */
  request(callback: FrameCallback): number;
  cancel(id: number): void;
}

const FALLBACK_FRAME_MS = 16;

const platformFrames: DisplayFrames = {
  request(callback) {
    if (typeof globalThis.requestAnimationFrame === 'function') return globalThis.requestAnimationFrame(callback);
    return setTimeout(() => callback(Date.now()), FALLBACK_FRAME_MS) as unknown as number;
  },
  cancel(id) {
    if (typeof globalThis.cancelAnimationFrame === 'function') globalThis.cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

let current: DisplayFrames = platformFrames;

export function getDisplayFrames(): DisplayFrames {
  return current;
}

/** Tests swap in frames they step by hand; returns the previous ones. */
export function setDisplayFramesForTesting(next: DisplayFrames): DisplayFrames {
  const previous = current;
  current = next;
  return previous;
}

/** Frames that come only when a test calls `frame`; a callback that throws doesn't stop the others. */
export function createManualDisplayFrames(): DisplayFrames & {
  frame(timestampMs: number): void;
  pendingCount(): number;
} {
  let nextId = 1;
  const pending = new Map<number, FrameCallback>();
  return {
    request(callback) {
      const id = nextId++;
      pending.set(id, callback);
      return id;
    },
    cancel(id) {
      pending.delete(id);
    },
    frame(timestampMs) {
      const due = Array.from(pending.entries());
      pending.clear();
      for (const [, callback] of due) {
        try {
          callback(timestampMs);
        } catch (error) {
          console.error('[DisplayFrames] frame callback failed', error);
        }
      }
    },
    pendingCount: () => pending.size,
  };
}
