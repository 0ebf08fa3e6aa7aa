// Ids and names every object inherits, pushed through every table keyed by outside ids: route
// values, reply ids and event ids. None may find a member of Object, change a table or throw.
import type { UnknownAction } from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createCatalogue } from '../i18n/testCatalogue';
import { getEndpointCacheKey } from './api/endpointsCache';
import { loadChannel, loadUserChannels } from './channelActions';
import { getStatsArgs, loadStats } from './entities/stats';
import { type AppStore, getStore, makeStore, type RootState } from './getStore';
import { flush, setUpHookDevice, tearDownHookDevice, withStore } from './hooks/dataHookTesting';
import { useChannelAndMatches } from './hooks/useChannelAndMatches';
import { loadChannelMatches, loadMatch } from './matchActions';
import { flushRealtime, rtActions } from './realtime/realtimeTable';
import {
  channelMatchesSelectorCreator,
  createSelectUserChannels,
  createUserMatchesSelector,
  selectBoxscore,
  selectChannel,
  selectCricketStats,
  selectMatch,
} from './selectors';
import { addUserChannel } from './session/userActions';

/**
 * On a plain object these keys are found without ever being stored: reading "constructor" gives
 * the Object function, and reading "__proto__" gives the prototype. A lookup that only checks for
 * a truthy value would take either for a record.
 */
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

/**
 * Taken before and after the actions to reveal a write that went through a table to a shared
 * object. Setting a field x on table["constructor"], for example, would add "x" to the names of
 * Object.
 */
const prototypeNames = () => [Object.getOwnPropertyNames(Object.prototype), Object.getOwnPropertyNames(Object)];

/** Every value reachable from the state is data: no function, no foreign prototype, no own "__proto__". */
function expectPlainData(value: unknown, path = 'state', seen = new Set<unknown>()): void {
  // A function is not of type "object", so it lands in this branch and fails the check, while
  // other plain values pass. Objects already seen also stop here, which ends the walk on shared or
  // circular references.
  if (value === null || typeof value !== 'object' || seen.has(value)) {
    expect(typeof value, path).not.toBe('function');
    return;
  }
  seen.add(value);
  // A date has a prototype of its own and would fail the next check, so it is accepted as a value.
  if (value instanceof Date) return;
  const prototype: unknown = Object.getPrototypeOf(value);
  // Tables without a prototype are allowed beside ordinary objects. Arrays skip this check, but
  // their items are still walked below.
  if (!Array.isArray(value)) expect([Object.prototype, null], path).toContain(prototype);
  // Borrowed from Object.prototype because an object with a null prototype has no such method, and
  // a stored key of the same name could hide it.
  expect(Object.prototype.hasOwnProperty.call(value, '__proto__'), `${path} has an own "__proto__"`).toBe(false);
  for (const [key, item] of Object.entries(value)) expectPlainData(item, `${path}.${key}`, seen);
}

let catalogue: I18n;
let store: AppStore;
let server: ReturnType<typeof setUpHookDevice>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice(new Date('2025-03-01T10:00:00Z'));
  // The socket handlers dispatch to the app's store of the moment.
  store = getStore(undefined, true);
});

afterEach(tearDownHookDevice);

