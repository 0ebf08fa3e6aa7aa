import { createReducer, type SerializedError, type UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { nonEmptyText } from '../../lib/readers';
import type { RootState } from '../getStore';
import { logout, setToken } from '../session/resetActions';

/** The progress of one request with one argument. */
export const Status = {
  notfetched: 'notfetched',
  loading: 'loading',
  refetching: 'refetching',
  fetched: 'fetched',
  error: 'error',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

export type EndpointCacheKey = string;

export interface EndpointCacheEntry {
  status: Status;
  error?: SerializedError;
  lastSuccessfullFetch?: Date;
  /** Only on the followed-channels entry: until then that list is read from the API host. */
  forceApiUntil?: number;
}

export type EndpointsCacheState = Record<EndpointCacheKey, EndpointCacheEntry>;

/** What a key without an entry reads as; one shared object, so a missing entry never counts as a change. */
export const NOT_FETCHED_ENTRY: EndpointCacheEntry = Object.freeze({ status: Status.notfetched });

/** How long the followed-channels list is read past the CDN after a follow or unfollow. */
export const FORCE_API_WINDOW_MS = 10000;

const MAX_DEPTH = 8;
const MAX_DEPTH_MARKER = '"[MaxDepth]"';
const CIRCULAR_MARKER = '"[Circular]"';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Objects without a text form (a null prototype with a broken toString, symbols in odd places).
    return Object.prototype.toString.call(value);
  }
}

function stringifyAt(value: unknown, depth: number, path: unknown[]): string {
  if (depth > MAX_DEPTH) return MAX_DEPTH_MARKER;
  if (Array.isArray(value)) {
    if (path.includes(value)) return CIRCULAR_MARKER;
    path.push(value);
    const text = `[${value.map((item) => stringifyAt(item, depth + 1, path)).join(',')}]`;
    path.pop();
    return text;
  }
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? plainText(value) : value.toISOString();
  }
  if (!isPlainObject(value)) return plainText(value);
  if (path.includes(value)) return CIRCULAR_MARKER;
  path.push(value);
  const keys = Object.keys(value).sort();
  const text = `{${keys.map((key) => `"${key}":${stringifyAt(value[key], depth + 1, path)}`).join(',')}}`;
  path.pop();
  return text;
}

/**
 * A request argument as key text: object keys sorted, texts and numbers unquoted (so 2024 and
 * "2024" give the same key), finite at any depth and for circular values.
 */
export function sortedStringify(value: unknown, depth = 0): string {
  return stringifyAt(value, depth, []);
}

const LIFECYCLE_SUFFIX = /(pending|fulfilled|rejected)$/;

/** The key of a request: its type with the lifecycle word dropped (slash kept), "_", then the argument. */
export function getEndpointCacheKey(type: string, arg?: unknown): EndpointCacheKey {
  let base = type.replace(LIFECYCLE_SUFFIX, '');
  if (!base.endsWith('/')) base += '/';
  return `${base}_${sortedStringify(arg)}`;
}

export const USER_FOLLOWING_TYPE = 'channels.loadUserChannels';
const LOAD_CHANNEL_TYPE = 'channels.loadChannel';

/** The key of the followed-channels request, which takes no argument. */
export function getUserFollowingCacheKey(): EndpointCacheKey {
  return getEndpointCacheKey(`${USER_FOLLOWING_TYPE}/`);
}

/** The entry under the key, first created as "notfetched" when missing (for use inside a reducer). */
export function getOrCreateCacheEntry(cache: EndpointsCacheState, key: EndpointCacheKey): EndpointCacheEntry {
  let entry = cache[key];
  if (!entry) {
    entry = { status: Status.notfetched };
    cache[key] = entry;
  }
  return entry;
}

interface LifecycleAction extends UnknownAction {
  payload?: unknown;
  error?: SerializedError;
  meta?: { arg?: unknown };
}

function typeIs(type: string) {
  return (action: UnknownAction): action is LifecycleAction => action.type === type;
}

function endsWith(suffix: string) {
  return (action: UnknownAction): action is LifecycleAction =>
    typeof action.type === 'string' && action.type.endsWith(suffix);
}

