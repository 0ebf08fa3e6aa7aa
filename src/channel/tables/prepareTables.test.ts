/*
 * Checks how prepareTables turns flat rows and settings into ordered rounds, ordered groups and
 * coloured rows. The builders below fill in the fields that link a row to its settings, so a case
 * spells out just what it is about. The cases go from sorting inside a round, through grouping and
 * colours, to the order of the rounds themselves.
 */
import { describe, expect, it } from 'vitest';

import { deepFreeze } from '../../store/entities/deepFreeze';
import type { LeagueTableRow, LeagueTableSettings } from '../../store/entities/tables';
import { prepareTables } from './prepareTables';

/**
 * Rows and settings share this id and the season "2025" by default; prepareTables matches an entry
 * on both, so overriding either one breaks the link.
 */
const TG = 'tg1';
/**
 * Counts on across the whole file, so default keys and team ids don't repeat between rows.
 */
let next = 0;
function row(fields: Partial<LeagueTableRow>): LeagueTableRow {
  next += 1;
  // The given fields are spread last and so win over the defaults, including the generated team
  // id.
  return { key: `k${next}`, tournamentGroupCId: TG, season: '2025', teamCId: `t${next}`, ...fields };
}
const settings = (fields: Partial<LeagueTableSettings> = {}): LeagueTableSettings => ({
  tournamentGroupCId: TG,
  season: '2025',
  ...fields,
});
const names = (rows: readonly LeagueTableRow[] | undefined) => (rows ?? []).map((r) => r.name);

describe('sorting a round', () => {
  // A and B tie on points. Rank gives B, C, A while team id gives B, A, C, so a wrong fallback
  // shows up in the result.
  const rows = [
    row({ name: 'A', rank: 3, pts: 10, teamCId: 'b' }),
    row({ name: 'B', rank: 1, pts: 10, teamCId: 'a' }),
    row({ name: 'C', rank: 2, pts: 30, teamCId: 'c' }),
  ];
  it.each<[string, unknown, string[]]>([
    ['no sorting: by rank', undefined, ['B', 'C', 'A']],
    ['an empty first entry: by rank, not by team', ['', '-pts'], ['B', 'C', 'A']],
    ['points, a blank, then rank; team id last', ['-pts', '', '+rank'], ['C', 'B', 'A']],
    ['points alone: equal points fall to the team id', ['-pts'], ['C', 'B', 'A']],
  ])('%s', (_, sorting, expected) => {
    // The cases share these rows, which works because prepareTables sorts a copy of each round's
    // list.
    const { rounds } = prepareTables(rows, [settings({ sorting: sorting as string[] })]);
    // The rows carry neither a round nor a tournament group name, so all three land in the round
    // with the empty name.
    expect(names(rounds.get('')?.tables)).toEqual(expected);
  });
});

