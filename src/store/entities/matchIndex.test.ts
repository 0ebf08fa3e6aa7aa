/*
 * Sends loads and pushes through a real store and checks the index that the reducers keep beside
 * the matches table. After each step, the index kept by small changes is compared with one
 * computed afresh from the table, with the channel lists in table order on both sides. The other
 * tests check which parts of the index keep their identity through a push, that resets empty it,
 * and that inherited names do not become channels.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';

import { makeStore } from '../getStore';
import { loadChannelMatches, loadMatch, loadUserMatches, loadWhatsOn, purgeOld } from '../matchActions';
import { liveBatch } from '../realtime/liveBatch';
import {
  cricketStatusesUpdateAction,
  matchFactsCreatedAction,
  matchScoreUpdateAction,
  matchUpdateAction,
} from '../realtime/realtimeActions';
import { logout } from '../session/resetActions';
import { loadMapMatches } from '../venueActions';
import type { Match, MatchesState } from './matches';
import { matchChannelIds } from './matchIndex';

/**
 * Repeats the list in matchIndex.ts, which isn't exported: a new ordering field has to be added in
 * both places, or the comparison fails once a match carries it.
 */
const ORDER_FIELDS = ['status', 'scheduled', 'idTime', 'delayedScore', 'propagate', 'nextDayStart'] as const;

/** The index built from scratch from the table, in the table's order. */
function rebuilt(state: MatchesState) {
  const byChannel: Record<string, string[]> = {};
  const order: Record<string, Record<string, unknown>> = {};
  for (const id of state.ids) {
    const match = state.entities[id]!;
    // Uses the same channel lookup as the reducers, so the comparison tests the filing and not
    // which fields name a channel.
    for (const channelId of matchChannelIds(match)) (byChannel[channelId] ??= []).push(id);
    const entry: Record<string, unknown> = { customId: id };
    for (const name of ORDER_FIELDS) if (match[name] !== undefined) entry[name] = match[name];
    // For other statuses the entry must have no matchStatus. m4 gets 'stumps' in one step and
    // 'inprogress' in the batch, so the field has to appear and go again.
    if (match.matchStatus === 'stumps' || match.matchStatus === 'day_start') entry.matchStatus = match.matchStatus;
    order[id] = entry;
  }
  return { byChannel, order };
}

/** The stored index, with each channel's list in table order (the index files in arrival order). */
function stored(state: MatchesState) {
  // The map list files m5 under v1 before m1, so the index holds [m5, m1] where the table's order
  // gives [m1, m5]. The lists are copied before sorting because `sort` works in place on what is
  // store state.
  const place = new Map(state.ids.map((id, index) => [id, index]));
  const byChannel = Object.fromEntries(
    Object.entries(state.index.byChannel).map(([channelId, ids]) => [
      channelId,
      [...ids].sort((a, b) => place.get(a)! - place.get(b)!),
    ]),
  );
  return { byChannel, order: state.index.order };
}

/**
 * Partial records stand in for full replies; `never` fits whichever payload type a load expects.
 */
const listed = (fields: Match[]) => fields as never;

// Every way a match enters or changes in the table, in one run: after each step the kept index is the one a
// full rebuild of the table gives.
const STEPS: [string, UnknownAction][] = [
  [
    'a channel list',
    loadChannelMatches.fulfilled(
      listed([
        { customId: 'm1', tournamentGroupCId: 'g1', home: { customId: 't1' }, away: { customId: 't2' } },
        { customId: 'm2', tournamentGroupCId: 'g1', status: 'scheduled', scheduled: '2025-03-05T19:00:00.000Z' },
      ]),
      'r1',
      { channelCustomId: 'g1', season: '2025' },
    ),
  ],
  [
    "the user's matches",
    loadUserMatches.fulfilled(
      listed([
        { customId: 'm2', tournamentGroupCId: 'g2', broadcastCIds: ['b1', 'b1', 'g2'] },
        { customId: 'm3', propagatedCId: 'p1', homeClubCId: 'k1', awayClubCId: 'k1' },
      ]),
      'r2',
    ),
  ],
  ["What's On", loadWhatsOn.fulfilled(listed([{ customId: 'm4', tournamentGroupCId: 'g1', idTime: 4 }]), 'r3')],
  ['a full match', loadMatch.fulfilled(listed([{ customId: 'm1', tournamentGroupCId: 'g3' }])[0], 'r4', 'm1')],
  [
    'the map list',
    loadMapMatches.fulfilled(
      listed([
        { customId: 'm5', venueCId: 'v1' },
        { customId: 'm1', venueCId: 'v1' },
      ]),
      'r5',
    ),
  ],
  ['a pushed match', matchUpdateAction({ customId: 'm3', status: 'inprogress', propagatedCId: 'p2' })],
  ['a pushed fact', matchFactsCreatedAction({ matchCId: 'm2', match: { status: 'inprogress', delayedScore: true } })],
  ['a cricket status', cricketStatusesUpdateAction({ matchCId: 'm4', statusShort: 'x', matchStatus: 'stumps' })],
  ['a pushed score', matchScoreUpdateAction({ matchCId: 'm4', homeScore: 3, awayScore: 1 })],
  [
    'a batch of pushes',
    liveBatch([
      matchUpdateAction({ customId: 'm5', venueCId: 'v2', status: 'closed' }),
      matchFactsCreatedAction({ matchCId: 'm1', match: { home: { customId: 't9' } } }),
      matchScoreUpdateAction({ matchCId: 'm1', homeScore: 1, awayScore: 0 }),
      cricketStatusesUpdateAction({ matchCId: 'm4', matchStatus: 'inprogress' }),
    ]),
  ],
];

