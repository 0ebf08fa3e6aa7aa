/*
 * Checks how a token and mode found on the device become a session and request headers. Each test
 * writes entries straight into an in-memory device, loads them with loadAll, then reads the
 * result, so the order of those steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTesting,
} from '../../platform/keyValueStore';
import { getAuthHeaders } from '../api/apiClient';
import * as storage from '../storage/deviceStorage';
import { currentSession, storedSession } from './session';

let device: ReturnType<typeof createMemoryKeyValueStore>;
let previous: KeyValueStore;

beforeEach(() => {
  // Clears what the storage module remembers from the previous test before a new, empty device is
  // put in place.
  storage.resetForTesting();
  device = createMemoryKeyValueStore();
  previous = setKeyValueStoreForTesting(device);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setKeyValueStoreForTesting(previous);
  vi.restoreAllMocks();
});

describe('stored session', () => {
  // Only the exact text 'partner' gives a partner session; any other mode, even 'USER' in
  // capitals, falls back to 'user'.
  it.each([
    ['user', 'user'],
    ['partner', 'partner'],
    ['', 'user'],
    ['NaN', 'user'],
    ['USER', 'user'],
    ['undefined', 'user'],
    [null, 'user'],
  ] as const)('a token stored with the mode %j counts as %j', async (storedMode, mode) => {
    device.data.set('@user_token', 'tok-1');
    // null stands for a mode that was never stored, so the key is left out altogether.
    if (storedMode !== null) device.data.set('@token_mode', storedMode);
    await storage.loadAll();
    expect(storedSession()).toEqual({ token: 'tok-1', mode });
    // With no token in the store, currentSession falls through to the stored session, so both must
    // agree.
    expect(currentSession(undefined)).toEqual({ token: 'tok-1', mode });
  });

  it('a bad mode still sends the token as a user token', async () => {
    device.data.set('@user_token', 'tok-1');
    device.data.set('@token_mode', 'NaN');
    await storage.loadAll();
    expect(getAuthHeaders()).toEqual({ 'x-access-token': 'tok-1' });
  });

  it('no token is no session, whatever the mode', async () => {
    device.data.set('@token_mode', 'user');
    await storage.loadAll();
    // Only the token is checked: without one, the stored mode is passed on as it is.
    expect(storedSession().token).toBe('');
    expect(getAuthHeaders()).toEqual({});
  });
});
