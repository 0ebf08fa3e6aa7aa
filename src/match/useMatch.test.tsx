/*
 * Runs `useMatch` against a server whose answers the tests give by hand, so a match can be looked
 * at before, during and after a load. Each test gets a new store and sets the scene by answering
 * requests, dispatching actions or moving the app between background and foreground. The checks
 * cover which requests go out, what the hook returns, and when the returned record may change.
 * Answers are followed by `flush`, so the result is read only after they have taken effect.
 */
import { act, renderHook } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createCatalogue } from '../i18n/testCatalogue';
import { setAppStateForTesting } from '../platform/appState';
import { type AppStore, makeStore } from '../store/getStore';
import { flush, holdRequests, setUpHookDevice, tearDownHookDevice, withStore } from '../store/hooks/dataHookTesting';
import { loadUserMatches } from '../store/matchActions';
import { useMatch } from './useMatch';

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;
let store: AppStore;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
  store = makeStore();
});

afterEach(tearDownHookDevice);

/**
 * Each change has its own `act`, so React handles the move to the background before the app
 * becomes active again. Put together, the two updates could be handled as one.
 */
const returnToForeground = () => {
  act(() => setAppStateForTesting('background'));
  act(() => setAppStateForTesting('active'));
};

describe('useMatch', () => {
  it('loads a match not fetched yet and gives its display copy; a cricket match reloads its facts too', async () => {
    const { result } = renderHook(() => useMatch({ matchId: 'm1' }), { wrapper: withStore(store, catalogue) });
    expect(server.sent('/match/m1')).toHaveLength(1);
    server.next('/match/m1').answer({ customId: 'm1', sport: 'cricket', status: 'inprogress', homeScore: 3 });
    await flush();
    expect(result.current.status).toBe('fetched');
    // The answer has no away score; the 0 comes from the display copy.
    expect(result.current.match).toMatchObject({ customId: 'm1', homeScore: 3, awayScore: 0 });
    // Nothing was held about this match when it was requested, so no facts were asked for. By the
    // return below it is held as cricket, and the facts are requested along with it.
    expect(server.sent('/match/m1/facts')).toHaveLength(0);

    returnToForeground();
    // `sent` counts from the start of the test, so 2 means one new request since mount.
    expect(server.sent('/match/m1')).toHaveLength(2);
    expect(server.sent('/match/m1/facts')).toHaveLength(1);
    // Not again while that load is in flight.
    returnToForeground();
    expect(server.sent('/match/m1')).toHaveLength(2);
  });

  it('with doNotFetch loads nothing at mount but still refetches on return; an empty id loads nothing', async () => {
    renderHook(() => useMatch({ matchId: 'm2', doNotFetch: true }), { wrapper: withStore(store, catalogue) });
    const empty = renderHook(() => useMatch({ matchId: '' }), { wrapper: withStore(store, catalogue) });
    await flush();
    expect(server.sent('/match/m2')).toHaveLength(0);
    expect(empty.result.current.match).toBeUndefined();
    returnToForeground();
    expect(server.sent('/match/m2')).toHaveLength(1);
    // Both hooks are mounted during the return to the foreground, so this also shows that the
    // empty id stays silent then, not just at mount.
    expect(server.all.filter((r) => r.path.startsWith('/match/') && r.path !== '/match/m2')).toHaveLength(0);
  });

  it('keeps a failure in the cache entry; refetch tries again', async () => {
    const { result } = renderHook(() => useMatch({ matchId: 'm3' }), { wrapper: withStore(store, catalogue) });
    server.next('/match/m3').answer({ message: 'Not found' }, 404);
    await flush();
    expect(result.current.status).toBe('error');
    expect(result.current.match).toBeUndefined();
    // The error entry must not count as a finished load, or this second request would never go
    // out.
    act(() => result.current.refetch());
    expect(server.sent('/match/m3')).toHaveLength(2);
  });

  // These names exist on every ordinary object through its prototype, so a plain lookup by key
  // would find an inherited value instead of no match.
  it.each(['constructor', '__proto__', 'toString'])('finds no match for the route id %s', (matchId) => {
    const { result } = renderHook(() => useMatch({ matchId, doNotFetch: true }), {
      wrapper: withStore(store, catalogue),
    });
    expect(result.current.match).toBeUndefined();
  });

  it('loads a cricket match held from a list with its whole fact list; the later limited list keeps every fact', async () => {
    // Puts the match in the store as a list would, so its sport is known before the hook mounts
    // and the facts can be requested at once.
    store.dispatch(loadUserMatches.fulfilled([{ customId: 'c1', sport: 'cricket', status: 'inprogress' }], 'r'));
    const { result } = renderHook(() => useMatch({ matchId: 'c1' }), { wrapper: withStore(store, catalogue) });
    expect(result.current.status).toBe('loading');
    expect(server.sent('/match/c1')).toHaveLength(1);
    expect(server.sent('/match/c1/facts')).toHaveLength(1);
    const ball = (n: number) => ({ customId: `b${n}`, type: 'ball', matchCId: 'c1' });
    server.next('/match/c1/facts').answer({ facts: [ball(1), ball(2), ball(3)] });
    await flush();
    // Arrives after the full list and holds only balls 3 and 4. Replacing the facts would lose
    // balls 1 and 2, and simply appending would show ball 3 twice; the merge must give 1 to 4 once
    // each.
    server
      .next('/match/c1')
      .answer({ customId: 'c1', sport: 'cricket', status: 'inprogress', facts: [ball(3), ball(4)] });
    await flush();
    expect(result.current.match?.facts.map((f) => f.customId)).toEqual(['b1', 'b2', 'b3', 'b4']);
  });

  it('hands out the same record until one of its inputs changes', async () => {
    const { result } = renderHook(() => useMatch({ matchId: 'm4' }), { wrapper: withStore(store, catalogue) });
    server
      .next('/match/m4')
      .answer({ customId: 'm4', sport: 'soccer', status: 'inprogress', facts: [{ customId: 'f1' }] });
    await flush();
    const first = result.current;
    // Another match's news leaves this one alone.
    act(() => {
      store.dispatch(loadUserMatches.fulfilled([{ customId: 'other', sport: 'soccer' }], 'r'));
    });
    // `toBe` compares identity, not content: an equal but new record would fail here, as it would
    // make memoised consumers run again for nothing.
    expect(result.current).toBe(first);
    act(() => {
      // `matchCId` ties the new fact to this match, so the record must be rebuilt, with f2 after
      // f1.
      store.dispatch({ type: 'core.facts.created', payload: { customId: 'f2', matchCId: 'm4', type: 'goal' } });
    });
    expect(result.current).not.toBe(first);
    expect(result.current.match?.facts.map((f) => f.customId)).toEqual(['f1', 'f2']);
  });
});
