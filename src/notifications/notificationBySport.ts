/*
 * Gives a sport's display title, option count and place on the settings page, with a fallback for
 * sports or fields the table lacks.
 */
import { ownValue } from '../lib/readers';

export interface SportNotificationInfo {
  title: string;
  /** How many options the settings page says the sport has. */
  count: number;
  /** Where the sport's group goes on the settings page; absent ones go last. */
  sort?: number;
}

export const notificationBySport: Readonly<Record<string, SportNotificationInfo>> = Object.freeze({
  soccer: { title: 'Football (Soccer)', count: 6, sort: 1 },
  rugbyUnion: { title: 'Rugby Union', count: 10, sort: 2 },
  rugbyLeague: { title: 'Rugby League', count: 10, sort: 3 },
  cricket: { title: 'Cricket', count: 8, sort: 4 },
  basketball: { title: 'Basketball', count: 3, sort: 5 },
  netball: { title: 'Netball', count: 3, sort: 6 },
  fieldHockey: { title: '(Field) Hockey', count: 6, sort: 7 },
  aussieRules: { title: 'Aussie Rules', count: 6, sort: 8 },
  americanFootball: { title: 'American Football', count: 6, sort: 9 },
  baseball: { title: 'Baseball', count: 5, sort: 10 },
  iceHockey: { title: 'Ice Hockey', count: 4, sort: 11 },
  broadcast: { title: 'Broadcast', count: 2, sort: 12 },
  venue: { title: 'Venue', count: 2, sort: 13 },
  friends: { title: 'Friends', count: 3 },
  media: { title: 'Media', count: 0 },
  adminChannel: { title: 'Admin Channel', count: 0 },
});

/**
 * Must stay above the table's highest sort, 13, or sports without one would no longer come last.
 */
const NO_SORT = 100;

/**
 * A sport outside the table shows its own key, so tennis reads "tennis".
 */
export function sportTitle(sport: string): string {
  return ownValue(notificationBySport, sport)?.title || sport;
}

/**
 * Gives 0 for an unknown or absent sport.
 */
export function sportCount(sport: unknown): number {
  return ownValue(notificationBySport, sport)?.count || 0;
}

/**
 * A sort of 0 would count as absent because of ||, which is why places start at 1.
 */
export function sportSort(sport: unknown): number {
  return ownValue(notificationBySport, sport)?.sort || NO_SORT;
}
