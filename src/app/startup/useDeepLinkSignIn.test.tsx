/*
 * Runs the deep-link hook with a real store and real requests to a local server, while linking,
 * storage and alerts are replaced by in-memory or test versions. A test obtains a confirmation
 * token or scripts the server's answer, emits a link carrying the token, and compares the titles
 * of the alerts that follow. The server is shared by the whole run and reset before each test; the
 * store and the replaced layers are made anew each time.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type DevServer, startDevServer } from '../../../devserver/server';
import { callApi } from '../../../devserver/testing';
import { API_HOSTS } from '../../config/settings';
import { clearAlertsForTesting, getShownAlerts, setAlertPresenterForTesting } from '../../platform/alert';
import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTesting,
} from '../../platform/keyValueStore';
import { createMemoryLinking, type LinkingLayer, setLinkingForTesting } from '../../platform/linking';
import { type AppStore, getStore } from '../../store/getStore';
import { resetForTesting } from '../../store/storage/deviceStorage';
import { EMAIL_CONFIRMED, EMAIL_NOT_CONFIRMED, useDeepLinkSignIn } from './useDeepLinkSignIn';

// The e-mail confirmation link against the stand-in server: what the user is told is what the
// server said, on success and on failure, and a sensible text only when it said nothing.

let server: DevServer;
let store: AppStore;
let linking: ReturnType<typeof createMemoryLinking>;
let previousLinking: LinkingLayer;
let previousKv: KeyValueStore;
/**
 * A copy of the production hosts, put back in afterAll, because beforeAll replaces that entry in
 * an object other modules share.
 */
const savedHosts = { ...API_HOSTS.production };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the host addresses can be built only after the
  // server has started.
  server = await startDevServer({ port: 0, quiet: true });
  API_HOSTS.production = { api: `${server.url}/api`, cdn: `${server.url}/cdn`, cdnApi: `${server.url}/cdnapi` };
});

afterAll(async () => {
  API_HOSTS.production = savedHosts;
  await server.close();
});

beforeEach(() => {
  server.reset();
  resetForTesting();
  // The setters hand back the layer they replace; it is kept so that afterEach can restore it.
  previousKv = setKeyValueStoreForTesting(createMemoryKeyValueStore());
  linking = createMemoryLinking();
  previousLinking = setLinkingForTesting(linking);
  setAlertPresenterForTesting(undefined);
  store = getStore(undefined, true);
});

afterEach(() => {
  clearAlertsForTesting();
  setLinkingForTesting(previousLinking);
  setKeyValueStoreForTesting(previousKv);
});

/**
 * Without a body the command is sent as GET, with one as POST; the reply is read as JSON in both
 * cases.
 */
async function control(command: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/${command}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** A guest who asked to attach an address: the token of the link the server mailed them. */
async function pendingConfirmation(): Promise<string> {
  const api = `${server.url}/api`;
  const signup = await callApi<{ token: string }>(api, 'POST', '/user/uuid', { body: { uuid: 'device-1' } });
  // Sent with the token from the sign-up, so the address is attached to that guest. The
  // confirmation token is then read from the server's state, where the tokens are the keys of
  // confirmTokens.
  await callApi(api, 'POST', '/user/connectEmail', { token: signup.body.token, body: { email: 'new@example.com' } });
  const state = (await control('state')) as { users: { confirmTokens: Record<string, unknown> } };
  const [token] = Object.keys(state.users.confirmTokens);
  if (!token) throw new Error('the stand-in kept no confirmation token');
  return token;
}

/**
 * Returns the titles of all alerts shown so far, not just those of this link. Alerts left from an
 * earlier call would also end the wait below at once, so clear them between two calls in one test.
 */
async function alertsAfterLink(token: string): Promise<string[]> {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { unmount } = renderHook(() => useDeepLinkSignIn(), { wrapper });
  // The hook subscribes in an effect, so the link is emitted only once its listener is in place.
  await waitFor(() => expect(linking.listenerCount()).toBe(1));
  // Encoded so that a character such as & or % in the token can't split or break the query.
  linking.emitUrl(`zelvo://open?confirmEmailToken=${encodeURIComponent(token)}`);
  await waitFor(() => expect(getShownAlerts()).not.toHaveLength(0));
  unmount();
  return getShownAlerts().map((shown) => shown.title);
}

describe('the e-mail confirmation link', () => {
  it("shows the server's own message when the address is confirmed", async () => {
    const token = await pendingConfirmation();
    expect(await alertsAfterLink(token)).toEqual(['Your email address is confirmed.']);
  });

  it('shows why the server refused the link, not an unknown error', async () => {
    const token = await pendingConfirmation();
    await alertsAfterLink(token);
    clearAlertsForTesting();
    // Used once already: the second time the server says why it refuses it.
    expect(await alertsAfterLink(token)).toEqual(['Error: Unknown or expired confirmation link']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a success without a message', { status: 200, body: { success: true } }, EMAIL_CONFIRMED],
    [
      "a refusal worded as the reply's msg",
      { status: 400, body: { success: false, msg: 'Link expired' } },
      'Error: Link expired',
    ],
    ['a failure that says nothing', { status: 500, body: {} }, EMAIL_NOT_CONFIRMED],
    ['an answer the app cannot read', { status: 502, text: '<html>Bad gateway' }, EMAIL_NOT_CONFIRMED],
  ])('after %s, says so sensibly', async (_, answer, shown) => {
    // The path ends in the same token the link carries, so this answer meets that confirmation
    // request. With status 400 and the msg 'Link expired' the hook shows 'Error: Link expired';
    // with status 500 and an empty body it finds no text and shows EMAIL_NOT_CONFIRMED.
    await control('answer', { path: '/user/confirmEmail/scripted', ...answer });
    expect(await alertsAfterLink('scripted')).toEqual([shown]);
  });
});
