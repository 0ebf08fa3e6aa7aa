import { useCallback, useEffect, useState } from 'react';

import { isRecord, numeric, ownValue, plainData } from '../../lib/readers';
import { getKeyValueStore } from '../../platform/keyValueStore';

export type ValueType = 'string' | 'boolean' | 'date' | 'object' | 'number';

export interface StorageValues {
  '@user_token': string;
  '@token_mode': string;
  '@transfered': boolean;
  '@trackingEnabled': boolean | undefined;
  '@pnEnabled': boolean;
  '@oddsEnabled': boolean;
  '@plogos': Record<string, string>;
  '@latestNewsSeen': string;
  '@inactiveTimestamp': Date;
  '@oddsHintSeen': boolean;
  '@oddsSource': string;
  '@rovizidTab': string;
  '@uuid': string;
  '@adsHintSeen': boolean;
  '@usage_expires_at': string;
  '@interstitialShownAt': number | null;
  '@fundingShownAt': number | null;
  '@fundingAfterInterstitialShownAt': number | null;
  '@channelVisitCount': number;
}

export type StorageKey = keyof StorageValues;

/** Outside the typed table: the newest video diagnostic entries, as JSON text. */
export const VIDEO_DIAGNOSTICS_KEY = '@videoDiagnostics';

// Table order matters: it is the order in which stored texts are decoded.
export const valueTypes: Record<StorageKey, ValueType> = {
  '@user_token': 'string',
  '@token_mode': 'string',
  '@transfered': 'boolean',
  '@trackingEnabled': 'boolean',
  '@pnEnabled': 'boolean',
  '@oddsEnabled': 'boolean',
  '@plogos': 'object',
  '@latestNewsSeen': 'string',
  '@inactiveTimestamp': 'date',
  '@oddsHintSeen': 'boolean',
  '@oddsSource': 'string',
  '@rovizidTab': 'string',
  '@uuid': 'string',
  '@adsHintSeen': 'boolean',
  '@usage_expires_at': 'string',
  '@interstitialShownAt': 'number',
  '@fundingShownAt': 'number',
  '@fundingAfterInterstitialShownAt': 'number',
  '@channelVisitCount': 'number',
};

export const values: Record<string, unknown> = {
  '@user_token': '',
  '@token_mode': '',
  '@transfered': false,
  '@trackingEnabled': undefined,
  '@pnEnabled': false,
  '@oddsEnabled': true,
  '@plogos': {},
  '@latestNewsSeen': '',
  '@inactiveTimestamp': new Date(),
  '@oddsHintSeen': false,
  '@oddsSource': 'default',
  '@rovizidTab': 'myOrder',
  '@uuid': '',
  '@adsHintSeen': false,
  '@usage_expires_at': '',
  '@interstitialShownAt': null,
  '@fundingShownAt': null,
  '@fundingAfterInterstitialShownAt': null,
  '@channelVisitCount': 0,
} satisfies Record<StorageKey, unknown>;

// Shallow on purpose: writers always save new objects, never change a stored one in place.
const defaults: Record<string, unknown> = { ...values };

let loaded = false;
const listeners: Array<() => void> = [];

// Tokens never reach the console, even when a write fails.
const SECRET_KEYS = new Set<string>(['@user_token']);

function typeOf(key: string): ValueType {
  return (valueTypes as Record<string, ValueType | undefined>)[key] ?? 'string';
}

