// The browser's own list of visited pages, for the web flavour: the app's in-memory history writes
// its moves into it, so the browser's Back and Forward buttons step through the app's screens.
import { field, num } from '../lib/readers';
import { toAppPath } from './pageAddress';

/** One browser entry: its app path, and its place in the app's history when the app made it. */
export interface BrowserEntry {
  path: string | undefined;
  index: number | undefined;
}

export interface BrowserHistoryLayer {
  /** The entry the browser shows now. */
  current(): BrowserEntry;
  /** Adds an entry after the current one (dropping those ahead), as a link does. */
  push(path: string, index: number): void;
  /** Writes over the current entry. */
  replace(path: string, index: number): void;
  /** Steps back (negative) or forward; the listeners hear where it arrived, a little later. */
  go(delta: number): void;
  /** Every arrival at another entry by Back, Forward or `go`; returns the unsubscribe. */
  listen(listener: (entry: BrowserEntry) => void): () => void;
}

// Our mark in an entry's state; other fields of the state are kept.
const INDEX_KEY = 'zelvoIndex';

function readIndex(state: unknown): number | undefined {
  const index = num(field(state, INDEX_KEY));
  return index !== undefined && Number.isInteger(index) && index >= 0 ? index : undefined;
}

function currentPath(): string | undefined {
  const { pathname, search, hash } = window.location;
  return toAppPath(`${pathname}${search}${hash}`);
}

function write(kind: 'push' | 'replace', path: string, index: number) {
  const safe = toAppPath(path);
  if (safe === undefined) return;
  try {
    if (kind === 'push') window.history.pushState({ [INDEX_KEY]: index }, '', safe);
    else window.history.replaceState({ [INDEX_KEY]: index }, '', safe);
  } catch (error) {
    console.warn('[BrowserHistory] could not write the entry', error);
  }
}

const hasWindow = () => typeof window !== 'undefined' && window.history !== undefined;

const windowHistory: BrowserHistoryLayer = {
  current: () =>
    hasWindow()
      ? { path: currentPath(), index: readIndex(window.history.state) }
      : { path: undefined, index: undefined },
  push: (path, index) => {
    if (hasWindow()) write('push', path, index);
  },
  replace: (path, index) => {
    if (hasWindow()) write('replace', path, index);
  },
  go: (delta) => {
    if (hasWindow() && delta !== 0) window.history.go(delta);
  },
  listen: (listener) => {
    if (!hasWindow()) return () => {};
    const onPop = (event: PopStateEvent) => listener({ path: currentPath(), index: readIndex(event.state) });
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

let current: BrowserHistoryLayer = windowHistory;

export function getBrowserHistory(): BrowserHistoryLayer {
  return current;
}

/** Tests swap in a history of their own; returns the previous one. */
export function setBrowserHistoryForTesting(next: BrowserHistoryLayer): BrowserHistoryLayer {
  const previous = current;
  current = next;
  return previous;
}

export interface MemoryBrowserHistory extends BrowserHistoryLayer {
  entries(): BrowserEntry[];
  at(): number;
  /** An entry the app didn't make, as a fragment link adds. */
  visit(path: string): void;
  /** The browser's Back or Forward button: moves at once and tells the listeners. */
  press(delta: number): void;
  /** Delivers the arrivals of `go` calls so far, as the browser does after the call returns. */
  settle(): void;
}

/** A browser history in memory, whose `go` arrives only when the test settles it. */
export function createMemoryBrowserHistory(
  start: BrowserEntry = { path: '/', index: undefined },
): MemoryBrowserHistory {
  const list: BrowserEntry[] = [{ ...start }];
  let at = 0;
  const pending: number[] = [];
  const listeners = new Set<(entry: BrowserEntry) => void>();
  const entryAt = (place: number): BrowserEntry => ({ ...(list[place] ?? { path: undefined, index: undefined }) });
  const move = (delta: number) => {
    const next = Math.min(Math.max(at + delta, 0), list.length - 1);
    if (next === at) return;
    at = next;
    const entry = entryAt(at);
    listeners.forEach((listener) => listener(entry));
  };
  return {
    current: () => entryAt(at),
    push: (path, index) => {
      list.splice(at + 1, list.length, { path, index });
      at += 1;
    },
    replace: (path, index) => {
      list[at] = { path, index };
    },
    visit: (path) => {
      list.splice(at + 1, list.length, { path, index: undefined });
      at += 1;
    },
    go: (delta) => {
      if (delta !== 0) pending.push(delta);
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entries: () => list.map((_entry, place) => entryAt(place)),
    at: () => at,
    press: move,
    settle: () => {
      for (const delta of pending.splice(0)) move(delta);
    },
  };
}
