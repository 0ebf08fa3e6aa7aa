/*
 * Checks the list-building functions directly, with plain objects and no store or React. Many
 * cases compare only the custom ids, since these show the order, the padding and the special cells
 * at once. The list cases go from followed channels through `buildChannelItems` to
 * `combineChannels`; the Live First cases first turn an array of matches into the two maps that
 * `liveFirstMatches` and `sortLiveFirst` read. Where the order depends on the time, a fixed moment
 * is passed in place of the clock. Several cases also check that the inputs were left unchanged.
 */
import { describe, expect, it } from 'vitest';

import { byId } from '../lib/useByIdMemo';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import type { RoVizidBadges, User } from '../store/session/user';
import {
  addChildren,
  buildChannelItems,
  buildMatchesByChannel,
  combineChannels,
  DIVIDER_ROW,
  type FeedItem,
  liveFirstMatches,
  sortLiveFirst,
} from './feedLists';

/**
 * `fields` is spread last, so a case can replace the custom id or set `name` to undefined.
 */
const channel = (n: number | string, fields: Partial<Channel> = {}): Channel => ({
  customId: `c${n}`,
  slug: `slug-c${n}`,
  type: 'tournamentGroup',
  name: `Channel ${n}`,
  ...fields,
});
const channels = (count: number) => Array.from({ length: count }, (_, i) => channel(i + 1));
const ids = (items: readonly FeedItem[]) => items.map((item) => item.customId);

const adsOn: User = { _id: 'u1', opened: 3, adsSettings: { adsDisabledNewApp: false, opened: 3 } };

interface Build {
  followed?: Channel[];
  badges?: RoVizidBadges;
  search?: string;
  suggestions?: FeedItem[];
  /**
   * Null is not the same as leaving it out: the default `adsOn` applies only to undefined, so null
   * reaches `combineChannels` as a missing user record.
   */
  user?: User | null;
  promo?: User['roVizidPromo'] | null;
}

/** The three lists as the feed builds them (no matches: Live First keeps the user's order). */
function lists({ followed = [], badges = {}, search = '', suggestions = [], user = adsOn, promo = null }: Build) {
  const items = buildChannelItems(followed, badges, search);
  return {
    myOrder: ids(combineChannels(items, user, suggestions, search, false, promo)),
    updates: ids(
      combineChannels(
        items.filter((item) => (item.badges ?? 0) > 0),
        user,
        suggestions,
        search,
        true,
        promo,
      ),
    ),
  };
}

const AD_ROW = ['ad2', 'ad1', 'ad3'];

