/*
 * Drives the app state through page visibility and through the test-only setter, checking both the
 * value read and the calls a listener receives. Each test removes its own listener, because the
 * reset clears only the simulated state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { addAppStateListener, getCurrentAppState, resetAppStateForTesting, setAppStateForTesting } from './appState';

/**
 * Redefining the property alone tells nobody; the event is what makes react-native-web report the
 * change.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  resetAppStateForTesting();
  setVisibility('visible');
});

describe('app state on the web', () => {
  it('follows page visibility and stops reporting once unsubscribed', () => {
    const listener = vi.fn();
    const stop = addAppStateListener(listener);
    expect(getCurrentAppState()).toBe('active');

    setVisibility('hidden');
    expect(getCurrentAppState()).toBe('background');
    setVisibility('visible');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);

    stop();
    setVisibility('hidden');
    // Still two calls, since the last change came after `stop`.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('lets tests report states, repeats included', () => {
    const listener = vi.fn();
    const stop = addAppStateListener(listener);
    setAppStateForTesting('inactive');
    setAppStateForTesting('inactive');
    expect(getCurrentAppState()).toBe('inactive');
    expect(listener.mock.calls).toEqual([['inactive'], ['inactive']]);
    stop();
  });
});
