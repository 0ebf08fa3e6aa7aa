/*
 * Drives the socket handlers as the socket would, by event name and raw data, against a real
 * store. A wrapper around the store's dispatch records what the handlers send, while the log is
 * read from the state after the queue is flushed; comparing the two shows which events are
 * applied, which are only logged and which are refused. The last group calls the payload checks
 * directly, without a store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';

import { getStore } from '../getStore';
import { flushLive } from './liveBatch';
import {
  matchScoreUpdateAction,
  matchUpdateAction,
  notificationCreateAction,
  notificationResetAction,
  oddsUpdateAction,
} from './realtimeActions';
import { flushRealtime, rtActions, rtActionsNames } from './realtimeTable';

let actions: UnknownAction[];

beforeEach(() => {
  const store = getStore(undefined, true);
  actions = [];
  // The original is taken before the replacement goes in; reading `store.dispatch` inside the
  // wrapper would make it call itself.
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
});

// The events wait in the store's queue for a frame; the log is read once they are applied.
const log = () => {
  // The flush goes through the wrapped dispatch too, which is why `applied` filters its type out.
  flushRealtime();
  return getStore()
    .getState()
    .rt.events.map(({ type, data }) => ({ type, data }));
};
/**
 * Read from the recorded dispatches, so it needs no flush. Keeping just type and payload leaves
 * out `meta`, where a pushed event's action carries its log entry.
 */
const applied = () =>
  actions
    .filter((a) => a.type !== 'rt.event' && a.type !== flushLive.type)
    .map(({ type, payload }) => ({ type, payload }));

