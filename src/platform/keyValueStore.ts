import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store: a multi-key read, single-key write and remove, and a clear-all.
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

let current: KeyValueStore = AsyncStorage;

export function getKeyValueStore(): KeyValueStore {
  return current;
}

/** Tests swap in a failing or recording store; returns the previous one. */
export function setKeyValueStoreForTesting(store: KeyValueStore): KeyValueStore {
  const previous = current;
  current = store;
  return previous;
}

/** A plain in-memory store, for tests and tools. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getMany: (keys) => Promise.resolve(Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]))),
    setItem: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      data.clear();
      return Promise.resolve();
    },
  };
}
