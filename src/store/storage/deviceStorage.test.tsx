/*
 * Runs the device storage module against an in-memory key-value store. Tests of loading plant raw
 * text in the store's `data`, call loadAll and read the result through get; tests of saving go the
 * other way, from save to the stored text or back through a new load. The module's values, loaded
 * flag and listeners live at module level, so they are reset and the store replaced before each
 * test. The module logs its failures rather than throwing, so the silenced console.error spy is
 * where tests look for them.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTesting,
} from '../../platform/keyValueStore';
import * as storage from './deviceStorage';

let device: ReturnType<typeof createMemoryKeyValueStore>;
let previous: KeyValueStore;

// The reset comes first because loadAll returns at once while the loaded flag is set: without it,
// a test following a successful load would never read its own planted texts.
beforeEach(() => {
  storage.resetForTesting();
  device = createMemoryKeyValueStore();
  previous = setKeyValueStoreForTesting(device);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts back the store that setKeyValueStoreForTesting returned when this test's own store went in.
afterEach(() => {
  setKeyValueStoreForTesting(previous);
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('gives the defaults before the load, absent consent included', () => {
    expect(storage.get('@trackingEnabled')).toBeUndefined();
    expect(storage.get('@oddsEnabled')).toBe(true);
    expect(storage.get('@oddsSource')).toBe('default');
    expect(storage.get('@rovizidTab')).toBe('myOrder');
    expect(storage.get('@interstitialShownAt')).toBeNull();
    expect(storage.get('@channelVisitCount')).toBe(0);
    expect(storage.isLoaded()).toBe(false);
  });

  it.each([
    ['@oddsEnabled', 'true', true],
    ['@oddsEnabled', 'false', false],
    ['@trackingEnabled', 'false', false],
    ['@plogos', '', {}],
    ['@plogos', '{"a":"v2"}', { a: 'v2' }],
    ['@channelVisitCount', '12', 12],
    ['@interstitialShownAt', '1700000000000', 1700000000000],
    ['@user_token', 'abc', 'abc'],
    ['@rovizidTab', 'liveFirst', 'liveFirst'],
    ['@rovizidTab', 'updates', 'updates'],
    ['@rovizidTab', 'feed', 'myOrder'],
    ['@rovizidTab', '', 'myOrder'],
  ] as const)('decodes %s stored as %j', async (key, text, expected) => {
    device.data.set(key, text);
    await storage.loadAll();
    expect(storage.get(key)).toEqual(expected);
  });

  it('keeps the default of a key missing on the device and notifies once loaded', async () => {
    const listener = vi.fn();
    storage.subscribe(listener);
    device.data.set('@oddsSource', 'betcha');
    await storage.loadAll();
    expect(storage.get('@oddsSource')).toBe('betcha');
    expect(storage.get('@rovizidTab')).toBe('myOrder');
    expect(storage.isLoaded()).toBe(true);
    // One notification covers the whole load, sent after the last key is decoded, so listeners
    // don't run once per key.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads every key in one multi-key read, and only once', async () => {
    const getMany = vi.spyOn(device, 'getMany');
    await storage.loadAll();
    await storage.loadAll();
    expect(getMany).toHaveBeenCalledTimes(1);
    // Array comparison respects order, so this also ties the two tables together: loadAll asks for
    // the keys of `values`, and they must match `valueTypes` in content and order.
    expect(getMany.mock.calls[0]?.[0]).toEqual(Object.keys(storage.valueTypes));
  });

  it('a corrupt value falls back to its own default and the keys after it still load', async () => {
    device.data.set('@plogos', '{not json');
    device.data.set('@oddsSource', 'tabnz');
    device.data.set('@usage_expires_at', '1800000000');
    await storage.loadAll();
    expect(storage.get('@plogos')).toEqual({});
    expect(storage.get('@oddsSource')).toBe('tabnz');
    expect(storage.get('@usage_expires_at')).toBe('1800000000');
    expect(storage.isLoaded()).toBe(true);
    expect(console.error).toHaveBeenCalledWith('[Storage] Failed to retrieve values:', '@plogos', expect.anything());
  });

  it.each([
    ['@channelVisitCount', 'lots'],
    ['@channelVisitCount', ''],
    ['@channelVisitCount', 'Infinity'],
    ['@interstitialShownAt', 'NaN'],
    ['@interstitialShownAt', 'null'],
    ['@fundingShownAt', '12 minutes'],
    ['@inactiveTimestamp', 'yesterday'],
    ['@inactiveTimestamp', ''],
    ['@plogos', 'null'],
    ['@plogos', '[["a","v2"]]'],
    ['@plogos', '"v2"'],
    ['@plogos', '42'],
  ] as const)('%s stored as %j falls back to its default, the other keys load', async (key, text) => {
    const fallback = storage.get(key);
    device.data.set(key, text);
    device.data.set('@oddsSource', 'tabnz');
    // When the visit count is itself the key under test, its bad text must stay in place;
    // otherwise a good "3" serves as a neighbour that has to load.
    device.data.set('@channelVisitCount', key === '@channelVisitCount' ? text : '3');
    await storage.loadAll();
    expect(storage.get(key)).toBe(fallback);
    expect(storage.get('@oddsSource')).toBe('tabnz');
    if (key !== '@channelVisitCount') expect(storage.get('@channelVisitCount')).toBe(3);
    expect(storage.isLoaded()).toBe(true);
    // The visit count's default is 0, so a bad text wrongly read as 0 would pass the value check
    // above. The logged failure proves that the text was refused.
    expect(console.error).toHaveBeenCalledWith('[Storage] Failed to retrieve values:', key, expect.anything());
  });

  // Every key of the table against texts no writer of ours produces: each reads as its default.
  const badTexts: Partial<Record<storage.ValueType, readonly string[]>> = {
    boolean: ['TRUE', 'False', 'yes', '1', '', 'NaN', 'null', 'undefined', '"true"', 'x'.repeat(100_000)],
    number: ['NaN', '', ' ', 'Infinity', '-Infinity', '1e400', 'abc', '12abc', 'true', '{}', 'x'.repeat(100_000)],
    date: ['NaN', '', 'yesterday', '2026-13-45', 'Invalid Date', '{}', 'x'.repeat(100_000)],
    object: ['NaN', 'null', '[]', '"text"', '42', 'true', '{', '{"__proto__":', 'x'.repeat(100_000)],
  };
  // Crosses each key with the bad texts of its type: six boolean keys with ten texts make 60
  // cases. String keys have no entry in badTexts, so they add none.
  const badCases = Object.entries(storage.valueTypes).flatMap(([key, type]) =>
    (badTexts[type] ?? []).map((text) => [key, type, text] as const),
  );

  it.each(badCases)('%s (%s) stored as a bad value falls back to its default', async (key, type, text) => {
    const fallback = storage.get(key);
    device.data.set(key, text);
    await storage.loadAll();
    const value = storage.get(key);
    if (type === 'date') {
      // The default is "now", made when the module loaded.
      expect(value).toBeInstanceOf(Date);
      // An invalid Date is still an instance of Date; only its NaN time gives it away.
      expect(Number.isNaN((value as Date).getTime())).toBe(false);
    }
    expect(value).toEqual(fallback);
  });

  it('a junk consent answer leaves the question unasked rather than refused', async () => {
    device.data.set('@trackingEnabled', 'TRUE');
    device.data.set('@oddsEnabled', 'junk');
    // The default here is false, so reading true shows that a good answer still loads between two
    // refused ones.
    device.data.set('@pnEnabled', 'true');
    await storage.loadAll();
    expect(storage.get('@trackingEnabled')).toBeUndefined();
    expect(storage.get('@oddsEnabled')).toBe(true);
    expect(storage.get('@pnEnabled')).toBe(true);
  });

  it('a stored object keeps no "__proto__" field', async () => {
    // JSON.parse makes "__proto__" an ordinary own field, but copying it by plain assignment would
    // replace the copy's prototype. The checks below cover both outcomes: the prototype is
    // unchanged and no such field remains.
    device.data.set('@plogos', '{"__proto__":{"polluted":"v9"},"a":"v2"}');
    await storage.loadAll();
    const logos = storage.get('@plogos');
    expect(logos).toEqual({ a: 'v2' });
    expect(Object.getPrototypeOf(logos)).toBe(Object.prototype);
    expect(Object.hasOwn(logos, '__proto__')).toBe(false);
  });

  it('a failing device read completes with the defaults and stays unloaded', async () => {
    vi.spyOn(device, 'getMany').mockRejectedValue(new Error('disk'));
    const listener = vi.fn();
    storage.subscribe(listener);
    await expect(storage.loadAll()).resolves.toBeUndefined();
    // Staying unloaded lets a later loadAll try the device again.
    expect(storage.isLoaded()).toBe(false);
    expect(storage.get('@oddsEnabled')).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[Storage] Failed to retrieve values:', expect.any(Error));
  });
});

describe('saving', () => {
  it('updates memory and listeners before the device write', async () => {
    let release!: () => void;
    // The write hangs until release is called, so whatever is seen before that cannot depend on
    // the device.
    vi.spyOn(device, 'setItem').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const seen: unknown[] = [];
    storage.subscribe(() => seen.push(storage.get('@user_token')));
    const pending = storage.save('@user_token', 'tok');
    // save runs synchronously up to its first await, the device write, so memory is already new
    // when the call returns its promise.
    expect(storage.get('@user_token')).toBe('tok');
    expect(seen).toEqual(['tok']);
    release();
    await pending;
  });

  it.each([
    ['@oddsEnabled', false, 'false'],
    ['@channelVisitCount', 3, '3'],
    ['@plogos', { x: '1' }, '{"x":"1"}'],
    ['@oddsSource', 'betcha', 'betcha'],
  ] as const)('writes %s as text', async (key, value, text) => {
    await storage.save(key, value as never);
    expect(device.data.get(key)).toBe(text);
  });

  it('a date comes back to the second, without its milliseconds', async () => {
    const date = new Date('2026-03-05T14:07:09.456Z');
    await storage.save('@inactiveTimestamp', date);
    // Memory still holds the date with its .456 seconds, since only the text drops them. The reset
    // removes it but leaves the device alone, so the load must rebuild the date from text.
    storage.resetForTesting();
    await storage.loadAll();
    expect(storage.get('@inactiveTimestamp').toISOString()).toBe('2026-03-05T14:07:09.000Z');
  });

  it('an invalid date is stored as the current time', async () => {
    // save normalizes the date twice, once for the text and once for memory, and each reads the
    // clock. Frozen time makes both agree, and a whole second survives the text form unchanged.
    vi.useFakeTimers({ now: new Date('2026-01-02T03:04:05Z') });
    try {
      await storage.save('@inactiveTimestamp', new Date('nonsense'));
      expect(storage.get('@inactiveTimestamp').toISOString()).toBe('2026-01-02T03:04:05.000Z');
      expect(new Date(device.data.get('@inactiveTimestamp') ?? '').toISOString()).toBe('2026-01-02T03:04:05.000Z');
    } finally {
      // restoreAllMocks doesn't bring back the real clock, so it is restored here even when an
      // assertion fails.
      vi.useRealTimers();
    }
  });

  it('a missing value for a number key fails before memory is touched', async () => {
    const listener = vi.fn();
    storage.subscribe(listener);
    // Encoding comes before any change in save, so its error leaves memory, listeners and device
    // as they were; save logs it and still resolves.
    await storage.save('@channelVisitCount', undefined as never);
    expect(storage.get('@channelVisitCount')).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(device.data.has('@channelVisitCount')).toBe(false);
  });

  it('a failing write keeps the new value in memory and never logs the token', async () => {
    vi.spyOn(device, 'setItem').mockRejectedValue(new Error('full'));
    await storage.save('@user_token', 'secret-token');
    expect(storage.get('@user_token')).toBe('secret-token');
    // Joins all logged calls into one text, so the token is looked for wherever the value stands
    // among the arguments.
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
    expect(logged).toContain('[Storage] Failed to save value:');
    expect(logged).not.toContain('secret-token');
  });
});

describe('remove and clear', () => {
  it('remove drops the key from memory and the device', async () => {
    await storage.save('@videoDiagnostics', '[]');
    await storage.remove('@videoDiagnostics');
    // remove deletes the entry instead of restoring a default, so a removed key reads as undefined
    // until it is saved or loaded again.
    expect(storage.get('@videoDiagnostics')).toBeUndefined();
    expect(device.data.has('@videoDiagnostics')).toBe(false);
  });

  it('clear restores every default but "@pnEnabled" and empties the whole device store', async () => {
    // Loading first sets the loaded flag, which gives the later check that clear resets it
    // something to prove.
    await storage.loadAll();
    const startedAt = storage.get('@inactiveTimestamp');
    await storage.save('@pnEnabled', true);
    await storage.save('@oddsSource', 'betcha');
    await storage.save('@user_token', 'tok');
    await storage.save('@inactiveTimestamp', new Date('2030-01-01T00:00:00Z'));
    await storage.save(storage.VIDEO_DIAGNOSTICS_KEY, '[{"e":1}]');
    await storage.clear();
    // The flag survives in memory only: its device text is wiped with the rest, and a later load
    // that finds no text leaves the value in memory alone.
    expect(storage.get('@pnEnabled')).toBe(true);
    expect(storage.get('@oddsSource')).toBe('default');
    expect(storage.get('@user_token')).toBe('');
    expect(storage.get('@inactiveTimestamp')).toBe(startedAt);
    expect(storage.isLoaded()).toBe(false);
    expect(device.data.size).toBe(0);
  });

  it('logs failures of remove and clear and swallows them', async () => {
    vi.spyOn(device, 'removeItem').mockRejectedValue(new Error('x'));
    vi.spyOn(device, 'clear').mockRejectedValue(new Error('y'));
    await storage.remove('@uuid');
    await storage.clear();
    expect(console.error).toHaveBeenCalledWith('[Storage] Failed to remove value:', '@uuid', expect.any(Error));
    expect(console.error).toHaveBeenCalledWith('[Storage] Failed to clear all values:', expect.any(Error));
  });
});

describe('useStorage', () => {
  function Token() {
    const [token] = storage.useStorage('@user_token');
    return <Text testID="token">{token || '(none)'}</Text>;
  }

  it('follows a login and a logout', async () => {
    render(<Token />);
    expect(screen.getByTestId('token')).toHaveTextContent('(none)');
    // The save notifies the hook's listener, which sets React state, so it runs inside act to have
    // the new render done before the check.
    await act(() => storage.save('@user_token', 'abc'));
    expect(screen.getByTestId('token')).toHaveTextContent('abc');
    await act(() => storage.clear());
    expect(screen.getByTestId('token')).toHaveTextContent('(none)');
  });

  it('catches up with a save made before its listener was subscribed', async () => {
    // React runs a child's effects before its parent's, so this save notifies before Tab's hook
    // has subscribed. Only the hook's one catch-up read after subscribing can bring "updates" to
    // the screen.
    function SavesAtMount() {
      useEffect(() => {
        void storage.save('@rovizidTab', 'updates');
      }, []);
      return null;
    }
    function Tab() {
      const [tab] = storage.useStorage('@rovizidTab');
      return (
        <>
          <Text testID="tab">{tab}</Text>
          <SavesAtMount />
        </>
      );
    }
    render(<Tab />);
    await act(async () => {});
    expect(screen.getByTestId('tab')).toHaveTextContent('updates');
  });

  it('setValue takes a value or an updater of the stored value, and skips an unchanged one', async () => {
    let setCount!: (next: number | ((n: number) => number)) => Promise<void>;
    function Counter() {
      const [count, set] = storage.useStorage('@channelVisitCount');
      setCount = set;
      return <Text testID="count">{String(count)}</Text>;
    }
    render(<Counter />);
    // The updater receives the stored value, not the rendered one: 0 becomes 1 here, then 1
    // becomes 2 in the next call.
    await act(() => setCount((n) => n + 1));
    await act(() => setCount((n) => n + 1));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(device.data.get('@channelVisitCount')).toBe('2');

    const listener = vi.fn();
    storage.subscribe(listener);
    const setItem = vi.spyOn(device, 'setItem');
    // The stored count is already 2, so setValue returns before it reaches save: nobody is
    // notified and nothing is written.
    await act(() => setCount(2));
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });
});
