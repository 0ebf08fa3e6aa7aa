/*
 * Checks how the app's in-memory history meets its surroundings: the router slice, the page
 * address with its link secrets, and the browser's own list of pages. The first test feeds the
 * listener's actions to the reducer by hand. The browser tests join a fresh app history to an
 * in-memory browser layer, move one side and compare both; the sync has to be attached before
 * those moves, since it hears only later ones.
 */
import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, it } from 'vitest';

import { createMemoryBrowserHistory } from '../platform/browserHistory';
import { setOSForTesting } from '../platform/os';
import { setPageAddressForTesting } from '../platform/pageAddress';
import {
  bindHistoryToStore,
  forgetLinkSecretsInPageAddress,
  locationChanged,
  router,
  startingEntry,
  syncHistoryWithBrowser,
  withoutLinkSecrets,
} from './history';

describe('router binding', () => {
  it('sends nothing for the starting entry and mirrors every later move', () => {
    const source = createMemoryHistory({ initialEntries: ['/'] });
    // An action the reducer doesn't know yields its initial state, the entry the app history
    // started with.
    let state = router(undefined, { type: 'init' });
    const actions: string[] = [];
    const unbind = bindHistoryToStore(source, (action: ReturnType<typeof locationChanged>) => {
      actions.push(`${action.payload.action} ${action.payload.location.pathname}`);
      state = router(state, action);
    });
    expect(actions).toEqual([]);
    expect(state.location.pathname).toBe('/');
    expect(state.action).toBe('POP');

    source.push('/menu?x=1');
    source.replace('/rovizid');
    // The replace wrote over /menu, so the entry behind /rovizid is '/'.
    source.back();
    unbind();
    // Sent after unbinding, so it may show up neither in the actions nor in the state.
    source.push('/after');
    expect(actions).toEqual(['PUSH /menu', 'REPLACE /rovizid', 'POP /']);
    expect(state.location.pathname).toBe('/');
    expect(state.action).toBe('POP');
  });
});

describe('withoutLinkSecrets', () => {
  // Names are compared decoded, so access%5Ftoken goes too, while kept pieces stay as written
  // (a%20b+c). A query left with no pieces loses its "?" as well, and a fragment is not searched.
  it.each([
    ['/match/m1?access_token=T', '/match/m1'],
    ['/?access_token=T&confirmEmailToken=C', '/'],
    ['/channel/c1?season=2024&access_token=T#top', '/channel/c1?season=2024#top'],
    ['/channel/c1?access%5Ftoken=T&season=a%20b+c', '/channel/c1?season=a%20b+c'],
    ['/login?from=%2Fmatch%2Fm1&access_token', '/login?from=%2Fmatch%2Fm1'],
    // A malformed escape elsewhere is kept as written, the secret still goes.
    ['/x?%E0%A4%A=1&access_token=T', '/x?%E0%A4%A=1'],
    ['/x?season=1', '/x?season=1'],
    ['/x#access_token=T', '/x#access_token=T'],
    ['/x', '/x'],
  ])('%s keeps %s', (path, kept) => {
    expect(withoutLinkSecrets(path)).toBe(kept);
  });
});

describe('starting entry', () => {
  // The OS setting is shared by the whole module, so a row run as web would otherwise carry over
  // into later tests.
  afterEach(() => {
    setOSForTesting('android');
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
    // Both settings must be in place before this call, which reads them afresh; the app's own
    // history took its first entry earlier, at import.
    expect(startingEntry()).toBe(start);
    setPageAddressForTesting(previous);
  });
});

describe('link secrets in the page address', () => {
  it('takes a read link secret out of the browser address with a replace', () => {
    window.history.replaceState(null, '', '/match/m1?access_token=tok&season=1#top');
    const before = window.history.length;
    forgetLinkSecretsInPageAddress();
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/match/m1?season=1#top');
    // An equal length tells a replace from a push, which would leave the address with the secret
    // one Back press away.
    expect(window.history.length).toBe(before);
  });
});

