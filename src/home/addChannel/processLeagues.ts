// The add-channel modal's league lists: the directory's leagues of a sport, with the base data's
// extra entries and international competitions merged in, in display order.
import { arrayOf, isRecord, plainData, text, type UnknownRecord } from '../../lib/readers';
import { multiSort } from '../../sports/multiSort';
import type { BaseData } from '../../store/baseData';

/** A league as the directory lists it, or an entry the modal adds. */
export interface LeagueEntry {
  customId: string;
  name?: string;
  sport?: string;
  position?: number;
  country?: string;
  lunder?: unknown;
  lunderEnabledForLeaguesList?: boolean;
  addSectionDisabled?: boolean;
  /** Restricts the league's channel list to channels of this type. */
  addType?: 'tournamentGroup' | 'team';
  /** Set on the base data's extra entries; sent on with the league's list request. */
  combined?: boolean;
  [field: string]: unknown;
}

export interface Organization {
  customId: string;
  name?: string;
  sport?: string;
  /** 1: a main organisation. */
  level?: number;
  /** The organisation with order 1 receives its sport's international entries. */
  order?: number;
  leagues?: LeagueEntry[];
  organizations?: Organization[];
  [field: string]: unknown;
}

export interface LeaguesDirectory {
  organizations: Organization[];
  leagues: LeagueEntry[];
  orgSports: string[];
}

export type AddSectionEntry = NonNullable<BaseData['addSection']>[number];
export type International = NonNullable<BaseData['internationals']>[number];

const TEAM_SUFFIX = '-team';
const byPositionThenCountry = multiSort(['+position', '+country']);

function entriesOf<T extends { customId: string }>(value: unknown): T[] {
  return arrayOf(value).filter((entry): entry is T => isRecord(entry) && typeof entry.customId === 'string');
}

function organizationOf(value: UnknownRecord): Organization {
  const organization = { ...value } as Organization;
  if (value.leagues !== undefined) organization.leagues = entriesOf<LeagueEntry>(value.leagues);
  if (value.organizations !== undefined) {
    organization.organizations = arrayOf(value.organizations)
      .filter((entry): entry is UnknownRecord => isRecord(entry) && typeof entry.customId === 'string')
      .map(organizationOf);
  }
  return organization;
}

/** The directory answer with every list a list and every entry a record with an id. */
export function readLeaguesDirectory(reply: unknown): LeaguesDirectory {
  const data: unknown = plainData(reply);
  const record = isRecord(data) ? data : {};
  return {
    organizations: arrayOf(record.organizations)
      .filter((entry): entry is UnknownRecord => isRecord(entry) && typeof entry.customId === 'string')
      .map(organizationOf),
    leagues: entriesOf<LeagueEntry>(record.leagues),
    orgSports: arrayOf(record.orgSports).filter((sport): sport is string => typeof sport === 'string'),
  };
}

/** The id a league's channel list is requested and stored under. */
export function leagueRequestId(entry: Pick<LeagueEntry, 'customId'>): string {
  return entry.customId.endsWith(TEAM_SUFFIX) ? entry.customId.slice(0, -TEAM_SUFFIX.length) : entry.customId;
}

function isListed(league: LeagueEntry, sport: string): boolean {
  if (league.sport !== sport) return false;
  if (league.lunder === undefined || league.lunder === null || league.lunder === false || league.lunder === '')
    return true;
  return league.lunderEnabledForLeaguesList === true && league.addSectionDisabled !== true;
}

/**
 * The ordered league list of a sport. Leagues that are international competitions take their
 * competition name and list only tournament groups (the entries are renamed in place); each
 * international of the sport also gets a teams entry that lists only its teams.
 */
export function processLeagues(
  leagues: readonly LeagueEntry[],
  sport: string,
  addSection: readonly AddSectionEntry[] = [],
  internationals: readonly International[] = [],
): LeagueEntry[] {
  const result: LeagueEntry[] = [];
  for (const league of leagues) {
    const international = internationals.find((entry) => entry.customId === league.customId);
    if (international) {
      league.name = text(international.addNameTour);
      league.addType = 'tournamentGroup';
    }
    if (isListed(league, sport)) result.push(league);
  }
  for (const entry of addSection) {
    result.push({ ...entry, customId: text(entry.customId), name: text(entry.addName), combined: true });
  }
  for (const international of internationals) {
    if (international.sport !== sport || typeof international.customId !== 'string') continue;
    result.push({
      customId: `${international.customId}${TEAM_SUFFIX}`,
      sport,
      position: international.position,
      name: text(international.addNameTeam).replace('<br />', ''),
      addType: 'team',
    });
  }
  // Array sort is stable: equal keys keep the order built above.
  return result.sort(byPositionThenCountry);
}

/**
 * The organisation tree with the league lists of its top two levels processed (in place). Only the
 * top-level organisation with order 1 receives its sport's internationals, and only the top level
 * gets the base data's extra entries.
 */
export function processAllLeagues(organizations: Organization[], baseData: BaseData | undefined): Organization[] {
  const addSection = arrayOf(baseData?.addSection).filter(isRecord) as AddSectionEntry[];
  const internationals = arrayOf(baseData?.internationals).filter(isRecord) as International[];
  for (const organization of organizations) {
    const sport = text(organization.sport);
    if (organization.leagues && organization.leagues.length > 0) {
      const extra = addSection.filter(
        (entry) => entry.sport === sport && entry.organizationCId === organization.customId,
      );
      organization.leagues = processLeagues(
        organization.leagues,
        sport,
        extra,
        organization.order === 1 ? internationals : [],
      );
    }
    if (organization.organizations && organization.organizations.length > 0) {
      organization.organizations = organization.organizations.map((child) => ({
        ...child,
        leagues: processLeagues(child.leagues ?? [], text(child.sport)),
      }));
    }
  }
  return organizations;
}
