// The home feed's three lists, built from the followed channels, the user's matches, the update
// badges and the search. Plain functions of their inputs: the hook in useRoVizidChannels memoises them.
import { shouldHideAds } from '../ads/adGates';
import { arrayOf, field, isRecord, nonEmptyText, optText, ownValue, text } from '../lib/readers';
import { withAdjustedScheduled } from '../sports/adjustedScheduled';
import { multiSort } from '../sports/multiSort';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import { matchChannelIds } from '../store/entities/matchIndex';
import type { RoVizidBadges, User } from '../store/session/user';
import { liveFirstKey, NO_MATCH_KEY, unixSeconds } from './liveFirstKey';

export type RoVizidPromo = NonNullable<User['roVizidPromo']>;

/** The cells that are no channel: the feed counts and sends only the others. */
export const SPECIAL_TYPES: ReadonlySet<string> = new Set([
  'suggestedDivider',
  'suggestedEmptyChannel',
  'addChannel',
  'ad',
  'emptyAd',
  'customAd',
]);

/**
 * One cell of a feed list: a followed channel (with `badges` and `children`), a search suggestion
 * (with `followers` and `suggested`), or a special cell (only `customId` and `type`).
 */
export interface FeedItem extends Channel {
  customId: string;
  /** Matches with unseen updates, 0 to 99. */
  badges?: number;
  /** Tournament groups base data lists under this channel. */
  children?: string[];
  roVizidPromo?: RoVizidPromo;
}

export interface RoVizidChannels {
  myOrder: FeedItem[];
  liveFirst: FeedItem[];
  updates: FeedItem[];
}

export type MatchesById = ReadonlyMap<string, Match>;
export type MatchesByChannel = ReadonlyMap<string, readonly string[]>;

function cell(customId: string, type: string): FeedItem {
  return Object.freeze({ customId, type });
}

export const ADD_CELL = cell('add', 'addChannel');
export const FILLER_1 = cell('e1', 'suggestedEmptyChannel');
export const FILLER_2 = cell('e2', 'suggestedEmptyChannel');
export const AD_EMPTY_LEFT = cell('ad2', 'emptyAd');
export const AD_BANNER = cell('ad1', 'ad');
export const AD_EMPTY_RIGHT = cell('ad3', 'emptyAd');

/** The divider row before the suggestions: an invisible filler, the title, another filler. */
export const DIVIDER_ROW: readonly FeedItem[] = Object.freeze([
  cell('d2', 'suggestedEmptyChannel'),
  cell('d1', 'suggestedDivider'),
  cell('d3', 'suggestedEmptyChannel'),
]);

export function isSpecialItem(item: { type?: unknown }): boolean {
  return typeof item.type === 'string' && SPECIAL_TYPES.has(item.type);
}

const MAX_BADGES = 99;

function badgeCount(badges: RoVizidBadges | null | undefined, customId: unknown): number {
  const entry = ownValue(badges, customId);
  return isRecord(entry) ? Math.min(Object.keys(entry).length, MAX_BADGES) : 0;
}

function matchesSearch(channel: Channel, search: string): boolean {
  const wanted = search.toLowerCase();
  return [channel.name, channel.customName, channel.extra].some(
    (value) => typeof value === 'string' && value.toLowerCase().includes(wanted),
  );
}

/** The followed channels the feed lists, in the user's order, each with its badge count and no children yet. */
export function buildChannelItems(
  userChannels: readonly Channel[],
  badges: RoVizidBadges | null | undefined,
  search: string,
): FeedItem[] {
  const items: FeedItem[] = [];
  for (const channel of userChannels) {
    if (!isRecord(channel) || channel.type === 'broadcast') continue;
    if (search !== '' && !matchesSearch(channel, search)) continue;
    items.push({
      ...channel,
      customId: text(channel.customId),
      badges: badgeCount(badges, channel.customId),
      children: [],
    });
  }
  return items;
}

/** The items with the tournament groups that base data's `lunder` lists under them; items without any are kept as they are. */
export function addChildren(items: readonly FeedItem[], lunder: unknown): FeedItem[] {
  const wanted = new Set(items.map((item) => item.customId));
  const children = new Map<string, string[]>();
  for (const entry of arrayOf(lunder)) {
    if (!isRecord(entry)) continue;
    const group = optText(entry.tournamentGroupCId);
    if (group === undefined) continue;
    for (const id of text(entry.lunder).split(',')) {
      if (!wanted.has(id)) continue;
      const list = children.get(id) ?? [];
      if (!list.includes(group)) list.push(group);
      children.set(id, list);
    }
  }
  if (children.size === 0) return items as FeedItem[];
  return items.map((item) => {
    const list = children.get(item.customId);
    return list ? { ...item, children: list } : item;
  });
}

/**
 * Channel custom id → the ids of the given matches that concern it, each once, in their order: the
 * store's index files matches under the same channels (`matchChannelIds`).
 */
export function buildMatchesByChannel(matches: readonly Match[]): MatchesByChannel {
  const byChannel = new Map<string, string[]>();
  const listed = new Map<string, Set<string>>();
  for (const match of matches) {
    const matchId = optText(match?.customId);
    if (matchId === undefined) continue;
    for (const channelId of matchChannelIds(match)) {
      let seen = listed.get(channelId);
      if (!seen) {
        seen = new Set();
        listed.set(channelId, seen);
        byChannel.set(channelId, []);
      }
      if (seen.has(matchId)) continue;
      seen.add(matchId);
      byChannel.get(channelId)?.push(matchId);
    }
  }
  return byChannel;
}

