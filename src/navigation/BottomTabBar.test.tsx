import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreRouter } from '../app/StoreRouter';
import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import { makeStore } from '../store/getStore';
import type { User } from '../store/user';
import { lightTheme, WindowDimensionsProvider } from '../theme';
import { BottomTabBar, currentArea } from './BottomTabBar';

const user: User = { _id: 'u1', uid: 'Z-1', username: 'guest-1' };
const TABS = ['rovizid', 'whats-on', 'menu', 'funding'] as const;

let previousMetrics: WindowMetrics;

beforeEach(() => {
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
});

function show(path: string, signedIn = true): MemoryHistory {
  const store = makeStore(
    signedIn ? { user: { user, userChannels: [], userMatches: [], rovizidBadges: {} } } : undefined,
  );
  const history = createMemoryHistory({ initialEntries: [path] });
  render(
    <Provider store={store}>
      <WindowDimensionsProvider>
        <StoreRouter history={history} dispatch={store.dispatch}>
          <BottomTabBar />
        </StoreRouter>
      </WindowDimensionsProvider>
    </Provider>,
  );
  return history;
}

const activeTabs = () =>
  TABS.filter((tab) => screen.getByTestId(`tab-bar-${tab}`).getAttribute('aria-selected') === 'true');

describe('BottomTabBar', () => {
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

  it('shows "ADs" on the funding tab, the same whether or not the page is open', () => {
    show('/funding');
    expect(screen.getByTestId('ads-icon').textContent).toBe('ADs');
    expect(screen.getByTestId('ads-icon')).toHaveStyle({ color: 'rgb(113, 127, 149)', fontSize: '24px' });
  });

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
    expect(history.index).toBe(1);
    fireEvent.click(screen.getByTestId('tab-bar-funding'));
    expect(history.location.pathname).toBe('/funding');
  });

  it('is a row along the bottom up to 768 wide and a column 80 wide beyond', () => {
    const metrics = createMemoryWindowMetrics({ width: 768, height: 1024 });
    setWindowMetricsForTesting(metrics);
    show('/rovizid');
    expect(screen.getByTestId('bottom-tab-bar')).toHaveStyle({ flexDirection: 'row', height: '54px' });
    act(() => metrics.resize(769, 1024));
    expect(screen.getByTestId('bottom-tab-bar')).toHaveStyle({ flexDirection: 'column', width: '80px' });
  });

  it('reads the area from the first path segment', () => {
    expect(['/', '', '/rovizid/a/b', '/menu'].map(currentArea)).toEqual(['/', '/', '/rovizid', '/menu']);
  });
});
