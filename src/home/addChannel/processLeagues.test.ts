/*
 * Checks how a leagues directory turns into the lists offered for browsing: the filter and order
 * for one sport, the entries added from base data, the treatment of nested organisations, and the
 * reading of a raw reply. Processing can rename entries in place, which is why inputs are built
 * inside the tests or by a function.
 */
import { describe, expect, it } from 'vitest';

import {
  type LeagueEntry,
  leagueRequestId,
  type Organization,
  processAllLeagues,
  processLeagues,
  readLeaguesDirectory,
} from './processLeagues';

/**
 * `addNameTour` names the competition entry and `addNameTeam` the teams entry. The break tag in
 * the latter must be gone from the result, leaving single spaces: 'World Cup Teams'.
 */
const cup = {
  customId: 'cup',
  sport: 'soccer',
  position: 2,
  addNameTour: 'World Cup',
  addNameTeam: 'World<br /> Cup Teams',
};

/**
 * Writes an entry as name:addType, or as the name alone when it has no type, so one string shows
 * both which entry it is and its kind.
 */
function names(list: readonly LeagueEntry[]): string[] {
  return list.map((entry) => `${entry.name ?? ''}${entry.addType ? `:${entry.addType}` : ''}`);
}

describe('processLeagues', () => {
  // In the first case B has another sport, C has `lunder` without the enabling flag, and E has
  // that flag but is switched off by `addSectionDisabled`; A and D remain. In the second, the two
  // entries at position 1 have no country and so keep their input order.
  it.each([
    {
      title: 'keeps the sport only, hiding restricted leagues unless enabled and not add-section disabled',
      leagues: [
        { customId: 'a', name: 'A', sport: 'soccer', position: 1 },
        { customId: 'b', name: 'B', sport: 'rugby', position: 1 },
        { customId: 'c', name: 'C', sport: 'soccer', position: 2, lunder: 'x' },
        { customId: 'd', name: 'D', sport: 'soccer', position: 3, lunder: 'x', lunderEnabledForLeaguesList: true },
        {
          customId: 'e',
          name: 'E',
          sport: 'soccer',
          position: 4,
          lunder: 'x',
          lunderEnabledForLeaguesList: true,
          addSectionDisabled: true,
        },
      ],
      expected: ['A', 'D'],
    },
    {
      title: 'sorts by position, then country, missing values last, equals in input order',
      leagues: [
        { customId: 'a', name: 'NoPos', sport: 'soccer' },
        { customId: 'b', name: 'P2 nz', sport: 'soccer', position: 2, country: 'nz' },
        { customId: 'c', name: 'P2 au', sport: 'soccer', position: 2, country: 'au' },
        { customId: 'd', name: 'P2 none', sport: 'soccer', position: 2 },
        { customId: 'e', name: 'P1 first', sport: 'soccer', position: 1 },
        { customId: 'f', name: 'P1 second', sport: 'soccer', position: 1 },
      ],
      expected: ['P1 first', 'P1 second', 'P2 au', 'P2 nz', 'P2 none', 'NoPos'],
    },
  ])('$title', ({ leagues, expected }) => {
    expect(names(processLeagues(leagues, 'soccer'))).toEqual(expected);
  });

  it('lists an international twice: its competition (tournament groups) and its teams, one request id', () => {
    const leagues: LeagueEntry[] = [
      { customId: 'cup', name: 'Directory name', sport: 'soccer', position: 2 },
      { customId: 'l1', name: 'League', sport: 'soccer', position: 1 },
    ];
    // Position 0 would put this entry first if the sport were not checked, so its absence from the
    // result shows that the filter applies to internationals too.
    const rugbyCup = { customId: 'rcup', sport: 'rugby', position: 0, addNameTour: 'R', addNameTeam: 'RT' };
    const result = processLeagues(leagues, 'soccer', [], [cup, rugbyCup]);
    expect(names(result)).toEqual(['League', 'World Cup:tournamentGroup', 'World Cup Teams:team']);
    // Renamed in place: the directory's own entry carries the competition's name afterwards.
    expect(leagues[0]).toMatchObject({ name: 'World Cup', addType: 'tournamentGroup' });
    // Both cup entries ask for the same list, so one stored answer serves them; `addType` later
    // decides which of its channels each one shows.
    expect(result.map(leagueRequestId)).toEqual(['l1', 'cup', 'cup']);
  });

  it('appends add-section entries under their own name, marked combined', () => {
    // The directory is empty here, so an add-section entry needs no matching league to be listed.
    const result = processLeagues([], 'soccer', [{ customId: 'x', sport: 'soccer', addName: 'Extra', position: 5 }]);
    expect(result).toEqual([expect.objectContaining({ customId: 'x', name: 'Extra', combined: true })]);
  });
});

