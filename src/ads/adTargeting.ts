import dayjs from 'dayjs';
import { v5 as uuidv5, validate as isUuid } from 'uuid';

import { AD_SERVER_URL, PPID_NAMESPACE } from '../config/settings';
import { field, isRecord, optText, text } from '../lib/readers';
import { extractIdFromSlug } from '../navigation/slugs';
import type { AdRequestOptions } from '../platform/mobileAds';
import { getSportData } from '../sports';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import type { User } from '../store/session/user';
import { VIDEO_AD_UNIT } from './adConfig';

/** The custom targeting of one ad request: key → a text or a list of texts. */
export type CustomTargeting = Record<string, string | string[]>;

export type PagePlacement = 'match' | 'channel' | 'rovizid' | 'whatson';

export interface AdRouteContext {
  pagePlacement: PagePlacement | undefined;
  channelParam: string;
  matchId: string;
}

/** Where the banner or pre-roll stands: inline, the bottom anchor, or before a video. */
export type AdPosition = 'banner1' | 'anchor' | 'vpreroll';

// Route values arrive percent-encoded in the path; a malformed escape is taken as it stands.
function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The page, the channel parameter and the match id of an app path. */
export function parseAdRouteContext(path: unknown): AdRouteContext {
  const raw = text(path);
  const parts = raw
    .split('/')
    .filter((part) => part !== '')
    .map(decodePart);
  const feed = raw.startsWith('/rovizid');
  const whatsOn = raw.startsWith('/whats-on');
  const channelPage = raw.startsWith('/channel');
  const matchPage = raw.startsWith('/match');

  const channelParam = channelPage || feed || whatsOn ? (parts[1] ?? '') : '';
  const matchSlug = matchPage ? (parts[1] ?? '') : feed || whatsOn ? (parts[2] ?? '') : '';

  let pagePlacement: PagePlacement | undefined;
  if (matchSlug !== '') pagePlacement = 'match';
  else if (channelParam !== '') pagePlacement = 'channel';
  else if (feed) pagePlacement = 'rovizid';
  else if (whatsOn) pagePlacement = 'whatson';

  return { pagePlacement, channelParam, matchId: matchSlug === '' ? '' : extractIdFromSlug(matchSlug) };
}

/**
 * A targeting value: words split at a lower-to-upper case change, lower case, every run of other
 * characters than a-z and 0-9 one "-", none at either end ("rugbyUnion" → "rugby-union").
 */
