import { isRecord, parseJson, plainData } from '../lib/readers';
import { getKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { VIDEO_DIAGNOSTICS_KEY } from '../store/storage/deviceStorage';

/** One recorded video event. */
export interface VideoDiagnosticEntry {
  /** The entry's time in ms, a hyphen and this run's counter. */
  id: string;
  timestamp: number;
  sessionId: string;
  event: string;
  /** Present only when it has at least one key. */
  data?: Record<string, unknown>;
}

// A raw device-storage key, outside the typed values; a logout's clear removes it too.
const VIDEO_DIAGNOSTICS_STORAGE_KEY = VIDEO_DIAGNOSTICS_KEY;
export const VIDEO_DIAGNOSTICS_LIMIT = 200;

export type VideoDiagnosticsListener = (entries: VideoDiagnosticEntry[]) => void;

export interface VideoDiagnosticsStore {
  record(sessionId: unknown, event: string, data?: Record<string, unknown>): void;
  get(): Promise<VideoDiagnosticEntry[]>;
  clear(): Promise<void>;
  subscribe(listener: VideoDiagnosticsListener): () => void;
}

export interface VideoDiagnosticsDeps {
  storage?: () => KeyValueStore;
  now?: () => number;
}

/** A store of its own for each app run (and each test): the list, its queue and its listeners. */
export function createVideoDiagnosticsStore({
  storage = getKeyValueStore,
  now = () => Date.now(),
}: VideoDiagnosticsDeps = {}): VideoDiagnosticsStore {
  let entries: VideoDiagnosticEntry[] = [];
  let loaded = false;
  let counter = 0;
  const listeners = new Set<VideoDiagnosticsListener>();
  // Every operation waits for the one before it, failed or not, so loads, appends, clears and
  // writes never interleave.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  };

  const notify = () => {
    for (const listener of [...listeners]) listener([...entries]);
  };

  async function load(): Promise<void> {
    if (loaded) return;
    loaded = true;
    try {
      const stored = (await storage().getMany([VIDEO_DIAGNOSTICS_STORAGE_KEY]))[VIDEO_DIAGNOSTICS_STORAGE_KEY];
      const list: unknown = typeof stored === 'string' ? parseJson(stored) : undefined;
      entries = Array.isArray(list)
        ? list
            .filter(isRecord)
            .slice(-VIDEO_DIAGNOSTICS_LIMIT)
            .map((entry) => entry as unknown as VideoDiagnosticEntry)
        : [];
    } catch (error) {
      entries = [];
      console.warn('[VideoDiagnostics] Failed to load saved entries', error);
    }
    notify();
  }

  async function write(): Promise<void> {
    try {
      await storage().setItem(VIDEO_DIAGNOSTICS_STORAGE_KEY, JSON.stringify(entries));
    } catch (error) {
      console.warn('[VideoDiagnostics] Failed to save entries', error);
    }
  }

  const get = () =>
    enqueue(async () => {
      await load();
      return [...entries];
    });

  return {
    get,
    record(sessionId, event, data) {
      const timestamp = now();
      const entry: VideoDiagnosticEntry = {
        id: `${timestamp}-${counter}`,
        timestamp,
        sessionId: String(sessionId),
        event,
      };
      counter += 1;
      if (data && Object.keys(data).length > 0) entry.data = plainData(data);
      void enqueue(async () => {
        await load();
        entries = [...entries, entry].slice(-VIDEO_DIAGNOSTICS_LIMIT);
        notify();
        await write();
      });
    },
    clear: () =>
      enqueue(async () => {
        await load();
        entries = [];
        notify();
        try {
          await storage().removeItem(VIDEO_DIAGNOSTICS_STORAGE_KEY);
        } catch (error) {
          console.warn('[VideoDiagnostics] Failed to clear entries', error);
        }
      }),
    subscribe(listener) {
      listeners.add(listener);
      void get().then((list) => {
        if (listeners.has(listener)) listener(list);
      });
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const appStore = createVideoDiagnosticsStore();

/** Records one video event for the diagnostics page; returns at once. */
export function recordVideoDiagnostic(sessionId: unknown, event: string, data?: Record<string, unknown>): void {
  appStore.record(sessionId, event, data);
}

/** The recorded entries, oldest first. */
export function getVideoDiagnostics(): Promise<VideoDiagnosticEntry[]> {
  return appStore.get();
}

export function clearVideoDiagnostics(): Promise<void> {
  return appStore.clear();
}

/** Calls the listener with the list now and on every change; returns the unsubscribe. */
export function subscribeToVideoDiagnostics(listener: VideoDiagnosticsListener): () => void {
  return appStore.subscribe(listener);
}