describe('processAllLeagues', () => {
  // x2 names an organisation that is not in the tree, so it must not turn up in any of the lists
  // checked below.
  const baseData = {
    internationals: [cup],
    addSection: [
      { customId: 'x1', sport: 'soccer', organizationCId: 'fifa', addName: 'Fifa extra', position: 9 },
      { customId: 'x2', sport: 'soccer', organizationCId: 'other', addName: 'Other extra', position: 9 },
    ],
  };

  // A function and not a constant, so each call gets fresh objects and no test sees entries
  // changed by another.
  function tree(): Organization[] {
    return [
      {
        customId: 'fifa',
        sport: 'soccer',
        level: 1,
        order: 1,
        leagues: [{ customId: 'l1', name: 'L1', sport: 'soccer', position: 1 }],
        organizations: [
          {
            customId: 'uefa',
            sport: 'soccer',
            level: 2,
            leagues: [{ customId: 'l2', name: 'L2', sport: 'soccer', lunder: 'x' }],
            organizations: [{ customId: 'deep', sport: 'soccer', leagues: [{ customId: 'l3', lunder: 'x' }] }],
          },
          { customId: 'noLeagues', sport: 'soccer', level: 2 },
        ],
      },
      { customId: 'empty', sport: 'soccer', level: 1, order: 1, leagues: [] },
      {
        customId: 'second',
        sport: 'soccer',
        level: 1,
        order: 2,
        leagues: [{ customId: 'l4', name: 'L4', sport: 'soccer' }],
      },
    ];
  }

  it.each([
    [
      'the order-1 organisation gets internationals and its own extras',
      0,
      ['L1', 'World Cup Teams:team', 'Fifa extra'],
    ],
    ['an order-1 organisation without leagues gets nothing', 1, []],
    ['another organisation gets neither', 2, ['L4']],
  ])('%s', (_title, index, expected) => {
    // For the first organisation the positions 1, 2 and 9 give the order. The cup is not among its
    // own leagues, and only the teams entry is expected for it.
    const result = processAllLeagues(tree(), baseData);
    expect(names(result[index]?.leagues ?? [])).toEqual(expected);
  });

  it('processes the second level without extras and leaves deeper levels as received', () => {
    const [fifa] = processAllLeagues(tree(), baseData);
    const [uefa, noLeagues] = fifa?.organizations ?? [];
    // L2 carries `lunder` without the enabling flag, so the second level is filtered by the same
    // rule as a single sport's list.
    expect(uefa?.leagues).toEqual([]);
    // An organisation received without a `leagues` field ends up with an empty list, not
    // undefined.
    expect(noLeagues?.leagues).toEqual([]);
    // l3 carries `lunder` just as L2 does and would have been dropped had this level been
    // processed.
    expect(uefa?.organizations?.[0]?.leagues).toEqual([{ customId: 'l3', lunder: 'x' }]);
  });
});

// A null reply still yields three empty lists. Entries that are not records or lack a `customId`
// are dropped, also inside an organisation's own leagues, and `orgSports` keeps only its strings.
describe('readLeaguesDirectory', () => {
  it.each([
    [null, { organizations: [], leagues: [], orgSports: [] }],
    [
      { organizations: 'x', leagues: [1, null, { name: 'no id' }], orgSports: ['soccer', 3] },
      { organizations: [], leagues: [], orgSports: ['soccer'] },
    ],
    [
      { organizations: [{ customId: 'o', leagues: [{ customId: 'l' }, 'x'] }], leagues: [{ customId: 'l' }] },
      { organizations: [{ customId: 'o', leagues: [{ customId: 'l' }] }], leagues: [{ customId: 'l' }], orgSports: [] },
    ],
  ])('keeps only usable entries of %j', (reply, expected) => {
    // `toEqual` ignores properties that are undefined, so an optional field may be present without
    // a value.
    expect(readLeaguesDirectory(reply)).toEqual(expected);
  });
});