export function toTargetingSlug(value: unknown): string {
  const input = text(value);
  if (input === '') return '';
  return input
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const FEED_TABS: Readonly<Record<string, string>> = {
  liveFirst: 'live-first',
  myOrder: 'my-order',
  updates: 'updates',
};
const SAME_WORD_TABS = new Set(['tables', 'stats', 'playoffs', 'lineups', 'boxscores', 'videos']);
const MATCH_PLACEMENTS = new Set([
  'match',
  'matchCricket',
  'matchScheduled',
  'matchInprogress',
  'matchClosed',
  'matchDefault',
]);

export function getTabTargetingValue(placement: unknown, homeTab: unknown): string | undefined {
  const name = text(placement);
  if (name === 'rovizid') return Object.hasOwn(FEED_TABS, text(homeTab)) ? FEED_TABS[text(homeTab)] : undefined;
  if (name === 'channel') return 'scores';
  if (SAME_WORD_TABS.has(name)) return name;
  if (MATCH_PLACEMENTS.has(name)) return 'action';
  return undefined;
}

const SAME_WORD_STATUSES = new Set([
  'closed',
  'scheduled',
  'postponed',
  'cancelled',
  'default',
  'toss',
  'delayed',
  'if-necessary',
]);

export function getMatchStatusTargetingValue(status: unknown): string | undefined {
  const name = text(status);
  if (name === 'inprogress') return 'live';
  return SAME_WORD_STATUSES.has(name) ? name : undefined;
}

const TIME_TO_MATCH: ReadonlyArray<readonly [number, string]> = [
  [1, '1-hour'],
  [5, '5-hours'],
  [24, '1-day'],
  [72, '3-days'],
  [168, '1-week'],
];

/** How soon a scheduled match starts, in buckets whose upper bounds belong to them. */
export function getTimeToMatchTargetingValue(
  match: Pick<Match, 'status' | 'scheduled'> | null | undefined,
  now = Date.now(),
): string | undefined {
  if (field(match, 'status') !== 'scheduled') return undefined;
  const scheduled = optText(field(match, 'scheduled'));
  const start = scheduled === undefined ? NaN : dayjs(scheduled).valueOf();
  if (!Number.isFinite(start)) return undefined;
  const hours = (start - now) / 3600000;
  if (hours < 0) return undefined;
  return TIME_TO_MATCH.find(([bound]) => hours <= bound)?.[1] ?? '1-month';
}

const CHANNEL_KINDS: Readonly<Record<string, string>> = {
  tournamentGroup: 'league',
  team: 'team',
  venue: 'venue',
  media: 'media',
  broadcast: 'broadcast',
  club: 'club',
};

/** The first value that is a non-empty text, else the empty text. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const found = optText(value);
    if (found !== undefined) return found;
  }
  return '';
}

function sideSlug(side: unknown): string {
  return toTargetingSlug(firstText(field(side, 'slug'), field(side, 'name')));
}

export interface GamTargetingInput {
  placement?: string;
  position?: string;
  sport?: string;
  match?: Match | null;
  channel?: Channel | null;
  channelParam?: string;
  homeTab?: string;
}

/** The custom targeting map, keys in a fixed order; empty and blank values are left out. */
export function getGamCustomTargeting({
  placement,
  position,
  sport,
  match,
  channel,
  channelParam,
  homeTab,
}: GamTargetingInput): CustomTargeting {
  const channelType = text(field(channel, 'type'));
  const hasMatch = isRecord(match);
  const sportKey = text(sport);
  const home = field(match, 'home');
  const away = field(match, 'away');

  const entries: Array<[string, string | string[] | undefined]> = [
    ['ch', hasMatch ? undefined : Object.hasOwn(CHANNEL_KINDS, channelType) ? CHANNEL_KINDS[channelType] : undefined],
    ['tab', getTabTargetingValue(placement, homeTab)],
    ['sport', toTargetingSlug(getSportData(sportKey)?.gamSlug ?? sportKey)],
    [
      'lg',
      toTargetingSlug(
        optText(field(field(match, 'tournamentGroup'), 'slug')) ??
          (channelType === 'tournamentGroup'
            ? firstText(field(channel, 'slug'), field(channel, 'customName'), field(channel, 'name'), channelParam)
            : ''),
      ),
    ],
    ['ms', getMatchStatusTargetingValue(field(match, 'status'))],
    ['ttm', getTimeToMatchTargetingValue(match)],
    ['vn', toTargetingSlug(field(match, 'venueName'))],
    ['vc', toTargetingSlug(field(match, 'venueCity'))],
    ['pos', text(position)],
    ['ad', position === 'vpreroll' ? 'video' : undefined],
  ];
  if (isRecord(home) || isRecord(away)) {
    entries.push(['teams', [sideSlug(home), sideSlug(away)].filter((slug) => slug !== '')]);
  } else if (channelType === 'team') {
    const name = firstText(field(channel, 'slug'), field(channel, 'customName'), field(channel, 'name'), channelParam);
    entries.push(['team', toTargetingSlug(name)]);
  }

  const targeting: CustomTargeting = {};
  for (const [key, value] of entries) {
    if (value === undefined || (Array.isArray(value) ? value.length === 0 : value.trim() === '')) continue;
    targeting[key] = value;
  }
  return targeting;
}

const STATUS_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  inprogress: ['live', 'live sports', 'live match'],
  scheduled: ['upcoming', 'preview', 'betting'],
  closed: ['results', 'highlights', 'recap'],
};

const SCHEDULE_WORDS = ['sports schedule', 'upcoming games', 'sports calendar'];
const PLACEMENT_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  channel: ['fixtures', 'list of games', 'matches'],
  whatson: SCHEDULE_WORDS,
  rovizid: SCHEDULE_WORDS,
  tables: ['league table', 'standings', 'rankings'],
  lineups: ['team lineups', 'team news'],
  boxscores: ['match statistics', 'player stats', 'game stats'],
  stats: ['statistics', 'player stats', 'seasonal stats'],
  playoffs: ['playoff matches', 'knockout matches', 'final matches'],
  videos: ['video highlights', 'match highlights'],
};
const MATCH_KEYWORDS = ['match details', 'live scores', 'match stats'];

const MAX_KEYWORDS = 6;
const MAX_KEYWORD_LENGTH = 24;

function wordsOf(table: Readonly<Record<string, readonly string[]>>, key: string): readonly string[] {
  return Object.hasOwn(table, key) ? (table[key] ?? []) : [];
}

