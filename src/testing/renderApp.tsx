// Test-only: the app as the phone runs it. The real provider chain over a memory history, around
// the shell with its route table or around the piece a test gives, with the route, the store's
// state, the platform flavour and the translation catalogue as the test sets them. It sits outside
// the folder layers so that a test in any folder may use it; shipped code never imports it.
import { render, type RenderResult } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { i18n as I18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { onTestFinished } from 'vitest';

import { AppProviders } from '../app/AppProviders';
import { Routes } from '../app/Routes';
import { setOSForTesting, type TargetOS } from '../platform/os';
import { passStore } from '../store/api/apiClient';
import { type AppStore, makeStore, type RootState } from '../store/getStore';
import type { User } from '../store/session/user';
import { Syncing } from '../ui/Syncing';

export { createCatalogue } from '../i18n/testCatalogue';

export interface AppSetup {
  /** Where the app starts: a path, with its query. "/" when left out. */
  route?: string;
  /** The store's state to start from; a fresh store otherwise. */
  state?: Partial<RootState>;
  /** A signed-in user, put into the user slice of `state`. */
  user?: User;
  /** A store the test made itself, used as it is (`state` and `user` are then ignored). */
  store?: AppStore;
  /** The platform the build targets; the build's own ("android" in the tests) when left out. */
  flavour?: TargetOS;
  /** The translation catalogue (from createCatalogue). */
  catalogue: I18n;
  /** The device id; the empty text (not read yet) when left out. */
  uuid?: string;
  /** The screen's syncing bar around a given piece, as the shell draws it around every screen. */
  syncing?: boolean;
  /** The ad provider around the app; on when left out. */
  ads?: boolean;
}

export interface AppFrame {
  store: AppStore;
  history: MemoryHistory;
  /** The providers, for renderHook's `wrapper` or around a later piece. */
  Wrapper: (props: { children?: ReactNode }) => ReactElement;
}

export const sampleUser: User = { _id: 'u1', uid: 'Z-1', username: 'guest-1' };

function storeFor({ store, state, user }: AppSetup): AppStore {
  if (store) return store;
  const withUser: Partial<RootState> | undefined = user
    ? { ...state, user: { userChannels: [], userMatches: [], rovizidBadges: {}, ...state?.user, user } }
    : state;
  return makeStore(withUser);
}

/** The store, history and providers for a test, the flavour switched for this test only. */
export function appFrame(setup: AppSetup): AppFrame {
  const store = storeFor(setup);
  passStore(store);
  const history = createMemoryHistory({ initialEntries: [setup.route ?? '/'] });
  if (setup.flavour) {
    const previous = setOSForTesting(setup.flavour);
    onTestFinished(() => {
      setOSForTesting(previous);
    });
  }
  const { catalogue, uuid = '', syncing = false, ads = true } = setup;
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <AppProviders store={store} history={history} catalogue={catalogue} uuid={uuid} realtime={false} ads={ads}>
        {syncing ? <Syncing>{children}</Syncing> : children}
      </AppProviders>
    );
  }
  return { store, history, Wrapper };
}

export interface RenderedApp extends RenderResult {
  store: AppStore;
  history: MemoryHistory;
}

/** Renders the shell at `route`, or `ui` inside the providers; a rerender keeps them. */
export function renderApp(setup: AppSetup & { ui?: ReactElement }): RenderedApp {
  const { store, history, Wrapper } = appFrame(setup);
  const view = render(setup.ui ?? <Routes />, { wrapper: Wrapper });
  return { ...view, store, history };
}

/** Loads every lazily loaded screen and panel, so a test's first render does not wait on one. */
export async function loadScreens(): Promise<void> {
  await Promise.all([
    import('../account/IntroScreen'),
    import('../account/LoginScreen'),
    import('../account/LogoutScreen'),
    import('../home/feed/RoVizid'),
    import('../home/whatsOn/WhatsOn'),
    import('../menu/MenuScreen'),
    import('../channel/ChannelScreen'),
    import('../channel/ChannelPanel'),
    import('../match/MatchScreen'),
    import('../match/MatchPanel'),
    import('../funding/FundingScreen'),
    import('../app/ZelvoWidget'),
    import('../app/NotFound'),
  ]);
}
