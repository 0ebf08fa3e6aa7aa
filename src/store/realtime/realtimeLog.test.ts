/*
 * Checks the realtime log's reducer by folding `rtEvent` actions through it and reading the state
 * that comes out. No store is involved: a test starts from the initial state, hands each result to
 * the next call and looks at the order, the kept data and the limits. The limits on entry count,
 * on one payload's text and on the whole log's size are covered apart, then a batch is compared
 * with single dispatches.
 */
import { describe, expect, it } from 'vitest';

import { logout, setToken } from '../session/resetActions';
import { liveBatch } from './liveBatch';
import { rt, RT_DATA_LIMIT, RT_LOG_LIMIT, RT_LOG_SIZE_LIMIT, rtEvent, type RtState } from './realtimeLog';

/**
 * An action the log doesn't know returns the initial state, the same object each time; tests can
 * share it because the reducer builds a new list rather than changing the old one.
 */
const empty = (): RtState => rt(undefined, { type: '@@init' });

describe('rt log', () => {
  it('puts the newest entry first with its type, data and time', () => {
    const first = rt(empty(), rtEvent('connect'));
    const second = rt(first, rtEvent('disconnect', 'transport close'));
    expect(second.events.map((e) => [e.type, e.data])).toEqual([
      ['disconnect', 'transport close'],
      ['connect', undefined],
    ]);
    expect(second.events[0]?.date).toBeInstanceOf(Date);
    expect(rtEvent('x', 1).payload).toEqual({ type: 'x', data: 1 });
  });

  it('keeps the newest 500: the 501st entry drops the oldest', () => {
    let state = empty();
    for (let i = 1; i <= RT_LOG_LIMIT; i++) state = rt(state, rtEvent('core.score.updated', i));
    expect(state.events).toHaveLength(500);
    state = rt(state, rtEvent('connect', 501));
    expect(state.events).toHaveLength(500);
    expect(state.events[0]?.data).toBe(501);
    // Entries 1 to 501 were pushed; 1 is gone, so the last place holds 2.
    expect(state.events[499]?.data).toBe(2);
  });

  const big = 'x'.repeat(4 * 1024 * 1024);

  // Cut data is JSON text, so its opening characters count towards the limit: one quote leaves
  // 65,535 x's, and the 19 characters before the nested text leave 65,517. Binary parts mark an
  // entry as cut however short the text is, and a bigint makes `JSON.stringify` throw.
  it.each<[string, unknown, string]>([
    ['a 4 MB text', big, `"${'x'.repeat(RT_DATA_LIMIT - 1)}`],
    ['a record holding 4 MB', { facts: [{ text: big }] }, `{"facts":[{"text":"${'x'.repeat(RT_DATA_LIMIT - 19)}`],
    ['4 MB of binary data', new Uint8Array(4 * 1024 * 1024).buffer, '"[4194304 bytes]"'],
    ['a record with a small binary part', { clip: new Uint8Array(3) }, '{"clip":"[3 bytes]"}'],
    ['a payload that has no JSON text', { id: 1n }, '[unreadable]'],
  ])('keeps %s as the start of its JSON text, marked as cut', (_, data, kept) => {
    const [entry] = rt(empty(), rtEvent('user.auth.response', data)).events;
    expect(entry).toMatchObject({ type: 'user.auth.response', cut: true, data: kept });
  });

  // A string is measured by its own length, without the JSON quotes, so one of exactly 65,536
  // characters still fits.
  it.each<[string, unknown]>([
    ['a record', { matchCId: 'm1', match: { homeScore: 1 } }],
    ['a text at the limit', 'y'.repeat(RT_DATA_LIMIT)],
    ['an error', new Error('xhr poll error')],
    ['a number', 7],
  ])('keeps %s that fits as it came', (_, data) => {
    const [entry] = rt(empty(), rtEvent('connect_error', data)).events;
    expect(entry?.data).toBe(data);
    expect(entry).not.toHaveProperty('cut');
  });

  // Each cut entry counts 65,536 + 64 = 65,600, so 31 fit in 2,097,152 and a 32nd would not.
  it('holds at most the limit of each of many big payloads', () => {
    let state = empty();
    for (let i = 0; i < 60; i++) state = rt(state, rtEvent('user.auth.response', { i, blob: big }));
    // The log's own size limit keeps only as many of them as fit.
    expect(state.events).toHaveLength(Math.floor(RT_LOG_SIZE_LIMIT / (RT_DATA_LIMIT + 64)));
    for (const entry of state.events) expect(String(entry.data).length).toBeLessThanOrEqual(RT_DATA_LIMIT);
    // 240 MB of JSON text to write: slow on a loaded machine, though nothing here is about time.
  }, 60_000);

  // The text form's length stands for the memory an entry holds.
  const held = (state: RtState) => state.events.reduce((sum, e) => sum + JSON.stringify(e.data ?? null).length, 0);

  it('bounds the whole log by its size, dropping the oldest entries first', () => {
    const payload = (i: number) => ({ i, blob: 'z'.repeat(RT_DATA_LIMIT - 40) });
    let state = empty();
    for (let i = 0; i < 200; i++) state = rt(state, rtEvent('core.match.updated', payload(i)));
    expect(held(state)).toBeLessThanOrEqual(RT_LOG_SIZE_LIMIT);
    // A payload here has 65,515 characters of text, under the cut limit, and 31 entries stay. The
    // lower bound catches a log that drops more than it must.
    expect(held(state)).toBeGreaterThan(RT_LOG_SIZE_LIMIT - 2 * RT_DATA_LIMIT);
    const kept = state.events.map((e) => (e.data as { i: number }).i);
    // Newest first, an unbroken run down from the last one pushed.
    expect(kept[0]).toBe(199);
    expect(kept).toEqual(kept.map((_, n) => 199 - n));

    // Small entries after the big ones push out only as many big ones as they need room for.
    for (let i = 0; i < 400; i++) state = rt(state, rtEvent('connect', i));
    // The 400 numbers count 64 each, 25,600 in all, which fits beside the 31 big entries.
    expect(state.events.slice(0, 400).every((e) => e.type === 'connect')).toBe(true);
    const big = state.events.slice(400).map((e) => (e.data as { i: number }).i);
    expect(big.length).toBeGreaterThan(kept.length - 3);
    expect(big).toEqual(kept.slice(0, big.length));
  });

  it('a batch bigger than the limit keeps its newest entries, as one by one would', () => {
    const entries = Array.from({ length: 100 }, (_, i) =>
      rtEvent('core.match.updated', { i, blob: 'q'.repeat(RT_DATA_LIMIT - 40) }),
    );
    // The batch alone overfills the log, so the walk stops before it reaches the older "connect"
    // entry; one by one, that entry falls off the end as well.
    const batched = rt(rt(empty(), rtEvent('connect')), liveBatch(entries));
    let oneByOne = rt(empty(), rtEvent('connect'));
    for (const entry of entries) oneByOne = rt(oneByOne, entry);
    expect(batched.events.map((e) => e.data)).toEqual(oneByOne.events.map((e) => e.data));
    expect(held(batched)).toBeLessThanOrEqual(RT_LOG_SIZE_LIMIT);
  });

  // An "rt.event" without a payload makes no entry. Logout and a new token leave the log as it is.
  it.each([logout(), setToken('user', 'abc'), { type: 'rt.event' }, { type: 'other' }])(
    'returns the same state for %o',
    (action) => {
      const state = rt(empty(), rtEvent('connect'));
      expect(rt(state, action)).toBe(state);
    },
  );
});
