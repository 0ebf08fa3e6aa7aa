/*
 * Drives StoreRouter through an in-memory history and checks what reaches the store and, where the
 * platform matters, a substitute browser history. The platform and the browser history are
 * module-wide settings, so both are put back: the first after each test, the second with the value
 * its setter returned.
 */
import { act, render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { useEffect, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createMemoryBrowserHistory, setBrowserHistoryForTesting } from '../platform/browserHistory';
import { setOSForTesting } from '../platform/os';
import { type AppDispatch, makeStore } from '../store/getStore';
import { StoreRouter } from './StoreRouter';

// Runs after failed tests too, so a case that chose 'web' does not carry over into the next.
afterEach(() => {
  setOSForTesting('android');
});

describe('StoreRouter', () => {
  it('catches a move a child makes while mounting, before the binding exists', () => {
    const history = createMemoryHistory({ initialEntries: ['/'] });
    const store = makeStore();
    function RedirectsOnMount() {
      // React runs a child's layout effects before its parent's, so this move happens before any
      // effect of StoreRouter could have subscribed to the history.
      useLayoutEffect(() => history.replace('/intro'), []);
      return null;
    }
    render(
      <StoreRouter history={history} dispatch={store.dispatch}>
        <RedirectsOnMount />
      </StoreRouter>,
    );
    expect(store.getState().router.location.pathname).toBe('/intro');
    expect(store.getState().router.action).toBe('REPLACE');
  });

  it('sends nothing while the history stays at its starting entry', () => {
    const history = createMemoryHistory({ initialEntries: ['/'] });
    const store = makeStore();
    const before = store.getState().router;
    render(<StoreRouter history={history} dispatch={store.dispatch} />);
    // Compares by reference: a dispatch that rebuilt an equal router state as a new object would
    // fail here.
    expect(store.getState().router).toBe(before);
  });

  it('on web shows in the address bar a redirect a child makes while mounting, before the mirror listens', () => {
    setOSForTesting('web');
    const browser = createMemoryBrowserHistory({ path: '/match/m1', index: undefined });
    const previous = setBrowserHistoryForTesting(browser);
    const history = createMemoryHistory({ initialEntries: ['/match/m1'] });
    const store = makeStore();
    // As a guard's redirect does: in an effect, which runs before its parents' effects.
    function RedirectsOnMount() {
      useEffect(() => history.replace('/login?from=%2Fmatch%2Fm1'), []);
      return null;
    }
    render(
      <StoreRouter history={history} dispatch={store.dispatch}>
        <RedirectsOnMount />
      </StoreRouter>,
    );
    setBrowserHistoryForTesting(previous);
    // One entry, not two: the redirect overwrote the opening '/match/m1', and its index went from
    // undefined to 0. A push would have left the guarded page behind for Back to return to.
    expect(browser.entries()).toEqual([{ path: '/login?from=%2Fmatch%2Fm1', index: 0 }]);
  });
});

describe('StoreRouter and the browser history', () => {
  // The second column is the full expected entry list. On web the replace overwrites '/' as index
  // 0 and the push adds index 1; on android the starting entry stays untouched, its index still
  // undefined.
  it.each([
    [
      'web',
      [
        { path: '/rovizid', index: 0 },
        { path: '/menu', index: 1 },
      ],
    ],
    ['android', [{ path: '/', index: undefined }]],
  ] as const)('on %s writes later moves into the browser history (%o)', (os, written) => {
    setOSForTesting(os);
    const browser = createMemoryBrowserHistory();
    const previous = setBrowserHistoryForTesting(browser);
    const history = createMemoryHistory({ initialEntries: ['/'] });
    const dispatch = vi.fn() as unknown as AppDispatch;
    const { unmount } = render(<StoreRouter history={history} dispatch={dispatch} />);
    // The starting entry sends nothing to the store.
    expect(dispatch).not.toHaveBeenCalled();
    act(() => history.replace('/rovizid'));
    act(() => history.push('/menu'));
    expect(browser.entries()).toEqual(written);
    // One dispatch per move on both platforms: the store follows the history even where the
    // browser history does not.
    expect(dispatch).toHaveBeenCalledTimes(2);
    unmount();
    // A listener that outlived the component would add a third entry on web, so the unchanged list
    // shows that unmounting stops the mirroring.
    act(() => history.push('/funding'));
    expect(browser.entries()).toEqual(written);
    setBrowserHistoryForTesting(previous);
  });
});