describe('the app history and the browser history', () => {
  // Shows the place stored in each entry beside its path, so a wrong place fails as clearly as a
  // wrong path.
  const paths = (browser: ReturnType<typeof createMemoryBrowserHistory>) =>
    browser.entries().map(({ path, index }) => `${index}:${path}`);

  it('adds a browser entry for a push and writes over it for a replace; Back and Forward move the app', () => {
    const app = createMemoryHistory({ initialEntries: ['/rovizid'] });
    // With no index in the opening entry, the sync takes the app's own index, 0, and writes it
    // there.
    const browser = createMemoryBrowserHistory({ path: '/rovizid', index: undefined });
    const stop = syncHistoryWithBrowser(app, browser);
    app.push('/rovizid/football-x');
    app.push('/rovizid/football-x/m1');
    app.replace('/rovizid/football-x/m1?tab=odds');
    expect(paths(browser)).toEqual(['0:/rovizid', '1:/rovizid/football-x', '2:/rovizid/football-x/m1?tab=odds']);

    browser.press(-1);
    expect(app.location.pathname).toBe('/rovizid/football-x');
    browser.press(-1);
    expect(app.location.pathname).toBe('/rovizid');
    browser.press(2);
    expect(app.location.pathname + app.location.search).toBe('/rovizid/football-x/m1?tab=odds');
    // Following the browser writes nothing back.
    expect(paths(browser)).toHaveLength(3);
    expect(browser.at()).toBe(2);

    // A push after going back drops the entries ahead in both.
    browser.press(-2);
    // The app stands at index 0 again, so this push takes place 1 on both sides.
    app.push('/menu');
    expect(paths(browser)).toEqual(['0:/rovizid', '1:/menu']);
    stop();
    app.push('/funding');
    expect(paths(browser)).toHaveLength(2);
  });

  it('steps the browser back with the app, and a push made before the browser arrives lands after it', () => {
    const app = createMemoryHistory({ initialEntries: ['/rovizid'] });
    const browser = createMemoryBrowserHistory({ path: '/rovizid', index: undefined });
    syncHistoryWithBrowser(app, browser);
    app.push('/rovizid/a');
    app.push('/rovizid/a/m1');
    app.back();
    // A hurried press on the next card before the browser has moved.
    app.push('/rovizid/b');
    // The step back has asked for go(1 - 2), and the push waits for its arrival. Written at once,
    // it would land behind /rovizid/a/m1 and leave that entry in the list.
    expect(paths(browser)).toHaveLength(3);
    // The arrival reports index 1, the awaited place, so the queued push runs and the app, already
    // there, is not moved again.
    browser.settle();
    expect(paths(browser)).toEqual(['0:/rovizid', '1:/rovizid/a', '2:/rovizid/b']);
    expect(browser.at()).toBe(2);
    expect(app.location.pathname).toBe('/rovizid/b');
    browser.press(-1);
    expect(app.location.pathname).toBe('/rovizid/a');
  });

  it('after a reload counts on from the entry the page reloaded in', () => {
    const browser = createMemoryBrowserHistory({ path: '/rovizid', index: 0 });
    browser.push('/rovizid/a', 1);
    // The reloaded page's app history holds only the entry it reloaded in.
    const app = createMemoryHistory({ initialEntries: ['/rovizid/a'] });
    // The page stands at browser index 1 and the app at 0, so base is 1 and the next push gets
    // place 1 + 1 = 2.
    syncHistoryWithBrowser(app, browser);
    app.push('/rovizid/a/m1');
    expect(paths(browser)).toEqual(['0:/rovizid', '1:/rovizid/a', '2:/rovizid/a/m1']);
    browser.press(-1);
    expect(app.location.pathname).toBe('/rovizid/a');
    // Back to a page from before the reload shows that page.
    browser.press(-1);
    // Index 0 asks for a step of 0 - 1 - 0 = -1, but the app is at its first entry and stays. The
    // paths then differ, so the page is put in by a replace and base drops to 0.
    expect(app.location.pathname).toBe('/rovizid');
    browser.press(1);
    // One step forward reaches the app's /rovizid/a/m1, as the entry for /rovizid/a was written
    // over; the differing path is again replaced by the browser's.
    expect(app.location.pathname).toBe('/rovizid/a');
  });

  it('an entry the app did not make (a fragment link) moves nothing', () => {
    const app = createMemoryHistory({ initialEntries: ['/menu'] });
    const browser = createMemoryBrowserHistory({ path: '/menu', index: undefined });
    syncHistoryWithBrowser(app, browser);
    app.push('/menu/about');
    browser.visit('/menu/about#terms');
    // Back arrives at index 1, where the app already stands, for a step of 0. Forward then arrives
    // at the entry without an index, which is ignored before a step is worked out.
    browser.press(-1);
    browser.press(1);
    expect(app.location.pathname).toBe('/menu/about');
    expect(app.index).toBe(1);
  });
});
