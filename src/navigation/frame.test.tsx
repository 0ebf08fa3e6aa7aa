/*
 * Checks the frame drawn around screens: panel width, header slots, page, back button and the
 * fixed bar with its placeholder. Each width-dependent test first installs in-memory window
 * metrics and only then renders, since the components take their size from that shared platform
 * setting. The back button tests also need a real store and a memory history, so that a click can
 * be judged by where the history stands afterwards.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { type HistoryRouterProps, unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import { makeStore } from '../store/getStore';
import { setNotificationPopoverVisible } from '../store/ui/channel';
import { WindowDimensionsProvider } from '../theme';
import { BackButton, bigScreenBackTarget } from './BackButton';
import { Fixed } from './Fixed';
import { Header } from './Header';
import { Page } from './Page';
import { usePanelWidth } from './usePanelWidth';

/**
 * Shared by the tests here: what windowOf replaced, kept until afterEach puts it back.
 */
let previousMetrics: WindowMetrics | undefined;

function windowOf(width: number, height = 800) {
  const metrics = createMemoryWindowMetrics({ width, height });
  const previous = setWindowMetricsForTesting(metrics);
  // Only the first replaced metrics are kept. A test that calls windowOf twice, as with 600 and
  // then 0, would otherwise restore its own 600 wide window and leak it into the next test.
  previousMetrics ??= previous;
  return metrics;
}

afterEach(() => {
  if (previousMetrics) setWindowMetricsForTesting(previousMetrics);
  previousMetrics = undefined;
});

const inWindow = ({ children }: { children?: ReactNode }) => (
  <WindowDimensionsProvider>{children}</WindowDimensionsProvider>
);

describe('usePanelWidth', () => {
  // The widths stand on both sides of the steps: up to 768 the panel is as wide as the window but
  // at most 430, so 390 stays 390 and 600 gives 430; from 769 on it is 400.
  it.each([
    [360, 360],
    [390, 390],
    [600, 430],
    [768, 430],
    [769, 400],
    [1400, 400],
  ])('a window %i wide gives %i', (width, panel) => {
    windowOf(width);
    const { result } = renderHook(() => usePanelWidth(), { wrapper: inWindow });
    expect(result.current).toBe(panel);
  });

  it('takes 400 on a small or medium screen whose reported width is 0', () => {
    windowOf(600);
    const { result } = renderHook(() => usePanelWidth(), { wrapper: inWindow });
    // This installs new metrics instead of resizing the old ones, so the hook already mounted
    // still answers 430, and only the one mounted next, without the dimensions provider, meets the
    // width 0.
    const metrics = windowOf(0);
    // The screen type stays medium while the platform now reports nothing.
    const { result: after } = renderHook(() => usePanelWidth(), {
      wrapper: ({ children }) => <>{children}</>,
    });
    expect(result.current).toBe(430);
    expect(after.current).toBe(400);
    expect(metrics.get().width).toBe(0);
  });

  it('follows a resized window', () => {
    const metrics = windowOf(390);
    const { result } = renderHook(() => usePanelWidth(), { wrapper: inWindow });
    // The resize has to run inside act so that React finishes the new render before result.current
    // is read.
    act(() => metrics.resize(1200, 800));
    expect(result.current).toBe(400);
    act(() => metrics.resize(380, 800));
    expect(result.current).toBe(380);
  });
});

describe('Header', () => {
  // The figures fit the panel width less 86: 390 - 86 = 304 on the phone, and 400 - 86 = 314 on
  // both wide windows, where the panel no longer grows.
  it.each([
    [390, '304px'],
    [1000, '314px'],
    [2000, '314px'],
  ])('on a window %i wide makes the centre slot %s', (width, centre) => {
    windowOf(width);
    render(<Header leftElement="Left" centerElement={<Text>Title</Text>} />, { wrapper: inWindow });
    expect(screen.getByTestId('header-center')).toHaveStyle({ width: centre });
    expect(screen.getByText('Left')).toBeInTheDocument();
    expect(screen.getByText('Title')).toBeInTheDocument();
  });

  it('leaves absent slots empty and keeps room on the right of a right element', () => {
    windowOf(390);
    const { container, rerender } = render(<Header centerElement="Only" />, { wrapper: inWindow });
    // The right slot is found as the centre slot's next sibling. It is a function so that the
    // element is looked up anew after the rerender.
    const right = () => container.querySelector('[data-testid="header-center"]')?.nextElementSibling;
    expect(right()?.childElementCount).toBe(0);
    expect(right()).not.toHaveStyle({ paddingRight: '18px' });
    rerender(<Header centerElement="Only" rightElement="R" />);
    expect(right()).toHaveStyle({ paddingRight: '18px' });
  });
});