describe.each(INHERITED)('the inherited name "%s"', (name) => {
  it('finds no record in any table through the lookups and the hooks', () => {
    // No entity has been loaded into this store, so anything a lookup returns for the name could
    // only be inherited.
    const state = store.getState();
    expect(selectChannel(state, name)).toBeUndefined();
    expect(selectMatch(state, name)).toBeUndefined();
    expect(selectBoxscore(state, name)).toBeUndefined();
    expect(selectCricketStats(state, name)).toBeUndefined();
    expect(channelMatchesSelectorCreator(state, { channelCustomId: name, season: 2025 })).toEqual([]);
    const { result } = renderHook(() => useChannelAndMatches({ channelId: name }), {
      wrapper: withStore(store, catalogue),
    });
    expect(result.current.channel).toBeUndefined();
    expect(result.current.channelMatches).toEqual([]);
  });

  it('as the slug or id of a followed channel puts nothing but channels in the followed list', () => {
    const own = { customId: 'c1', slug: 'own-slug', type: 'team', sport: 'soccer' };
    // The name arrives in two ways, as the slug of a fetched channel and, in the next action, as
    // the id of a newly followed one. Only c1 has an ordinary slug, so it alone may come out of
    // the selector.
    store.dispatch(loadUserChannels.fulfilled([{ customId: 'c2', slug: name, type: 'team' }, own], 'r'));
    store.dispatch(addUserChannel.fulfilled({}, 'r', { customId: name, type: 'team', sport: 'soccer' }));
    store.dispatch(loadMatch.fulfilled({ customId: 'm1' }, 'r', 'm1'));
    const preloaded: Partial<RootState> = {
      ...store.getState(),
      user: { ...store.getState().user, userMatches: [name, 'm1'] },
    };
    const state = makeStore(preloaded).getState();
    expect(createSelectUserChannels(state)).toEqual([expect.objectContaining({ customId: 'c1' })]);
    expect(createUserMatchesSelector(state)).toEqual([expect.objectContaining({ customId: 'm1' })]);
  });

  it('as a pushed or fetched id changes no table and no prototype', () => {
    const before = prototypeNames();
    const entities = store.getState().entities;
    // These fulfilled actions are built by hand, so the reducers run without a request. The name
    // is placed as record id, as request argument and as the match id of nested records, since
    // each may become a table key.
    for (const action of [
      loadMatch.fulfilled(
        { customId: name, boxscore: { matchCId: name }, cricketStats: { matchCId: name } },
        'r',
        name,
      ),
      loadChannel.fulfilled({ customId: name, slug: name }, 'r', name),
      loadChannelMatches.fulfilled([{ customId: name }], 'r', { channelCustomId: name, season: '2025' }),
    ] as UnknownAction[]) {
      store.dispatch(action);
    }
    const events: Array<[string, unknown]> = [
      ['core.score.updated', { matchCId: name, homeScore: 1 }],
      ['core.facts.created', { facts: [{ customId: name, matchCId: name, match: { homeScore: 1 } }] }],
      ['core.match.updated', { customId: name, status: 'closed' }],
      ['core.cricketStats.updated', { matchCId: name, stats: { batting: [] } }],
      ['core.cricketStatuses.updated', { matchCId: name, statusShort: 'Stumps' }],
      ['core.boxscore.updated', { matchCId: name, boxscore: { homeData: {} } }],
      ['odds.updated', { matchCId: name, vid: name }],
      ['channel.notification.created', { channelIds: [name], matchId: name }],
      ['channel.notification.reset', { channel: { customId: name } }],
    ];
    // The state is read only after the flush, so a push that was held back until then is covered
    // by the checks too.
    for (const [event, data] of events) rtActions[event]?.(data);
    flushRealtime();
    const after = store.getState();
    expect(after.entities).toEqual(entities);
    expect(after.user.rovizidBadges).toEqual({});
    expect(prototypeNames()).toEqual(before);
    // Needed beside the comparison above, because toEqual ignores the types of objects and would
    // not notice a replaced prototype.
    expectPlainData(after.entities);
  });

  it('as the league name of a later stats page neither throws nor leaves the request loading', async () => {
    const league = { customId: 'L', type: 'tournamentGroup' };
    const answer = (page: number, players: string[]) =>
      server.next('/stats/channel').answer({
        stats: players.map((playerCId) => ({ playerCId })),
        metadata: { leagueName: name, page, 'next-page': true },
      });
    for (const [page, players] of [
      [1, ['a']],
      [2, ['b']],
    ] as const) {
      const arg = getStatsArgs(league, '2025', page);
      // The promise is kept and not awaited yet: the request stays held until it is answered
      // below, so waiting here would never end. The first flush lets it reach the server.
      const request = store.dispatch(loadStats(arg));
      await flush();
      answer(page, [...players]);
      await flush();
      // A thunk's promise resolves even when the load fails, with a rejected action, so the type
      // has to be checked. The cache entry is checked as well, to show that the request did not
      // stay loading.
      await expect(request).resolves.toMatchObject({ type: 'stats.loadStats/fulfilled' });
      expect(store.getState().endpointsCache[getEndpointCacheKey('stats.loadStats', arg)]?.status).toBe('fetched');
    }
    expectPlainData(store.getState().entities.stats);
    expect(store.getState().entities.stats.shouldLoadMore).toBe(true);
  });
});

