/*
 * Drives `useAppStateOn` through a component that renders nothing, mounted under a Provider with a
 * real store. Tests report app states or dispatch connection actions, then check how often the
 * action ran, with which cause, and what was stored. The `store` variable is read at render time,
 * so each test gets the one that `beforeEach` has just built. The clock is faked, which lets the
 * recorded time be compared exactly.
 */
import { act, render as renderBare } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppStateStatus, resetAppStateForTesting, setAppStateForTesting } from '../../platform/appState';
import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTesting,
} from '../../platform/keyValueStore';
import { type AppStore, makeStore } from '../getStore';
import * as storage from '../storage/deviceStorage';
import { realtimeConnected, realtimeDropped } from './connection';
import { useAppStateOn } from './useAppStateOn';

let device: ReturnType<typeof createMemoryKeyValueStore>;
let previous: KeyValueStore;
let store: AppStore;

// The hook reads the connection's state from the store.
const render = (ui: ReactElement) =>
  renderBare(ui, { wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider> });

beforeEach(() => {
  vi.useFakeTimers();
  // A whole second, since the device keeps the time as `Date.toString()` text, which has no
  // milliseconds.
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  storage.resetForTesting();
  device = createMemoryKeyValueStore();
  previous = setKeyValueStoreForTesting(device);
  // Must be set before a test renders: on mount the hook takes its starting state from the
  // platform.
  setAppStateForTesting('active');
  store = makeStore();
});

afterEach(() => {
  resetAppStateForTesting();
  setKeyValueStoreForTesting(previous);
  vi.useRealTimers();
});

/**
 * Both arguments are props, so a rerender can swap the action or the target on a mounted hook.
 */
function On({ target, action }: { target: AppStateStatus; action: () => void }) {
  useAppStateOn(target, action);
  return null;
}

function report(state: AppStateStatus) {
  act(() => setAppStateForTesting(state));
}

describe('useAppStateOn', () => {
  it('runs on entering its state only, and ignores repeated reports of the same state', () => {
    const onActive = vi.fn();
    render(<On target="active" action={onActive} />);

    // Already active at mount: nothing until the app leaves and comes back.
    report('active');
    expect(onActive).not.toHaveBeenCalled();

    report('background');
    report('active');
    report('active');
    expect(onActive).toHaveBeenCalledTimes(1);

    // Two non-target states in a row still make one return: inactive, background, active adds a
    // single call, 1 to 2.
    report('inactive');
    report('background');
    report('active');
    expect(onActive).toHaveBeenCalledTimes(2);
  });

  it.each(['background', 'inactive'] as const)(
    'records the time the app went %s before running, memory first',
    (state) => {
      const seen: unknown[] = [];
      // Reads the value at the moment of notification, so `seen` shows both that memory was
      // already updated and that this came before the action.
      const listener = vi.fn(() => seen.push(storage.get('@inactiveTimestamp')));
      storage.subscribe(listener);
      const action = vi.fn(() => seen.push('action'));
      render(<On target={state} action={action} />);

      // Moved after mounting, so a time taken at mount (10:00) would fail the check for 10:05.
      vi.setSystemTime(new Date('2025-03-01T10:05:00Z'));
      report(state);

      expect(seen).toEqual([new Date('2025-03-01T10:05:00Z'), 'action']);
      expect(device.data.get('@inactiveTimestamp')).toBe(new Date('2025-03-01T10:05:00Z').toString());
    },
  );

  it('never writes the time for callers of "active"', () => {
    const before = storage.get('@inactiveTimestamp');
    render(<On target="active" action={() => {}} />);
    report('background');
    report('active');
    // `toBe` compares identity: even a new Date for the same instant would fail.
    expect(storage.get('@inactiveTimestamp')).toBe(before);
    expect(device.data.has('@inactiveTimestamp')).toBe(false);
  });

  it("calls the latest render's action and stops listening on unmount", () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<On target="active" action={first} />);
    // The target is unchanged, so the listener stays subscribed and finds the new action through
    // the ref.
    view.rerender(<On target="active" action={second} />);
    report('background');
    report('active');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    view.unmount();
    report('background');
    report('active');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('follows a change of target without losing the last state', () => {
    const action = vi.fn();
    const view = render(<On target="active" action={action} />);
    report('background');
    // Subscribes anew for the new target, but the ref still holds "background" from the report
    // above, so the next identical report is ignored.
    view.rerender(<On target="background" action={action} />);
    // Still background: not a change.
    report('background');
    expect(action).not.toHaveBeenCalled();
    report('active');
    report('background');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs "active" callers when the connection comes back after a drop, in the foreground only', () => {
    const onActive = vi.fn();
    const onBackground = vi.fn();
    render(
      <>
        <On target="active" action={onActive} />
        <On target="background" action={onBackground} />
      </>,
    );
    const connect = (afterDrop: boolean) => act(() => void store.dispatch(realtimeConnected(afterDrop)));
    // A first connection, or a new socket's, is no comeback.
    connect(false);
    act(() => void store.dispatch(realtimeDropped()));
    expect(onActive).not.toHaveBeenCalled();
    connect(true);
    expect(onActive).toHaveBeenCalledTimes(1);
    expect(onActive).toHaveBeenLastCalledWith('reconnect');

    // In the background the return to the foreground catches up instead.
    report('background');
    // This reconnection is marked as seen without running the action, so it isn't replayed later;
    // the return to "active" makes the call, with the cause "appState".
    connect(true);
    expect(onActive).toHaveBeenCalledTimes(1);
    report('active');
    expect(onActive).toHaveBeenLastCalledWith('appState');
    // The one call came from the background report; reconnections run only "active" callers.
    expect(onBackground).toHaveBeenCalledTimes(1);
    expect(onBackground).toHaveBeenCalledWith('appState');
  });
});
