import { ownValue } from '../lib/readers';
import { cricketBreaks } from './cricket';
import {
  americanFootballPeriods,
  aussieRulesPeriods,
  baseballPeriods,
  basketballPeriods,
  hockeyPeriods,
  iceHockeyPeriods,
  netballPeriods,
  type PeriodTable,
  rugbyPeriods,
  soccerPeriods,
} from './periods';
import { type Sport, Sports } from './Sports';

/** An image of the app's own, served from its public assets. */
export interface AppImage {
  uri: string;
}

export interface SportDescriptor {
  /** Display name; also the sport word of channel slugs (but soccer's, which use "football"). */
  name: string;
  /** File name of the sport's icon in the sports image folder. */
  icon: string;
  /** The sport's built-in image. */
  path: AppImage;
  slug: Sport;
  /** The sport word of ad targeting. */
  gamSlug: string;
  enabled: boolean;
  showOnAddChannelScreen: boolean;
  /** Period texts; cricket carries its break table instead. */
  periods: PeriodTable | Readonly<Record<string, boolean>>;
}

export const sportImagesFolder = '/assets/img/sports/';

function sportImage(sport: Sport): AppImage {
  return Object.freeze({ uri: `${sportImagesFolder}${sport}.png` });
}

function describe(
  sport: Sport,
  name: string,
  gamSlug: string,
  showOnAddChannelScreen: boolean,
  periods: SportDescriptor['periods'],
  image: Sport = sport,
): SportDescriptor {
  return Object.freeze({
    name,
    icon: `${sport}.png`,
    path: sportImage(image),
    slug: sport,
    gamSlug,
    enabled: true,
    showOnAddChannelScreen,
    periods,
  });
}

export const SportsData: Readonly<Record<Sport, SportDescriptor>> = Object.freeze({
  soccer: describe(Sports.soccer, 'Football (Soccer)', 'football', true, soccerPeriods),
  rugbyUnion: describe(Sports.rugbyUnion, 'Rugby Union', 'rugby-union', true, rugbyPeriods),
  rugbyLeague: describe(Sports.rugbyLeague, 'Rugby League', 'rugby-league', true, rugbyPeriods),
  cricket: describe(Sports.cricket, 'Cricket', 'cricket', true, cricketBreaks),
  basketball: describe(Sports.basketball, 'Basketball', 'basketball', true, basketballPeriods),
  aussieRules: describe(
    Sports.aussieRules,
    '(Aussie Rules) Football',
    'aussie-rules-football',
    true,
    aussieRulesPeriods,
  ),
  netball: describe(Sports.netball, 'Netball', 'netball', true, netballPeriods),
  fieldHockey: describe(Sports.fieldHockey, '(Field) Hockey', 'hockey', true, hockeyPeriods),
  iceHockey: describe(Sports.iceHockey, 'Ice Hockey', 'ice-hockey', true, iceHockeyPeriods),
  americanFootball: describe(
    Sports.americanFootball,
    '(American) Football',
    'american-football',
    true,
    americanFootballPeriods,
  ),
  baseball: describe(Sports.baseball, 'Baseball', 'baseball', true, baseballPeriods),
  tennis: describe(Sports.tennis, 'Tennis', 'tennis', false, baseballPeriods),
  golf: describe(Sports.golf, 'Golf', 'golf', true, baseballPeriods),
  motorSport: describe(Sports.motorSport, 'Motor Sport', 'motor-sport', false, baseballPeriods),
  // "other" has no image of its own.
  other: describe(Sports.other, 'Other', 'other', false, baseballPeriods, Sports.soccer),
});

/** The descriptor of a sport key from outside (server data, routes); nothing for an unknown key. */
export function getSportData(sport: unknown): SportDescriptor | undefined {
  return ownValue<SportDescriptor>(SportsData, sport);
}

/** The period table of a sport; cricket and unknown sports have none. */
export function getSportPeriods(sport: unknown): PeriodTable | undefined {
  const data = getSportData(sport);
  return data && data.periods !== cricketBreaks ? (data.periods as PeriodTable) : undefined;
}
