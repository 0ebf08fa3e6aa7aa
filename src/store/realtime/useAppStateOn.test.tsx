import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppStateStatus, resetAppStateForTesting, setAppStateForTesting } from '../../platform/appState';
import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTesting,
} from '../../platform/keyValueStore';
import * as storage from '../storage/deviceStorage';
import { useAppStateOn } from './useAppStateOn';

let device: ReturnType<typeof createMemoryKeyValueStore>;
let previous: KeyValueStore;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  storage.resetForTesting();
  device = createMemoryKeyValueStore();
  previous = setKeyValueStoreForTesting(device);
  setAppStateForTesting('active');
});

afterEach(() => {
  resetAppStateForTesting();
  setKeyValueStoreForTesting(previous);
  vi.useRealTimers();
});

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

    report('inactive');
    report('background');
    report('active');
    expect(onActive).toHaveBeenCalledTimes(2);
  });

  it.each(['background', 'inactive'] as const)(
    'records the time the app went %s before running, memory first',
    (state) => {
      const seen: unknown[] = [];
      const listener = vi.fn(() => seen.push(storage.get('@inactiveTimestamp')));
      storage.subscribe(listener);
      const action = vi.fn(() => seen.push('action'));
      render(<On target={state} action={action} />);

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
    expect(storage.get('@inactiveTimestamp')).toBe(before);
    expect(device.data.has('@inactiveTimestamp')).toBe(false);
  });

  it("calls the latest render's action and stops listening on unmount", () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<On target="active" action={first} />);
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
    view.rerender(<On target="background" action={action} />);
    // Still background: not a change.
    report('background');
    expect(action).not.toHaveBeenCalled();
    report('active');
    report('background');
    expect(action).toHaveBeenCalledTimes(1);
  });
});