/** At most six short keywords, most telling first: the sport, the match, the country, the page. */
export function getEnhancedKeywords(
  sport: string | undefined,
  match: Match | null | undefined,
  user: Pick<User, 'country'> | null | undefined,
  name: string | undefined,
  placement: string | undefined,
): string[] {
  const collected: string[] = [];
  const sportKey = text(sport);
  if (sportKey !== '') {
    collected.push(sportKey, text(getSportData(sportKey)?.name).toLowerCase());
  }
  if (isRecord(match)) {
    collected.push(
      text(field(match.home, 'name')).toLowerCase(),
      text(field(match.away, 'name')).toLowerCase(),
      text(field(match.tournamentGroup, 'name')).toLowerCase(),
      ...wordsOf(STATUS_KEYWORDS, text(match.status)),
      text(match.venueCity).toLowerCase(),
    );
  }
  collected.push(text(field(user, 'country')).toLowerCase());
  const placementName = text(placement);
  collected.push(
    ...(MATCH_PLACEMENTS.has(placementName) ? MATCH_KEYWORDS : wordsOf(PLACEMENT_KEYWORDS, placementName)),
  );
  collected.push('sports', 'sports news', text(name).toLowerCase());

  const keywords: string[] = [];
  for (const entry of collected) {
    const keyword = entry.trim();
    if (keyword === '' || keyword.length > MAX_KEYWORD_LENGTH || keywords.includes(keyword)) continue;
    keywords.push(keyword);
    if (keywords.length === MAX_KEYWORDS) break;
  }
  return keywords;
}

/**
 * The user's id at the ad network: a name-based UUID of the user's own id, the same on every
 * request. Only with consent, so no request without it can be tied to the user.
 */
export function getPublisherProvidedId(
  user: Pick<User, '_id'> | null | undefined,
  trackingEnabled: unknown,
): string | undefined {
  const id = optText(field(user, '_id'));
  if (trackingEnabled !== true || id === undefined || !isUuid(PPID_NAMESPACE)) return undefined;
  return uuidv5(`gam-ppid:v1:${id}`, PPID_NAMESPACE);
}

export interface AdRequestOptionsInput {
  user: Pick<User, '_id'> | null | undefined;
  /** The stored consent to personalised ads; anything but true counts as no. */
  trackingEnabled: unknown;
  customTargeting?: CustomTargeting;
  keywords?: string[];
}

/** A banner's request options: personalised and with the publisher-provided id only with consent. */
export function getAdRequestOptions({
  user,
  trackingEnabled,
  customTargeting,
  keywords,
}: AdRequestOptionsInput): AdRequestOptions {
  const options: AdRequestOptions = { requestNonPersonalizedAdsOnly: trackingEnabled !== true };
  if (customTargeting && Object.keys(customTargeting).length > 0) options.customTargeting = customTargeting;
  if (keywords && keywords.length > 0) options.keywords = keywords;
  const publisherProvidedId = getPublisherProvidedId(user, trackingEnabled);
  if (publisherProvidedId !== undefined) options.publisherProvidedId = publisherProvidedId;
  return options;
}

/**
 * The custom targeting as the "cust_params" text: "key=value" pairs joined by "&", a list's items
 * joined by ",". Every key and item is encoded here, so an "&", "=" or "," inside a value can't
 * split it; the tag then encodes the whole text once more as one query value.
 */
export function serializeCustomTargeting(targeting: CustomTargeting | null | undefined): string {
  if (!isRecord(targeting)) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(targeting)) {
    const items = (Array.isArray(value) ? value : [value]).map((item) => text(item));
    if (Array.isArray(value) ? items.length === 0 : (items[0] ?? '').trim() === '') continue;
    pairs.push(`${encodeURIComponent(key)}=${items.map((item) => encodeURIComponent(item)).join(',')}`);
  }
  return pairs.join('&');
}

export interface VideoAdTagInput {
  customTargeting?: CustomTargeting;
  /** The page the video stands on. */
  descriptionUrl: string;
  publisherProvidedId?: string;
  requestNonPersonalizedAdsOnly: boolean;
}

const VIDEO_SIZES = '640x480|640x360|480x270|300x250|400x300|1x1';

/** The VAST ad tag of a video pre-roll. */
export function buildVideoAdTagUrl(
  { customTargeting, descriptionUrl, publisherProvidedId, requestNonPersonalizedAdsOnly }: VideoAdTagInput,
  now = Date.now(),
): string {
  const params: Array<[string, string]> = [
    ['iu', VIDEO_AD_UNIT],
    ['sz', VIDEO_SIZES],
    ['gdfp_req', '1'],
    ['output', 'xml_vast4'],
    ['env', 'vp'],
    ['impl', 's'],
    ['unviewed_position_start', '1'],
    ['description_url', text(descriptionUrl)],
    ['plcmt', '1'],
    ['vpa', 'click'],
    ['vpmute', '0'],
    ['vconp', '1'],
    ['cust_params', serializeCustomTargeting(customTargeting)],
    ['correlator', String(now)],
  ];
  if (requestNonPersonalizedAdsOnly) params.push(['npa', '1']);
  // A non-personalised request never carries the user's id, whatever the caller passed.
  else if (optText(publisherProvidedId) !== undefined) params.push(['ppid', text(publisherProvidedId)]);
  const query = params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
  return `${AD_SERVER_URL}/gampad/ads?${query}`;
}