describe('feed lists', () => {
  // With 7 channels the remainder is 1, so the add tile and `e2` bring the list to 9, and the ad
  // row goes in at index 6, before c7. With none, the padding alone makes 3 cells and the ad row
  // follows at index 3.
  it.each([
    [0, ['add', 'e1', 'e2', ...AD_ROW]],
    [4, ['c1', 'c2', 'c3', 'c4', 'add', 'e2', ...AD_ROW]],
    [5, ['c1', 'c2', 'c3', 'c4', 'c5', 'add', ...AD_ROW]],
    [6, ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', ...AD_ROW, 'add', 'e1', 'e2']],
    [7, ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', ...AD_ROW, 'c7', 'add', 'e2']],
  ])(
    'My Order with %i followed channels pads to rows, closes with the add tile and puts the ad row after two rows',
    (count, expected) => {
      const { myOrder } = lists({ followed: channels(count) });
      expect(myOrder).toEqual(expected);
      expect(myOrder.length % 3).toBe(0);
    },
  );

  it('puts the promo cell, with its promo, first in place of the banner', () => {
    const promo = { imgSrc: 'https://img.example/promo.png', link: 'https://example.com' };
    const items = buildChannelItems(channels(4), {}, '');
    const myOrder = combineChannels(items, adsOn, [], '', false, promo);
    // With a promo the row goes in at index 0 rather than 6, and `customAd` takes the left cell,
    // so both empty cells stand to its right.
    expect(ids(myOrder)).toEqual(['customAd', 'ad2', 'ad3', 'c1', 'c2', 'c3', 'c4', 'add', 'e2']);
    expect(myOrder[0]).toMatchObject({ type: 'customAd', roVizidPromo: promo });
    // A promo without an image is no promo.
    expect(ids(combineChannels(items, adsOn, [], '', false, { link: 'x' })).slice(6, 9)).toEqual(AD_ROW);
  });

  it('during a search lists the matching channels, a filler, the divider row and the suggestions, without ad row or add tile', () => {
    const followed = [
      channel(1, { name: 'Harbour' }),
      channel(2, { name: 'Wellington Gulls' }),
      channel(3, { name: 'Auckland' }),
      channel(4, { name: 'Kites', customName: 'GULLY' }),
      channel(5, { name: 'X', extra: 'gulls of the south' }),
    ];
    const suggestions = [...DIVIDER_ROW, { customId: 's1', suggested: true }, { customId: 's2', suggested: true }];
    const { myOrder, updates } = lists({ followed, search: 'Gull', suggestions });
    // c2 matches by name, c4 by custom name and c5 by extra. Three matches fill a row, so no
    // filler is needed; the suggestions being non-empty is what keeps the ad row out.
    expect(myOrder).toEqual(['c2', 'c4', 'c5', 'd2', 'd1', 'd3', 's1', 's2']);
    expect(updates).toEqual(['d2', 'd1', 'd3', 's1', 's2']);
    // Two matches leave one cell open, which `e1` fills, as the add tile belongs to lists without
    // a search.
    const two = lists({ followed: [followed[1] as Channel, followed[4] as Channel], search: 'gull', suggestions });
    expect(two.myOrder).toEqual(['c2', 'c5', 'e1', 'd2', 'd1', 'd3', 's1', 's2']);
  });

  it.each([
    ['ads on', adsOn, AD_ROW],
    ['no user record', null, AD_ROW],
    ['ads switched off', { ...adsOn, adsSettings: { adsDisabledNewApp: true } }, []],
    ['a newer app count on the server', { opened: 3, adsSettings: { opened: 5 } }, []],
  ])('Updates without a badged channel, %s', (_name, user, expected) => {
    expect(lists({ followed: channels(2), user }).updates).toEqual(expected);
  });

  it('leaves the ad row out of every list when the server counts a newer app', () => {
    const user = { opened: 3, adsSettings: { opened: 5 } };
    const badges = { c1: { m1: 1 } };
    const built = lists({ followed: channels(7), badges, user });
    expect(built.myOrder).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'add', 'e2']);
    // In Updates the open cells take both fillers rather than the add tile.
    expect(built.updates).toEqual(['c1', 'e1', 'e2']);
  });

  it('counts badges per channel, caps them at 99 and lists only badged channels in Updates', () => {
    const many = Object.fromEntries(Array.from({ length: 150 }, (_, i) => [`m${i}`, 1]));
    // The count is the number of match ids, not the sum of their values: c3 gives 2, not 5. A null
    // entry gives 0, and the 150 ids of c1 are cut to 99.
    const badges: RoVizidBadges = { c1: many, c2: null, c3: { m1: 4, m2: 1 }, constructor: { m1: 1 } };
    const items = buildChannelItems([...channels(3), channel('', { customId: 'constructor' })], badges, '');
    expect(items.map((item) => item.badges)).toEqual([99, 0, 2, 1]);
    expect(buildChannelItems([channel(9)], badges, '')[0]?.badges).toBe(0);
    expect(lists({ followed: channels(3), badges }).updates).toEqual(['c1', 'c3', 'e1', ...AD_ROW]);
  });

  it('never lists a broadcast channel, not even when it matches the search', () => {
    // The name of c2 contains the text searched for below, so its type alone is what keeps it out.
    const followed = [channel(1), channel(2, { type: 'broadcast', name: 'Channel Sky' }), channel(3)];
    expect(ids(buildChannelItems(followed, {}, ''))).toEqual(['c1', 'c3']);
    expect(ids(buildChannelItems(followed, {}, 'sky'))).toEqual([]);
  });

  it('finds channels by name, custom name or extra, in any case, and never by a missing or non-text field', () => {
    const followed = [
      channel(1, { name: 'Äpfel FC' }),
      channel(2, { name: undefined, customName: 'ÄPFEL two' }),
      channel(3, { name: 42 as unknown as string }),
      channel(4, { name: undefined }),
    ];
    expect(ids(buildChannelItems(followed, {}, 'äpfel'))).toEqual(['c1', 'c2']);
    expect(ids(buildChannelItems(followed, {}, '42'))).toEqual([]);
    // Lower-casing both sides joins Ä and ä, but accents are not folded, so a plain a finds
    // nothing.
    expect(ids(buildChannelItems(followed, {}, 'apfel'))).toEqual([]);
  });
});

