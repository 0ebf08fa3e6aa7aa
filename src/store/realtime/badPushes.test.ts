/*
 * Sends malformed and partial pushes through the socket handlers into a store with one loaded
 * match, and checks what survives. Each case builds its store, pushes, and reads the entity tables
 * or the badges straight away, because `push` flushes the live queue itself. Good values sit
 * beside the bad ones in several cases, to show that fields are judged one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadUserChannels } from '../channelActions';
import { type AppStore, getStore } from '../getStore';
import { loadMatch } from '../matchActions';
import { flushRealtime, rtActions } from './realtimeTable';

// Pushes of the wrong kind: the store keeps what a push carries only where it is of the right kind.
const M1 = 'ba7c0000-0000-4000-8000-0000000000a1';

/**
 * The same object is loaded with the match and later compared with the stored record, so a dropped
 * push must leave every field of it as it was.
 */
const goodOdds = { matchCId: M1, vid: 'v1', provider: 'tab', selections: [{ name: 'Harbour', odds: 185 }] };

/**
 * The match starts at 1-0 with both sides named, so a lost side or a score wrongly read as 0 shows
 * up against these values.
 */
function loadedStore(): AppStore {
  const store = getStore(undefined, true);
  store.dispatch(
    loadMatch.fulfilled(
      {
        customId: M1,
        sport: 'soccer',
        status: 'inprogress',
        homeScore: 1,
        awayScore: 0,
        home: { customId: 'h', name: 'Harbour', alias: 'HAR', clubCId: 'club-h' },
        away: { customId: 'a', name: 'Rivers', alias: 'RIV' },
        oddx: [goodOdds],
      },
      'r1',
      M1,
    ),
  );
  return store;
}

/**
 * Handlers only queue their actions, so the flush is needed before the state can be read. An event
 * name missing from the table does nothing because of the `?.`, so a misspelled name would let a
 * case that expects no change pass.
 */
function push(store: AppStore, event: string, data: unknown) {
  rtActions[event]?.(data);
  flushRealtime(store);
}

const stored = (store: AppStore) => store.getState().entities.matches.entities[M1]!;

beforeEach(() => {
  // Only `Date` is faked; timers stay real, and the cases rely on the explicit flush instead of
  // waiting for one.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pushes of the wrong kind', () => {
  it('a match update without sides keeps both sides, names and alias included', () => {
    const store = loadedStore();
    push(store, 'core.match.updated', { customId: M1, status: 'inprogress', homeScore: 2 });
    expect(stored(store).home).toMatchObject({ name: 'Harbour', alias: 'HAR', clubCId: 'club-h' });
    expect(stored(store).away).toMatchObject({ name: 'Rivers', alias: 'RIV' });
    expect(stored(store).homeScore).toBe(2);

    // A side it does carry still replaces the stored one.
    push(store, 'core.match.updated', { customId: M1, away: { customId: 'a', name: 'Rivers FC' } });
    expect(stored(store).away).toMatchObject({ name: 'Rivers FC' });
    // The pushed side replaces the stored one whole and isn't merged into it: it has no alias, so
    // the old "RIV" goes, while the home side, which wasn't pushed, stays.
    expect(stored(store).away?.alias).toBeUndefined();
    expect(stored(store).home).toMatchObject({ name: 'Harbour' });
  });

  it.each([
    ['a text', 'abc', 1],
    ['null', null, 1],
    ['NaN', Number.NaN, 1],
    ['a list', [3], 1],
    ['a number', 3, 3],
    ['a number as text', '4', 4],
  ])('a pushed home score that is %s leaves the stored score unless it is a number', (_name, score, expected) => {
    const store = loadedStore();
    // Plain conversion wouldn't do here: `Number(null)` is 0 and `Number([3])` is 3, yet both must
    // leave the stored 1. Decimal text is accepted, so "4" is stored as the number 4.
    push(store, 'core.score.updated', { matchCId: M1, homeScore: score, awayScore: 0 });
    expect(stored(store).homeScore).toBe(expected);
    expect(stored(store).awayScore).toBe(0);
  });

  it('a penalty that is not a number leaves the stored one', () => {
    const store = loadedStore();
    push(store, 'core.score.updated', { matchCId: M1, homeScore: 1, awayScore: 1, homePenalty: 3, awayPenalty: 2 });
    push(store, 'core.score.updated', { matchCId: M1, homeScore: 1, awayScore: 1, homePenalty: 4, awayPenalty: 'x' });
    // The first push stores 3 and 2. The second has a good 4 and a bad "x", so home moves to 4
    // while away keeps its 2; one bad field doesn't discard the whole push.
    expect([stored(store).homePenalty, stored(store).awayPenalty]).toEqual([4, 2]);
  });

  it.each([
    ['no selections at all', { matchCId: M1, vid: 'v1', provider: 'tab' }],
    ['selections that are no list', { matchCId: M1, vid: 'v1', selections: 'none' }],
    ['an empty market list', { matchCId: M1, vid: 'v1', markets: [] }],
  ])('an odds push with %s is dropped and the good record stays', (_name, record) => {
    const store = loadedStore();
    // Each bad record names the same match and `vid` as the good one, so if it were accepted it
    // would overwrite that very entry.
    push(store, 'odds.updated', record);
    expect(store.getState().entities.odds.matchesOdds[M1]?.v1).toEqual(goodOdds);
  });

  it('an odds record with its selections or markets replaces the stored one', () => {
    const store = loadedStore();
    const next = { ...goodOdds, selections: [{ name: 'Harbour', odds: 190 }] };
    push(store, 'odds.updated', next);
    expect(store.getState().entities.odds.matchesOdds[M1]?.v1).toEqual(next);
    const withMarkets = { matchCId: M1, vid: 'v1', markets: [{ option: 'Match Betting', selections: [] }] };
    push(store, 'odds.updated', withMarkets);
    // The new record has neither `provider` nor `selections`, and the strict equality shows that
    // nothing of the old record is merged in. A market whose own selections are empty still counts
    // as content.
    expect(store.getState().entities.odds.matchesOdds[M1]?.v1).toEqual(withMarkets);
  });

  it('a notification naming a channel three times counts it once', () => {
    const store = loadedStore();
    // Only followed channels are badged.
    store.dispatch(loadUserChannels.fulfilled([{ customId: 'c1' }, { customId: 'c2' }] as never, 'follow', undefined));
    push(store, 'channel.notification.created', { channelIds: ['c1', 'c1', 'c1', 'c2', 'other'], matchId: M1 });
    // Badges are keyed by channel, then by match. Three mentions of "c1" in one push add 1, and
    // "other" gets no entry because it isn't among the loaded channels; the next push brings "c1"
    // to 2.
    expect(store.getState().user.rovizidBadges).toEqual({ c1: { [M1]: 1 }, c2: { [M1]: 1 } });
    push(store, 'channel.notification.created', { channelIds: ['c1'], matchId: M1 });
    expect(store.getState().user.rovizidBadges).toMatchObject({ c1: { [M1]: 2 } });
  });
});
