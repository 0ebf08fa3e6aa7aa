/*
 * Runs the store's hooks and the UUID provider against a real store, with only the edges replaced:
 * device storage, `fetch` and, in the provider's tests, the device info. The storage wrapper and
 * the fetch stub push to one shared `events` list, so a single assertion can check the order of
 * writes, clears and requests across both. Setup must put the recording device in place before
 * `loadAll`, and make the store before the wrapper that carries it. A test then changes the
 * server's answer by reassigning `reply`, or slows the storage by replacing a method of `device`.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { useContext } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_VERSION } from '../../config/appVersion';
import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '../../platform/deviceInfo';
import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTesting,
} from '../../platform/keyValueStore';
import { type AppFrame, appFrame, createCatalogue } from '../../testing/renderApp';
import { type AppStore, makeStore } from '../getStore';
import { setToken } from '../session/resetActions';
import { loginUser } from '../session/userActions';
import { get as getStored, loadAll, resetForTesting } from '../storage/deviceStorage';
import { UuidContext, UuidProvider } from '../storage/UuidProvider';
import { useBaseData, useUser } from '.';

// Everything the test sees, in order: device writes and clears, and requests.
let events: string[];
let device: ReturnType<typeof createMemoryKeyValueStore>;
let previousStore: KeyValueStore;
let store: AppStore;
/**
 * Looked up at each request, so a test can reassign it after `fetch` has been stubbed.
 */
let reply: () => Promise<Response>;
let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

function loginResponse(id = 'u1') {
  return new Response(JSON.stringify({ user: { _id: id, appVersion: APP_VERSION, serverTimestamp: Date.now() } }));
}

beforeEach(async () => {
  resetForTesting();
  events = [];
  device = createMemoryKeyValueStore();
  const recording: KeyValueStore = {
    ...device,
    // The event is pushed before the write is passed on, so it marks the start of a write, not its
    // end.
    setItem: (key, value) => {
      events.push(`write ${key}`);
      return device.setItem(key, value);
    },
    clear: () => {
      events.push('clear');
      // Goes through `device` at call time, so a test that replaces `device.clear` later is
      // obeyed; the copy made by the spread would keep the first function.
      return device.clear();
    },
  };
  previousStore = setKeyValueStoreForTesting(recording);
  // Runs after the swap above, so the values in memory come from this test's empty device and not
  // from the previous one.
  await loadAll();
  // A function rather than one shared response, because the body of a Response can be read only
  // once.
  reply = () => Promise.resolve(loginResponse());
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const headers = init.headers as Record<string, string>;
      // Drops scheme and host and prints a missing token header as "-": a login with tok-1 becomes
      // "GET /api/login token=tok-1".
      events.push(`${init.method} ${url.replace(/^https?:\/\/[^/]+/, '')} token=${headers['x-access-token'] ?? '-'}`);
      return reply();
    }),
  );
  store = makeStore();
  wrapper = appFrame({ store, catalogue, ads: false }).Wrapper;
});

afterEach(() => {
  setKeyValueStoreForTesting(previousStore);
  resetDeviceInfoForTesting();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The app's providers around the hook, over this test's store.
let wrapper: AppFrame['Wrapper'];

describe('useUser', () => {
  it('login stores the token before the request, which already carries it', async () => {
    const { result } = renderHook(() => useUser(), { wrapper });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.login('tok-1');
    });
    // Both writes start synchronously inside `login`, ahead of the dispatch, which is why they
    // come before the request although nobody awaits them.
    expect(events).toEqual(['write @user_token', 'write @token_mode', 'GET /api/login token=tok-1']);
    expect((outcome as { type: string }).type).toBe('user.loginUser/fulfilled');
    expect(result.current.user?._id).toBe('u1');
    expect(result.current.accessToken).toBe('tok-1');
    expect(result.current.status).toBe('fetched');
    expect(result.current.lastSuccessfullFetch).toBeInstanceOf(Date);
  });

  it('login with the token already stored writes nothing and sends one request', async () => {
    const { result } = renderHook(() => useUser(), { wrapper });
    await act(async () => {
      await result.current.login('tok-1');
    });
    // Drops the three events of the first login. The recorders read the variable on each push, so
    // they go on with the new array.
    events = [];
    await act(async () => {
      await result.current.login('tok-1');
    });
    expect(events).toEqual(['GET /api/login token=tok-1']);
  });

  it('login without a token and none stored sends no auth header', async () => {
    const { result } = renderHook(() => useUser(), { wrapper });
    await act(async () => {
      await result.current.login();
    });
    expect(events).toEqual(['GET /api/login token=-']);
  });

  it('a failed login keeps the token and shows the error', async () => {
    reply = () => Promise.resolve(new Response(JSON.stringify({ message: 'Invalid access token' }), { status: 401 }));
    const { result } = renderHook(() => useUser(), { wrapper });
    await act(async () => {
      // Needs no catch: a refused login still resolves, and the failure is read from the hook's
      // status and error.
      await result.current.login('bad');
    });
    expect(result.current.status).toBe('error');
    expect(result.current.error?.message).toBe('Invalid access token');
    expect(getStored('@user_token')).toBe('bad');
  });

  it('logout waits for the storage clear before it resets the store', async () => {
    const { result } = renderHook(() => useUser(), { wrapper });
    await act(async () => {
      await result.current.login('tok-1');
    });
    // Only a placeholder for the type checker; the promise executor on the next line runs at once
    // and puts the real resolver here.
    let finishClear: () => void = () => {};
    const clearing = new Promise<void>((resolve) => (finishClear = resolve));
    // Holds the clear open: the data goes, and the promise settles, only once the test calls
    // `finishClear`.
    device.clear = () => clearing.then(() => device.data.clear());
    let loggedOut: Promise<void> = Promise.resolve();
    // A synchronous act, so `logout` runs up to its await on the storage and stops there, before
    // it dispatches the reset.
    act(() => {
      loggedOut = result.current.logout();
    });
    // Memory is already back to the defaults, but the store still holds the user.
    expect(result.current.accessToken).toBe('');
    expect(store.getState().user.user?._id).toBe('u1');
    await act(async () => {
      finishClear();
      await loggedOut;
    });
    expect(result.current.user).toBeNull();
    expect(result.current.status).toBe('notfetched');
    expect(device.data.size).toBe(0);
  });
});