describe('fields named "__proto__" in pushed and fetched records', () => {
  // The records must come from text: JSON.parse creates "__proto__" as an ordinary own field,
  // while the same key in an object literal would set the prototype and leave no field to test.
  const hostile = (text: string): unknown => JSON.parse(text);
  const M = 'm1';

  it('never reach a stored record or its prototype', () => {
    // The field sits at several depths, from the home side down to the boxscore's homeData,
    // because cleaning just the top level of a reply would let the nested ones through.
    store.dispatch(
      loadMatch.fulfilled(
        hostile(
          `{"customId":"${M}","home":{"__proto__":{"polluted":1},"name":"A"},` +
            `"boxscore":{"matchCId":"${M}","__proto__":{"polluted":1},"homeData":{"__proto__":{"polluted":1},"pts":1}},` +
            `"cricketStats":{"matchCId":"${M}","__proto__":{"polluted":1}},` +
            `"facts":[{"customId":"f1","__proto__":{"polluted":1}}],` +
            `"oddx":[{"matchCId":"${M}","vid":"v1","__proto__":{"polluted":1}}]}`,
        ) as never,
        'r',
        M,
      ),
    );
    store.dispatch(
      loadChannel.fulfilled(
        hostile('{"customId":"c1","__proto__":{"polluted":1},"logo":{"__proto__":{"x":1}}}') as never,
        'r',
        'c1',
      ),
    );
    // The second load of c1 meets a record that is already stored, so updating is tested as well
    // as first storing.
    store.dispatch(loadChannel.fulfilled(hostile('{"customId":"c1","__proto__":{"polluted":2}}') as never, 'r', 'c1'));
    // Kept as text so that each push is parsed just before it is handed over. They name the match
    // stored above and therefore act on existing records.
    const pushes: Array<[string, string]> = [
      ['core.boxscore.updated', `{"matchCId":"${M}","boxscore":{"__proto__":{"polluted":1},"awayData":{"pts":2}}}`],
      ['core.match.updated', `{"customId":"${M}","__proto__":{"polluted":1},"away":{"__proto__":{"polluted":1}}}`],
      [
        'core.facts.created',
        `{"facts":[{"customId":"f2","matchCId":"${M}","__proto__":{"polluted":1},"match":{"__proto__":{"polluted":1},"period":"p2"}}]}`,
      ],
      ['core.cricketStats.updated', `{"matchCId":"${M}","stats":{"__proto__":{"polluted":1},"batting":[]}}`],
      ['odds.updated', `{"matchCId":"${M}","vid":"v1","__proto__":{"polluted":1}}`],
    ];
    for (const [event, text] of pushes) rtActions[event]?.(hostile(text));
    flushRealtime();
    const state = store.getState();
    expectPlainData(state.entities);
    // The ordinary fields have to survive: homeData comes from the fetched match and awayData from
    // the push, so the boxscore was merged and not replaced. The period p2 on the match comes from
    // the pushed fact.
    expect(selectBoxscore(state, M)).toMatchObject({ homeData: { pts: 1 }, awayData: { pts: 2 } });
    expect(selectMatch(state, M)).toMatchObject({ period: 'p2' });
    // Reading the field also searches the prototype chain, so this catches a record whose
    // prototype was swapped. The fresh object on the next line shows whether Object.prototype
    // itself was changed.
    expect((selectBoxscore(state, M) as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
