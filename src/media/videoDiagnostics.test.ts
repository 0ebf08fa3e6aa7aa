/*
 * Runs the diagnostics store on an in-memory device with a frozen clock, so ids and timestamps can
 * be compared exactly. Tests seed raw text under the storage key, drive the store, then compare
 * its answers with what lies on the device. Since record returns nothing to await, they await a
 * later get or clear instead: operations share one queue, so that await ends only after the writes
 * queued before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { createVideoDiagnosticsStore, type VideoDiagnosticEntry } from './videoDiagnostics';

const KEY = '@videoDiagnostics';
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0, 0);

function setUp(initial: Record<string, string> = {}, clock = () => T0) {
  const device = createMemoryKeyValueStore(initial);
  const store = createVideoDiagnosticsStore({ storage: () => device, now: clock });
  return { device, store };
}

/**
 * Reads the device past the store's own list, so a missed write shows. An absent key parses the
 * text 'null' and gives null.
 */
const stored = (device: ReturnType<typeof createMemoryKeyValueStore>) =>
  JSON.parse(device.data.get(KEY) ?? 'null') as VideoDiagnosticEntry[] | null;

const entry = (n: number): VideoDiagnosticEntry => ({
  id: `${T0 + n}-${n}`,
  timestamp: T0 + n,
  sessionId: 's',
  event: `e${n}`,
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the video diagnostics store', () => {
  it('records entries in order with ids kept apart by the counter, and drops empty data', async () => {
    const { device, store } = setUp();
    // The number 7 is kept as the text '7'. With the clock frozen, only the counter tells the
    // three ids apart.
    store.record(7, 'play', { url: 'a' });
    store.record('s1', 'pause', {});
    store.record('s1', 'stop');
    const list = await store.get();
    expect(list).toEqual([
      { id: `${T0}-0`, timestamp: T0, sessionId: '7', event: 'play', data: { url: 'a' } },
      { id: `${T0}-1`, timestamp: T0, sessionId: 's1', event: 'pause' },
      { id: `${T0}-2`, timestamp: T0, sessionId: 's1', event: 'stop' },
    ]);
    expect(stored(device)).toEqual(list);
    // A copy: changing it changes nothing kept.
    list.pop();
    expect(await store.get()).toHaveLength(3);
  });

  it('keeps the newest 200, on load and on record', async () => {
    // Events run from e0 to e249, so the last 200 start at e50.
    const many = Array.from({ length: 250 }, (_, n) => entry(n));
    const { device, store } = setUp({ [KEY]: JSON.stringify(many) });
    const loaded = await store.get();
    expect(loaded).toHaveLength(200);
    expect(loaded[0]!.event).toBe('e50');
    // The 201st entry pushes out e50: e51 is now first and the new one sits at index 199.
    store.record('s', 'newest');
    const after = await store.get();
    expect(after).toHaveLength(200);
    expect(after[0]!.event).toBe('e51');
    expect(after[199]!.event).toBe('newest');
    // Loading trims only the list in memory; the device is cut to 200 by the write that follows
    // the record.
    expect(stored(device)).toHaveLength(200);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"a":1}'],
  ])('loads %s as an empty list once, and the next entry overwrites it', async (_what, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { device, store } = setUp({ [KEY]: text });
    // Watching from here still catches the first read, because the store loads on its first
    // operation, not when created.
    const getMany = vi.spyOn(device, 'getMany');
    expect(await store.get()).toEqual([]);
    expect(await store.get()).toEqual([]);
    expect(getMany).toHaveBeenCalledTimes(1);
    store.record('s', 'first');
    await store.get();
    expect(stored(device)?.map((e) => e.event)).toEqual(['first']);
    // Only the text that fails to parse warns; a well-formed value of the wrong shape becomes an
    // empty list quietly.
    expect(warn.mock.calls.length).toBe(text.startsWith('{not') ? 1 : 0);
  });

  it('orders clears and appends in the queue: a record before a clear is cleared, one after it stays', async () => {
    const { device, store } = setUp({ [KEY]: JSON.stringify([entry(1)]) });
    // Nothing is awaited between these three calls, so their order comes from the queue alone.
    store.record('s', 'before');
    const cleared = store.clear();
    store.record('s', 'after');
    await cleared;
    expect((await store.get()).map((e) => e.event)).toEqual(['after']);
    expect(stored(device)?.map((e) => e.event)).toEqual(['after']);
  });

  it('tells subscribers the current list, then every change before writing it; unsubscribed ones hear nothing', async () => {
    const { store } = setUp({ [KEY]: JSON.stringify([entry(1)]) });
    const heard: string[][] = [];
    // Subscribing adds the listener before its queued get runs, so it hears the load's notice and
    // then its own delivery: e1 twice.
    const unsubscribe = store.subscribe((list) => heard.push(list.map((e) => e.event)));
    await store.get();
    store.record('s', 'two');
    await store.clear();
    unsubscribe();
    store.record('s', 'three');
    await store.get();
    // The load, the subscription's own delivery, the record and the clear.
    expect(heard).toEqual([['e1'], ['e1'], ['e1', 'two'], []]);
  });

  it('goes on after failed reads, writes and removals, keeping the list in memory', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only clear resolves, and the store does not use it: clearing removes the one key.
    const failing: KeyValueStore = {
      getMany: () => Promise.reject(new Error('read')),
      setItem: () => Promise.reject(new Error('write')),
      removeItem: () => Promise.reject(new Error('remove')),
      clear: () => Promise.resolve(),
    };
    const store = createVideoDiagnosticsStore({ storage: () => failing, now: () => T0 });
    store.record('s', 'kept');
    expect((await store.get()).map((e) => e.event)).toEqual(['kept']);
    await store.clear();
    expect(await store.get()).toEqual([]);
    // The load warns once although each operation asks for it, since it is marked as done before
    // the read is tried.
    expect(warn.mock.calls.map(([message]) => message as string)).toEqual([
      '[VideoDiagnostics] Failed to load saved entries',
      '[VideoDiagnostics] Failed to save entries',
      '[VideoDiagnostics] Failed to clear entries',
    ]);
  });
});