export function normalizeDateValue(value: unknown): Date {
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

// A stored text can be anything (an older version, another app, a hand edit): a value that isn't
// of its key's type is refused here, so no NaN, Invalid Date or null object reaches a reader.
function decode(type: ValueType, text: string): unknown {
  switch (type) {
    case 'boolean':
      // Only the two texts the app writes: anything else ("TRUE", junk) is no answer at all, so
      // a key like the consent question keeps its default rather than reading as "no".
      if (text === 'true') return true;
      if (text === 'false') return false;
      throw new TypeError('Stored value is not a boolean');
    case 'number': {
      const value = numeric(text);
      if (value === undefined) throw new TypeError('Stored value is not a number');
      return value;
    }
    case 'date': {
      const date = new Date(text);
      if (Number.isNaN(date.getTime())) throw new TypeError('Stored value is not a date');
      return date;
    }
    case 'object': {
      if (text === '') return {};
      const value = JSON.parse(text) as unknown;
      if (!isRecord(value)) throw new TypeError('Stored value is not an object');
      return plainData(value);
    }
    default:
      return text;
  }
}

// Keys whose text names one of a few things: any other text counts as the key's default (an
// unknown home tab would leave the feed on its skeleton for good).
const NAMED_TEXTS: Partial<Record<StorageKey, readonly string[]>> = {
  '@rovizidTab': ['liveFirst', 'myOrder', 'updates'],
};

function decodeKey(key: string, text: string): unknown {
  const value = decode(typeOf(key), text);
  const names = ownValue(NAMED_TEXTS, key);
  if (names && !names.includes(value as string)) throw new TypeError('Stored value is not one of its names');
  return value;
}

// The value's own text form, as the platform writes it.
function textForm(value: unknown): string {
  return `${value as string}`;
}

function encode(type: ValueType, value: unknown): string {
  switch (type) {
    case 'boolean':
    case 'number':
      if (value === undefined || value === null) {
        throw new TypeError(`Cannot store a missing value as ${type}`);
      }
      return textForm(value);
    case 'date':
      // The long date text keeps the second and the offset; milliseconds are dropped.
      return normalizeDateValue(value).toString();
    case 'object':
      return JSON.stringify(value);
    default:
      return textForm(value);
  }
}

export function notifySubscribers(): void {
  for (const listener of listeners.slice()) listener();
}

export function subscribe(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function isLoaded(): boolean {
  return loaded;
}

export async function loadAll(): Promise<void> {
  if (loaded) return;
  const keys = Object.keys(values);
  let stored: Record<string, string | null>;
  try {
    stored = await getKeyValueStore().getMany(keys);
  } catch (error) {
    console.error('[Storage] Failed to retrieve values:', error);
    return;
  }
  // Each key decodes on its own: one corrupt value must not cost the keys after it.
  for (const key of keys) {
    const text = stored[key];
    if (text === null || text === undefined) continue;
    try {
      values[key] = decodeKey(key, text);
    } catch (error) {
      values[key] = defaults[key];
      console.error('[Storage] Failed to retrieve values:', key, error);
    }
  }
  loaded = true;
  notifySubscribers();
}

export function get<K extends StorageKey>(key: K): StorageValues[K];
export function get(key: string): unknown;
export function get(key: string): unknown {
  return values[key];
}

export async function save<K extends StorageKey>(key: K, value: StorageValues[K]): Promise<void>;
export async function save(key: string, value: unknown): Promise<void>;
export async function save(key: string, value: unknown): Promise<void> {
  const type = typeOf(key);
  let text: string;
  try {
    text = encode(type, value);
  } catch (error) {
    logSaveFailure(key, value, error);
    return;
  }
  values[key] = type === 'date' ? normalizeDateValue(value) : value;
  notifySubscribers();
  try {
    await getKeyValueStore().setItem(key, text);
  } catch (error) {
    logSaveFailure(key, value, error);
  }
}

function logSaveFailure(key: string, value: unknown, error: unknown): void {
  const shown = SECRET_KEYS.has(key) ? '[redacted]' : value;
  console.error('[Storage] Failed to save value:', key, shown, typeof value, error);
}

export async function remove(key: string): Promise<void> {
  delete values[key];
  notifySubscribers();
  try {
    await getKeyValueStore().removeItem(key);
  } catch (error) {
    console.error('[Storage] Failed to remove value:', key, error);
  }
}

export async function clear(): Promise<void> {
  for (const key of Object.keys(values)) {
    if (key === '@pnEnabled') continue;
    values[key] = defaults[key];
  }
  loaded = false;
  notifySubscribers();
  try {
    await getKeyValueStore().clear();
  } catch (error) {
    console.error('[Storage] Failed to clear all values:', error);
  }
}

type Next<T> = T | ((current: T) => T);

export function useStorage<K extends StorageKey>(
  key: K,
): [StorageValues[K], (next: Next<StorageValues[K]>) => Promise<void>] {
  const [local, setLocal] = useState<{ key: K; value: StorageValues[K] }>(() => ({ key, value: get(key) }));
  // A new key starts again from its stored value.
  if (local.key !== key) setLocal({ key, value: get(key) });

  useEffect(() => {
    const follow = () => {
      const value = get(key);
      setLocal((prev) => (prev.key === key && prev.value === value ? prev : { key, value }));
    };
    const unsubscribe = subscribe(follow);
    // A save made between the render and this subscription (a child's mount effect, a load that
    // just finished) sent its notification too early for us: catch up once.
    follow();
    return unsubscribe;
  }, [key]);

  const setValue = useCallback(
    async (next: Next<StorageValues[K]>) => {
      const currentValue = get(key);
      const value = typeof next === 'function' ? next(currentValue) : next;
      if (value === currentValue) return;
      setLocal({ key, value });
      await save(key, value);
    },
    [key],
  );

  return [local.key === key ? local.value : get(key), setValue];
}

/** Tests only: forget the loaded state and put every default back, "@pnEnabled" too. */
export function resetForTesting(): void {
  for (const key of Object.keys(values)) delete values[key];
  Object.assign(values, defaults);
  loaded = false;
  listeners.length = 0;
}