const LIVE_FIRST_STATUSES: ReadonlySet<unknown> = new Set(['inprogress', 'scheduled', 'toss']);
const byStart = multiSort(['+adjustedScheduled', '+idTime', '+customId']);

export interface LiveFirstMatchesArg {
  channel: Pick<FeedItem, 'customId' | 'children'>;
  matchesById: MatchesById;
  matchesByChannel: MatchesByChannel;
}

/** The channel's first live or upcoming match (its own, or a propagated one of a direct child), as a one-item list. */
export function liveFirstMatches({ channel, matchesById, matchesByChannel }: LiveFirstMatchesArg): Match[] {
  const candidates = [...(matchesByChannel.get(channel.customId) ?? [])];
  const seen = new Set(candidates);
  for (const child of arrayOf(channel.children)) {
    if (typeof child !== 'string') continue;
    for (const id of matchesByChannel.get(child) ?? []) {
      if (seen.has(id) || !matchesById.get(id)?.propagate) continue;
      seen.add(id);
      candidates.push(id);
    }
  }
  const copies: Match[] = [];
  for (const id of candidates) {
    const match = matchesById.get(id);
    if (!match || !LIVE_FIRST_STATUSES.has(match.status)) continue;
    copies.push(withAdjustedScheduled(match));
  }
  copies.sort(byStart);
  return copies.slice(0, 1);
}

/** The Live First sort key: in progress first, then started with a delayed score, then the rest by start; none last. */
export function liveFirstOrderKey(first: Match | undefined, nowSeconds: number): number {
  if (!first) return NO_MATCH_KEY;
  // A match without a readable time sorts at the front of its band.
  const t = unixSeconds(first.adjustedScheduled) ?? unixSeconds(first.scheduled) ?? 0;
  return liveFirstKey(first, t, nowSeconds);
}

/** The items by their Live First key; a stable sort, so equal keys keep the user's order. */
export function sortLiveFirst(
  items: readonly FeedItem[],
  matchesById: MatchesById,
  matchesByChannel: MatchesByChannel,
  nowSeconds = Math.floor(Date.now() / 1000),
): FeedItem[] {
  const keys = new Map(
    items.map((item) => [
      item,
      liveFirstOrderKey(liveFirstMatches({ channel: item, matchesById, matchesByChannel })[0], nowSeconds),
    ]),
  );
  return [...items].sort((a, b) => (keys.get(a) ?? NO_MATCH_KEY) - (keys.get(b) ?? NO_MATCH_KEY));
}

/** Pads to whole rows of three; the add tile closes a plain list (no search, not the updates list). */
export function addSpecialChannels(list: readonly FeedItem[], search: string, isUpdates: boolean): FeedItem[] {
  const plain = search === '' && !isUpdates;
  switch (list.length % 3) {
    case 1:
      return [...list, plain ? ADD_CELL : FILLER_1, FILLER_2];
    case 2:
      return [...list, plain ? ADD_CELL : FILLER_1];
    default:
      return plain ? [...list, ADD_CELL, FILLER_1, FILLER_2] : [...list];
  }
}

function hasPromoImage(promo: RoVizidPromo | null | undefined): promo is RoVizidPromo {
  return nonEmptyText(field(promo, 'imgSrc'));
}

/** The ad row: the promo cell in place of the banner when the user has a promo image. */
export function getRoVizidAdRow(promo: RoVizidPromo | null | undefined): FeedItem[] {
  if (hasPromoImage(promo))
    return [{ customId: 'customAd', type: 'customAd', roVizidPromo: promo }, AD_EMPTY_LEFT, AD_EMPTY_RIGHT];
  return [AD_EMPTY_LEFT, AD_BANNER, AD_EMPTY_RIGHT];
}

const ROWS_BEFORE_AD = 2;

/** Inserts the ad row after the first two rows (first with a promo), unless suggestions show or the server switched ads off. */
export function insertAds(
  list: readonly FeedItem[],
  suggestions: readonly FeedItem[],
  promo: RoVizidPromo | null | undefined,
  user: User | null | undefined,
): FeedItem[] {
  if (suggestions.length > 0) return [...list];
  // Ad-free minutes do not remove the row: they collapse it (determineAdRowSettings).
  if (shouldHideAds(user, 0)) return [...list];
  const at = hasPromoImage(promo) ? 0 : Math.min(ROWS_BEFORE_AD * 3, list.length);
  return [...list.slice(0, at), ...getRoVizidAdRow(promo), ...list.slice(at)];
}

/** A whole feed list: the channels padded to rows, the ad row, then every suggestion. */
export function combineChannels(
  list: readonly FeedItem[],
  user: User | null | undefined,
  suggestions: readonly FeedItem[],
  search: string,
  isUpdates: boolean,
  promo: RoVizidPromo | null | undefined,
): FeedItem[] {
  return [...insertAds(addSpecialChannels(list, search, isUpdates), suggestions, promo, user), ...suggestions];
}