describe('the matches index', () => {
  it('stays what a rebuild of the table gives, whichever way matches come and change', () => {
    // One store for the whole run, since later steps move matches that earlier ones stored.
    const store = makeStore();
    for (const [step, action] of STEPS) {
      store.dispatch(action);
      const state = store.getState().entities.matches;
      // The step's name is on both sides so that a failure shows which step broke the index.
      expect({ step, ...stored(state) }).toEqual({ step, ...rebuilt(state) });
    }
    // g1 first listed m1 and m2; m2 moved to g2 with the user's matches, m4 came with What's On,
    // and the full match took m1 to g3.
    const { byChannel } = store.getState().entities.matches.index;
    // Moved matches left their old channels; a channel nothing is filed under any more is gone.
    expect(byChannel.g1).toEqual(['m4']);
    // m3 was the one match under p1 until the push gave it p2, so the key itself must be deleted
    // and not left with an empty list.
    expect(byChannel.p1).toBeUndefined();
    // The batched fact replaced m1's home side, which files m1 under the new team.
    expect(byChannel.t9).toEqual(['m1']);
  });

  it('keeps its identity through a pushed score, and replaces only the entry a status changes', () => {
    const store = makeStore();
    for (const [, action] of STEPS.slice(0, 3)) store.dispatch(action);
    const before = store.getState().entities.matches.index;

    store.dispatch(matchScoreUpdateAction({ matchCId: 'm2', homeScore: 5, awayScore: 0 }));
    // matchStatus is one of the indexed fields, so `touchesIndex` lets this push through to a
    // refile. '2nd half' is not a resting status, so `orderOf` leaves it out, the entry compares
    // equal and nothing is written.
    store.dispatch(
      matchFactsCreatedAction({ matchCId: 'm2', match: { matchStatus: '2nd half', clockPrecise: '50:00' } }),
    );
    expect(store.getState().entities.matches.entities.m2?.homeScore).toBe(5);
    expect(store.getState().entities.matches.index).toBe(before);

    store.dispatch(matchUpdateAction({ customId: 'm2', status: 'closed' }));
    const after = store.getState().entities.matches.index;
    // The channels are unchanged, so only the `order` table and m2's entry in it are new objects;
    // m3's entry is carried over.
    expect(after.byChannel).toBe(before.byChannel);
    expect(after.order.m2).toMatchObject({ status: 'closed' });
    expect(after.order.m3).toBe(before.order.m3);
  });

  it.each([
    ['logout', logout()],
    ['purgeOld', purgeOld()],
  ])('%s empties it with the table', (_name, action) => {
    const store = makeStore();
    // Runs the whole sequence first so that the index has something to lose, `filed` included,
    // which the rebuild does not compare.
    for (const [, each] of STEPS) store.dispatch(each);
    store.dispatch(action);
    expect(store.getState().entities.matches.index).toEqual({ byChannel: {}, filed: {}, order: {} });
  });

  it('files no match under an id every object inherits', () => {
    const store = makeStore();
    store.dispatch(
      loadUserMatches.fulfilled(
        listed([{ customId: 'm1', tournamentGroupCId: 'constructor', venueCId: '__proto__' }]),
        'r',
      ),
    );
    const { index } = store.getState().entities.matches;
    // Both channel ids are refused, so the match is listed nowhere, yet it is stored and still
    // gets its order entry.
    expect(Object.keys(index.byChannel)).toEqual([]);
    expect(index.order.m1).toEqual({ customId: 'm1' });
  });
});
