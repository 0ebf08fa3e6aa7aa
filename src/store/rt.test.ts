/*
 * Runs the log reducer directly, without a store: each test feeds actions into rt and looks at the
 * state it returns. Together they fix the order of entries, the size limit, and which actions must
 * leave the state untouched.
 */
import { describe, expect, it } from 'vitest';
import { logout, setToken } from './resetActions';
import { rt, rtEvent, RT_LOG_LIMIT, type RtState } from './rt';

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
    // The data counts from 1, so after this loop the last entry holds 1. Entry 501 pushes that one
    // out, which leaves 2 at index 499.
    for (let i = 1; i <= RT_LOG_LIMIT; i++) state = rt(state, rtEvent('core.score.updated', i));
    expect(state.events).toHaveLength(500);
    state = rt(state, rtEvent('connect', 501));
    expect(state.events).toHaveLength(500);
    expect(state.events[0]?.data).toBe(501);
    expect(state.events[499]?.data).toBe(2);
  });

  // { type: 'rt.event' } has the right type but no payload, so it gets past the match and is
  // stopped by the payload check. toBe demands the same object, not an equal copy.
  it.each([logout(), setToken('user', 'abc'), { type: 'rt.event' }, { type: 'other' }])(
    'returns the same state for %o',
    (action) => {
      const state = rt(empty(), rtEvent('connect'));
      expect(rt(state, action)).toBe(state);
    },
  );
});
