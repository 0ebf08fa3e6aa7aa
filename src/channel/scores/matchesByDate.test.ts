/*
 * Pins down when matches share a date card and in which order the cards come out. Most cases start
 * from identical matches and change one or two fields, so a split can be traced to those fields.
 * Cards are read back in the order of the returned map, which is the order they are shown in.
 */
import { describe, expect, it } from 'vitest';

import type { Channel } from '../../store/entities/channels';
import type { Match, MatchStream } from '../../store/entities/matches';
import { generateKey, matchesByDate } from './matchesByDate';

const league: Channel = { customId: 'c'.repeat(40), type: 'tournamentGroup' };
const DAY = '2026-03-10T';

/**
 * Two matches built without extra fields differ only in id and belong on one card; the given
 * fields override the defaults, even with undefined.
 */
function match(id: string, fields: Partial<Match> = {}): Match {
  return { customId: id, scheduled: `${DAY}12:00:00Z`, tournamentGroupCId: 'g1', heading: 'Pool A', ...fields };
}

const ids = (groups: Map<string, Match[]>) => [...groups.values()].map((items) => items.map((item) => item.customId));

describe('date cards', () => {
  it('puts the fifth and later items of a card in one overflow card', () => {
    const six = ['1', '2', '3', '4', '5', '6', '7'].map((id) => match(id));
    // Seven alike items give a card of four and an overflow card of three.
    const groups = matchesByDate(six, league);
    expect(ids(groups)).toEqual([
      ['1', '2', '3', '4'],
      ['5', '6', '7'],
    ]);
    // The overflow key is the first card's key with "B" added, which keeps the two apart in the
    // map.
    const [first, overflow] = [...groups.keys()];
    expect(overflow).toBe(`${first}B`);
  });

  it('places an overflow card after the cards begun before its first item', () => {
    const list = [
      ...['1', '2', '3', '4'].map((id) => match(id)),
      match('other', { heading: 'Pool B' }),
      match('5'),
      match('6'),
    ];
    // "other" was begun before item 5 arrived, so its card stands between the full card and the
    // overflow.
    expect(ids(matchesByDate(list, league))).toEqual([['1', '2', '3', '4'], ['other'], ['5', '6']]);
  });

  const flagged = (url: string): MatchStream => ({ url, showInChannel: true, showInTeamChannel: true });
  const plain = (url: string): MatchStream => ({ url });

  // Columns: name, fields of the first match, fields of the second, whether they share a card, and
  // channel fields that replace the league's. Unflagged streams count by number only, flagged ones
  // by address too, and an empty stream list is not the same as no list.
  it.each<[string, Partial<Match>, Partial<Match>, boolean, Partial<Channel>?]>([
    ['the same day, group, heading and streams', {}, {}, true],
    ['another day', {}, { scheduled: '2026-03-11T12:00:00Z' }, false],
    ['another group', {}, { tournamentGroupCId: 'g2' }, false],
    ['no group on either', { tournamentGroupCId: undefined }, { tournamentGroupCId: '' }, true],
    ['no heading on one', { heading: '' }, { heading: undefined }, true],
    [
      'two unflagged streams against one flagged',
      { streams: [plain('a'), plain('b')] },
      { streams: [flagged('x')] },
      false,
    ],
    ['an empty stream list against none', { streams: [] }, {}, false],
    ['unflagged streams of the same count', { streams: [plain('a')] }, { streams: [plain('b')] }, true],
    ['one flagged stream each, different addresses', { streams: [flagged('a')] }, { streams: [flagged('b')] }, false],
    // A club shows no streams, so its flags don't split cards.
    ['flagged streams on a club', { streams: [flagged('a')] }, { streams: [flagged('b')] }, true, { type: 'club' }],
    ['a sponsor item beside a match', {}, { sponsor: true }, false],
    // Parts are kept apart: group "g1" with heading "xPool" is not group "g1x" with heading "Pool".
    ['parts that would run together', { heading: 'xPool' }, { tournamentGroupCId: 'g1x', heading: 'Pool' }, false],
  ])('%s: one card = %s', (_, a, b, together, channel = {}) => {
    const groups = matchesByDate([match('a', a), match('b', b)], { ...league, ...channel });
    // Two matches go in, so a size of 1 means they were joined and 2 means they were split.
    expect(groups.size === 1).toBe(together);
  });

  it('gives an item without a start a card of its own, and never throws on malformed streams', () => {
    // The cast lets null and a plain string through the type check, to stand for malformed data.
    const odd = match('odd', { scheduled: 'not a date', streams: [null, 'x'] as unknown as MatchStream[] });
    expect(() => generateKey(odd, league)).not.toThrow();
    // "a" and "b" still share a card with the odd item between them, so grouping doesn't depend on
    // being neighbours in the list.
    expect(ids(matchesByDate([match('a'), odd, match('b')], league))).toEqual([['a', 'b'], ['odd']]);
  });
});
