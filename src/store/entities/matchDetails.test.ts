/*
 * Checks how the facts, odds, boxscore and cricket statistics reducers each take their own part of
 * a loaded match, and how pushed events then change what was loaded. The reducers are called
 * directly with hand-made fulfilled actions and plain event objects, so no store or request is
 * involved. States are mostly frozen before they go in, so a reducer that wrote to its input in
 * place would throw. In the assertions, `toBe` on a state means the reducer returned the same
 * object, while `toEqual` compares contents. The closing suites send the same actions through the
 * four reducers side by side, to compare what a reset clears and to show that inherited names are
 * not stored.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';

import { loadChannelMatches, loadFacts, loadMatch, purgeOld } from '../matchActions';
import { logout, setToken } from '../session/resetActions';
import { boxscores, boxscoresInitialState } from './boxscores';
import { blendCricketStats, type CricketStats, cricketStats, cricketStatsInitialState } from './cricketStats';
import { deepFreeze } from './deepFreeze';
import { facts, factsInitialState } from './facts';
import type { Match } from './matches';
import { odds, oddsInitialState } from './odds';

const M1 = 'f00d0000-0000-4000-8000-000000000001';
const M2 = 'f00d0000-0000-4000-8000-000000000002';

/**
 * The third argument of `fulfilled` is the argument the load was started with, here the requested
 * match id; pass it whenever the reply is for a match other than M1.
 */
const matchLoaded = (reply: Match, id = M1) => loadMatch.fulfilled(reply, 'r', id);

/**
 * The payload is `unknown` so that malformed pushes can be sent without casts.
 */
const pushed = (fact: unknown): UnknownAction => ({ type: 'core.facts.created', payload: fact });

describe('facts', () => {
  // One stored fact for M1, frozen because several tests start from this same object.
  const loaded = deepFreeze({ ...factsInitialState, matchesFacts: { [M1]: { f1: { customId: 'f1', type: 'goal' } } } });

  it('replaces the fact map from a match load only when the reply has facts', () => {
    expect(facts(loaded, matchLoaded({ customId: M1, facts: [] }))).toBe(loaded);
    expect(facts(loaded, matchLoaded({ customId: M1 }))).toBe(loaded);
    // The entry without a customId is skipped, and f1 goes because the reply's facts replace this
    // map instead of joining it.
    const after = facts(loaded, matchLoaded({ customId: M1, facts: [{ customId: 'f2' }, { type: 'no id' }] }));
    expect(after.matchesFacts[M1]).toEqual({ f2: { customId: 'f2' } });
  });

  // Unlike a match load, a fact load with an empty list does write: M1 loses f1, and M2, which had
  // no map, gets an empty one.
  it('replaces the fact map from a fact load, leaving an empty map for an empty list', () => {
    expect(facts(loaded, loadFacts.fulfilled({ facts: [] }, 'r', M1)).matchesFacts[M1]).toEqual({});
    expect(facts(loaded, loadFacts.fulfilled({ facts: [] }, 'r', M2)).matchesFacts[M2]).toEqual({});
    // A reply without a list says nothing: the loaded facts stay.
    expect(facts(loaded, loadFacts.fulfilled({}, 'r', M1))).toBe(loaded);
  });

  // A cricket match loads its limited facts (the newest) and its whole list side by side.
  const whole = [{ customId: 'b1' }, { customId: 'b2' }, { customId: 'b3', description: 'dot' }];
  // b3 is in both lists with different descriptions, so its text tells which load won; b4 is only
  // in the newest facts. When the whole list lands last its map stands alone, so b4 goes and b3
  // reads 'dot'. When the limited list lands last it is laid over the whole one: b3 turns to
  // 'FOUR' and b4 joins at the end.
  const newest = [{ customId: 'b3', description: 'FOUR' }, { customId: 'b4' }];
  const limitedLoad = () => matchLoaded({ customId: M1, facts: newest });
  const fullLoad = () => loadFacts.fulfilled({ facts: whole }, 'r', M1);
  it.each([
    ['the limited list, then the whole one', [limitedLoad, fullLoad], ['b1', 'b2', 'b3'], 'dot'],
    ['the whole list, then the limited one', [fullLoad, limitedLoad], ['b1', 'b2', 'b3', 'b4'], 'FOUR'],
    ['whole, limited, whole again', [fullLoad, limitedLoad, fullLoad], ['b1', 'b2', 'b3'], 'dot'],
  ])('keeps every fact whichever lands last: %s', (_order, loads, ids, latest) => {
    // The table holds functions, so each action is built as its turn comes, and the state is
    // frozen between loads.
    const state = loads.reduce((held, load) => facts(deepFreeze(held), load()), factsInitialState);
    // Key order is checked too: b3 keeps its place when its content is replaced.
    expect(Object.keys(state.matchesFacts[M1]!)).toEqual(ids);
    expect(state.matchesFacts[M1]!.b3!.description).toBe(latest);
  });

  it('adds and replaces pushed facts, and ignores a push without a usable id', () => {
    const added = facts(loaded, pushed({ customId: 'f3', matchCId: M1, type: 'card' }));
    expect(Object.keys(added.matchesFacts[M1]!)).toEqual(['f1', 'f3']);
    // A withdrawn fact stays in the map with its deleted status. Its `type` is gone, which shows
    // that the push replaces the stored fact whole and does not patch it.
    const withdrawn = facts(deepFreeze(added), pushed({ customId: 'f1', matchCId: M1, status: 'deleted' }));
    expect(withdrawn.matchesFacts[M1]!.f1).toEqual({ customId: 'f1', matchCId: M1, status: 'deleted' });
    // No fact id, an empty match id, no payload and a bare string: each must return the very same
    // state.
    for (const payload of [{ matchCId: M1 }, { customId: 'f9', matchCId: '' }, undefined, 'junk']) {
      expect(facts(loaded, pushed(payload))).toBe(loaded);
    }
  });

  it('starts the fact map of a match opened before it had facts with the first pushed fact', () => {
    // An empty list in a match load leaves no map for M2, so the first push has to create the map
    // itself.
    const empty = deepFreeze(facts(factsInitialState, matchLoaded({ customId: M2, facts: [] }, M2)));
    expect(empty.matchesFacts[M2]).toBeUndefined();
    const first = facts(empty, pushed({ customId: 'f9', matchCId: M2, type: 'goal' }));
    expect(first.matchesFacts[M2]).toEqual({ f9: { customId: 'f9', matchCId: M2, type: 'goal' } });
    const second = facts(deepFreeze(first), pushed({ customId: 'f10', matchCId: M2, type: 'card' }));
    expect(Object.keys(second.matchesFacts[M2]!)).toEqual(['f9', 'f10']);
  });
});

