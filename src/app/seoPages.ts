/*
 * Turns match and channel records into the metadata of their web pages. toSEOMatchData and
 * toSEOChannelData first reduce a loosely typed record to the few fields needed, and
 * generateMatchSEO and generateChannelSEO then put the page together from smaller generators for
 * title, description, keywords and structured data. The path tests and extractors work beside
 * them, telling match from channel pages and finding the ids in a path. No state is kept, and
 * origin and path are simply joined, so the origin must come without a trailing slash.
 */
import { nonEmptyText, num, numOrZero, optText, recordOf } from '../lib/readers';
import { extractIdFromSlug } from '../navigation/slugs';
import { formatLocaleTime } from '../platform/localeTime';
import { getSportData } from '../sports';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';

// Search-engine metadata of the web pages: titles, descriptions, keywords and schema.org records
// for match and channel pages. Pure functions of the records, the web origin and the path.

export interface SEOSide {
  /**
   * Is '' when the record has no name, so texts can be built without a check.
   */
  name: string;
  alias?: string;
  /**
   * Left out when unknown; 0 is a real score, so test for undefined and not for falsiness.
   */
  score?: number;
}

export interface SEOMatchData {
  customId?: string;
  home: SEOSide;
  away: SEOSide;
  sport?: string;
  status?: string;
  scheduled?: string;
  /**
   * The name decides whether a group is mentioned at all; a group without one is treated as no
   * group.
   */
  tournamentGroup?: { name?: string; customId?: string };
  venueName?: string;
  venueCity?: string;
}

export interface SEOChannelData {
  customId?: string;
  name: string;
  sport?: string;
  type?: string;
  /**
   * Zero and missing mean the same to the generators: no followers are mentioned.
   */
  followers?: number;
  alias?: string;
  season?: string;
  /**
   * Preferred over name wherever the channel is shown under a single name.
   */
  customName?: string;
  logoHtml?: string;
}

/**
 * The finished texts of one page. The og fields repeat title and description, so previews and
 * search results agree.
 */
export interface SEOPage {
  title: string;
  description: string;
  keywords: string;
  ogTitle: string;
  ogDescription: string;
  ogImage: string;
  /** The schema.org record as JSON text. */
  structuredData: string;
}

const BRAND = 'Zelvo Sports';
const SCHEMA = 'https://schema.org';
/**
 * These sizes are stated in the records and not measured, so they have to change together with the
 * default images.
 */
const OG_WIDTH = 1200;
const OG_HEIGHT = 630;

/**
 * Accepts whatever was stored: a side that is no record gives just an empty name. Alias and score
 * are added only when readable, so a missing score leaves no key behind.
 */
function sideOf(side: unknown, sideScore: unknown): SEOSide {
  const record = recordOf(side);
  const result: SEOSide = { name: optText(record.name) ?? '' };
  const alias = optText(record.alias);
  if (alias !== undefined) result.alias = alias;
  const value = num(sideScore);
  if (value !== undefined) result.score = value;
  return result;
}

function groupOf(group: unknown): SEOMatchData['tournamentGroup'] {
  // typeof null is also 'object', so null needs its own test before the fields are taken apart.
  if (group === null || typeof group !== 'object') return undefined;
  const { name, customId } = group as Record<string, unknown>;
  return { name: optText(name), customId: optText(customId) };
}

/** The fields the generators read, from a stored (or fetched) match. */
export function toSEOMatchData(match: Match): SEOMatchData {
  // The scores sit on the match beside its sides, so each is passed along with the side it belongs
  // to.
  return {
    customId: optText(match.customId),
    home: sideOf(match.home, match.homeScore),
    away: sideOf(match.away, match.awayScore),
    sport: optText(match.sport),
    status: optText(match.status),
    scheduled: optText(match.scheduled),
    tournamentGroup: groupOf(match.tournamentGroup),
    venueName: optText(match.venueName),
    venueCity: optText(match.venueCity),
  };
}

/** The fields the generators read, from a stored (or fetched) channel. */
export function toSEOChannelData(channel: Channel): SEOChannelData {
  // Only name and followers get a default, '' and 0; the other fields stay undefined when they
  // can't be read.
  return {
    customId: optText(channel.customId),
    name: optText(channel.name) ?? '',
    sport: optText(channel.sport),
    type: optText(channel.type),
    followers: numOrZero(channel.followers),
    alias: optText(channel.alias),
    season: optText(channel.season),
    customName: optText(channel.customName),
    logoHtml: optText(channel.logoHtml),
  };
}

// Path tests. Paths are the router's path, without query.

const MATCH_PAGE = /^\/whats-on\/[^/]+\/[^/]+$/;
/**
 * Allows one trailing slash and captures the channel without it. The match pattern above allows
 * none, and since this one takes a single segment, no path satisfies both.
 */
