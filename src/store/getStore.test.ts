/*
 * Runs the assembled store through its starting shape, its two resets and the small updates to
 * temp and misc. The reset tests preload a filled state, dispatch one action and compare the
 * result with a fresh store, using toEqual for what was emptied and toBe for what must remain the
 * very same object. The getStore test is the one that touches the shared instance; the others make
 * their own.
 */
import { describe, expect, it } from 'vitest';

import { passStore } from './api/apiClient';
import { getStore, makeStore, type RootState } from './getStore';
import { setCurrentApi } from './misc';
import { logout, setToken } from './session/resetActions';
import { clearBackendUnavailable, markBackendUnavailable } from './temp';

/**
 * Order counts here: the starting test compares this list with the keys of the entities state, so
 * a new table needs its name at the matching place.
 */
const ENTITY_TABLES = [
  'venues',
  'matches',
  'channels',
  'tables',
  'odds',
  'facts',
  'stats',
  'boxscores',
  'cricketStats',
] as const;

/** A state in which every slice holds something, so a reset shows. */
function busyState(): RootState {
  const fresh = makeStore().getState();
  // Spread after each table's fresh state, this replaces ids and entities and leaves the table's
  // other fields, such as matchesFacts in facts, as they were.
  const table = { ids: ['x1'], entities: { x1: { customId: 'x1' } } };
  return {
    ...fresh,
    baseData: { baseData: { logoRevision: 3 } },
    entities: Object.fromEntries(ENTITY_TABLES.map((name) => [name, { ...fresh.entities[name], ...table }])) as never,
    endpointsCache: { 'baseData.loadBaseData/_undefined': { status: 'fetched' } },
    token: { mode: 'user', token: 'abc' },
    misc: { ...fresh.misc, serverUserTimeOffset: 1234, currentApi: 'staging' },
    temp: { ...fresh.temp, analyticsInitialized: true, backendUnavailableEndpoints: ['/login'] },
  };
}

describe('store', () => {
  it('starts empty', () => {
    const state = makeStore().getState();
    // The keys come in the order given to combineReducers, and comparing arrays checks that order
    // as well as the names.
    expect(Object.keys(state)).toEqual([
      'router',
      'user',
      'baseData',
      'entities',
      'ui',
      'endpointsCache',
      'token',
      'misc',
      'temp',
      'rt',
      'connection',
    ]);
    expect(Object.keys(state.entities)).toEqual(ENTITY_TABLES);
    expect(state.baseData.baseData).toBeUndefined();
    expect(state.token).toEqual({});
    expect(state.misc).toEqual({ serverUserTimeOffset: 0, currentApi: 'production', oddsSource: 'default' });
    expect(state.temp).toEqual({
      analyticsInitialized: false,
      rovizidInitialized: false,
      timeoutIdRef: null,
      backendUnavailableEndpoints: [],
    });
    expect(state.connection).toEqual({ status: 'idle', reconnects: 0 });
    expect(state.router.location.pathname).toBe('/');
    expect(state.router.action).toBe('POP');
  });

  it('getStore keeps one store unless told to make a new one', () => {
    const first = getStore();
    expect(getStore()).toBe(first);
    // Forcing replaces the kept instance, so later plain calls return the renewed store and no
    // longer the first.
    const renewed = getStore(undefined, true);
    expect(renewed).not.toBe(first);
    expect(getStore()).toBe(renewed);
    passStore(renewed);
  });

  it('"setToken" empties base data, request statuses and the entity tables but odds', () => {
    const before = busyState();
    const initial = makeStore().getState();
    // A reducer that ignores an action returns the object it was given, which is why the untouched
    // slices can be compared with the preloaded ones by identity.
    const store = makeStore(before);
    store.dispatch(setToken('partner', 'partner-1'));
    const after = store.getState();
    expect(after.token).toEqual({ mode: 'partner', token: 'partner-1' });
    expect(after.baseData).toEqual(initial.baseData);
    expect(after.endpointsCache).toEqual({});
    for (const name of ENTITY_TABLES.filter((n) => n !== 'odds')) {
      expect(after.entities[name]).toEqual(initial.entities[name]);
    }
    // The same object means row x1 is still there.
    expect(after.entities.odds).toBe(before.entities.odds);
    // The staging API and the offset of 1234 outlive a token change; a logout takes them back to
    // 'production' and 0.
    expect(after.misc).toBe(before.misc);
    expect(after.temp).toBe(before.temp);
    expect(after.user).toBe(before.user);
    expect(after.ui.map).toEqual(initial.ui.map);
    expect(after.rt).toBe(before.rt);
  });

  it('"user.logout" returns everything but the router, the realtime log and the screen state to the start', () => {
    const before = busyState();
    const initial = makeStore().getState();
    const store = makeStore(before);
    store.dispatch(logout());
    const after = store.getState();
    for (const slice of ['user', 'baseData', 'endpointsCache', 'token', 'misc', 'temp'] as const) {
      expect(after[slice]).toEqual(initial[slice]);
    }
    // Here odds is emptied too, the one table a token change leaves filled.
    for (const name of ENTITY_TABLES) expect(after.entities[name]).toEqual(initial.entities[name]);
    expect(after.misc.currentApi).toBe('production');
    expect(after.router).toBe(before.router);
    expect(after.rt).toBe(before.rt);
  });

  it('lists an unavailable path once and clears one or all', () => {
    const store = makeStore();
    store.dispatch(markBackendUnavailable('/login'));
    store.dispatch(markBackendUnavailable('/login'));
    store.dispatch(markBackendUnavailable('/user/self/matches'));
    expect(store.getState().temp.backendUnavailableEndpoints).toEqual(['/login', '/user/self/matches']);
    // Naming one path leaves the other listed; the last clear takes out whatever remains.
    store.dispatch(clearBackendUnavailable('/login'));
    expect(store.getState().temp.backendUnavailableEndpoints).toEqual(['/user/self/matches']);
    store.dispatch(clearBackendUnavailable(''));
    expect(store.getState().temp.backendUnavailableEndpoints).toEqual([]);
  });

  it('sets the server time offset from a login answer, keeping it when the answer has no time', () => {
    const store = makeStore();
    const now = Date.now();
    // Sending the fulfilled action by hand reaches the reducer without a login request. The offset
    // is device time minus server time, so a server 60000 ms behind gives a positive value.
    store.dispatch({ type: 'user.loginUser/fulfilled', payload: { user: { serverTimestamp: now - 60000 } } });
    const offset = store.getState().misc.serverUserTimeOffset;
    expect(offset).toBeGreaterThanOrEqual(60000);
    // The bounds leave up to a second for the time that passes between taking now and handling the
    // action.
    expect(offset).toBeLessThan(61000);
    // Several of these would become numbers if merely converted: null and [] give 0 and true gives
    // 1, which would turn the offset into the whole time since 1970.
    for (const serverTimestamp of [undefined, null, '', true, 'soon', [], {}]) {
      store.dispatch({ type: 'user.loginUser/fulfilled', payload: { user: { serverTimestamp } } });
      expect(store.getState().misc.serverUserTimeOffset).toBe(offset);
    }
  });

  it('switches the API environment', () => {
    const store = makeStore();
    store.dispatch(setCurrentApi('staging'));
    expect(store.getState().misc.currentApi).toBe('staging');
  });
});
