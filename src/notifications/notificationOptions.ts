/*
 * Maps a channel's sport to the notification switches it shows. A sport key is looked up in
 * `LIST_BY_SPORT` for a list name, that name selects the rows, and a last filter drops rows kept
 * for another sport. A row's `index` is independent of its place on screen: Cricket shows position
 * 11 first and position 5 last.
 */
import { ownValue } from '../lib/readers';

/**
 * A position means something only together with its sport's list: 6 is Tries in Rugby, Behinds in
 * AussieRules and Extra Points in AmericanFootball. Within one list no position may occur twice,
 * or two switches would flip the same flag.
 */
export interface NotificationOption {
  title: string;
  /** The option's position in the flag string. */
  index: number;
  /** Shown only for channels of this sport. */
  onlyForSport?: string;
}

export type NotificationListName =
  'Soccer' | 'Rugby' | 'Basketball' | 'AussieRules' | 'AmericanFootball' | 'Hockey' | 'Baseball' | 'Cricket';

/**
 * Without a sport the `onlyForSport` key is left out altogether instead of being set to undefined.
 */
const o = (title: string, index: number, onlyForSport?: string): NotificationOption =>
  onlyForSport ? { title, index, onlyForSport } : { title, index };

/** Each sport list's rows after "Mute All", in order; alike events share a position across sports. */
export const notificationOptionsBySport: Readonly<Record<NotificationListName, readonly NotificationOption[]>> = {
  Soccer: [
    o('Team Lineups', 0),
    o('Match Start', 1),
    o('Goals', 2),
    o('Red Cards', 3),
    o('Half-Time Score', 4),
    o('Full-Time Result', 5),
  ],
  Rugby: [
    o('Team Lineups', 0),
    o('Match Start', 1),
    o('Tries', 6),
    o('Conversions', 7),
    o('Penalties', 8),
    o('Drop Goals', 9),
    o('Yellow Cards', 10),
    o('Red Cards', 3),
    o('Half-Time Score', 4),
    o('Full-Time Result', 5),
  ],
  Basketball: [o('Match Start', 1), o('Quarter Breaks', 4), o('Full-Time Result', 5)],
  AussieRules: [
    o('Team Lineups', 0),
    o('Match Start', 1),
    o('Goals', 2),
    o('Behinds', 6),
    o('Quarter Breaks', 4),
    o('Full-Time Result', 5),
  ],
  AmericanFootball: [
    o('Team Lineups', 0),
    o('Match Start', 1),
    o('Touchdowns', 2),
    o('Extra Points', 6),
    o('Field Goals', 7),
    o('Quarter Breaks', 4),
    o('Full-Time Result', 5),
  ],
  Hockey: [
    o('Team Lineups', 0),
    o('Match Start', 1),
    o('Goals', 2),
    o('Red Cards', 3, 'fieldHockey'),
    o('Period Breaks', 4),
    o('Full-Time Result', 5),
  ],
  Baseball: [o('Match Start', 1), o('Runs', 12), o('Home Runs', 13), o('Innings Break', 14), o('Match Result', 5)],
  Cricket: [
    o('Toss', 11),
    o('Match Start', 1),
    o('Wickets', 12),
    o('50s / 100s', 13),
    o('Inn / Sess Break', 14),
    o('Stumps', 16),
    o('Match Result', 5),
  ],
};

/**
 * Related sports share one list, so netball shows the Basketball rows. A sport missing here gets
 * no list and therefore no rows.
 */
const LIST_BY_SPORT: Readonly<Record<string, NotificationListName>> = {
  soccer: 'Soccer',
  rugbyLeague: 'Rugby',
  rugbyUnion: 'Rugby',
  basketball: 'Basketball',
  netball: 'Basketball',
  aussieRules: 'AussieRules',
  americanFootball: 'AmericanFootball',
  fieldHockey: 'Hockey',
  iceHockey: 'Hockey',
  baseball: 'Baseball',
  cricket: 'Cricket',
};

/** The option list a channel of this sport shows; none for sports without notifications. */
export function notificationListFor(sport: unknown): NotificationListName | undefined {
  return ownValue(LIST_BY_SPORT, sport);
}

/** The rows a channel of this sport shows after "Mute All". */
export function notificationOptionsFor(sport: unknown): readonly NotificationOption[] {
  const list = notificationListFor(sport);
  if (!list) return [];
  // Compared with the sport itself, since both hockeys resolve to 'Hockey': fieldHockey gets all
  // six rows, iceHockey five, without Red Cards.
  return notificationOptionsBySport[list].filter((option) => !option.onlyForSport || option.onlyForSport === sport);
}