function customIdOf(value: unknown): string | undefined {
  const customId = (value as { customId?: unknown } | null | undefined)?.customId;
  return nonEmptyText(customId) ? customId : undefined;
}

function openForceApiWindow(cache: EndpointsCacheState): void {
  getOrCreateCacheEntry(cache, getUserFollowingCacheKey()).forceApiUntil = Date.now() + FORCE_API_WINDOW_MS;
}

function markChannel(cache: EndpointsCacheState, customId: unknown, status: Status): void {
  getOrCreateCacheEntry(cache, getEndpointCacheKey(`${LOAD_CHANNEL_TYPE}/`, customId)).status = status;
}

const initialState: EndpointsCacheState = {};

// Other areas' actions are matched by type text, so this slice imports none of their modules.
export const endpointsCache = createReducer(initialState, (builder) => {
  builder
    .addCase(logout, () => initialState)
    .addCase(setToken, () => initialState)
    .addMatcher(typeIs('matches.purgeOld'), () => initialState)
    .addMatcher(typeIs('channels.resetChannelCache'), (state, action) => {
      // A reset sent before the channel is stored carries no id; its key then ends in "_undefined".
      const customId = (action.payload as { channelCustomId?: unknown } | undefined)?.channelCustomId;
      markChannel(state, customId, Status.notfetched);
    })
    .addMatcher(typeIs(`${USER_FOLLOWING_TYPE}/fulfilled`), (state, action) => {
      if (!Array.isArray(action.payload)) return;
      for (const channel of action.payload) {
        const customId = customIdOf(channel);
        if (customId) markChannel(state, customId, Status.fetched);
      }
    })
    .addMatcher(typeIs('user.addUserChannel/fulfilled'), (state) => {
      openForceApiWindow(state);
    })
    .addMatcher(typeIs('user.removeUserChannel/fulfilled'), (state, action) => {
      openForceApiWindow(state);
      const customId = customIdOf(action.meta?.arg);
      if (customId) markChannel(state, customId, Status.notfetched);
    })
    .addMatcher(endsWith('/pending'), (state, action) => {
      const key = getEndpointCacheKey(action.type, action.meta?.arg);
      const entry = state[key];
      if (entry) entry.status = Status.refetching;
      else state[key] = { status: Status.loading };
    })
    .addMatcher(endsWith('/rejected'), (state, action) => {
      const key = getEndpointCacheKey(action.type, action.meta?.arg);
      const entry = getOrCreateCacheEntry(state, key);
      entry.status = Status.error;
      entry.error = action.error;
    })
    .addMatcher(endsWith('/fulfilled'), (state, action) => {
      const key = getEndpointCacheKey(action.type, action.meta?.arg);
      const entry = getOrCreateCacheEntry(state, key);
      entry.status = Status.fetched;
      delete entry.error;
      entry.lastSuccessfullFetch = new Date();
    });
});

/** A request action as the cache sees it: anything with a success type. */
export interface CacheableRequest {
  fulfilled: { type: string };
}

export interface EndpointCacheQuery {
  action: CacheableRequest;
  arg?: unknown;
}

/**
 * A selector of one request's entry. It remembers the last key it built, so reading the same
 * argument again does not serialise it again.
 */
export function endpointsCacheSelectorCreator() {
  let lastType: string | undefined;
  let lastArg: unknown;
  let lastKey = '';
  return (state: Pick<RootState, 'endpointsCache'>, { action, arg }: EndpointCacheQuery): EndpointCacheEntry => {
    const type = action.fulfilled.type;
    if (type !== lastType || arg !== lastArg || lastKey === '') {
      lastType = type;
      lastArg = arg;
      lastKey = getEndpointCacheKey(type, arg);
    }
    return state.endpointsCache[lastKey] ?? NOT_FETCHED_ENTRY;
  };
}

/** The entry of a request with this argument; redraws only when that entry changes. */
export function useEndpointCache(query: EndpointCacheQuery): EndpointCacheEntry {
  const selector = useMemo(() => endpointsCacheSelectorCreator(), []);
  return useSelector((state: RootState) => selector(state, query));
}
