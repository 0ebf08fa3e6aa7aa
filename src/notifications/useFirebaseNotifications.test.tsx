import { act, renderHook } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAppIconBadge, resetAppIconBadgeForTesting } from '../platform/appIconBadge';
import { setAppStateForTesting } from '../platform/appState';
import { flush, setUpHookDevice, tearDownHookDevice, withStore } from '../store/dataHookTesting';
import { get, save } from '../store/deviceStorage';
import { makeStore } from '../store/getStore';
import { createCatalogue } from '../testing/renderApp';
import { useFirebaseNotifications } from './useFirebaseNotifications';

let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  setUpHookDevice();
  resetAppIconBadgeForTesting();
});

afterEach(() => {
  tearDownHookDevice();
});

function mountHook() {
  const fresh = makeStore().getState();
  const store = makeStore({
    user: { ...fresh.user, rovizidBadges: { c1: { m1: 1 }, c2: { m2: 1, m3: 1 } } },
  });
  return renderHook(() => useFirebaseNotifications(false), { wrapper: withStore(store, catalogue) });
}

describe('useFirebaseNotifications as the feed mounts it', () => {
  it.each(['background', 'inactive'] as const)(
    'puts the number of channels with updates on the icon when the app goes %s',
    (state) => {
      mountHook();
      act(() => setAppStateForTesting(state));
      expect(getAppIconBadge()).toBe(2);
    },
  );

  it('sets the icon to a given count, and without one to the channels with updates', () => {
    const { result } = mountHook();
    act(() => result.current.setApplicationIconBadgeNumber(0));
    expect(getAppIconBadge()).toBe(0);
    act(() => result.current.setApplicationIconBadgeNumber());
    expect(getAppIconBadge()).toBe(2);
  });

  it('re-checks the permission on a return to the foreground without asking, and stores the answer', async () => {
    await save('@pnEnabled', true);
    mountHook();
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    await flush();
    expect(get('@pnEnabled')).toBe(false);
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = mountHook();
    unmount();
    act(() => setAppStateForTesting('background'));
    expect(getAppIconBadge()).toBe(0);
  });
});
