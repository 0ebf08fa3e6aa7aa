// Test-only kit: the route table inside the providers it needs, over its own memory history.
import { render } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdProvider } from '../ads/AdProvider';
import { StoreRouter } from './StoreRouter';
import { passStore } from '../store/apiClient';
import { makeStore, type AppStore, type RootState } from '../store/getStore';
import type { User } from '../store/user';
import { UuidContext } from '../store/UuidProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { WindowDimensionsProvider } from '../theme/WindowDimensionsProvider';
import { Routes } from './Routes';

/**
 * With metrics given up front, SafeAreaProvider draws its children on the first render instead of
 * waiting for a native measurement that a test never delivers.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Only the catalogue is required. Without the others, the render starts at "/", signed out, with
 * '' as the uuid.
 */
export interface RenderRoutesOptions {
  path?: string;
  user?: User;
  uuid?: string;
  catalogue: I18n;
}

/**
 * The live store and history behind the view, so a test can dispatch or navigate and then check
 * the outcome.
 */
export interface RenderedRoutes {
  store: AppStore;
  history: MemoryHistory;
  unmount(): void;
}

/**
 * Builds a new store and a new history on each call, so state does not carry over between renders
 * through them.
 */
export function renderRoutes({ path = '/', user, uuid = '', catalogue }: RenderRoutesOptions): RenderedRoutes {
  // A user is placed in the store before the first render, with empty lists beside it, so the
  // routes see a signed-in user from the start. Without one, makeStore gets undefined and uses its
  // own initial state.
  const preloaded: Partial<RootState> | undefined = user
    ? { user: { user, userChannels: [], userMatches: [], rovizidBadges: {} } }
    : undefined;
  const store = makeStore(preloaded);
  // The API client is handed the store before rendering, since screens may send requests as soon
  // as they mount.
  passStore(store);
  // The history holds one entry, so there is nothing to go back to at first.
  const history = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={catalogue}>
        <ThemeProvider>
          <WindowDimensionsProvider>
            <SafeAreaProvider initialMetrics={metrics}>
              <UuidContext.Provider value={uuid}>
                <AdProvider>
                  <StoreRouter history={history} dispatch={store.dispatch}>
                    <Routes />
                  </StoreRouter>
                </AdProvider>
              </UuidContext.Provider>
            </SafeAreaProvider>
          </WindowDimensionsProvider>
        </ThemeProvider>
      </I18nextProvider>
    </Provider>,
  );
  return { store, history, unmount: view.unmount };
}

export const sampleUser: User = { _id: 'u1', uid: 'Z-1', username: 'guest-1' };
