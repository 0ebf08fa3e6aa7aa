/*
 * Mounts the whole App over an in-memory key-value store and checks the gate that keeps the
 * screens back until storage is loaded. The memory store goes in before each test, and the
 * previous one returns afterwards. The silenced console.log doubles as a probe: the tests count
 * its "Storage loaded" lines to learn how many loads ran. Loaded storage outlives an unmount,
 * which is what the remount tests rely on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueStore, type KeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { getStore } from '../store/getStore';
import { history } from '../store/history';
import * as storage from '../store/storage/deviceStorage';
import { App } from './App';

let previous: KeyValueStore;
let device: ReturnType<typeof createMemoryKeyValueStore>;
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  storage.resetForTesting();
  device = createMemoryKeyValueStore();
  previous = setKeyValueStoreForTesting(device);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setKeyValueStoreForTesting(previous);
  vi.restoreAllMocks();
});

const storageLoadedLines = () => log.mock.calls.filter((call) => call[0] === 'Storage loaded');

describe('App', () => {
  it('holds the screens behind the busy indicator until storage is loaded', async () => {
    let release!: () => void;
    vi.spyOn(device, 'getMany').mockImplementation(
      (keys) =>
        new Promise((resolve) => {
          // Answers every requested key with null, as a device with nothing stored would. The load
          // stays pending until the test calls release.
          release = () => resolve(Object.fromEntries(keys.map((k) => [k, null])));
        }),
    );
    render(<App />);
    expect(screen.getByTestId('app-loading')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Zelvo:', '2.18.13');
    // release exists only once the load has called getMany, so calling it earlier would throw.
    await waitFor(() => expect(release).toBeDefined());
    act(() => release());
    await Promise.resolve();
    await waitFor(() => expect(screen.queryByTestId('app-loading')).not.toBeInTheDocument());
    expect(storageLoadedLines()).toHaveLength(1);
    expect(storageLoadedLines()[0]?.[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(history.location.pathname).toBe('/');
  });

  it('a remount with everything ready shows the screens at once and loads nothing again', async () => {
    const first = render(<App />);
    await waitFor(() => expect(screen.queryByTestId('app-loading')).not.toBeInTheDocument());
    first.unmount();
    const getMany = vi.spyOn(device, 'getMany');
    render(<App />);
    // Checked without waiting: isLoaded() already gives true as the initial state, so the very
    // first render must pass the gate.
    expect(screen.queryByTestId('app-loading')).not.toBeInTheDocument();
    expect(getMany).not.toHaveBeenCalled();
    expect(storageLoadedLines()).toHaveLength(1);
  });

  it('a remount after a logout cleared the storage loads it again', async () => {
    const first = render(<App />);
    await waitFor(() => expect(screen.queryByTestId('app-loading')).not.toBeInTheDocument());
    first.unmount();
    // Clearing makes isLoaded() false again, so the next mount starts behind the indicator and
    // logs a second load.
    await storage.clear();
    render(<App />);
    expect(screen.getByTestId('app-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('app-loading')).not.toBeInTheDocument());
    expect(storageLoadedLines()).toHaveLength(2);
  });

  it('a failing storage read still opens the gate, with the defaults', async () => {
    vi.spyOn(device, 'getMany').mockRejectedValue(new Error('broken'));
    render(<App />);
    await waitFor(() => expect(screen.queryByTestId('app-loading')).not.toBeInTheDocument());
    // The read was rejected, so this true can only be the default and not a stored value.
    expect(storage.get('@oddsEnabled')).toBe(true);
  });

  it('mirrors later history moves into the store', async () => {
    render(<App />);
    await waitFor(() => expect(screen.queryByTestId('app-loading')).not.toBeInTheDocument());
    const store = getStore();
    // Screens may redirect as they mount, so the store is compared with wherever the history ends.
    act(() => {
      history.push('/intro');
    });
    // The key is unique to each history entry, so equal keys prove the store holds this very entry
    // and not just an equal path.
    expect(store.getState().router.location.key).toBe(history.location.key);
    expect(store.getState().router.location.pathname).toBe(history.location.pathname);
    expect(store.getState().router.action).toBe(history.action);
  });
});
