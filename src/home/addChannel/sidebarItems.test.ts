/*
 * Runs sidebarItems over one small organisation tree with different open and chosen ids, and
 * compares the resulting cards as short strings. Every case is laid over a shared base state, so
 * it names just the fields it changes. The same run also checks that the keys are unique.
 */
import { describe, expect, it } from 'vitest';

import type { Organization } from './processLeagues';
import { type SidebarItem, sidebarItems, type SidebarState } from './sidebarItems';

/**
 * The rugby entry must stay out of soccer's results, and the third-level one appears only once its
 * parent is opened.
 */
const tree: Organization[] = [
  {
    customId: 'world',
    sport: 'soccer',
    level: 1,
    leagues: [{ customId: 'cup' }],
    organizations: [
      {
        customId: 'europe',
        sport: 'soccer',
        level: 2,
        leagues: [{ customId: 'euro' }],
        organizations: [{ customId: 'nordic', sport: 'soccer', level: 3 }],
      },
      { customId: 'asia', sport: 'soccer', level: 2 },
    ],
  },
  { customId: 'oval', sport: 'rugby', level: 1 },
  { customId: 'local', sport: 'soccer', level: 2, leagues: [{ customId: 'town' }] },
];

/**
 * Writes each card as its id plus a mark: "+" for an open organisation, "*" for the chosen league,
 * so "euro*" is the chosen euro league.
 */
function shown(items: SidebarItem[]): string[] {
  return items.map((entry) => {
    const mark = entry.kind === 'organization' ? (entry.open ? '+' : '') : entry.chosen ? '*' : '';
    return `${entry.item.customId}${mark}`;
  });
}

const base: SidebarState = { sport: 'soccer', organizations: tree, orgSports: ['soccer'], sportLeagues: [] };

describe('sidebarItems', () => {
  it.each<[string, Partial<SidebarState>, string[]]>([
    ['nothing open', {}, ['world', 'local']],
    [
      'the open main organisation lists its organisations, then its leagues',
      { openMain: 'world' },
      ['world+', 'europe', 'asia', 'cup', 'local'],
    ],
    [
      'an open organisation below it lists its own organisations and leagues',
      { openMain: 'world', openOrganization: 'europe', chosenLeague: { customId: 'euro' } },
      ['world+', 'europe+', 'nordic', 'euro*', 'asia', 'cup', 'local'],
    ],
    [
      'a top-level organisation of another level opens on its own',
      { openOrganization: 'local' },
      ['world', 'local+', 'town'],
    ],
    [
      'a sport without the tree lists its leagues, a competition twice',
      {
        orgSports: [],
        sportLeagues: [
          { customId: 'cup', addType: 'tournamentGroup' },
          { customId: 'cup-team', addType: 'team' },
        ],
        chosenLeague: { customId: 'cup' },
      },
      ['cup*', 'cup-team'],
    ],
  ])('%s', (_title, change, expected) => {
    const items = sidebarItems({ ...base, ...change });
    expect(shown(items)).toEqual(expected);
    // A Set drops duplicates, so the sizes agree only when no two cards share a key.
    expect(new Set(items.map((entry) => entry.key)).size).toBe(items.length);
  });
});
