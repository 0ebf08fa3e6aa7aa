/*
 * Covers the matches table from the merge of a single record up to whole replies, live events and
 * resets. `mergeMatch` is tested alone first, then through the reducer, where loads and pushed
 * matches merge and stamp a record while scores, facts and cricket statuses only patch it. The
 * last suite runs each list reply by two routes, on a plain frozen state and inside a draft, and
 * requires the same records, ids and index from both. States go in frozen, so `toBe` on a result
 * shows that a reducer left the state as it was.
 */
import { createNextState } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadChannelMatches, loadMatch, loadUserMatches, loadWhatsOn, purgeOld, updateStatus } from '../matchActions';
import { logout, setToken } from '../session/resetActions';
import { deepFreeze } from './deepFreeze';
import { type Match, matches, matchesInitialState, type MatchesState, mergeMatch } from './matches';

const M1 = '0b7a6c2e-1111-4a5b-8c9d-000000000001';
const M2 = '0b7a6c2e-1111-4a5b-8c9d-000000000002';

/**
 * Builds the ids and records only: the index stays as in the initial state, so tests that look at
 * the index build their state through the reducer instead.
 */
function stateWith(...records: Match[]): MatchesState {
  return deepFreeze({
    ...matchesInitialState,
    ids: records.map((m) => m.customId!),
    entities: Object.fromEntries(records.map((m) => [m.customId!, m])),
  });
}

/**
 * Takes `unknown` so that replies which are not lists, or hold junk entries, can be sent.
 */
const listLoaded = (list: unknown, channelCustomId = 'c1') =>
  loadChannelMatches.fulfilled(list as Match[], 'r1', { channelCustomId, season: '2025' });
const matchLoaded = (reply: unknown, id = M1) => loadMatch.fulfilled(reply as Match, 'r2', id);

describe('mergeMatch', () => {
  const logo = { url: 'https://img/home.png' };
  const stored: Match = {
    customId: M1,
    home: { customId: 'h', clubCId: 'club-h', logoHtml: '<b>H</b>', logo, name: 'Home' },
    away: { customId: 'a', clubCId: 'club-a', logoHtml: '', name: 'Away' },
  };

  it('keeps the stored club, markup and logo when the new side lacks them', () => {
    // An empty string counts as lacking, so clubCId '' gives way to 'club-h' and the empty markup
    // to the stored one. Those fields and the logo are all that is carried over: the stored name
    // 'Home' is not in the result, because the rest of the side comes from the new match.
    const merged = mergeMatch({ customId: M1, home: { customId: 'h', logoHtml: '', clubCId: '' } }, stored);
    expect(merged.home).toEqual({ customId: 'h', clubCId: 'club-h', logoHtml: '<b>H</b>', logo });
    // A new match that doesn't carry a side keeps the stored side whole, names included.
    expect(merged.away).toEqual(stored.away);
    // With nothing stored, a missing side still gets the three fields.
    expect(mergeMatch({ customId: M1 }).away).toEqual({ clubCId: '', logoHtml: '' });
  });

  it('takes the new side whole where it has the fields, and leaves no logo without a stored one', () => {
    const newLogo = { url: 'https://img/new.png' };
    // With its own club, markup and logo, the new side takes nothing from the stored one, not even
    // the customId it lacks.
    const merged = mergeMatch(
      { customId: M1, home: { clubCId: 'c2', logoHtml: '<i/>', logo: newLogo, alias: 'HH' } },
      stored,
    );
    expect(merged.home).toEqual({ clubCId: 'c2', logoHtml: '<i/>', logo: newLogo, alias: 'HH' });
    const fresh = mergeMatch({ customId: M1, home: { customId: 'h', logoHtml: '' } });
    expect(fresh.home).toEqual({ customId: 'h', clubCId: '', logoHtml: '' });
    // `toEqual` treats an undefined property as missing, so `in` is needed to prove that the key
    // isn't there.
    expect('logo' in fresh.home!).toBe(false);
  });

  // A sent lc is kept, and a missing one becomes 0.
  it.each([
    [{ lc: 0 }, 0],
    [{ lc: 3 }, 3],
    [{}, 0],
  ])('stores lc from %o as %s', (fields, lc) => {
    expect(mergeMatch({ customId: M1, ...fields }).lc).toBe(lc);
  });

  it('clears the sub-records, blanks a missing status code and stamps syncedAt', () => {
    const now = new Date('2025-05-01T10:00:00Z');
    // The clock is passed as the third argument so that `syncedAt` can be compared exactly.
    const merged = mergeMatch(
      {
        customId: M1,
        matchStatus: null as never,
        oddx: [{ vid: 'v' }],
        facts: [{ customId: 'f' }],
        boxscore: {},
        cricketStats: {},
      },
      undefined,
      now,
    );
    // The sub-records are cleared even though the reply carried them: odds become null, facts an
    // empty list, and the boxscore and cricket statistics undefined. A null matchStatus becomes an
    // empty string.
    expect(merged).toMatchObject({ oddx: null, facts: [], matchStatus: '', syncedAt: now });
    expect(merged.boxscore).toBeUndefined();
    expect(merged.cricketStats).toBeUndefined();
    expect(mergeMatch({ customId: M1, matchStatus: 'stumps' }).matchStatus).toBe('stumps');
  });
});

