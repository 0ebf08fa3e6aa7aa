import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Match } from '../../store/entities/matches';
import { type RoVizidChannelsInput, useRoVizidChannels } from './useRoVizidChannels';

const channels = [
  { customId: 'c1', slug: 'one', name: 'One' },
  { customId: 'c2', slug: 'two', name: 'Two' },
];
const matches: Match[] = [
  { customId: 'm1', tournamentGroupCId: 'c2', status: 'inprogress', scheduled: '2025-03-05T19:00:00.000Z' },
];

function input(fields: Partial<RoVizidChannelsInput> = {}): RoVizidChannelsInput {
  return {
    user: { _id: 'u1' },
    search: '',
    userChannels: channels,
    userMatches: matches,
    baseData: null,
    suggestedChannels: [],
    rovizidBadges: {},
    roVizidPromo: null,
    ...fields,
  };
}

describe('useRoVizidChannels', () => {
  it('builds the lists and maps once and keeps them while no input changes identity', () => {
    const first = input();
    const { result, rerender } = renderHook((props: RoVizidChannelsInput) => useRoVizidChannels(props), {
      initialProps: first,
    });
    const built = result.current;
    expect(built.rovizidChannels.liveFirst.slice(0, 2).map((item) => item.customId)).toEqual(['c2', 'c1']);
    expect(built.matchesByChannel.get('c2')).toEqual(['m1']);
    expect(built.matchesById.get('m1')).toBe(matches[0]);

    rerender({ ...first });
    expect(result.current).toBe(built);
  });

  it('rebuilds only what depends on the changed input', () => {
    const first = input();
    const { result, rerender } = renderHook((props: RoVizidChannelsInput) => useRoVizidChannels(props), {
      initialProps: first,
    });
    const built = result.current;

    const badges = { c1: { m9: 1 } };
    rerender({ ...first, rovizidBadges: badges });
    expect(result.current.matchesById).toBe(built.matchesById);
    expect(result.current.matchesByChannel).toBe(built.matchesByChannel);
    expect(result.current.rovizidChannels.updates[0]).toMatchObject({ customId: 'c1', badges: 1 });

    const badged = result.current;
    rerender({ ...first, rovizidBadges: badges, userMatches: [...matches] });
    expect(result.current.matchesById).not.toBe(badged.matchesById);
    expect(result.current.rovizidChannels).not.toBe(badged.rovizidChannels);
  });

  it('takes children from base data', () => {
    const { result } = renderHook(() =>
      useRoVizidChannels(input({ baseData: { lunder: [{ lunder: 'c1', tournamentGroupCId: 'g1' }] } })),
    );
    expect(result.current.rovizidChannels.myOrder[0]).toMatchObject({ customId: 'c1', children: ['g1'] });
  });
});