describe('odds', () => {
  // The `markets` field matters below: whether it survives shows if a record was patched or
  // replaced.
  const tab = { matchCId: M1, vid: 'tab-1', provider: 'tabnz', markets: [{ option: 'x' }], selections: [] };
  const loaded = deepFreeze({ ...oddsInitialState, matchesOdds: { [M1]: { 'tab-1': tab } } });

  it('takes channel-list odds and full-match odds by vid, never dropping other records', () => {
    // A channel list carries `oddx` as a single record and a full match carries it as an array;
    // both are filed under the match by `vid`. M2 comes without odds and must not get an empty
    // map.
    const betcha = { matchCId: M1, vid: 'bet-1', provider: 'betcha' };
    const listed = odds(
      loaded,
      loadChannelMatches.fulfilled([{ customId: M1, oddx: betcha }, { customId: M2 }], 'r', { channelCustomId: 'c' }),
    );
    expect(Object.keys(listed.matchesOdds[M1]!)).toEqual(['tab-1', 'bet-1']);
    expect(listed.matchesOdds[M2]).toBeUndefined();
    const newTab = { ...tab, selections: [{ name: 'Home', odds: 210 }] };
    const full = odds(deepFreeze(listed), matchLoaded({ customId: M1, oddx: [newTab] }));
    // tab-1 was in the full match and is replaced, while bet-1 was not in it and stays.
    expect(full.matchesOdds[M1]).toEqual({ 'tab-1': newTab, 'bet-1': betcha });
  });

  it('replaces a stored record whole from a pushed update, and drops updates for anything not stored', () => {
    // Hides the file-level helper of the same name, which builds a fact event.
    const pushed = (payload: unknown): UnknownAction => ({ type: 'odds.updated', payload });
    // Sent without `markets`, so the exact comparison fails if the old ones were merged in.
    const replacement = { matchCId: M1, vid: 'tab-1', provider: 'tabnz', selections: [{ odds: 150 }] };
    expect(odds(loaded, pushed(replacement)).matchesOdds[M1]!['tab-1']).toEqual(replacement);
    // An unknown vid under a known match, a known vid under an unknown match, then three payloads
    // that are no records.
    for (const payload of [{ matchCId: M1, vid: 'new' }, { matchCId: M2, vid: 'tab-1' }, undefined, null, 3]) {
      expect(odds(loaded, pushed(payload))).toBe(loaded);
    }
  });
});