describe('children from base data', () => {
  it('adds each listed tournament group once to every channel its text names', () => {
    const items = buildChannelItems(channels(3), {}, '');
    const lunder = [
      { lunder: 'c1,c2', tournamentGroupCId: 'g1' },
      null,
      { lunder: 'c1, c3', tournamentGroupCId: 'g2' },
      { lunder: 'c1', tournamentGroupCId: 'g1' },
      { lunder: 'c3', tournamentGroupCId: 'g3' },
      { lunder: 'c2' },
      'c3',
    ];
    // c1 is paired with g1 twice and lists it once. The entry without a group, the null and the
    // bare string are skipped.
    const withChildren = addChildren(items, lunder);
    // " c3" is not "c3": the text is split without trimming.
    expect(withChildren.map((item) => item.children)).toEqual([['g1', 'g2'], ['g1'], ['g3']]);
    expect(items.map((item) => item.children)).toEqual([[], [], []]);
  });

  it.each([undefined, null, 'c1', {}])('gives no children for a lunder of %j', (lunder) => {
    const items = buildChannelItems(channels(2), {}, '');
    // The same array comes back, not a copy, so in `useRoVizidChannels` base data without groups
    // for these channels rebuilds no list.
    expect(addChildren(items, lunder)).toBe(items);
  });
});

const NOW = Date.parse('2025-03-05T20:00:00Z');
const at = (iso: string) => new Date(iso).toISOString();

/**
 * By default a match is scheduled 14 hours after `NOW`, so it is upcoming unless a case says
 * otherwise.
 */
function match(customId: string, fields: Partial<Match>): Match {
  return { customId, sport: 'soccer', status: 'scheduled', scheduled: at('2025-03-06T10:00:00Z'), ...fields };
}

function maps(matches: Match[]) {
  return { matchesById: byId(matches, (m) => m.customId), matchesByChannel: buildMatchesByChannel(matches) };
}

describe('match maps', () => {
  it('lists each match under every channel it concerns, in the user order, once per channel', () => {
    // m1 names `league` twice and `home` as both team and broadcaster, yet each channel lists it
    // once; the empty club id and the number 7 make no channel.
    const m1 = match('m1', {
      propagatedCId: 'league',
      tournamentGroupCId: 'league',
      venueCId: 'ground',
      home: { customId: 'home' },
      away: { customId: 'away' },
      homeClubCId: 'club',
      awayClubCId: '',
      broadcastCIds: ['tv', 'home', 7 as unknown as string],
    });
    const m2 = match('m2', { tournamentGroupCId: 'league', home: { customId: 'away' } });
    const byChannel = buildMatchesByChannel([m1, m2, m1, match('', { tournamentGroupCId: 'league' })]);
    expect(Object.fromEntries(byChannel)).toEqual({
      league: ['m1', 'm2'],
      ground: ['m1'],
      home: ['m1'],
      away: ['m1', 'm2'],
      club: ['m1'],
      tv: ['m1'],
    });
  });
});