const CHANNEL_PAGE = /^\/whats-on\/([^/]+)\/?$/;
/**
 * Matches the channel part with the slash after it, so its length is where the match slug begins.
 */
const UNDER_CHANNEL = /^\/whats-on\/[^/]+\//;
/**
 * The lookahead requires a slash but leaves it out of the match, so "/whats-on/a/b" gives
 * "/whats-on/a".
 */
const CHANNEL_PART = /^\/whats-on\/[^/]+(?=\/)/;

export function isMatchPage(path: unknown): boolean {
  return typeof path === 'string' && MATCH_PAGE.test(path);
}

export function isChannelPage(path: unknown): boolean {
  return typeof path === 'string' && CHANNEL_PAGE.test(path);
}

/**
 * Cuts the prefix "/whats-on/{channel}/" and reads the id from the rest: a slug such as
 * "har-vs-val-" followed by a UUID gives the UUID. It does not check that a single segment
 * follows, so call isMatchPage first where that matters.
 */
export function extractMatchIdFromPath(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const prefix = UNDER_CHANNEL.exec(path)?.[0];
  if (prefix === undefined) return undefined;
  return optText(extractIdFromSlug(path.slice(prefix.length)));
}

/**
 * Gives undefined for a match path as well, because the pattern allows nothing after the channel
 * but a slash.
 */
export function extractChannelIdFromPath(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  return optText(CHANNEL_PAGE.exec(path)?.[1]);
}

/** "/whats-on/{channel}" of a path under a channel, else "". */
export function extractChannelUrlFromMatchUrl(path: unknown): string {
  if (typeof path !== 'string') return '';
  return CHANNEL_PART.exec(path)?.[0] ?? '';
}

export function getSportDisplayName(sport: unknown): string {
  // Unknown and missing sports both become "Sports", so callers can place the result in a sentence
  // unchecked.
  return getSportData(sport)?.name ?? 'Sports';
}

// Match pages.

export function getMatchStatusText(status: unknown): string {
  // The words for the page title. "toss" counts as not yet started, and a status without a case
  // gets the neutral text.
  switch (status) {
    case 'inprogress':
      return 'Live Score';
    case 'scheduled':
    case 'toss':
      return 'Preview';
    case 'closed':
      return 'Final Score';
    case 'cancelled':
      return 'Cancelled';
    case 'postponed':
      return 'Postponed';
    default:
      return 'Match Info';
  }
}

function teams(data: SEOMatchData): string {
  return `${data.home.name} vs ${data.away.name}`;
}

/**
 * The one place that decides whether a match has a group; title, texts and records all ask here,
 * so they can't disagree.
 */
function groupName(data: SEOMatchData): string | undefined {
  return optText(data.tournamentGroup?.name);
}

/**
 * Written in US English whatever the user's language, to suit the English sentence around it.
 * Without a start the text is empty.
 */
