/*
 * Checks the kit that renders the app for other tests: the shell at a route, a single piece inside
 * the providers, the signed-in user, the platform flavour and the syncing bar. Translations and
 * screens are loaded once for the whole file, while timers, storage and held requests are set up
 * afresh for each test. The flavour tests run as a pair, the second reading what is left after the
 * first.
 */
import { screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getOS, isWeb } from '../platform/os';
import { useTypedSelector } from '../store/hooks';
import { flush, holdRequests, useHookTimers } from '../store/hooks/dataHookTesting';
import { resetForTesting } from '../store/storage/deviceStorage';
import { createCatalogue, loadScreens, renderApp, sampleUser } from './renderApp';

let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
  // With the lazy screens already loaded, a single flush is enough for a route to draw its page.
  await loadScreens();
});

beforeEach(() => {
  useHookTimers();
  resetForTesting();
  holdRequests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Prints what each provider supplies as one line of text, so one assertion covers them all:
 * '/rovizid?season=2024 guest-1 web' is path and query from the router, name from the store and
 * flavour from the platform.
 */
function Probe() {
  const { pathname, search } = useLocation();
  const name = useTypedSelector((state) => state.user.user?.username ?? 'nobody');
  return (
    <span data-testid="probe">
      {pathname}
      {search} {name} {isWeb() ? 'web' : 'phone'}
    </span>
  );
}

describe('app kit', () => {
  it('opens the shell at the route, with the user signed in', async () => {
    const { history, store } = renderApp({ route: '/menu/about', user: sampleUser, catalogue });
    await flush();
    expect(screen.getByTestId('about-page')).toBeInTheDocument();
    expect(history.location.pathname).toBe('/menu/about');
    expect(store.getState().user.user).toEqual(sampleUser);
  });

  it('sends a signed-out visitor of a private route on to the login', async () => {
    const { history } = renderApp({ route: '/menu', catalogue });
    await flush();
    expect(history.location.pathname).toBe('/login');
  });

  it('renders a given piece inside the providers: router, store, catalogue and flavour', () => {
    renderApp({ ui: <Probe />, route: '/rovizid?season=2024', user: sampleUser, flavour: 'web', catalogue });
    expect(screen.getByTestId('probe')).toHaveTextContent('/rovizid?season=2024 guest-1 web');
    expect(getOS()).toBe('web');
  });

  it('puts the build flavour back once the test that switched it is over', () => {
    // This only proves something after the test above, which switched to 'web'; appFrame registers
    // the switch back with onTestFinished, so it has run by now.
    expect(getOS()).toBe('android');
  });

  it('draws the syncing bar above a piece when asked, as the shell does above every screen', () => {
    renderApp({ ui: <Probe />, catalogue, syncing: true });
    expect(screen.getByTestId('syncing-bar')).toBeInTheDocument();
    // No route gives '/', no user gives 'nobody', and the untouched android flavour gives 'phone'.
    expect(screen.getByTestId('probe')).toHaveTextContent('/ nobody phone');
  });
});
