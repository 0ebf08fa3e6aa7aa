import { describe, expect, it } from 'vitest';
import { logout, setToken } from '../session/resetActions';
import { rt, rtEvent, RT_DATA_LIMIT, RT_LOG_LIMIT, type RtState } from './realtimeLog';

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
    expect(state.events[499]?.data).toBe(2);
  });

  const big = 'x'.repeat(4 * 1024 * 1024);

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

  it('holds at most the limit of each of many big payloads', () => {
    let state = empty();
    for (let i = 0; i < 60; i++) state = rt(state, rtEvent('user.auth.response', { i, blob: big }));
    expect(state.events).toHaveLength(60);
    for (const entry of state.events) expect(String(entry.data).length).toBeLessThanOrEqual(RT_DATA_LIMIT);
    // 240 MB of JSON text to write: slow on a loaded machine, though nothing here is about time.
  }, 60_000);

  it.each([logout(), setToken('user', 'abc'), { type: 'rt.event' }, { type: 'other' }])(
    'returns the same state for %o',
    (action) => {
      const state = rt(empty(), rtEvent('connect'));
      expect(rt(state, action)).toBe(state);
    },
  );
});