describe('boxscores', () => {
  it('patches a loaded boxscore and ignores pushes for a match never loaded', () => {
    const loaded = boxscores(
      deepFreeze(boxscoresInitialState),
      matchLoaded({ customId: M1, boxscore: { matchCId: M1, homeData: { pts: 10 }, awayData: { pts: 8 } } }),
    );
    // The inner record names M2 while the event is addressed to M1: the outer id decides which
    // boxscore is patched, and the stored matchCId stays M1. `awayData` was not sent, so it stays
    // too.
    const pushed = boxscores(deepFreeze(loaded), {
      type: 'core.boxscore.updated',
      payload: { matchCId: M1, boxscore: { homeData: { pts: 12 }, matchCId: M2 } },
    });
    expect(pushed.entities[M1]).toEqual({ matchCId: M1, homeData: { pts: 12 }, awayData: { pts: 8 } });
    expect(pushed.ids).toEqual([M1]);
    const unknown = { type: 'core.boxscore.updated', payload: { matchCId: M2, boxscore: { homeData: {} } } };
    expect(boxscores(deepFreeze(loaded), unknown)).toEqual(loaded);
  });
});

describe('cricket statistics', () => {
  // Rows are matched by player and innings together: B2 replaces B, but B_OTHER_INNINGS is a
  // separate row although the player is the same.
  const A = { playerCId: 'a', inning: 1, statistics: { runs: 10 } };
  const B = { playerCId: 'b', inning: 1, statistics: { runs: 4 } };
  const B2 = { playerCId: 'b', inning: 1, statistics: { runs: 20 } };
  const C = { playerCId: 'c', inning: 2, statistics: { runs: 0 } };
  const B_OTHER_INNINGS = { playerCId: 'b', inning: 2, statistics: { runs: 1 } };

  it('puts the update rows first, then the stored rows it did not replace', () => {
    const stored = deepFreeze({ matchCId: M1, batting: [A, B, B_OTHER_INNINGS], bowling: [A] });
    // In batting, the update's B2 and C come first; then the stored rows are kept except B, whose
    // player b and innings 1 are in the update, leaving A and B_OTHER_INNINGS.
    const blended = blendCricketStats(stored, { batting: [B2, C], bowling: [C] });
    expect(blended.batting).toEqual([B2, C, A, B_OTHER_INNINGS]);
    expect(blended.bowling).toEqual([C, A]);
    expect(blended.matchCId).toBe(M1);
  });

  it('takes the update rows when the stored record has none yet', () => {
    const stored: CricketStats = deepFreeze({ matchCId: M1 });
    expect(blendCricketStats(stored, { batting: [A], bowling: [B] })).toEqual({
      matchCId: M1,
      batting: [A],
      bowling: [B],
    });
  });

  it('replaces the totals and partnerships only when sent, an empty list included', () => {
    const stored = deepFreeze({
      matchCId: M1,
      batting: [A],
      partnerships: [{ inning: 1 }],
      totalBatting: [{ teamCId: 't', runRate: 5 }],
      totalBowling: [{ teamCId: 't', extras: 3 }],
    });
    // An empty list counts as sent and clears the partnerships, while the batting rows and totals
    // that were not sent stay.
    expect(blendCricketStats(stored, { partnerships: [] })).toEqual({ ...stored, partnerships: [] });
    const totals = [{ teamCId: 't', runRate: 6 }];
    // The update's own matchCId and its unknown field must not reach the stored record.
    expect(blendCricketStats(stored, { totalBatting: totals, matchCId: M2, extra: 1 })).toEqual({
      ...stored,
      totalBatting: totals,
    });
  });

  it('blends pushed statistics only into a loaded record', () => {
    const loaded = cricketStats(
      deepFreeze(cricketStatsInitialState),
      matchLoaded({ customId: M1, cricketStats: { matchCId: M1, batting: [A, B] } }),
    );
    const pushed = cricketStats(deepFreeze(loaded), {
      type: 'core.cricketStats.updated',
      payload: { matchCId: M1, stats: { batting: [B2, C] } },
    });
    expect(pushed.entities[M1]!.batting).toEqual([B2, C, A]);
    // An unloaded match and a payload without `stats` both return the same state.
    const unknown = { type: 'core.cricketStats.updated', payload: { matchCId: M2, stats: { batting: [A] } } };
    expect(cricketStats(loaded, unknown)).toBe(loaded);
    expect(cricketStats(loaded, { type: 'core.cricketStats.updated', payload: { matchCId: M1 } })).toBe(loaded);
  });
});

