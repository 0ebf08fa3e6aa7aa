/*
 * Renders the tab bar at a given path and checks which tabs are active, when the bar hides, what a
 * press does to the history and how the layout follows the window width. The catalogue is created
 * once for the whole run, while the window metrics are swapped before each test and put back after
 * it, so that a size set by one test doesn't leak into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MemoryHistory } from 'history';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import { createCatalogue, renderApp, sampleUser } from '../testing/renderApp';
import { lightTheme } from '../theme';
import { openingGuard } from '../ui/openingGuard';
import { BottomTabBar, currentArea } from './BottomTabBar';

/**
 * The suffixes of the tabs' test ids, which the bar makes from each destination without its
 * leading slash.
 */
const TABS = ['rovizid', 'whats-on', 'menu', 'funding'] as const;

let previousMetrics: WindowMetrics;
let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
});

/**
 * Returns the history so that a test can read where a press led.
 */
function show(path: string, signedIn = true): MemoryHistory {
  return renderApp({ ui: <BottomTabBar />, route: path, user: signedIn ? sampleUser : undefined, catalogue }).history;
}

/**
 * getByTestId throws when a tab is missing, so this also proves that the bar is drawn: on
 * "/logout" the bar is there with no active tab.
 */
const activeTabs = () =>
  TABS.filter((tab) => screen.getByTestId(`tab-bar-${tab}`).getAttribute('aria-selected') === 'true');

describe('BottomTabBar', () => {
  // The whole first segment is compared, not a prefix, so "/rovizidx" doesn't light the "/rovizid"
  // tab.
  it.each([
    ['/rovizid', ['rovizid']],
    ['/rovizid/super-rugby/blues-v-chiefs-m1', ['rovizid']],
    ['/channel/super-rugby-abc', ['rovizid']],
    ['/match/blues-v-chiefs-m1', ['rovizid']],
    ['/whats-on/nrl', ['whats-on']],
    ['/menu/about', ['menu']],
    // Selected for assistive technology, though the "ADs" label doesn't change its look.
    ['/funding', ['funding']],
    ['/logout', []],
    ['/rovizidx', []],
  ])('on %s the active tabs are %j', (path, active) => {
    show(path);
    expect(activeTabs()).toEqual(active);
  });

  it('lights the active icon and title, and greys the others', () => {
    show('/menu');
    const menu = screen.getByTestId('tab-bar-menu');
    expect(menu.innerHTML).toContain('tab-menu-sel.png');
    expect(screen.getByText('Menu')).toHaveStyle({ color: lightTheme.colors.primary });
    expect(screen.getByTestId('tab-bar-rovizid').innerHTML).toContain('tab-rovizid.png');
    expect(screen.getByText('RoVizid')).toHaveStyle({ color: '#717f95' });
  });

  // The bar gives AdsIcon no colour, so the default stays: rgb(113, 127, 149), the same grey as
  // #717f95.
  it('shows "ADs" on the funding tab, the same whether or not the page is open', () => {
    show('/funding');
    expect(screen.getByTestId('ads-icon').textContent).toBe('ADs');
    expect(screen.getByTestId('ads-icon')).toHaveStyle({ color: 'rgb(113, 127, 149)', fontSize: '24px' });
  });

  // "/login/accountFound" is hidden too, because its area is "/login".
  it.each([['/'], ['/intro'], ['/login'], ['/login/accountFound']])('draws nothing on %s', (path) => {
    show(path);
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  });

  it('draws nothing while nobody is signed in', () => {
    show('/rovizid', false);
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  });

  it('pressing the active tab pushes its destination again', () => {
    const history = show('/rovizid/super-rugby');
    fireEvent.click(screen.getByTestId('tab-bar-rovizid'));
    expect(history.location.pathname).toBe('/rovizid');
    // The press adds an entry instead of replacing the current one, so the index goes from 0 to 1.
    expect(history.index).toBe(1);
    // A later press, past the hold that swallows a double tap's second one.
    openingGuard.release();
    fireEvent.click(screen.getByTestId('tab-bar-funding'));
    expect(history.location.pathname).toBe('/funding');
  });

  it('is a row along the bottom up to 768 wide and a column 80 wide beyond', () => {
    const metrics = createMemoryWindowMetrics({ width: 768, height: 1024 });
    setWindowMetricsForTesting(metrics);
    show('/rovizid');
    expect(screen.getByTestId('bottom-tab-bar')).toHaveStyle({ flexDirection: 'row', height: '54px' });
    // One pixel past the limit; act lets the bar redraw before the next check.
    act(() => metrics.resize(769, 1024));
    expect(screen.getByTestId('bottom-tab-bar')).toHaveStyle({ flexDirection: 'column', width: '80px' });
  });

  it('reads the area from the first path segment', () => {
    // The empty text splits into a single part, so the missing second part falls back to "" and
    // gives "/".
    expect(['/', '', '/rovizid/a/b', '/menu'].map(currentArea)).toEqual(['/', '/', '/rovizid', '/menu']);
  });
});