describe('matches table', () => {
  it('keeps what a longer reply brought when a list reply follows, with the sub-records cleared', () => {
    const full = {
      customId: M1,
      lineups: [{ p: 1 }],
      facts: [{ customId: 'f1' }],
      oddx: [{ vid: 'v' }],
      boxscore: { matchCId: M1 },
    };
    const afterFull = matches(deepFreeze(matchesInitialState), matchLoaded(full));
    // `lineups` isn't in the list reply and survives from the full one, while the odds the list
    // does send still end as null.
    const afterList = matches(deepFreeze(afterFull), listLoaded([{ customId: M1, homeScore: 2, oddx: { vid: 'v' } }]));
    const match = afterList.entities[M1]!;
    expect(match).toMatchObject({ lineups: [{ p: 1 }], homeScore: 2, oddx: null, facts: [] });
    // The keys must be gone from the stored record, not merely hold undefined.
    expect('boxscore' in match).toBe(false);
    expect('cricketStats' in match).toBe(false);
    expect(match.syncedAt).toBeInstanceOf(Date);
  });

  it('merges a full match with the record stored under the requested id', () => {
    const before = stateWith({ customId: M1, home: { logo: { url: 'x' }, clubCId: 'c' } });
    const after = matches(before, matchLoaded({ customId: M1, home: { name: 'Home' } }));
    // The name comes from the reply, the club and logo from the stored side, and the empty markup
    // is filled in because neither has any.
    expect(after.entities[M1]!.home).toEqual({ name: 'Home', clubCId: 'c', logoHtml: '', logo: { url: 'x' } });
  });

  it('ignores list entries that are not matches and replies that are not lists', () => {
    const before = stateWith({ customId: M1 });
    expect(matches(before, listLoaded({ customId: M2 }))).toBe(before);
    // Null, a string and a record without an id are skipped without stopping the loop, and M2 is
    // added after M1.
    const after = matches(before, listLoaded([null, 'x', { name: 'no id' }, { customId: M2 }]));
    expect(after.ids).toEqual([M1, M2]);
  });

  it("sets the What's On ids in reply order, and an empty reply empties them but keeps the records", () => {
    // M2 comes first in both lists, since new records enter `ids` in reply order.
    const loaded = matches(stateWith(), loadWhatsOn.fulfilled([{ customId: M2 }, { customId: M1 }], 'r'));
    expect(loaded.whatsOnMatches).toEqual([M2, M1]);
    const emptied = matches(deepFreeze(loaded), loadWhatsOn.fulfilled([], 'r'));
    expect(emptied.whatsOnMatches).toEqual([]);
    expect(emptied.ids).toEqual([M2, M1]);
  });

  it('takes only the try bonuses from a status reply', () => {
    const syncedAt = new Date('2025-01-01T00:00:00Z');
    const before = stateWith({ customId: M1, homeScore: 1, syncedAt });
    // homeScore 9 must not reach the record: it keeps its score of 1 and its old `syncedAt`, and
    // gains just the two bonuses.
    const reply = { match: { customId: M1, homeTryBonus: 1, awayTryBonus: 0, homeScore: 9 } };
    const after = matches(before, updateStatus.fulfilled(reply, 'r', { matchCId: M1, data: {} }));
    expect(after.entities[M1]).toEqual({ customId: M1, homeScore: 1, syncedAt, homeTryBonus: 1, awayTryBonus: 0 });
    // A status reply without a match changes nothing.
    expect(matches(before, updateStatus.fulfilled({}, 'r', { matchCId: M1, data: {} }))).toBe(before);
  });

  describe('live events', () => {
    const syncedAt = new Date('2025-01-01T00:00:00Z');
    // Penalties of 4 and 3 and period p1 are the stored values that the cases below keep or
    // replace.
    const live = (): MatchesState =>
      stateWith({ customId: M1, homeScore: 1, awayScore: 1, homePenalty: 4, awayPenalty: 3, period: 'p1', syncedAt });

    // Penalties of 0 and 0 leave the stored 4 and 3 alone, as does an event without them. Once one
    // side is above zero both are taken, so 5 and 0 replaces the stored 3 with 0.
    it.each([
      [{ homePenalty: 0, awayPenalty: 0 }, 4, 3],
      [{ homePenalty: 5, awayPenalty: 0 }, 5, 0],
      [{}, 4, 3],
    ])('a score event %o takes the scores and penalties %s:%s', (penalties, home, away) => {
      const after = matches(live(), {
        type: 'core.score.updated',
        payload: { matchCId: M1, homeScore: 2, awayScore: 1, ...penalties },
      });
      expect(after.entities[M1]).toMatchObject({
        homeScore: 2,
        awayScore: 1,
        homePenalty: home,
        awayPenalty: away,
        syncedAt,
      });
    });

    // In the unchanged fact, period p1 equals the stored one, so patching it must not produce a
    // new state.
    it.each([
      ['score for an unknown match', { type: 'core.score.updated', payload: { matchCId: M2, homeScore: 1 } }],
      ['score without payload', { type: 'core.score.updated' }],
      ['match update for an unknown match', { type: 'core.match.updated', payload: { customId: M2 } }],
      ['match update that is not a record', { type: 'core.match.updated', payload: 'x' }],
      ['fact without match fields', { type: 'core.facts.created', payload: { matchCId: M1, customId: 'f' } }],
      [
        'fact whose match fields are unchanged',
        { type: 'core.facts.created', payload: { matchCId: M1, match: { period: 'p1' } } },
      ],
      ['cricket statuses for an unknown match', { type: 'core.cricketStatuses.updated', payload: { matchCId: M2 } }],
      ['cricket statuses that are not a record', { type: 'core.cricketStatuses.updated', payload: 7 }],
    ])('a %s changes nothing', (_name, action) => {
      // Held in a variable because `live()` builds a new object on each call, and `toBe` needs the
      // same one.
      const before = live();
      expect(matches(before, action)).toBe(before);
    });

    it('patches the fields a fact changed, without merging or stamping', () => {
      // The M2 inside the fact's match fields must not rename the record: it stays M1, and `ids`
      // gains nothing.
      const after = matches(live(), {
        type: 'core.facts.created',
        payload: { matchCId: M1, customId: 'f', match: { period: 'p2', homeScore: 2, customId: M2 } },
      });
      expect(after.entities[M1]).toMatchObject({ customId: M1, period: 'p2', homeScore: 2, syncedAt });
      expect(after.ids).toEqual([M1]);
    });

    it('merges a pushed match and renews syncedAt', () => {
      const after = matches(live(), {
        type: 'core.match.updated',
        payload: { customId: M1, period: 'ht', matchStatus: 'x' },
      });
      // oddx and lc were not sent; they are there because a pushed match goes through the merge,
      // unlike the patching events. The stored penalty survives it.
      expect(after.entities[M1]).toMatchObject({ period: 'ht', homePenalty: 4, matchStatus: 'x', oddx: null, lc: 0 });
      // The stamp comes from the real clock here, so the test can only ask for a later time.
      expect(after.entities[M1]!.syncedAt!.getTime()).toBeGreaterThan(syncedAt.getTime());
    });

    it('patches the cricket status texts with the whole event', () => {
      const after = matches(live(), {
        type: 'core.cricketStatuses.updated',
        payload: { matchCId: M1, matchStatusShort: 'Stumps' },
      });
      // The whole event is patched in, so its matchCId ends up on the record as well; `syncedAt`
      // is not renewed.
      expect(after.entities[M1]).toMatchObject({ customId: M1, matchCId: M1, matchStatusShort: 'Stumps', syncedAt });
    });
  });

  it.each([
    ['logout', logout()],
    ['setToken', setToken('user', 't')],
    ['purgeOld', purgeOld()],
  ])('%s empties the table and both lists', (_name, action) => {
    // Fills the records, the What's On list and a venue set, so that each has something to clear.
    const before = deepFreeze({ ...stateWith({ customId: M1 }), whatsOnMatches: [M1], venuesMatches: { v: [M1] } });
    expect(matches(before, action)).toEqual(matchesInitialState);
  });
});

