import { act, render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreRouter } from '../app/StoreRouter';
import type { AppDispatch } from '../store/getStore';
import { startingEntry } from '../store/history';
import { setOSForTesting } from './os';
import { getPageAddress, setPageAddressForTesting, toAppPath, type PageAddress } from './pageAddress';

afterEach(() => {
  setOSForTesting('android');
  window.history.replaceState(null, '', '/');
});

describe('page address', () => {
  it.each([
    ['/rovizid?season=1#x', '/rovizid?season=1#x'],
    ['//evil.example/x', '/evil.example/x'],
    ['https://evil.example', undefined],
    ['rovizid', undefined],
    [undefined, undefined],
  ])('%s is the app path %s', (address, path) => {
    expect(toAppPath(address)).toBe(path);
  });

  it('reads and writes the browser address without adding browser entries', () => {
    window.history.replaceState(null, '', '/whats-on/football-x?season=2024');
    const page = getPageAddress();
    expect(page.read()).toBe('/whats-on/football-x?season=2024');
    const before = window.history.length;
    page.write('/menu/about');
    expect(window.location.pathname).toBe('/menu/about');
    expect(window.history.length).toBe(before);
    page.write('//evil.example/');
    expect(window.location.pathname).toBe('/evil.example/');
    expect(window.location.host).toBe(new URL(document.baseURI).host);
  });

  it.each([
    ['web', '/channel/football-x?season=1', '/channel/football-x?season=1'],
    // A login link's token is read from the opening address by the deep-link handler, never kept.
    ['web', '/match/m1?access_token=secret&tab=info', '/match/m1?tab=info'],
    ['web', undefined, '/'],
    ['android', '/channel/football-x', '/'],
    ['ios', '/channel/football-x', '/'],
  ] as const)('on %s with the page at %s the history starts at %s', (os, address, start) => {
    setOSForTesting(os);
    const previous = setPageAddressForTesting({ read: () => address, write: () => {} });
    expect(startingEntry()).toBe(start);
    setPageAddressForTesting(previous);
  });

  it.each([
    ['web', ['/rovizid', '/menu']],
    ['android', []],
  ] as const)('on %s mirrors later locations into the page (%o)', (os, written) => {
    setOSForTesting(os);
    const writes: string[] = [];
    const fake: PageAddress = { read: () => '/', write: (path) => writes.push(path) };
    const previous = setPageAddressForTesting(fake);
    const history = createMemoryHistory({ initialEntries: ['/'] });
    const dispatch = vi.fn() as unknown as AppDispatch;
    const { unmount } = render(<StoreRouter history={history} dispatch={dispatch} />);
    // The starting entry sends nothing to the store.
    expect(dispatch).not.toHaveBeenCalled();
    act(() => history.push('/rovizid'));
    act(() => history.replace('/menu'));
    expect(writes).toEqual(written);
    expect(dispatch).toHaveBeenCalledTimes(2);
    unmount();
    act(() => history.push('/funding'));
    expect(writes).toEqual(written);
    setPageAddressForTesting(previous);
  });
});