function startText(scheduled: unknown): string {
  if (typeof scheduled !== 'string') return '';
  return formatLocaleTime(new Date(scheduled), 'en-US', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/**
 * The optional phrases are prepared first, each with its own leading space or else empty, so a
 * sentence closes up when venue or group is missing: "A vs B at V." becomes "A vs B."
 */
export function generateMatchDescription(data: SEOMatchData): string {
  const group = groupName(data);
  const venue = data.venueName ? ` at ${data.venueName}` : '';
  const sport = getSportDisplayName(data.sport);
  const inGroup = group ? ` in the ${group}` : '';
  const forGroup = group ? ` for this ${group} match` : '';
  const fromGroup = group ? ` from the ${group}` : '';
  const both = teams(data);
  switch (data.status) {
    case 'inprogress':
      return `🟢 LIVE: ${both}${venue}. Follow real-time ${sport} action, scores, and stats${inGroup} on Zelvo Sports.`;
    case 'scheduled':
    case 'toss':
      return `⏰ Upcoming: ${both} scheduled for ${startText(data.scheduled)}${venue}. Get live updates${forGroup} on Zelvo Sports.`;
    case 'closed':
      // A missing score is written as 0 here, whereas the structured data leaves the result out.
      return `✅ Final: ${data.home.name} ${data.home.score ?? 0}-${data.away.score ?? 0} ${data.away.name}${venue}. View match highlights and stats${fromGroup} on Zelvo Sports.`;
    case 'cancelled':
      return `❌ Cancelled: ${both}${venue}. This ${sport} match${inGroup} has been cancelled. Check Zelvo Sports for updates.`;
    case 'postponed':
      // The pause sign is written as escapes because its second character, a variation selector,
      // is invisible in an editor.
      return `\u23F8\uFE0F Postponed: ${both}${venue}. This ${sport} match${inGroup} has been postponed. Follow Zelvo Sports for rescheduling updates.`;
    default:
      return `${both} ${sport} match${venue}. Get live scores, stats, and updates${forGroup} on Zelvo Sports.`;
  }
}

/**
 * Drops missing and empty entries before joining, so callers can list optional fields without
 * testing them.
 */
function keywordList(entries: Array<string | undefined>): string {
  return entries.filter((entry): entry is string => nonEmptyText(entry)).join(', ');
}

export function generateMatchKeywords(data: SEOMatchData): string {
  return keywordList([
    data.home.name,
    data.away.name,
    data.home.alias,
    data.away.alias,
    getSportDisplayName(data.sport),
    groupName(data),
    'live score',
    'sports',
    'match',
    'game',
    data.venueName,
    data.venueCity,
  ]);
}

/**
 * Progress is not expressed: live and closed matches count as scheduled too, and only a cancelled
 * or postponed one differs.
 */
export function getSchemaEventStatus(status: unknown): string {
  if (status === 'cancelled') return `${SCHEMA}/EventCancelled`;
  if (status === 'postponed') return `${SCHEMA}/EventPostponed`;
  return `${SCHEMA}/EventScheduled`;
}

/**
 * The match is not used: all matches share one default image.
 */
export function generateMatchOGImage(_data: SEOMatchData, origin: string): string {
  return `${origin}/assets/img/match-og-default.png`;
}

function team(side: SEOSide): Record<string, unknown> {
  return { '@type': 'SportsTeam', name: side.name, ...(side.alias ? { alternateName: side.alias } : {}) };
}

function image(url: string): Record<string, unknown> {
  return { '@type': 'ImageObject', url, width: OG_WIDTH, height: OG_HEIGHT };
}

/**
 * Builds the record in a fixed order, with optional fields added at their place as they apply.
 * Field order shows in the JSON text and is pinned by the tests, so keep the assignments in
 * sequence.
 */
export function generateMatchStructuredData(data: SEOMatchData, origin: string, path = ''): Record<string, unknown> {
  const group = groupName(data);
  const closed = data.status === 'closed';
  // The group's page is the channel part of the match path. For "/match/m" or an empty path there
  // is none, and the address falls back to the origin.
  const groupUrl = group ? origin + extractChannelUrlFromMatchUrl(path) : origin;
  const record: Record<string, unknown> = {
    '@context': SCHEMA,
    '@type': 'SportsEvent',
    name: teams(data),
    description: generateMatchDescription(data),
    sport: getSportDisplayName(data.sport),
    startDate: data.scheduled,
  };
  // The data holds no end time, so a closed match repeats its start.
  if (closed) record.endDate = data.scheduled;
  record.eventStatus = getSchemaEventStatus(data.status);
  record.organizer = { '@type': 'SportsOrganization', name: group ?? BRAND, url: groupUrl };
  record.performer = [team(data.home), team(data.away)];
  record.competitor = [team(data.home), team(data.away)];
  record.image = image(generateMatchOGImage(data, origin));
  record.offers = {
    '@type': 'Offer',
    name: 'Free Live Coverage',
    price: '0',
    priceCurrency: 'USD',
    availability: `${SCHEMA}/InStock`,
    url: origin + path,
  };
  // A place needs a name: a city without a venue is not written, and a venue without a city gets
  // an empty locality.
  if (data.venueName) {
    record.location = {
      '@type': 'Place',
      name: data.venueName,
      address: { '@type': 'PostalAddress', addressLocality: data.venueCity ?? '' },
    };
  }
  if (group) record.superEvent = { '@type': 'Tournament', name: group, url: groupUrl };
  const home = data.home.score;
  const away = data.away.score;
  // Tests for undefined so that a score of 0 counts. With 2-1 the winner is the home side's name,
  // and with 2-2 it is "Draw".
  if (closed && home !== undefined && away !== undefined) {
    record.result = {
      '@type': 'SportsEventResult',
      homeTeamScore: home,
      awayTeamScore: away,
      winner: home > away ? data.home.name : away > home ? data.away.name : 'Draw',
    };
  }
  return record;
}

/**
 * JSON text that is safe inside a page's script element even if a renderer ever writes it as
 * markup: "<" is escaped, so a name holding "</script>" can't end the element.
 */
export function toJsonLd(record: unknown): string {
  return JSON.stringify(record).replace(/</g, '\\u003c');
}

/**
 * Description and group are computed from the same data as the record, so page and structured data
 * tell the same story. The path only affects links inside the record.
 */
export function generateMatchSEO(data: SEOMatchData, origin: string, path = ''): SEOPage {
  const group = groupName(data);
  const status = getMatchStatusText(data.status);
  const title = group
    ? `${teams(data)} - ${group} ${status} | Zelvo Sports.`
    : `${teams(data)} ${status} | Zelvo Sports..`;
  const description = generateMatchDescription(data);
  return {
    title,
    description,
    keywords: generateMatchKeywords(data),
    ogTitle: title,
    ogDescription: description,
    ogImage: generateMatchOGImage(data, origin),
    structuredData: toJsonLd(generateMatchStructuredData(data, origin, path)),
  };
}

// Channel pages.

function channelName(data: SEOChannelData): string {
  // Uses || and not ??, so an empty customName also falls back to name.
  return data.customName || data.name;
}

export function generateChannelDescription(data: SEOChannelData): string {
  const name = channelName(data);
  const sport = getSportDisplayName(data.sport);
  // Reads the count again through numOrZero because the field is optional for callers that build
  // the data themselves.
  const count = numOrZero(data.followers);
  // Formatted in the locale of the machine that runs this: 12500 reads "12,500" in US English. The
  // leading space belongs to the phrase, so nothing is left over when it is empty.
  const followers = count !== 0 ? ` with ${count.toLocaleString()} followers` : '';
  switch (data.type) {
    case 'team':
      return `🏆 Follow ${name} live scores, fixtures, team news and match updates. Get complete ${sport} coverage${followers} on Zelvo Sports.`;
    case 'tournamentGroup':
      return `📊 Complete ${name} coverage with live scores, fixtures, tables and results. Follow all ${sport} action${followers} on Zelvo Sports.`;
    case 'club':
      return `⚽ ${name} club coverage with all teams, fixtures and results. Complete ${sport} club information${followers} on Zelvo Sports.`;
    default:
      return `🎯 Follow ${name} for ${sport} updates, scores and fixtures. Stay updated${followers} on Zelvo Sports.`;
  }
}

/**
 * Both names are listed, where other texts pick one. Any type but "team" gets the league words,
 * clubs and venues included.
 */
export function generateChannelKeywords(data: SEOChannelData): string {
  const isTeam = data.type === 'team';
  return keywordList([
    data.name,
    data.customName,
    data.alias,
    getSportDisplayName(data.sport),
    isTeam ? 'team' : 'league',
    isTeam ? 'fixtures' : 'table',
    'live scores',
    'sports',
    'results',
    'schedule',
    data.season,
  ]);
}

function channelImage(origin: string): string {
  return `${origin}/assets/img/channel-og-default.png`;
}

export function generateChannelStructuredData(
  data: SEOChannelData,
  origin: string,
  path = '',
): Record<string, unknown> {
  const sport = getSportDisplayName(data.sport);
  const record: Record<string, unknown> = {
    '@context': SCHEMA,
    name: channelName(data),
    description: generateChannelDescription(data),
    sport,
    url: origin + path,
    image: image(channelImage(origin)),
  };
  if (data.alias) record.alternateName = data.alias;
  switch (data.type) {
    case 'team':
      record['@type'] = 'SportsTeam';
      record.memberOf = { '@type': 'SportsOrganization', name: sport };
      break;
    case 'tournamentGroup':
      record['@type'] = 'SportsOrganization';
      record.organizationType = 'Tournament';
      // Only tournament groups carry the season in the record; for the other types it appears in
      // the keywords alone.
      if (data.season) record.season = data.season;
      break;
    case 'club':
      record['@type'] = 'SportsOrganization';
      record.organizationType = 'SportsClub';
      break;
    default:
      record['@type'] = 'Organization';
  }
  const count = numOrZero(data.followers);
  // Without followers the audience is left out altogether instead of being given a size of 0.
  if (count !== 0) record.audience = { '@type': 'Audience', audienceType: 'Fans', size: count };
  return record;
}

export function generateChannelSEO(data: SEOChannelData, origin: string, path = ''): SEOPage {
  const name = channelName(data);
  const sport = getSportDisplayName(data.sport);
  // The word carries its own leading space, so a type without one leaves no gap: "Name - Sport |
  // Zelvo Sports".
  const kind =
    data.type === 'team' ? ' Team' : data.type === 'tournamentGroup' ? ' League' : data.type === 'club' ? ' Club' : '';
  const title = `${name} - ${sport}${kind} | Zelvo Sports`;
  const description = generateChannelDescription(data);
  return {
    title,
    description,
    keywords: generateChannelKeywords(data),
    ogTitle: title,
    ogDescription: description,
    ogImage: channelImage(origin),
    structuredData: toJsonLd(generateChannelStructuredData(data, origin, path)),
  };
}
