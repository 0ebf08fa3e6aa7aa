/*
 * Checks which matches a channel's card picks, of which kind, and the live count it reports.
 * Builders place matches relative to a fixed noon, and `choose` turns a row's matches into the two
 * indexes that getChannelMatchesToShow reads. The tests after the table call the function
 * directly, where the identity of the match objects or the content of the indexes matters.
 */
import { describe, expect, it } from 'vitest';

import { dayInMiliseconds as DAY, hourInMiliseconds as HOUR } from '../../sports/timeConstants';
import type { Match } from '../../store/entities/matches';
import { getChannelMatchesToShow, getMatchStatus, type ShownChannel } from './getChannelMatchesToShow';
import { ShowType } from './ShowType';

// Noon UTC, and TZ=UTC in the tests: local days are UTC days.
const NOW = Date.parse('2024-03-05T12:00:00.000Z');
/**
 * The offset is in milliseconds from NOW, negative for the past: at(-HOUR) is 11:00 UTC of the
 * same day.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
const CH = 'ch';

const finished = (id: string, ms: number, extra: Partial<Match> = {}): Match => ({
  customId: id,
  sport: 'soccer',
  status: 'closed',
  scheduled: at(ms),
  ...extra,
});
const fixture = (id: string, ms: number, extra: Partial<Match> = {}): Match => ({
  customId: id,
  sport: 'soccer',
  status: 'scheduled',
  scheduled: at(ms),
  ...extra,
});
/**
 * Starts an hour before NOW. Two matches built this way tie on their start, so their order falls
 * to the later sort keys, at last customId: 'a' before 'b'.
 */
const live = (id: string, extra: Partial<Match> = {}): Match => ({
  customId: id,
  sport: 'soccer',
  status: 'inprogress',
  scheduled: at(-HOUR),
  ...extra,
});

interface Situation {
  matches: Match[];
  /**
   * Laid over a channel with no children and an empty message, so a row sets only what it needs.
   */
  channel?: Partial<ShownChannel>;
  /** Match ids listed under other channel ids; the channel's own list is every match not listed here. */
  under?: Record<string, string[]>;
  /**
   * Left out, it becomes 'updates', which follows the ordinary rules with the window of nine days.
   */
  order?: string;
  type?: string;
}

function choose({ matches, channel = {}, under = {}, order = 'updates', type = '' }: Situation) {
  // Ids named in `under` are taken out of the channel's own list; otherwise they would be found
  // there first and the propagate check would never apply to them.
  const elsewhere = new Set(Object.values(under).flat());
  const own = matches.map((match) => match.customId!).filter((id) => !elsewhere.has(id));
  const matchesByChannel = new Map<string, string[]>([[CH, own], ...Object.entries(under)]);
  const matchesById = new Map(matches.map((match) => [match.customId!, match]));
  const result = getChannelMatchesToShow({
    channel: { customId: CH, children: [], msg: '', ...channel },
    matchesByChannel,
    matchesById,
    order,
    type,
    now: NOW,
  });
  // The numeric enum maps a value back to its name, so the table can say 'live' instead of 0.
  return {
    show: ShowType[result.show],
    ids: result.matchesToShow.map((match) => match.customId),
    live: result.liveCount,
  };
}

describe('getMatchStatus', () => {
  // 'inprogress' wins over the clock, even with a start an hour ahead. An unreadable start such as
  // 'soon' does not compare as earlier than now, so the match counts as next.
  it.each<[string, Partial<Match>, ShowType]>([
    ['in progress', { status: 'inprogress', scheduled: at(HOUR) }, ShowType.live],
    ['scheduled, start passed but not begun', { status: 'scheduled', scheduled: at(-1000) }, ShowType.live],
    ['at the toss after its start', { status: 'toss', scheduled: at(-1000) }, ShowType.live],
    ['closed', { status: 'closed', scheduled: at(-HOUR) }, ShowType.past],
    ['scheduled later', { status: 'scheduled', scheduled: at(HOUR) }, ShowType.next],
    ['without a readable start', { status: 'scheduled', scheduled: 'soon' }, ShowType.next],
  ])('%s', (_, match, kind) => {
    expect(getMatchStatus(match, NOW)).toBe(kind);
  });
});

