/*
 * Renders the hook inside a provider around a real store and checks above all which references
 * survive a change. After the first result is kept, a test either rerenders with altered props or
 * dispatches a pushed match action to the same store. Comparing with `toBe` matters, because a
 * rebuilt list with equal contents would still count as changed for a memo that depends on it.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';

import type { Match } from '../../store/entities/matches';
import { makeStore } from '../../store/getStore';
import { loadUserMatches } from '../../store/matchActions';
import { matchScoreUpdateAction, matchUpdateAction } from '../../store/realtime/realtimeActions';
import { type RoVizidChannelsInput, useRoVizidChannels } from './useRoVizidChannels';

const channels = [
  { customId: 'c1', slug: 'one', name: 'One' },
  { customId: 'c2', slug: 'two', name: 'Two' },
  { customId: 'c3', slug: 'three', name: 'Three' },
];
/**
 * m1 is in progress, so c2 leads Live First; m3 starts in 2099, so it stays upcoming although the
 * hook sorts by the real clock; c1 has no match and comes last.
 */
const matches: Match[] = [
  { customId: 'm1', tournamentGroupCId: 'c2', status: 'inprogress', scheduled: '2025-03-05T19:00:00.000Z' },
  { customId: 'm3', tournamentGroupCId: 'c3', status: 'scheduled', scheduled: '2099-03-05T19:00:00.000Z' },
];

/**
 * Each call makes a new `user`, `suggestedChannels` and `rovizidBadges`, so a rerender that must
 * count as unchanged has to spread the earlier input instead of calling this again.
 */
function input(fields: Partial<RoVizidChannelsInput> = {}): RoVizidChannelsInput {
  return {
    user: { _id: 'u1' },
    search: '',
    userChannels: channels,
    baseData: null,
    suggestedChannels: [],
    rovizidBadges: {},
    roVizidPromo: null,
    ...fields,
  };
}

function renderLists(first: RoVizidChannelsInput = input()) {
  const store = makeStore();
  store.dispatch(loadUserMatches.fulfilled(matches, 'r1'));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook((props: RoVizidChannelsInput) => useRoVizidChannels(props), {
    initialProps: first,
    wrapper,
  });
  return { ...view, store, first };
}

/**
 * Three is the number of channels, so the cut drops the add tile, fillers and ad row that follow
 * them.
 */
const ids = (list: readonly { customId: string }[]) => list.slice(0, 3).map((item) => item.customId);

describe('useRoVizidChannels', () => {
  it('builds the lists once and keeps them while no input changes identity', () => {
    const { result, rerender, first } = renderLists();
    const built = result.current;
    expect(ids(built.rovizidChannels.liveFirst)).toEqual(['c2', 'c3', 'c1']);
    expect(ids(built.rovizidChannels.myOrder)).toEqual(['c1', 'c2', 'c3']);

    rerender({ ...first });
    expect(result.current).toBe(built);
  });

  it('keeps every list through a pushed score, and sorts only Live First again when a status moves a match', () => {
    const { result, store } = renderLists();
    const built = result.current.rovizidChannels;

    act(() => {
      store.dispatch(matchScoreUpdateAction({ matchCId: 'm1', homeScore: 4, awayScore: 0 }));
    });
    // Shows that the score did reach the store, so the kept lists are not due to an ignored push.
    expect(store.getState().entities.matches.entities.m1?.homeScore).toBe(4);
    expect(result.current.rovizidChannels).toBe(built);

    // Closed, m1 leaves Live First: its channel falls behind the one with a match to come.
    act(() => {
      store.dispatch(matchUpdateAction({ customId: 'm1', status: 'closed' }));
    });
    const resorted = result.current.rovizidChannels;
    expect(ids(resorted.liveFirst)).toEqual(['c3', 'c1', 'c2']);
    expect(resorted.myOrder).toBe(built.myOrder);
    expect(resorted.updates).toBe(built.updates);

    // A change of what orders the list that leaves its order as it was keeps the list.
    act(() => {
      store.dispatch(matchUpdateAction({ customId: 'm3', scheduled: '2099-03-06T19:00:00.000Z' }));
    });
    // c3 is still the one channel with a match to come, so the sort yields c3, c1, c2 again and
    // `useSameOrder` hands back the array it held.
    expect(result.current.rovizidChannels.liveFirst).toBe(resorted.liveFirst);
  });

  it('rebuilds only what depends on the changed input', () => {
    const { result, rerender, first } = renderLists();
    const built = result.current.rovizidChannels;
    const badges = { c1: { m9: 1 } };
    rerender({ ...first, rovizidBadges: badges });
    expect(result.current.rovizidChannels.updates[0]).toMatchObject({ customId: 'c1', badges: 1 });
    // New badges make `buildChannelItems` create fresh items, so My Order is rebuilt too although
    // its order is unchanged.
    expect(result.current.rovizidChannels.myOrder).not.toBe(built.myOrder);
  });

  it('takes children from base data', () => {
    const { result } = renderLists(input({ baseData: { lunder: [{ lunder: 'c1', tournamentGroupCId: 'g1' }] } }));
    expect(result.current.rovizidChannels.myOrder[0]).toMatchObject({ customId: 'c1', children: ['g1'] });
  });
});
