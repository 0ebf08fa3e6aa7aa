/*
 * Flattens the organisation tree into the single list of cards a sidebar draws, from the ids that
 * are open or chosen. Nothing is stored here: the state comes in whole, and each call builds the
 * list afresh. An organisation's contents follow directly after its own card, so position in the
 * list shows nesting.
 */
import type { LeagueEntry, Organization } from './processLeagues';

export type SidebarItem =
  | { kind: 'organization'; key: string; item: Organization; open: boolean }
  | { kind: 'league'; key: string; item: LeagueEntry; chosen: boolean };

export interface SidebarState {
  sport: string;
  organizations: readonly Organization[];
  orgSports: readonly string[];
  sportLeagues: readonly LeagueEntry[];
  /**
   * Id of the expanded top-level organisation; openOrganization then names one of its children,
   * or, without openMain, a top-level organisation.
   */
  openMain?: string;
  openOrganization?: string;
  chosenLeague?: LeagueEntry;
}

// A competition stands twice (its groups and its teams): id and type together tell them apart.
function leagueKey(league: LeagueEntry, prefix = ''): string {
  return `${prefix}league:${league.customId}:${league.addType ?? ''}`;
}

/** The sidebar's cards, top to bottom: an organisation sport's open tree, or the sport's league list. */
export function sidebarItems(state: SidebarState): SidebarItem[] {
  const { openMain, openOrganization, chosenLeague } = state;
  const league = (item: LeagueEntry, prefix: string): SidebarItem => ({
    kind: 'league',
    key: leagueKey(item, prefix),
    item,
    chosen: item.customId === chosenLeague?.customId,
  });
  const organization = (item: Organization, open: boolean): SidebarItem => ({
    kind: 'organization',
    key: `org:${item.customId}`,
    item,
    open,
  });
  // Child organisations come before leagues and are drawn closed, so the tree ends at the third
  // level.
  const below = (parent: Organization): SidebarItem[] => [
    ...(parent.organizations ?? []).map((child) => organization(child, false)),
    ...(parent.leagues ?? []).map((item) => league(item, `${parent.customId}/`)),
  ];

  if (!state.orgSports.includes(state.sport)) return state.sportLeagues.map((item) => league(item, ''));

  const items: SidebarItem[] = [];
  for (const main of state.organizations) {
    if (main.sport !== state.sport) continue;
    const isOpenMain = main.customId === openMain;
    items.push(organization(main, isOpenMain || (openMain === undefined && main.customId === openOrganization)));
    if (isOpenMain) {
      for (const child of main.organizations ?? []) {
        const childOpen = child.customId === openOrganization;
        items.push(organization(child, childOpen));
        if (childOpen) items.push(...below(child));
      }
      // The parent's id in the prefix keeps keys apart when one league stands under two
      // organisations: "world/league:cup:" against "europe/league:cup:".
      items.push(...(main.leagues ?? []).map((item) => league(item, `${main.customId}/`)));
    } else if (main.customId === openOrganization) {
      items.push(...below(main));
    }
  }
  return items;
}
