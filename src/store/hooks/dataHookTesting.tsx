// Test-only kit for the data hooks: a fetch whose answers the test gives by hand, and the app
// kit's providers around a data hook.
import { act } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { vi } from 'vitest';

import { resetAppStateForTesting, setAppStateForTesting } from '../../platform/appState';
import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTesting,
} from '../../platform/keyValueStore';
import { appFrame } from '../../testing/renderApp';
import type { AppStore } from '../getStore';
import { resetForTesting } from '../storage/deviceStorage';

export interface HeldRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The body as sent, read from its JSON; undefined without one. */
  body: unknown;
  answer(body: unknown, status?: number): void;
}

/** Holds every request until the test answers it. */
export function holdRequests() {
  const held: HeldRequest[] = [];
  const all: HeldRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const parsed = new URL(url);
      return new Promise<Response>((resolve) => {
        const request: HeldRequest = {
          method: init.method ?? 'GET',
          // Hosts are path prefixes on the stand-in server: drop the first segment.
          path: parsed.pathname.replace(/^\/[^/]+/, ''),
          query: parsed.searchParams,
          body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
          answer(body, status = 200) {
            const index = held.indexOf(request);
            if (index >= 0) held.splice(index, 1);
            resolve(new Response(JSON.stringify(body), { status }));
          },
        };
        held.push(request);
        all.push(request);
      });
    }),
  );
  return {
    held,
    all,
    /** Requests sent so far to this path. */
    sent: (path: string) => all.filter((request) => request.path === path),
    /** The oldest unanswered request to this path. */
    next(path: string): HeldRequest {
      const request = held.find((candidate) => candidate.path === path);
      if (!request) throw new Error(`no request held for ${path}; held: ${held.map((r) => r.path).join(', ')}`);
      return request;
    },
  };
}

/** Lets promise chains (fetch, body reading, thunks) run to their end. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

function fakeTimersForHooks(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

/** Fake timers that leave setImmediate real, so flush() can wait on promise chains. */
export function useHookTimers(): void {
  fakeTimersForHooks();
}

let previousKv: KeyValueStore | undefined;

/**
 * A fresh device for one test: hook timers (set to `now` when given), empty storage, the app in the
 * foreground and every request held. Undo it with tearDownHookDevice.
 */
export function setUpHookDevice(now?: Date) {
  fakeTimersForHooks();
  if (now) vi.setSystemTime(now);
  resetForTesting();
  previousKv = setKeyValueStoreForTesting(createMemoryKeyValueStore());
  setAppStateForTesting('active');
  return holdRequests();
}

export function tearDownHookDevice(): void {
  resetAppStateForTesting();
  if (previousKv) setKeyValueStoreForTesting(previousKv);
  previousKv = undefined;
  vi.unstubAllGlobals();
  vi.useRealTimers();
}

/** The app's providers and the syncing bar around a data hook, over the given store. */
export function withStore(store: AppStore, catalogue: I18n) {
  return appFrame({ store, catalogue, syncing: true }).Wrapper;
}

export function barIsOpen(bar: HTMLElement): boolean {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  return (parseFloat(getComputedStyle(bar).height) || 0) === 20;
}
