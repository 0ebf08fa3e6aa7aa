import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, it } from 'vitest';
import { setOSForTesting } from '../platform/os';
import { setPageAddressForTesting } from '../platform/pageAddress';
import {
  bindHistoryToStore,
  forgetLinkSecretsInPageAddress,
  locationChanged,
  router,
  startingEntry,
  withoutLinkSecrets,
} from './history';

describe('router binding', () => {
  it('sends nothing for the starting entry and mirrors every later move', () => {
    const source = createMemoryHistory({ initialEntries: ['/'] });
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
    source.back();
    unbind();
    source.push('/after');
    expect(actions).toEqual(['PUSH /menu', 'REPLACE /rovizid', 'POP /']);
    expect(state.location.pathname).toBe('/');
    expect(state.action).toBe('POP');
  });
});

describe('withoutLinkSecrets', () => {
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
    expect(window.history.length).toBe(before);
  });
});
