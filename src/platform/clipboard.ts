// The system clipboard. The browser's asynchronous clipboard needs a secure page and the user's
// permission, so a copy may fail: callers say so rather than claim it worked.

export interface ClipboardLayer {
  /** Puts the text on the clipboard; rejects when the system refused it. */
  setString(text: string): Promise<void>;
}

const browserClipboard: ClipboardLayer = {
  setString(text) {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard || typeof clipboard.writeText !== 'function') {
      return Promise.reject(new Error('No clipboard here'));
    }
    return clipboard.writeText(text);
  },
};

let current: ClipboardLayer = browserClipboard;

export function getClipboard(): ClipboardLayer {
  return current;
}

/** Tests swap in a recording or failing clipboard; returns the previous one. */
export function setClipboardForTesting(next: ClipboardLayer): ClipboardLayer {
  const previous = current;
  current = next;
  return previous;
}

export interface MemoryClipboard extends ClipboardLayer {
  /** What was copied, oldest first. */
  copied: string[];
  /** Makes the next copies fail. */
  fail(error?: Error): void;
}

export function createMemoryClipboard(): MemoryClipboard {
  let failure: Error | undefined;
  const layer: MemoryClipboard = {
    copied: [],
    setString(text) {
      if (failure) return Promise.reject(failure);
      layer.copied.push(text);
      return Promise.resolve();
    },
    fail(error = new Error('Copy refused')) {
      failure = error;
    },
  };
  return layer;
}
