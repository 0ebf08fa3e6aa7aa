// Test-only kit for the ads: the ad provider over a store, a memory history and a safe area, a
// probe of the ad context, and the stand-in SDK's answers in one place.
import { act, cleanup, render } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { vi } from 'vitest';

import { type AdContextValue, AdProvider, useAdContext } from '../ads/AdProvider';
import { resetPathHistoryForTesting } from '../analytics/pathHistory';
import { StoreRouter } from '../app/StoreRouter';
import { createMemoryBackHandler, type MemoryBackHandler, setBackHandlerForTesting } from '../platform/backHandler';
import { getFirebaseAnalyticsRecord, resetFirebaseAnalyticsForTesting } from '../platform/firebaseAnalytics';
import { adsStandIn, resetMobileAdsForTesting } from '../platform/mobileAds';
import { passStore } from '../store/api/apiClient';
import { type AppStore, makeStore } from '../store/getStore';
import { holdRequests, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { type User } from '../store/session/user';
import { loginUser } from '../store/session/userActions';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A user whose ads show: the server's `opened` gate is below the user's own count. */
export const adUser: User = {
  _id: 'u1',
  opened: 12,
  country: 'NZ',
  adsSettings: {
    opened: 3,
    androidBannerId: '/1/zelvo/banner',
    slots: { interstitial: {}, funding: { adUnitId: { android: '/1/zelvo/funding' } } },
  },
};

let backHandler: MemoryBackHandler;
let previousBackHandler: ReturnType<typeof setBackHandlerForTesting> | undefined;

/** Fake timers from `now`, empty storage and SDK, no events recorded, every request held. */
export function setUpAds(now: Date): ReturnType<typeof holdRequests> {
  const server = setUpHookDevice(now);
  resetMobileAdsForTesting();
  resetFirebaseAnalyticsForTesting();
  resetPathHistoryForTesting();
  backHandler = createMemoryBackHandler();
  previousBackHandler = setBackHandlerForTesting(backHandler);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return server;
}

export function tearDownAds(): void {
  // Unmounted while the timers are still fake, so nothing the unmount schedules outlives the test.
  cleanup();
  resetMobileAdsForTesting();
  if (previousBackHandler) setBackHandlerForTesting(previousBackHandler);
  previousBackHandler = undefined;
  tearDownHookDevice();
  vi.restoreAllMocks();
}

export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backHandler.press();
  });
  return handled;
}

export interface AdsRender {
  store: AppStore;
  history: MemoryHistory;
  /** The ad context as last drawn. */
  ads(): AdContextValue;
  unmount(): void;
}

/** Renders `children` inside the ad provider, for a signed-in `user` (none when null), at `path` after `before`. */
export function renderWithAds(
  children: ReactNode,
  { user = adUser, path = '/rovizid', before = [] }: { user?: User | null; path?: string; before?: string[] } = {},
): AdsRender {
  const store = makeStore();
  passStore(store);
  if (user) store.dispatch(loginUser.fulfilled({ user }, 'r'));
  const history = createMemoryHistory({ initialEntries: [...before, path] });
  let latest: AdContextValue | undefined;
  function Probe() {
    latest = useAdContext();
    return null;
  }
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AdProvider>
          <StoreRouter history={history} dispatch={store.dispatch}>
            <Probe />
            {children}
          </StoreRouter>
        </AdProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return {
    store,
    history,
    ads: () => {
      if (!latest) throw new Error('the ad context was not drawn');
      return latest;
    },
    unmount: view.unmount,
  };
}

export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Runs a stand-in answer (its events set state) inside act. */
export function sdk<T>(answer: (standIn: typeof adsStandIn) => T): T {
  let result: T | undefined;
  act(() => {
    result = answer(adsStandIn);
  });
  return result as T;
}

/** The analytics events of that name, in order, with their properties. */
export function tracked(name: string) {
  return getFirebaseAnalyticsRecord()
    .events.filter((event) => event.name === name)
    .map((event) => event.params);
}

/** How many times the app asked the newest ad of that kind to load. */
export function loadRequests(kind: 'interstitial' | 'rewardedInterstitial'): number {
  const ads = adsStandIn.fullScreenAds().filter((ad) => ad.kind === kind);
  return ads[ads.length - 1]?.loadRequests ?? 0;
}