describe('getChannelMatchesToShow', () => {
  // Without a live match, the match nearest to now decides the kind: one day back beats three days
  // ahead, so past is shown, while five days back loses to tomorrow. A result 8 days old is inside
  // the window of 9 days and one 10 days old is outside. The results at -12.5 and -11.5 hours from
  // noon fall at 23:30 on 4 March and 00:30 on 5 March; the newer sorts first and its day drops
  // the other.
  it.each<[string, Situation, ReturnType<typeof choose>]>([
    ['no matches, no message', { matches: [] }, { show: 'default', ids: [], live: 0 }],
    [
      'no matches, a message',
      { matches: [], channel: { msg: 'Season starts|in May' } },
      { show: 'msg', ids: [], live: 0 },
    ],
    ['live now', { matches: [live('a'), fixture('b', DAY)] }, { show: 'live', ids: ['a'], live: 1 }],
    [
      'finished yesterday, next in 3 days',
      { matches: [finished('y', -DAY), fixture('n', 3 * DAY)] },
      { show: 'past', ids: ['y'], live: 0 },
    ],
    [
      'finished five days ago, next tomorrow',
      { matches: [finished('old', -5 * DAY), fixture('n', DAY)] },
      { show: 'next', ids: ['n'], live: 0 },
    ],
    ['next in 3 days alone', { matches: [fixture('n', 3 * DAY)] }, { show: 'next', ids: ['n'], live: 0 }],
    [
      'finished 8 days ago is in the window',
      { matches: [finished('e', -8 * DAY)] },
      { show: 'past', ids: ['e'], live: 0 },
    ],
    ['nothing within 9 days', { matches: [finished('t', -10 * DAY)] }, { show: 'default', ids: [], live: 0 }],
    [
      'nothing within 9 days, a message',
      { matches: [finished('t', -10 * DAY)], channel: { msg: 'Off season' } },
      { show: 'msg', ids: [], live: 0 },
    ],
    ['two live', { matches: [live('a'), live('b')] }, { show: 'live', ids: ['a', 'b'], live: 2 }],
    [
      'two live, one with a delayed score',
      { matches: [live('a', { delayedScore: true }), live('b')] },
      { show: 'live', ids: ['b'], live: 1 },
    ],
    [
      'two live, both with delayed scores',
      { matches: [live('a', { delayedScore: true }), live('b', { delayedScore: true })] },
      { show: 'live', ids: ['a', 'b'], live: 0 },
    ],
    [
      'a single live match counts even with a delayed score',
      { matches: [live('a', { delayedScore: true })] },
      { show: 'live', ids: ['a'], live: 1 },
    ],
    ['started but not begun', { matches: [fixture('s', -10 * 60 * 1000)] }, { show: 'live', ids: ['s'], live: 0 }],
    [
      'the first counted match carries its count',
      { matches: [live('a', { lc: 12 }), live('b')] },
      { show: 'live', ids: ['a', 'b'], live: 12 },
    ],
    [
      'a match at stumps is not counted among several',
      { matches: [live('a', { matchStatus: 'stumps' }), live('b')] },
      { show: 'live', ids: ['a', 'b'], live: 1 },
    ],
    [
      'live cricket shows one match',
      { matches: [live('a', { sport: 'cricket' }), live('b', { sport: 'cricket' })] },
      { show: 'live', ids: ['a'], live: 2 },
    ],
    [
      'cricket fixtures on one day show two',
      { matches: [fixture('a', DAY, { sport: 'cricket' }), fixture('b', DAY + HOUR, { sport: 'cricket' })] },
      { show: 'next', ids: ['a', 'b'], live: 0 },
    ],
    [
      'fixtures on two days show the first day only',
      { matches: [fixture('a', DAY), fixture('b', 2 * DAY)] },
      { show: 'next', ids: ['a'], live: 0 },
    ],
    [
      'three fixtures of one day show the two soonest',
      { matches: [fixture('c', DAY + 2 * HOUR), fixture('a', DAY), fixture('b', DAY + HOUR)] },
      { show: 'next', ids: ['a', 'b'], live: 0 },
    ],
    [
      'results at 23:30 and 00:30 of the next day are apart',
      { matches: [finished('late', -DAY + 11.5 * HOUR), finished('early', -DAY + 12.5 * HOUR)] },
      { show: 'past', ids: ['early'], live: 0 },
    ],
    [
      'live first: finished matches never count',
      { matches: [finished('y', -DAY)], order: 'liveFirst' },
      { show: 'default', ids: [], live: 0 },
    ],
    [
      'live first: the soonest fixture, however far',
      { matches: [finished('y', -HOUR), fixture('n', 20 * DAY), fixture('m', 12 * DAY)], order: 'liveFirst' },
      { show: 'next', ids: ['m'], live: 0 },
    ],
    [
      'a child group propagates only matches marked so',
      {
        matches: [fixture('own', DAY), fixture('p', DAY + HOUR, { propagate: true }), fixture('q', DAY - HOUR)],
        channel: { children: ['g'] },
        under: { g: ['p', 'q'] },
      },
      { show: 'next', ids: ['own', 'p'], live: 0 },
    ],
    [
      'the add-channel modal without live matches',
      { matches: [fixture('n', DAY)], type: 'ADD_MODAL' },
      { show: 'addModal', ids: [], live: 0 },
    ],
    [
      'the add-channel modal with a live match',
      { matches: [live('a')], type: 'ADD_MODAL' },
      { show: 'live', ids: ['a'], live: 1 },
    ],
  ])('%s', (_, situation, expected) => {
    // The live count is taken from the whole window, not from the matches shown: live cricket
    // shows one match but counts 2. Among several, delayed scores and stumps are left out, so two
    // delayed matches are both shown with a count of 0. A fixture past its start is shown as live
    // yet counts 0, because only 'inprogress' is counted. A positive `lc` on the first counted
    // match replaces the count, hence 12.
    expect(choose(situation)).toEqual(expected);
  });

  // The channel's own list is read before its children, and an id already taken is skipped.
  // Without that, 'p' would fill both places on the card.
  it('takes a match listed under the channel and under a child once', () => {
    const matchesByChannel = new Map([
      [CH, ['p']],
      ['g', ['p']],
    ]);
    const result = getChannelMatchesToShow({
      channel: { customId: CH, children: ['g'] },
      matchesByChannel,
      matchesById: new Map([['p', fixture('p', DAY, { propagate: true })]]),
      now: NOW,
    });
    expect(result.matchesToShow.map((match) => match.customId)).toEqual(['p']);
  });

  it('sorts a resting cricket match by its next day of play and leaves the indexes as they were', () => {
    // Play began an hour ago, but the match rests until 20 hours from now, and that later time is
    // the one it should sort by.
    const resting = live('r', { sport: 'cricket', matchStatus: 'stumps', nextDayStart: at(20 * HOUR) });
    const matchesById = new Map([['r', resting]]);
    const matchesByChannel = new Map([[CH, ['r']]]);
    const result = getChannelMatchesToShow({ channel: { customId: CH }, matchesById, matchesByChannel, now: NOW });
    expect(result.matchesToShow[0]).toMatchObject({ customId: 'r', adjustedScheduled: at(20 * HOUR) });
    // The shown match must be a copy: the stored object is shared through the index, so writing
    // adjustedScheduled onto it would change it for other readers.
    expect(result.matchesToShow[0]).not.toBe(resting);
    expect(resting).not.toHaveProperty('adjustedScheduled');
  });

  // An id may be listed before or after its match is in the store; such an id is skipped and the
  // card falls back to default. The name 'constructor' exists on every plain object, so a lookup
  // in an object would find an inherited function there, while a Map returns undefined.
  it('finds nothing for a channel with an inherited name and no stored match behind an id', () => {
    const matchesByChannel = new Map([[CH, ['gone']]]);
    expect(
      getChannelMatchesToShow({ channel: { customId: CH }, matchesById: new Map(), matchesByChannel, now: NOW }).show,
    ).toBe(ShowType.default);
    expect(
      getChannelMatchesToShow({
        channel: { customId: 'constructor' },
        matchesById: new Map(),
        matchesByChannel: new Map(),
        now: NOW,
      }).show,
    ).toBe(ShowType.default);
  });
});