describe('Live First', () => {
  const followed = ['A', 'B', 'C', 'D', 'E'].map((name) => channel(name, { customId: name }));
  // Relative to `NOW`, a1 began an hour ago, c1 began 25 hours ago and b1 starts in 23 hours.
  const matches = [
    match('a1', { tournamentGroupCId: 'A', status: 'inprogress', scheduled: at('2025-03-05T19:00:00Z') }),
    match('b1', { tournamentGroupCId: 'B', scheduled: at('2025-03-06T19:00:00Z') }),
    match('c1', { tournamentGroupCId: 'C', delayedScore: true, scheduled: at('2025-03-04T19:00:00Z') }),
  ];

  it('orders live first, then started with a delayed score, then by start, then channels without matches in the user order', () => {
    const { matchesById, matchesByChannel } = maps(matches);
    const items = buildChannelItems(
      [followed[3], followed[1], followed[0], followed[4], followed[2]] as Channel[],
      {},
      '',
    );
    // The function expects seconds while `NOW` is in milliseconds. D and E have no match and share
    // one key, so the stable sort keeps D before E.
    expect(ids(sortLiveFirst(items, matchesById, matchesByChannel, NOW / 1000))).toEqual(['A', 'C', 'B', 'D', 'E']);
  });

  it('counts a delayed score only once the match has started', () => {
    const later = [
      ...matches,
      match('e1', { tournamentGroupCId: 'E', delayedScore: true, scheduled: at('2025-03-06T09:00:00Z') }),
    ];
    const { matchesById, matchesByChannel } = maps(later);
    const items = buildChannelItems(followed, {}, '');
    // e1 starts 13 hours after `NOW`, so its delayed score does not count yet and E is placed by
    // start time, ahead of B with its later start.
    expect(ids(sortLiveFirst(items, matchesById, matchesByChannel, NOW / 1000))).toEqual(['A', 'C', 'E', 'B', 'D']);
  });

  it('takes the earliest live or upcoming match, counting a stumps match from the next day', () => {
    const own = [
      match('x-closed', { tournamentGroupCId: 'T', status: 'closed', scheduled: at('2025-03-01T10:00:00Z') }),
      match('x-late', { tournamentGroupCId: 'T', scheduled: at('2025-03-08T10:00:00Z') }),
      match('x-stumps', {
        tournamentGroupCId: 'T',
        status: 'inprogress',
        matchStatus: 'stumps',
        scheduled: at('2025-03-03T10:00:00Z'),
        nextDayStart: at('2025-03-09T10:00:00Z'),
      }),
      match('x-b', { tournamentGroupCId: 'T', scheduled: at('2025-03-07T10:00:00Z'), idTime: 2 }),
      match('x-a', { tournamentGroupCId: 'T', scheduled: at('2025-03-07T10:00:00Z'), idTime: 2 }),
    ];
    const { matchesById, matchesByChannel } = maps(own);
    const first = liveFirstMatches({ channel: { customId: 'T', children: [] }, matchesById, matchesByChannel });
    expect(first).toHaveLength(1);
    // The closed match is dropped although it is the earliest, and the stumps match counts from 9
    // March. x-a and x-b tie on start and `idTime`, so the custom id decides.
    expect(first[0]).toMatchObject({ customId: 'x-a', adjustedScheduled: at('2025-03-07T10:00:00Z') });
    // The adjusted start is put on a copy; the match in the map, which in the app comes from the
    // store, must not change.
    expect(matchesById.get('x-a')).not.toHaveProperty('adjustedScheduled');

    const stumpsOnly = maps([own[2] as Match]);
    expect(liveFirstMatches({ channel: { customId: 'T', children: [] }, ...stumpsOnly })[0]?.adjustedScheduled).toBe(
      at('2025-03-09T10:00:00Z'),
    );
  });

  it("counts a child group's match for its parent only when it propagates, and a match listed under both once", () => {
    const own = [
      match('p-late', { tournamentGroupCId: 'parent', scheduled: at('2025-03-09T10:00:00Z') }),
      match('c-plain', { tournamentGroupCId: 'child', scheduled: at('2025-03-06T10:00:00Z') }),
      match('c-prop', { tournamentGroupCId: 'child', propagate: true, scheduled: at('2025-03-07T10:00:00Z') }),
      match('both', {
        tournamentGroupCId: 'child',
        propagatedCId: 'parent',
        propagate: true,
        status: 'closed',
      }),
      match('both-next', {
        tournamentGroupCId: 'child',
        propagatedCId: 'parent',
        propagate: true,
        scheduled: at('2025-03-10T10:00:00Z'),
      }),
    ];
    const { matchesById, matchesByChannel } = maps(own);
    const before = JSON.stringify([...matchesByChannel]);
    const pick = (children: string[]) =>
      liveFirstMatches({ channel: { customId: 'parent', children }, matchesById, matchesByChannel }).map(
        (m) => m.customId,
      );
    // c-plain starts earlier but does not propagate, and `both` is closed, so c-prop on 7 March
    // comes ahead of p-late on 9 March.
    expect(pick(['child'])).toEqual(['c-prop']);
    expect(pick([])).toEqual(['p-late']);
    expect(pick(['child', 'child'])).toEqual(['c-prop']);
    // Child ids are gathered in a copy of the parent's list; pushing into the map's own array
    // would leave them filed under the parent for later calls.
    expect(JSON.stringify([...matchesByChannel])).toBe(before);
  });
});