describe('reset rules', () => {
  // The tables must not start empty, or a reset could not be told from a table left alone.
  const full = {
    facts: deepFreeze({ ...factsInitialState, matchesFacts: { [M1]: {} } }),
    odds: deepFreeze({ ...oddsInitialState, matchesOdds: { [M1]: { v: { vid: 'v' } } } }),
    boxscores: deepFreeze({ ids: [M1], entities: { [M1]: { matchCId: M1 } } }),
    cricketStats: deepFreeze({ ids: [M1], entities: { [M1]: { matchCId: M1 } } }),
  };
  // True means that the reducer handed back the very same state object.
  const run = (action: UnknownAction) => ({
    facts: facts(full.facts, action) === full.facts,
    odds: odds(full.odds, action) === full.odds,
    boxscores: boxscores(full.boxscores, action) === full.boxscores,
    cricketStats: cricketStats(full.cricketStats, action) === full.cricketStats,
  });

  // setToken differs from logout in keeping the odds; purgeOld clears facts and odds but keeps the
  // boxscores and cricket statistics.
  it.each([
    ['logout', logout(), { facts: false, odds: false, boxscores: false, cricketStats: false }],
    ['setToken', setToken('user', 't'), { facts: false, odds: true, boxscores: false, cricketStats: false }],
    ['purgeOld', purgeOld(), { facts: false, odds: false, boxscores: true, cricketStats: true }],
  ])('%s keeps exactly the tables it should', (_name, action, kept) => {
    expect(run(action)).toEqual(kept);
    // `run` only shows that a table changed, so this adds that logout brings the facts back to
    // their initial state.
    expect(facts(full.facts, logout())).toEqual(factsInitialState);
  });
});

describe('ids that every object inherits', () => {
  // Writing through `table['__proto__']` lands on Object.prototype, and through
  // `table['constructor']` on Object itself, so the own names of both are compared before and
  // after.
  const protoNames = () => [Object.getOwnPropertyNames(Object.prototype), Object.getOwnPropertyNames(Object)];

  // Reading one of these keys from a plain object gives an inherited value instead of undefined,
  // so a bare lookup would take it for a stored record.
  it.each(['__proto__', 'constructor', 'toString'])('"%s" from a reply or an event reaches no table', (id) => {
    const before = protoNames();
    const empty = {
      facts: deepFreeze(factsInitialState),
      odds: deepFreeze(oddsInitialState),
      boxscores: deepFreeze(boxscoresInitialState),
      cricketStats: deepFreeze(cricketStatsInitialState),
    };
    // The bad id goes in wherever an id is read: the reply, its sub-records, the load's argument
    // and the event payloads.
    const actions: UnknownAction[] = [
      loadMatch.fulfilled(
        {
          customId: id,
          facts: [{ customId: id, matchCId: id }],
          oddx: [{ matchCId: id, vid: 'v' }],
          boxscore: { matchCId: id, homeData: {} },
          cricketStats: { matchCId: id, batting: [] },
        },
        'r',
        id,
      ),
      loadFacts.fulfilled({ facts: [{ customId: 'f' }] }, 'r', id),
      loadChannelMatches.fulfilled([{ customId: id, oddx: { matchCId: id, vid: 'v' } }], 'r', { channelCustomId: 'c' }),
      { type: 'core.facts.created', payload: { customId: 'f', matchCId: id } },
      { type: 'odds.updated', payload: { matchCId: id, vid: 'toString', selections: [] } },
      { type: 'odds.updated', payload: { matchCId: 'hasOwnProperty', vid: 'x' } },
      { type: 'core.boxscore.updated', payload: { matchCId: id, boxscore: { homeData: { pts: 1 } } } },
      { type: 'core.cricketStats.updated', payload: { matchCId: id, stats: { batting: [] } } },
    ];
    // Each action starts from the empty states, so no action can hide the effect of another.
    for (const action of actions) {
      expect(facts(empty.facts, action)).toEqual(factsInitialState);
      expect(odds(empty.odds, action)).toEqual(oddsInitialState);
      expect(boxscores(empty.boxscores, action)).toEqual(boxscoresInitialState);
      expect(cricketStats(empty.cricketStats, action)).toEqual(cricketStatsInitialState);
    }
    expect(protoNames()).toEqual(before);
    // Comparing names would miss an overwritten value, since `toString` would still be listed.
    expect(typeof Object.prototype.toString).toBe('function');
  });
});
