/*
 * Checks the pure list and layout helpers behind the grid: which channels are kept, their order,
 * and the tile size. Small fake channels are passed in and mostly compared by id.
 */
import { describe, expect, it } from 'vitest';

import type { Channel } from '../../store/entities/channels';
import { addableChannels, gridGeometry, leagueGridList, searchResultsOrder } from './addChannelLists';

const ch = (customId: string, fields: Partial<Channel> = {}) =>
  ({ customId, name: customId, type: 'team', ...fields }) as Channel;
const ids = (list: readonly Channel[]) => list.map((channel) => channel.customId);

describe('search results', () => {
  it('drops what cannot be followed or is no channel, and puts the most followed first', () => {
    // Sorting ascending gives a, c, b, none, and reversing that gives the expected order. x falls
    // out through `cannotAdd`, and the last two entries because they are not records.
    const reply = [
      ch('a', { followers: 10 }),
      ch('b', { followers: 50 }),
      ch('c', { followers: 10 }),
      ch('x', { followers: 99, cannotAdd: true }),
      ch('none'),
      null,
      'text',
    ];
    // No count leads; equal counts come in reverse answer order.
    expect(ids(searchResultsOrder(addableChannels(reply)))).toEqual(['none', 'b', 'c', 'a']);
  });

  it.each([null, {}, 'x'])('reads %j as no results', (reply) => {
    expect(addableChannels(reply)).toEqual([]);
  });
});

describe('leagueGridList', () => {
  // league gets 10 - 1000 = -990 and cup, without a position, 50 - 1000 = -950, so both precede
  // the teams. teamA and teamB tie at 1000 and are ordered by name.
  const channels = [
    ch('teamB', { name: 'B' }),
    ch('teamA', { name: 'A' }),
    ch('teamPos', { position: 3 }),
    ch('cup', { type: 'tournamentGroup' }),
    ch('league', { type: 'tournamentGroup', position: 10 }),
    ch('blocked', { cannotAdd: true }),
    ch('textPos', { position: '7' as unknown as number }),
  ];

  it.each([
    [undefined, ['league', 'cup', 'teamPos', 'textPos', 'teamA', 'teamB']],
    ['tournamentGroup' as const, ['league', 'cup']],
    ['team' as const, ['teamPos', 'textPos', 'teamA', 'teamB']],
  ])('with addType %s', (addType, expected) => {
    expect(ids(leagueGridList(channels, { addType }))).toEqual(expected);
  });

  it('normalises positions: groups without one at -950, teams without one at 1000', () => {
    const positions = Object.fromEntries(
      leagueGridList(channels, {}).map((c): [string, unknown] => [String(c.customId), c.position]),
    );
    expect(positions).toMatchObject({ cup: -950, league: -990, teamA: 1000, teamPos: 3, textPos: 7 });
  });
});

// On a big screen one tile's width is set aside first: (700 - 130) / 130 is 4.38, giving 4
// columns, and (1300 - 130) / 130 gives 9.
describe('gridGeometry', () => {
  it.each([
    [true, 700, false, { tileWidth: 130, columns: 4 }],
    [true, 1300, true, { tileWidth: 130, columns: 9 }],
    [false, 390, true, { tileWidth: '33.33%', columns: 3 }],
    [false, 390, false, { tileWidth: '50%', columns: 2 }],
  ])('big %s, width %d, searching %s', (big, width, searching, expected) => {
    expect(gridGeometry(big, width, searching)).toEqual(expected);
  });
});