describe('stale replies', () => {
  // Both resets happen while the login request is still open. The thunk's reply then belongs to a
  // session that has ended and must leave no trace in the store.
  it.each([
    ['user.logout', () => ({ type: 'user.logout' })],
    ['setToken', () => setToken('partner', 'p-1')],
  ])('a login reply that arrives after %s is ignored', async (_name, reset) => {
    // Gets its real value when the request calls `reply`, which has to happen before the test
    // answers below.
    let answer: (response: Response) => void = () => {};
    reply = () => new Promise((resolve) => (answer = resolve));
    const done = store.dispatch(loginUser());
    expect(store.getState().endpointsCache['user.loginUser/_undefined']?.status).toBe('loading');
    store.dispatch(reset());
    // Carries a user id, so a reply that was wrongly applied would show up as a user that isn't
    // null.
    answer(loginResponse('previous-account'));
    await done;
    expect(store.getState().user.user).toBeNull();
    // Not even a settled entry may remain: the reset removed the loading one, and the late reply
    // must not write it again.
    expect(store.getState().endpointsCache).toEqual({});
    expect(store.getState().misc.serverUserTimeOffset).toBe(0);
  });

  // The counterpart of the test above: a logout discards replies to requests already under way,
  // not those of later ones.
  it('a request started after the logout is applied', async () => {
    store.dispatch({ type: 'user.logout' });
    await store.dispatch(loginUser());
    expect(store.getState().user.user?._id).toBe('u1');
  });
});

describe('useBaseData', () => {
  it('does not load by itself; refetch loads', async () => {
    reply = () => Promise.resolve(new Response(JSON.stringify({ logoRevision: 'r5' })));
    const { result } = renderHook(() => useBaseData(), { wrapper });
    expect(result.current.baseData).toBeUndefined();
    expect(result.current.status).toBe('notfetched');
    expect(events).toEqual([]);
    await act(async () => {
      result.current.refetch();
      // `refetch` returns nothing to await, so the test polls the store until the reply has
      // landed.
      await vi.waitFor(() => expect(store.getState().baseData.baseData).toBeDefined());
    });
    expect(result.current.baseData?.logoRevision).toBe('r5');
    expect(result.current.status).toBe('fetched');
  });

  it('keeps its identity while nothing changes', () => {
    const { result, rerender } = renderHook(() => useBaseData(), { wrapper });
    const first = result.current;
    rerender();
    // Compares by reference, so a caller can list the result as an effect dependency without the
    // effect running on each render.
    expect(result.current).toBe(first);
  });
});

describe('UuidProvider', () => {
  function ShowId() {
    return <span data-testid="id">{useContext(UuidContext) || '(empty)'}</span>;
  }

  it('gives the empty text first and the device id afterwards', async () => {
    setDeviceInfoForTesting({ getUniqueId: () => Promise.resolve('device-123') });
    render(
      <UuidProvider>
        <ShowId />
      </UuidProvider>,
    );
    // The id comes from a promise, so the first render can't have it yet, even though this one
    // resolves at once.
    expect(screen.getByTestId('id').textContent).toBe('(empty)');
    await waitFor(() => expect(screen.getByTestId('id').textContent).toBe('device-123'));
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no id'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, so a handler attached only to the returned promise
        // would miss it.
        throw new Error('no id');
      },
    ],
  ])('falls back to a random v4 id when the read %s', async (_name, getUniqueId) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setDeviceInfoForTesting({ getUniqueId });
    render(
      <UuidProvider>
        <ShowId />
      </UuidProvider>,
    );
    // A version 4 id has a 4 at the start of its third group and 8, 9, a or b at the start of the
    // fourth; the rest is random hex.
    await waitFor(() =>
      expect(screen.getByTestId('id').textContent).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    );
    expect(warn).toHaveBeenCalledWith('UuidProvider error', expect.any(Error));
  });

  it('the browser layer keeps one id across reads', async () => {
    resetDeviceInfoForTesting();
    const { getDeviceInfo } = await import('../../platform/deviceInfo');
    const first = await getDeviceInfo().getUniqueId();
    // The reset sits between the two reads, so the id has to outlast it to come back equal.
    resetDeviceInfoForTesting();
    expect(await getDeviceInfo().getUniqueId()).toBe(first);
  });
});
