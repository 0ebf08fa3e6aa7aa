/*
 * Tests how raw basketball records become display lines, from a single player up to both sides of
 * a match. The helpers build records with fixed shooting figures, so a case states only what it is
 * about: id, starter flag, minutes, points or rebounds. Together the cases fix the rounding of
 * minutes, the treatment of players who did not play, the order of rows and the choice of leaders.
 */
import { describe, expect, it } from 'vitest';

import type { Player } from '../../matchModel/formatPlayerName';
import { prepareBoxscores, preparePlayer, wholeMinutes } from './prepareBoxscores';

const players = new Map<string, Player>([
  ['p1', { customId: 'p1', firstName: 'Ana', lastName: 'Reyes' }],
  ['p2', { customId: 'p2', lastName: 'Okoro' }],
]);

/**
 * Minutes have no default because they decide whether the player counts as having played; pass
 * undefined for a line without them.
 */
const line = (customId: string, starter: boolean, minutes: string | undefined, points = 0, rebounds = 0) => ({
  customId,
  starter,
  stats: {
    minutes,
    points,
    rebounds,
    assists: 1,
    personal_fouls: 2,
    field_goals_made: 3,
    field_goals_att: 7,
    three_points_made: 1,
    three_points_att: 2,
  },
});

describe('basketball player lines', () => {
  // Seconds round to the nearest minute, with 30 going up, but any time played shows at least 1,
  // so "00:15" is not lost as 0. Text without a colon comes back unchanged, as a string.
  it.each([
    ['12:29', 12],
    ['12:30', 13],
    ['00:15', 1],
    ['00:29', 1],
    ['01:29', 1],
    ['01:30', 2],
    ['34', '34'],
  ])('minutes %s show as %s', (minutes, shown) => {
    expect(wholeMinutes(minutes)).toBe(shown);
  });

  // The shot counts become empty strings, not dashes, because the column joins two of them with
  // "-": two empty halves give a single "-", while two dashes would give "---".
  it.each([['00:00'], [undefined], ['']])(
    'a player with minutes %s shows "-" everywhere, shots included',
    (minutes) => {
      const prepared = preparePlayer(line('p1', true, minutes, 0, 0), players);
      expect(prepared.stats).toMatchObject({
        minutes: '-',
        points: '-',
        rebounds: '-',
        assists: '-',
        personal_fouls: '-',
        field_goals_made: '',
        field_goals_att: '',
      });
      // A starter who did not play keeps a rank of 1, which places the line after the starters who
      // played and before the whole bench.
      expect(prepared.order).toBe(1);
    },
  );

  it('names the player, or leaves the name empty when the match has no such player', () => {
    expect(preparePlayer(line('p1', true, '10:00'), players).name).toBe('A. Reyes');
    expect(preparePlayer(line('p2', true, '10:00'), players).name).toBe('Okoro');
    expect(preparePlayer(line('nobody', true, '10:00'), players).name).toBe('');
  });
});

describe('prepareBoxscores (basketball)', () => {
  // Points rise by one per period: five periods from 20 give 20, 21, 22, 23 and 24.
  const quarters = (count: number, base: number) =>
    Array.from({ length: count }, (_, i) => ({ number: i + 1, points: base + i }));

  it('lists Total first, then the periods from the latest, overtimes as OT', () => {
    const match = {
      homeScore: 101,
      awayScore: 99,
      boxscore: { homeData: { quarters: quarters(5, 20) }, awayData: { quarters: quarters(4, 10) } },
    };
    const { quarters: rows } = prepareBoxscores(match, players);
    expect(rows.map((row) => row.period)).toEqual(['Total', 'OT1', 'Q4', 'Q3', 'Q2', 'Q1']);
    // The total comes from the match score, not from adding the periods, which would give 110 for
    // the home side here.
    expect(rows[0]).toEqual({ period: 'Total', homeScore: '101', awayScore: '99' });
    // No away entry for the fifth period: its away score stays empty.
    expect(rows[1]).toEqual({ period: 'OT1', homeScore: '24', awayScore: '' });
  });

  it('shows the Total label alone before the match has a score', () => {
    const { quarters: rows } = prepareBoxscores({ boxscore: {} }, players);
    expect(rows).toEqual([{ period: 'Total', homeScore: '', awayScore: '' }]);
  });

  // The input is deliberately mixed up, so passing requires both the grouping and a stable order
  // inside each group.
  it('orders starters who played, starters who did not, bench who played, bench who did not, keeping record order', () => {
    const match = {
      boxscore: {
        homeData: {
          players: [
            line('benchOut', false, '00:00'),
            line('starterOut', true, undefined),
            line('benchIn1', false, '05:00', 4),
            line('starterIn1', true, '30:00', 10),
            line('benchIn2', false, '03:00', 2),
            line('starterIn2', true, '28:00', 10, 8),
          ],
        },
      },
    };
    const { homeData } = prepareBoxscores(match, players);
    const ids = (lines: { customId?: string }[]) => lines.map((l) => l.customId);
    expect(ids(homeData.players)).toEqual([
      'starterIn1',
      'starterIn2',
      'starterOut',
      'benchIn1',
      'benchIn2',
      'benchOut',
    ]);
    expect(ids(homeData.starting)).toEqual(['starterIn1', 'starterIn2', 'starterOut']);
    expect(ids(homeData.bench)).toEqual(['benchIn1', 'benchIn2', 'benchOut']);
    // Tied on points: the first in sorted order leads.
    expect(homeData.topPoints?.customId).toBe('starterIn1');
    // Both leading starters have 10 points, but only the second has rebounds, so the two leaders
    // differ.
    expect(homeData.topRebounds?.customId).toBe('starterIn2');
  });

  it('gives a side where nobody played no leaders, and a missing side empty lists', () => {
    const match = { boxscore: { homeData: { players: [line('a', true, '00:00'), line('b', false, undefined)] } } };
    const { homeData, awayData } = prepareBoxscores(match, players);
    expect(homeData.topPoints).toBeUndefined();
    expect(homeData.topRebounds).toBeUndefined();
    // The missing away side is still an object with empty lists, which callers can read without a
    // check.
    expect(awayData).toMatchObject({ players: [], starting: [], bench: [] });
  });

  it('never changes the stored record', () => {
    // Minutes of "12:30" would turn into 13 if the preparation wrote to the record, so the
    // comparison below would notice it.
    const boxscore = { homeData: { players: [line('p1', true, '12:30', 8)], quarters: quarters(1, 5) } };
    const before = structuredClone(boxscore);
    prepareBoxscores({ boxscore }, players);
    expect(boxscore).toEqual(before);
  });
});