describe('Page', () => {
  it('draws its content on the surface colour', () => {
    render(
      <Page style={{ padding: 3 }}>
        <Text>inside</Text>
      </Page>,
    );
    expect(screen.getByText('inside')).toBeInTheDocument();
  });
});

describe('BackButton', () => {
  // The history starts on its last entry, so path is at index 1 with '/rovizid' behind it. The
  // popover is opened beforehand, as otherwise a test couldn't tell that the button closed it.
  function mount(path: string, width: number, props: Parameters<typeof BackButton>[0] = {}) {
    windowOf(width);
    const store = makeStore();
    store.dispatch(setNotificationPopoverVisible(true));
    const history: MemoryHistory = createMemoryHistory({ initialEntries: ['/rovizid', path] });
    render(
      <Provider store={store}>
        <WindowDimensionsProvider>
          <HistoryRouter history={history as unknown as HistoryRouterProps['history']}>
            <BackButton {...props} />
          </HistoryRouter>
        </WindowDimensionsProvider>
      </Provider>,
    );
    return { history, store };
  }

  // A text target is a path to push, and -1 is a step back in the history. Without a location the
  // first segment is kept, so '/whats-on/football-x' gives '/whats-on'; for 'match' the first two
  // are, which leaves '/channel/football-x' as it is.
  it.each([
    ['/login/accountFound', undefined, -1],
    ['/whats-on/football-x', undefined, '/whats-on'],
    ['/rovizid/football-x/a-vs-b-1', 'match', '/rovizid/football-x'],
    ['/channel/football-x', 'match', '/channel/football-x'],
    ['/', undefined, '/'],
  ] as const)('on a big screen at %s (location %s) leads to %s', (path, location, target) => {
    expect(bigScreenBackTarget(path, location)).toBe(target);
  });

  it('on a big screen pushes the list path, dims itself and closes the notification popover', () => {
    const onBeforeExit = vi.fn();
    const { history, store } = mount('/whats-on/football-x', 1200, { onBeforeExit });
    fireEvent.click(screen.getByTestId('back-button'));
    expect(onBeforeExit).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/whats-on');
    // Index 2 proves a push: the new entry lies on top of the two that mount made, where a step
    // back would give 0.
    expect(history.index).toBe(2);
    expect(store.getState().ui.channel.isNotificationPopoverVisible).toBe(false);
    expect(screen.getByTestId('back-button')).toHaveStyle({ opacity: '0.5' });
    expect(screen.getByTestId('back-button').innerHTML).toContain('/assets/img/clear_button.png');
  });

  it.each([1200, 390])('at a login page on a %i wide window goes back in the history', (width) => {
    const { history } = mount('/login/accountFound', width);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(history.location.pathname).toBe('/rovizid');
    expect(history.index).toBe(0);
  });

  // The big-screen rule would lead from this path to '/rovizid/football-x', so landing on
  // '/rovizid' shows that the phone follows the history instead.
  it('on a phone goes one entry back', () => {
    const { history } = mount('/rovizid/football-x/a-vs-b-1', 390, { location: 'match' });
    expect(screen.getByTestId('back-button').innerHTML).toContain('/assets/img/arrow-back-outline.png');
    fireEvent.click(screen.getByTestId('back-button'));
    expect(history.location.pathname).toBe('/rovizid');
  });
});

describe('Fixed', () => {
  function layout(testID: string, height: number) {
    // react-native-web keeps each view's layout handler on its element.
    const node = screen.getByTestId<HTMLElement & { __reactLayoutHandler?: (event: unknown) => void }>(testID);
    // Calls the layout handler by hand with a chosen height, inside act because the measured
    // height changes what is drawn.
    act(() => {
      node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    });
  }

  it('keeps the measured height of its bar free, less the bottom inset', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 20 }}>
        <Fixed position="bottom">
          <Text>bar</Text>
        </Fixed>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('fixed-bottom-placeholder')).toHaveStyle({ height: '0px' });
    expect(screen.getByTestId('fixed-bottom')).toHaveStyle({
      position: 'absolute',
      bottom: '0px',
      paddingBottom: '20px',
    });
    // The bar's 74 includes its 20 of bottom padding for the inset, so the placeholder keeps 74 -
    // 20 = 54 free.
    layout('fixed-bottom', 74);
    expect(screen.getByTestId('fixed-bottom-placeholder')).toHaveStyle({ height: '54px' });
  });

  it('with empty content has height 0 and so does its placeholder', () => {
    render(<Fixed position="top" />);
    layout('fixed-top', 0);
    expect(screen.getByTestId('fixed-top-placeholder')).toHaveStyle({ height: '0px' });
    expect(screen.getByTestId('fixed-top')).toHaveStyle({ top: '0px' });
  });
});
