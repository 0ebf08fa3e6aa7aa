/*
 * Drives the prefetch hook through a rendered app with fake time and held server answers, counting
 * calls to a mocked screen preloader. Each test goes through start(), which sends the base data
 * load and leaves it unanswered, so the hook sees a request in flight. From there a test answers
 * it, sends another or lets the limit pass, and checks how many preloads have begun.
 */
import { act } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadBaseData } from '../../store/baseData';
import { flush, holdRequests, useHookTimers } from '../../store/hooks/dataHookTesting';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { preloadScreens } from '../routeTable';
import { PREFETCH_LATEST_MS, PREFETCH_QUIET_MS, usePrefetch } from './usePrefetch';

vi.mock('../routeTable', () => ({ preloadScreens: vi.fn(() => Promise.resolve()) }));

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  useHookTimers();
  server = holdRequests();
  // The mocked module is shared by the tests, so calls left from one would count in the next.
  vi.mocked(preloadScreens).mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function Prefetching() {
  usePrefetch();
  return null;
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

async function start() {
  const { store } = renderApp({ catalogue, ui: <Prefetching /> });
  act(() => {
    void store.dispatch(loadBaseData());
  });
  await flush();
  return store;
}

const fetchedAhead = () => vi.mocked(preloadScreens).mock.calls.length;

describe('fetching ahead', () => {
  it("starts a while after the first screen's last request is answered, not before", async () => {
    await start();
    advance(PREFETCH_QUIET_MS * 2);
    expect(fetchedAhead()).toBe(0);
    server.next('/baseDataNewApp').answer({});
    await flush();
    advance(PREFETCH_QUIET_MS - 1);
    expect(fetchedAhead()).toBe(0);
    advance(1);
    expect(fetchedAhead()).toBe(1);
    // Passing 3000 ms reruns the effect, but done is set by then, so no second round starts.
    advance(PREFETCH_LATEST_MS);
    expect(fetchedAhead()).toBe(1);
  });

  it('waits again for a request sent in the quiet while', async () => {
    const store = await start();
    server.next('/baseDataNewApp').answer({});
    await flush();
    advance(PREFETCH_QUIET_MS - 1);
    act(() => {
      void store.dispatch(loadBaseData());
    });
    await flush();
    // The new request cancelled the timer with 1 ms left, so a full 300 ms passes without a start.
    advance(PREFETCH_QUIET_MS);
    expect(fetchedAhead()).toBe(0);
    server.next('/baseDataNewApp').answer({});
    await flush();
    advance(PREFETCH_QUIET_MS);
    expect(fetchedAhead()).toBe(1);
  });

  it('starts anyway once the first screen has waited its longest on a request', async () => {
    await start();
    advance(PREFETCH_LATEST_MS - 1);
    expect(fetchedAhead()).toBe(0);
    // Reaches 3000 ms, which only sets the late state; the preload then waits in a 0 ms timer.
    advance(1);
    // The next task.
    advance(0);
    expect(fetchedAhead()).toBe(1);
  });
});
