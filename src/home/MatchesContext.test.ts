/*
 * Compares the store's choice of a user's matches for a channel with the one worked out from plain
 * maps, and checks when the chosen list changes identity. Both tests start from a store that holds
 * the user's matches plus one loaded through a channel page, which must stay out of the results.
 * Updates go in through the realtime actions, and the source is then read again from the new
 * state.
 */
import { describe, expect, it } from 'vitest';

import { byId } from '../lib/useByIdMemo';
import type { Match } from '../store/entities/matches';
import { makeStore } from '../store/getStore';
import { loadChannelMatches, loadUserMatches } from '../store/matchActions';
import { matchScoreUpdateAction, matchUpdateAction } from '../store/realtime/realtimeActions';
import { channelCandidates } from './card/getChannelMatchesToShow';
import { buildMatchesByChannel, type FeedItem } from './feedLists';
import { userMatchesSource } from './MatchesContext';

// The user's matches, in the user's order: own and propagated ones, one listed twice, one under two children.
const USER: Match[] = [
  { customId: 'm3', tournamentGroupCId: 'g1', propagate: true },
  { customId: 'm1', home: { customId: 'team' }, tournamentGroupCId: 'league' },
  { customId: 'm2', tournamentGroupCId: 'g1' },
  { customId: 'm4', tournamentGroupCId: 'g2', propagatedCId: 'g1', propagate: true },
  { customId: 'm5', away: { customId: 'team' }, tournamentGroupCId: 'g2', propagate: true },
];
// Stored, but from a channel page, not the user's.
const OTHER: Match[] = [{ customId: 'x1', tournamentGroupCId: 'league', home: { customId: 'team' } }];

/**
 * Covers a side of a match, a group with children, a group by itself, and a channel without
 * matches of its own that names the same child twice.
 */
const CHANNELS: FeedItem[] = [
  { customId: 'team' },
  { customId: 'league', children: ['g1', 'g2'] },
  { customId: 'g1' },
  { customId: 'none', children: ['g2', 'g2'] },
];

function loaded() {
  const store = makeStore();
  // Puts x1 in the same entity table with the same team and league as m1, so a selection made from
  // the whole table would wrongly include it.
  store.dispatch(loadChannelMatches.fulfilled(OTHER, 'r0', { channelCustomId: 'league', season: '2025' }));
  store.dispatch(loadUserMatches.fulfilled(USER, 'r1'));
  return store;
}

const ids = (matches: readonly Match[]) => matches.map((match) => match.customId);

describe("the user's matches from the store", () => {
  it("give each card what the user's own match maps give it", () => {
    const store = loaded();
    const table = store.getState().entities.matches.entities;
    // `userMatches` holds ids in the user's order; the matches themselves come from the shared
    // table.
    const userMatches = store.getState().user.userMatches.map((id) => table[id]!);
    const byChannel = buildMatchesByChannel(userMatches);
    const matches = byId(userMatches, (match) => match.customId);
    for (const channel of CHANNELS) {
      const fromMaps = channelCandidates(
        channel,
        (id) => byChannel.get(id),
        (id) => matches.get(id),
      );
      // The channel id sits on both sides so that a failure in the loop names its channel.
      expect({
        channel: channel.customId,
        ids: ids(userMatchesSource.channelMatches(store.getState(), channel)),
      }).toEqual({ channel: channel.customId, ids: ids(fromMaps) });
    }
    // m1 is the league's own match and comes first, though USER starts with m3. m3, m4 and m5 come
    // up from the children because they have `propagate`; m2 lacks it and stays out. m4 is tied to
    // both g1 and g2 and still appears once.
    expect(ids(userMatchesSource.channelMatches(store.getState(), CHANNELS[1]!))).toEqual(['m1', 'm3', 'm4', 'm5']);
  });

  it("keep a card's list through a push to another channel's match, and follow its own", () => {
    const store = loaded();
    const team = CHANNELS[0]!;
    const first = userMatchesSource.channelMatches(store.getState(), team);
    store.dispatch(matchScoreUpdateAction({ matchCId: 'm2', homeScore: 1, awayScore: 0 }));
    // m2 has no side `team`, so the very same array must come back; `toBe` checks identity, which
    // an equal copy would fail.
    expect(userMatchesSource.channelMatches(store.getState(), team)).toBe(first);

    store.dispatch(matchScoreUpdateAction({ matchCId: 'm5', homeScore: 1, awayScore: 0 }));
    const scored = userMatchesSource.channelMatches(store.getState(), team);
    expect(scored).not.toBe(first);
    // The team's list is m1, where it is at home, then m5, where it is away, so index 1 is the
    // scored match.
    expect(scored[1]).toMatchObject({ customId: 'm5', homeScore: 1 });

    // A match that moves to another side leaves the card.
    store.dispatch(matchUpdateAction({ customId: 'm1', home: { customId: 'elsewhere' } }));
    // m5 stays because its away side is still the team.
    expect(ids(userMatchesSource.channelMatches(store.getState(), team))).toEqual(['m5']);
  });
});
