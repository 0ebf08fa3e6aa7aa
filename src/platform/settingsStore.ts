// The platform's own settings store, where an earlier build of the app could leave the user's
// token ("token") for this one to take over. The browser has no such store: here it is an
// in-memory one, empty at start, which tests fill or make fail.

export interface SettingsStore {
  /** The stored value, or undefined; throws when the store can't be read. */
  get(key: string): unknown;
  /** Removes the key; throws when the store can't be written. */
  remove(key: string): void;
}

export interface MemorySettingsStore extends SettingsStore {
  set(key: string, value: unknown): void;
  /** Makes every later read (and removal) throw, or work again with undefined. */
  fail(error?: Error): void;
  has(key: string): boolean;
}

export function createMemorySettingsStore(initial: Record<string, unknown> = {}): MemorySettingsStore {
  const values = new Map<string, unknown>(Object.entries(initial));
  let failure: Error | undefined;
  return {
    get(key) {
      if (failure) throw failure;
      return values.get(key);
    },
    remove(key) {
      if (failure) throw failure;
      values.delete(key);
    },
    set(key, value) {
      values.set(key, value);
    },
    fail(error) {
      failure = error;
    },
    has: (key) => values.has(key),
  };
}

let current: SettingsStore = createMemorySettingsStore();

export function getSettingsStore(): SettingsStore {
  return current;
}

export function setSettingsStoreForTesting(next: SettingsStore): SettingsStore {
  const previous = current;
  current = next;
  return previous;
}