describe('ids that every object inherits', () => {
  it.each(['__proto__', 'constructor', 'toString'])('"%s" from a reply or an event adds or changes nothing', (id) => {
    // A write through one of these ids would land on Object.prototype or on Object, so their own
    // names are noted first and compared at the end.
    const before = [Object.getOwnPropertyNames(Object.prototype), Object.getOwnPropertyNames(Object)];
    const empty = deepFreeze(matchesInitialState);
    // Each action gets the same empty state, and the load also has the bad id as its argument.
    for (const action of [
      matchLoaded({ customId: id, homeScore: 1 }, id),
      listLoaded([{ customId: id, homeScore: 1 }]),
      loadWhatsOn.fulfilled([{ customId: id }], 'r'),
      { type: 'core.score.updated', payload: { matchCId: id, homeScore: 3, awayScore: 0 } },
      { type: 'core.facts.created', payload: { matchCId: id, match: { period: 'p2' } } },
      { type: 'core.match.updated', payload: { customId: id, status: 'closed' } },
      { type: 'core.cricketStatuses.updated', payload: { matchCId: id, matchStatusShort: 'Stumps' } },
    ]) {
      const after = matches(empty, action);
      expect(after.ids).toEqual([]);
      expect(Object.keys(after.entities)).toEqual([]);
    }
    expect([Object.getOwnPropertyNames(Object.prototype), Object.getOwnPropertyNames(Object)]).toEqual(before);
    // A score written to Object.prototype would show up on this new, empty object.
    expect(({} as Record<string, unknown>).homeScore).toBeUndefined();
  });
});