describe('rtActions', () => {
  it('subscribes to the events in table order', () => {
    expect(rtActionsNames).toEqual([
      'connect',
      'reconnect',
      'reconnect_error',
      'reconnect_failed',
      'reconnect_attempt',
      'disconnect',
      'connect_error',
      'connect_timeout',
      'user.auth.response',
      'core.score.updated',
      'core.facts.created',
      'core.match.updated',
      'core.cricketStats.updated',
      'core.cricketStatuses.updated',
      'core.boxscore.updated',
      'channel.notification.created',
      'channel.notification.reset',
      'odds.updated',
    ]);
  });

  // The first nine names are the events that are only logged, so this slice depends on the order
  // checked above.
  it.each(rtActionsNames.slice(0, 9))('logs "%s" with its argument and dispatches nothing else', (name) => {
    rtActions[name]?.({ some: 'arg' });
    expect(log()).toEqual([{ type: name, data: { some: 'arg' } }]);
    expect(applied()).toEqual([]);
  });

  it.each([
    ['core.score.updated', { matchCId: 'm1', homeScore: 2, awayScore: 1, homePenalty: 0, awayPenalty: 0 }],
    ['core.match.updated', { customId: 'm1', status: 'closed' }],
    ['core.cricketStats.updated', { matchCId: 'm1', stats: { batting: [] } }],
    ['core.boxscore.updated', { matchCId: 'm1', boxscore: { homeData: {} } }],
  ])('logs "%s" without data and dispatches the event as its action, both in one dispatch', (name, event) => {
    rtActions[name]?.(event);
    expect(log()).toEqual([{ type: name, data: undefined }]);
    expect(applied()).toEqual([{ type: name, payload: event }]);
    // The log entry rides in the action's `meta`; a separate dispatch for it would make this two.
    expect(actions.filter((a) => a.type !== flushLive.type)).toHaveLength(1);
  });

  // The log's function gets the first fact, not the whole event, and picks three fields from it;
  // `customId` and `clock` reach the payload but not the log.
  it('applies only the first fact of an event and logs its type, match id and match', () => {
    const facts = ['f1', 'f2', 'f3'].map((customId) => ({
      customId,
      matchCId: 'm1',
      type: 'goal',
      match: { homeScore: 1 },
      clock: 12,
    }));
    rtActions['core.facts.created']?.({ facts });
    expect(log()).toEqual([
      { type: 'core.facts.created', data: { type: 'goal', matchCId: 'm1', match: { homeScore: 1 } } },
    ]);
    expect(applied()).toEqual([{ type: 'core.facts.created', payload: facts[0] }]);
  });

  // "Stumps" replaces "old" because a non-empty server text wins. The empty `statusLong` is
  // removed without touching "kept", and `other` passes through unchanged.
  it('moves non-empty cricket statuses to the match fields and drops empty ones', () => {
    rtActions['core.cricketStatuses.updated']?.({
      matchCId: 'm1',
      statusShort: 'Stumps',
      statusLong: '',
      statusChannel: 'Day 1|Stumps',
      matchStatusShort: 'old',
      matchStatusLong: 'kept',
      other: 7,
    });
    expect(applied()).toEqual([
      {
        type: 'core.cricketStatuses.updated',
        payload: {
          matchCId: 'm1',
          matchStatusShort: 'Stumps',
          matchStatusLong: 'kept',
          matchStatusChannel: 'Day 1|Stumps',
          other: 7,
        },
      },
    ]);
  });

  // The reset event's payload is its `channel` part. An odds record with an empty `selections`
  // list is accepted, since the check asks for the list and not for its contents.
  it.each([
    [
      'channel.notification.created',
      { channelIds: ['A', 'B'], matchId: 'M' },
      { channelIds: ['A', 'B'], matchId: 'M' },
    ],
    ['channel.notification.reset', { channel: { customId: 'A', name: 'x' } }, { customId: 'A', name: 'x' }],
    [
      'odds.updated',
      { matchCId: 'm1', vid: 'v1', provider: 'tab', selections: [] },
      { matchCId: 'm1', vid: 'v1', provider: 'tab', selections: [] },
    ],
  ])('"%s" dispatches its action and leaves no log entry', (name, event, payload) => {
    rtActions[name]?.(event);
    expect(log()).toEqual([]);
    expect(applied()).toEqual([{ type: name, payload }]);
  });

  // Some rows fail late in a check: `channelIds: [3]` is a list, but no usable id is left after
  // filtering. `{ customId: 'A' }` would be a valid channel, yet the reset event looks for it
  // under `channel`.
  it.each([
    ['core.score.updated', [undefined, null, 'text', 3, [], {}, { matchCId: '' }, { matchCId: 5 }]],
    ['core.facts.created', [undefined, null, {}, { facts: [] }, { facts: 'x' }, { facts: [null] }, { facts: [{}] }]],
    ['core.match.updated', [undefined, null, [], {}, { customId: 1 }]],
    ['core.cricketStats.updated', [undefined, { matchCId: 'm1' }, { matchCId: 'm1', stats: 'x' }, { stats: {} }]],
    ['core.cricketStatuses.updated', [undefined, 'x', { statusShort: 'x' }]],
    ['core.boxscore.updated', [undefined, { matchCId: 'm1' }, { matchCId: 'm1', boxscore: null }]],
    [
      'channel.notification.created',
      [undefined, {}, { channelIds: 'A', matchId: 'M' }, { channelIds: [3], matchId: 'M' }, { channelIds: ['A'] }],
    ],
    ['channel.notification.reset', [undefined, {}, { channel: null }, { channel: {} }, { customId: 'A' }]],
    ['odds.updated', [undefined, null, {}, { matchCId: 'm1' }, { vid: 'v' }]],
  ])('"%s" with a malformed payload reaches no table and never throws', (name, payloads) => {
    const before = getStore().getState();
    for (const payload of payloads) expect(() => rtActions[name]?.(payload)).not.toThrow();
    // Without the flush, anything wrongly queued would still be waiting and the comparison below
    // would pass for nothing.
    flushRealtime();
    expect(applied()).toEqual([]);
    const after = getStore().getState();
    // Identity, not equality: a refused event must not even copy these slices. The log is left out
    // because some refused events still leave their name there.
    expect(after.entities).toBe(before.entities);
    expect(after.user).toBe(before.user);
  });

  it('dispatches through the store of the moment', () => {
    const first = getStore();
    rtActions.connect?.();
    // Replaces the current store while "connect" still waits in the first one's queue, so each
    // store is flushed by name and must show just its own event.
    const second = getStore(undefined, true);
    rtActions.disconnect?.('io client disconnect');
    flushRealtime(first);
    flushRealtime(second);
    expect(first.getState().rt.events.map((e) => e.type)).toEqual(['connect']);
    expect(second.getState().rt.events.map((e) => e.type)).toEqual(['disconnect']);
  });
});

describe('pushed event payloads', () => {
  it('are checked and copied once, whoever reads them after the socket handler', () => {
    // `JSON.parse` makes "__proto__" an own field, as pushed data could have it; in an object
    // literal it would set the prototype instead.
    const data = JSON.parse('{"matchCId":"m1","homeScore":2,"__proto__":{"polluted":true}}') as unknown;
    const first = matchScoreUpdateAction.checked({ payload: data });
    expect(first).toEqual({ matchCId: 'm1', homeScore: 2 });
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    // The same raw object finds its earlier copy in the table of outside payloads. The next line
    // passes the copy itself, which is recognised by its marker.
    expect(matchScoreUpdateAction.checked({ payload: data })).toBe(first);
    expect(matchScoreUpdateAction.checked(matchScoreUpdateAction(first!))).toBe(first);
  });

  // Such an id would find an inherited member when used as a key on a plain object. For the
  // created notification the bad id is filtered from the list, and the empty list is then refused.
  it.each([
    [matchScoreUpdateAction, { matchCId: 'constructor' }],
    [matchUpdateAction, { customId: '__proto__' }],
    [oddsUpdateAction, { matchCId: 'm1', vid: 'toString' }],
    [notificationCreateAction, { channelIds: ['hasOwnProperty'], matchId: 'm1' }],
    [notificationResetAction, { customId: 'valueOf' }],
  ] as const)('refuse an id every object inherits (%#)', (action, payload) => {
    expect(action.checked({ payload })).toBeUndefined();
  });
});
