/*
 * Checks that addresses from outside reduce to in-app paths, and that reads and writes go through
 * the window's own location and history, which the cases share and which return to "/" after each.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { setOSForTesting } from './os';
import { getPageAddress, toAppPath } from './pageAddress';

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
    // A pushState in write would raise this count by one; replaceState keeps it.
    const before = window.history.length;
    page.write('/menu/about');
    expect(window.location.pathname).toBe('/menu/about');
    expect(window.history.length).toBe(before);
    // Left as it is, this text would resolve to another host and replaceState would throw; write
    // first collapses the leading slashes to one, giving a path on the same host.
    page.write('//evil.example/');
    expect(window.location.pathname).toBe('/evil.example/');
    expect(window.location.host).toBe(new URL(document.baseURI).host);
  });
});