describe('list replies, merged without drafts', () => {
  // The two routes stamp `syncedAt` in separate calls; with the clock held still, their records
  // can be equal.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-05-01T10:00:00Z'));
  });
  // Gives the real clock back, so the fixed time doesn't leak into other tests.
  afterEach(() => vi.useRealTimers());

  // The draft cases still serve a batch applied in one draft; a list reply given there is the rule the one-pass merge keeps.
  const throughDrafts = (state: MatchesState, action: Parameters<typeof matches>[1]) =>
    createNextState(state, (draft) => void matches(draft, action));

  // Dates pass unchecked, because records carry one in `syncedAt`; anything else must be frozen at
  // each level.
  function isDeepFrozen(value: unknown): boolean {
    if (value === null || typeof value !== 'object' || value instanceof Date) return true;
    return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
  }

  // M1 is stored through a real load so that the index already files it, under g1 and under its
  // home side h.
  const before = () =>
    deepFreeze(
      matches(
        matchesInitialState,
        matchLoaded({
          customId: M1,
          tournamentGroupCId: 'g1',
          lineups: [{ p: 1 }],
          home: { customId: 'h', clubCId: 'club-h', logoHtml: '<b/>', logo: { url: 'x' } },
          boxscore: { matchCId: M1 },
          status: 'scheduled',
        }),
      ),
    );

  // When one match comes twice, the second entry has to merge onto the result of the first, so M2
  // ends with both its away side and its score. The inherited names are written as JSON because
  // `JSON.parse` makes `__proto__` an own field, whereas in an object literal it would set the
  // prototype.
  const replies: [string, unknown][] = [
    [
      'a stored match with shorter sides and a new one',
      [
        { customId: M1, tournamentGroupCId: 'g1', home: { customId: 'h' }, homeScore: 2, status: 'closed' },
        { customId: M2, tournamentGroupCId: 'g2', matchStatus: null, lc: 4, oddx: [{ vid: 'v' }], facts: [{ a: 1 }] },
      ],
    ],
    ['a match moved to another channel', [{ customId: M1, tournamentGroupCId: 'g3', broadcastCIds: ['b1', 'b1'] }]],
    [
      'one match twice in a reply',
      [
        { customId: M2, away: { clubCId: 'ca' } },
        { customId: M2, homeScore: 1 },
      ],
    ],
    [
      'fields named like inherited members, at any depth',
      [JSON.parse(`{"customId": "${M1}", "__proto__": {"x": 1}, "constructor": 3, "home": {"__proto__": {"y": 1}}}`)],
    ],
    ['entries that are no matches', [null, 'x', { name: 'no id' }, { customId: 'toString' }]],
    ['an empty reply', []],
  ];

  // The list loads share one rule, so each reply is sent as a channel list, as the user's matches
  // and as What's On.
  it.each(replies)('%s: the records, ids and index the draft cases make, frozen', (_name, reply) => {
    for (const action of [
      listLoaded(reply),
      loadUserMatches.fulfilled(reply as Match[], 'r', undefined),
      loadWhatsOn.fulfilled(reply as Match[], 'r'),
    ]) {
      const state = before();
      // Both routes start from the same frozen state, so any difference comes from the route.
      const fast = matches(state, action);
      const slow = throughDrafts(state, action);
      expect(fast).toEqual(slow);
      // Same fields in the same order, record by record.
      for (const id of slow.ids) expect(Object.keys(fast.entities[id]!)).toEqual(Object.keys(slow.entities[id]!));
      // `toEqual` ignores key order, so the order of the channels is compared separately, as it is
      // for the fields above.
      expect(Object.keys(fast.index.byChannel)).toEqual(Object.keys(slow.index.byChannel));
      expect(isDeepFrozen(fast)).toBe(true);
      // A `__proto__` field in the reply must not become the prototype of the stored record.
      expect(Object.getPrototypeOf(fast.entities[M1])).toBe(Object.prototype);
    }
  });

  it('keeps what the reply did not touch: the other records, the index when nothing moved, the venue sets', () => {
    const state = deepFreeze(matches(before(), listLoaded([{ customId: M2, tournamentGroupCId: 'g2' }])));
    // The record is merged again, but its channel and status are as before and its home side is
    // kept, so the index must come back as the same object.
    const after = matches(state, listLoaded([{ customId: M1, tournamentGroupCId: 'g1', status: 'scheduled' }]));
    expect(after.entities[M2]).toBe(state.entities[M2]);
    expect(after.index).toBe(state.index);
    expect(after.venuesMatches).toBe(state.venuesMatches);
    expect(after.ids).toBe(state.ids);
    const moved = matches(state, listLoaded([{ customId: M1, tournamentGroupCId: 'g3', status: 'scheduled' }]));
    // M1 was alone in g1, so that key goes when M1 moves to g3. It stays under h because the reply
    // sent no home side and the stored one was kept.
    expect(moved.index.byChannel).toEqual({ g2: [M2], g3: [M1], h: [M1] });
    // Only the lists that changed are replaced: g2 is the same array, and `order` is the same
    // table because no ordering field changed.
    expect(moved.index.byChannel.g2).toBe(state.index.byChannel.g2);
    expect(moved.index.order).toBe(state.index.order);
    expect(matches(state, listLoaded([]))).toBe(state);
  });
});