describe('rounds and groups', () => {
  it('names a round by its tournament group when it has none, and a group-less round is one group', () => {
    const rows = [row({ round: '', tournamentGroupName: 'Premier', name: 'A', rank: 1 })];
    const { rounds, sortedKeys } = prepareTables(rows, [settings()]);
    expect(sortedKeys).toEqual(['Premier']);
    expect([...(rounds.get('Premier')?.groups.keys() ?? [])]).toEqual(['Premier']);
  });

  it('orders groups numbers first, then by name', () => {
    // As plain text "10" would come before "2"; whole-number names are compared as numbers, the
    // rest by localeCompare.
    const rows = ['Pool B', '10', 'Pool A', '2'].map((group) => row({ round: 'R', group }));
    const { rounds } = prepareTables(rows, [settings()]);
    expect([...(rounds.get('R')?.groups.keys() ?? [])]).toEqual(['2', '10', 'Pool A', 'Pool B']);
  });

  it('groups by conference when a row has no group', () => {
    // The second row has both fields, which shows that a group wins over a conference.
    const rows = [row({ round: 'R', conference: 'East' }), row({ round: 'R', group: 'G1', conference: 'West' })];
    const { rounds } = prepareTables(rows, [settings()]);
    expect([...(rounds.get('R')?.groups.keys() ?? [])]).toEqual(['East', 'G1']);
  });

  it('colours each group by position after sorting, on copies only', () => {
    // X's rows arrive out of rank order with Y's row among them, so colours given before sorting,
    // or counted across the round, would land on the wrong rows. Freezing makes a write to the
    // input fail.
    const rows = deepFreeze([
      row({ round: 'R', group: 'X', rank: 4, name: 'x4' }),
      row({ round: 'R', group: 'X', rank: 1, name: 'x1' }),
      row({ round: 'R', group: 'Y', rank: 1, name: 'y1' }),
      row({ round: 'R', group: 'X', rank: 2, name: 'x2' }),
      row({ round: 'R', group: 'X', rank: 3, name: 'x3' }),
    ]);
    // The palette is looked up by round name, then "Default"; inside it by group name, then "~";
    // then by position counted from 1. Neither R nor X is named here, so both fallbacks are used.
    const list = deepFreeze([settings({ colors2: { Default: { '~': { 1: 'green', 4: 'red' } } } })]);
    const { rounds } = prepareTables(rows, list);
    const x = rounds.get('R')?.groups.get('X') ?? [];
    expect(x.map((r) => [r.name, r.color])).toEqual([
      ['x1', 'green'],
      ['x2', undefined],
      ['x3', undefined],
      ['x4', 'red'],
    ]);
    // Each group counts its own positions, so y1 is first in Y and gets the colour of position 1.
    expect(rounds.get('R')?.groups.get('Y')?.[0]?.color).toBe('green');
    // Tests for the key itself, since a stored row must not even gain a color of undefined.
    expect(rows.some((r) => 'color' in r)).toBe(false);
  });

  it("prefers the round's own palette and the group's own colours", () => {
    const rows = [row({ round: 'R', group: 'G' }), row({ round: 'R', group: 'H' })];
    // The fallbacks choose a whole palette and are not merged: G uses its own colours, H has none
    // and takes "~" of R, and "Default" is left unread.
    const colors2 = { R: { G: { 1: 'blue' }, '~': { 1: 'grey' } }, Default: { '~': { 1: 'green' } } };
    const { rounds } = prepareTables(rows, [settings({ colors2 })]);
    expect(rounds.get('R')?.groups.get('G')?.[0]?.color).toBe('blue');
    expect(rounds.get('R')?.groups.get('H')?.[0]?.color).toBe('grey');
  });

  it('draws a round without settings by rank, uncoloured', () => {
    // No settings entry has the tournament group "other", so the lookup gives undefined and the
    // sort falls back to "+rank".
    const rows = [
      row({ round: 'R', rank: 2, name: 'b', tournamentGroupCId: 'other' }),
      row({ round: 'R', rank: 1, name: 'a', tournamentGroupCId: 'other' }),
    ];
    // The "Default" palette covers rounds within a matched entry; it doesn't reach rows whose
    // entry wasn't found.
    const { rounds, leagueSettings } = prepareTables(rows, [settings({ colors2: { Default: { '~': { 1: 'x' } } } })]);
    expect(names(rounds.get('R')?.tables)).toEqual(['a', 'b']);
    expect(rounds.get('R')?.tables.some((r) => 'color' in r)).toBe(false);
    expect(leagueSettings.get('R')).toBeUndefined();
  });

  it('ignores names every object inherits when looking up palettes and orders', () => {
    // A plain lookup of "constructor" on an empty object finds an inherited function; reading own
    // keys only keeps it out of the palette and the order.
    const rows = [row({ round: 'constructor', group: 'toString' })];
    const { rounds, sortedKeys } = prepareTables(rows, [settings({ colors2: {}, roundsOrder: {} })]);
    expect(sortedKeys).toEqual(['constructor']);
    expect(rounds.get('constructor')?.groups.get('toString')?.[0]?.color).toBeUndefined();
  });
});

describe('round order', () => {
  // Each round gets its own tournament group, so each case can give every round separate settings.
  const roundRow = (round: string, tournamentGroupCId: string) => row({ round, tournamentGroupCId });
  it.each<[string, Array<[string, Partial<LeagueTableSettings>]>, string[]]>([
    [
      'lowest priority first',
      [
        ['A', { priority: 1 }],
        ['B', { priority: 0 }],
      ],
      ['B', 'A'],
    ],
    [
      'then the rounds order',
      [
        ['A', { roundsOrder: { A: 2 } }],
        ['B', { roundsOrder: { B: 1 } }],
      ],
      ['B', 'A'],
    ],
    [
      'then the latest season end, none counting as the latest',
      [
        ['A', { seasonEnd: '2024-06-01T00:00:00.000Z' }],
        ['B', { seasonEnd: '2025-06-01T00:00:00.000Z' }],
        ['C', {}],
      ],
      ['C', 'B', 'A'],
    ],
    [
      'ties: number names first in numeric order, then first seen',
      [
        ['x', {}],
        ['10', {}],
        ['2', {}],
        ['a', {}],
      ],
      ['2', '10', 'x', 'a'],
    ],
  ])('%s', (_, list, expected) => {
    const rows = list.map(([name]) => roundRow(name, `tg-${name}`));
    const all = list.map(([name, fields]) => settings({ tournamentGroupCId: `tg-${name}`, ...fields }));
    // Missing priorities and orders count as 0. In the last case everything ties, so the starting
    // order stands: 2 and 10 by number, then x before a, as first seen, not by name.
    expect(prepareTables(rows, all).sortedKeys).toEqual(expected);
  });

  it("takes a round's settings from its last row", () => {
    // Both rows are in round R but match different entries; the second overwrites the first as the
    // rows are read in order.
    const rows = [roundRow('R', 'first'), roundRow('R', 'last')];
    const all = [
      settings({ tournamentGroupCId: 'first', note: 'one' }),
      settings({ tournamentGroupCId: 'last', note: 'two' }),
    ];
    expect(prepareTables(rows, all).leagueSettings.get('R')?.note).toBe('two');
  });
});
