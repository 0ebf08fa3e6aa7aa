// The device's hardware back key. The browser has none (react-native-web's BackHandler is a stub
// that only warns), so the web layer takes listeners and never calls them; tests press the key
// through the memory layer.

/** Answers true when it handled the press; false lets the system go on (leave the app). */
export type BackPressHandler = () => boolean;

export interface BackHandlerLayer {
  /** Listens to presses of the back key; returns the unsubscribe. */
  addBackPressListener(handler: BackPressHandler): () => void;
}

const noBackKey: BackHandlerLayer = {
  addBackPressListener: () => () => {},
};

let current: BackHandlerLayer = noBackKey;

export function getBackHandler(): BackHandlerLayer {
  return current;
}

export function setBackHandlerForTesting(next: BackHandlerLayer): BackHandlerLayer {
  const previous = current;
  current = next;
  return previous;
}

export interface MemoryBackHandler extends BackHandlerLayer {
  /** Presses the back key: the newest listener first; answers whether one handled it. */
  press(): boolean;
  listenerCount(): number;
}

export function createMemoryBackHandler(): MemoryBackHandler {
  const handlers: BackPressHandler[] = [];
  return {
    addBackPressListener(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    press() {
      for (const handler of handlers.slice().reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    listenerCount: () => handlers.length,
  };
}
