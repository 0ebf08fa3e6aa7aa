/*
 * Checks the order in which a logout takes things apart, as well as where it ends. A storage with
 * a delayed `clear` and a store subscription both write to `events`, so the list shows which
 * finished first. Each test fills the storage, renders at "/logout", waits out the delay and then
 * reads the log, the history and the storage.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Provider } from 'react-redux';
import { type HistoryRouterProps, Route, Routes, unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueStore, type KeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { passStore } from '../store/api/apiClient';
import { type AppStore, makeStore } from '../store/getStore';
import { flush, holdRequests } from '../store/hooks/dataHookTesting';
import { loginUser } from '../store/session/userActions';
import { get as getStored, loadAll, resetForTesting, save } from '../store/storage/deviceStorage';
import { LogoutScreen } from './LogoutScreen';

let store: AppStore;
let history: MemoryHistory;
let device: ReturnType<typeof createMemoryKeyValueStore>;
let previousKv: KeyValueStore;
let events: string[];

beforeEach(async () => {
  resetForTesting();
  events = [];
  const memory = createMemoryKeyValueStore();
  device = memory;
  // Only `clear` is replaced; the other members are those of `memory`, so `device` still shows
  // what is really stored.
  previousKv = setKeyValueStoreForTesting({
    ...memory,
    clear: async () => {
      // The disk clear finishes a little later than it starts, as on the phone.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Logged after the delay, so a logout that didn't wait for the clear would log 'user gone'
      // first and fail the order check.
      events.push('storage cleared');
      return memory.clear();
    },
  });
  await loadAll();
  holdRequests();
  store = makeStore();
  passStore(store);
  store.subscribe(() => {
    const gone = store.getState().user.user === null;
    // The subscriber runs after each dispatch, so the event is noted just the first time.
    if (gone && !events.includes('user gone')) events.push('user gone');
  });
});

afterEach(() => {
  setKeyValueStoreForTesting(previousKv);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderAt(path: string) {
  // "/menu" lies beneath, and the history starts at its last entry, index 1.
  history = createMemoryHistory({ initialEntries: ['/menu', path] });
  render(
    <Provider store={store}>
      <HistoryRouter history={history as unknown as HistoryRouterProps['history']}>
        <Routes>
          <Route path="/logout" element={<LogoutScreen />} />
          <Route path="*" element={null} />
        </Routes>
      </HistoryRouter>
    </Provider>,
  );
}

describe('LogoutScreen', () => {
  it('empties the storage, then the signed-in state, then replaces "/logout" with "/intro"', async () => {
    await act(async () => {
      await save('@user_token', 'tok-1');
      await save('@token_mode', 'user');
      await save('@rovizidTab', 'updates');
    });
    store.dispatch(loginUser.fulfilled({ user: { _id: 'u1' } }, 'r1'));
    // Drops what the setup may have logged, since a store change without a user counts as 'user
    // gone'.
    events = [];
    renderAt('/logout');
    expect(screen.getByText('Logging out...')).toBeInTheDocument();
    await act(async () => {
      // 20 ms is well past the 5 ms that `clear` takes.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await flush();
    expect(events).toEqual(['storage cleared', 'user gone']);
    expect(history.location.pathname).toBe('/intro');
    // Still 1, because "/logout" was replaced. A push would give 2, and going back would log out
    // again.
    expect(history.index).toBe(1);
    expect(getStored('@user_token')).toBe('');
    expect(getStored('@token_mode')).toBe('');
    // The tab reads as its default 'myOrder' again and not as the saved 'updates'.
    expect(getStored('@rovizidTab')).toBe('myOrder');
    expect([...device.data.keys()]).toEqual([]);
  });

  it('sends nobody signed in to "/intro" at once, and still empties the storage', async () => {
    await act(async () => {
      await save('@oddsSource', 'betcha');
    });
    renderAt('/logout');
    // Read before any waiting: without a user or token the first render already redirects. The
    // logout effect runs all the same, which the storage checks below show.
    expect(history.location.pathname).toBe('/intro');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(events).toContain('storage cleared');
    expect(getStored('@oddsSource')).toBe('default');
  });
});
