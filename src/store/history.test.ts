import { createMemoryHistory } from 'history';
import { describe, expect, it } from 'vitest';
import { bindHistoryToStore, locationChanged, router, withoutLinkSecrets } from './history';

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
