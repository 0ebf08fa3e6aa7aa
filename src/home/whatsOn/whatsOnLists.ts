// What's On's lists: the discovery matches by channel, the channels in live-first order and the
// rows by sport. Plain functions of their inputs; useWhatsOn memoises them.
import { optText, text } from '../../lib/readers';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import type { FeedItem, MatchesByChannel, MatchesById } from '../feedLists';
import { liveFirstKey, NO_MATCH_KEY, unixSeconds } from '../liveFirstKey';

export type WhatsOnData = ReadonlyMap<string, readonly FeedItem[]>;

/** Channel id → the discovery matches listed under it (its leagues, its parent, its competition), each once. */
export function whatsOnMatchesByChannel(matches: readonly Match[]): MatchesByChannel {
  const byChannel = new Map<string, string[]>();
  for (const match of matches) {
    const matchId = optText(match.customId);
    if (matchId === undefined) continue;
    const leagues = Array.isArray(match.propagatedLeagues) ? (match.propagatedLeagues as unknown[]) : [];
    for (const channelId of [...leagues, match.propagatedCId, match.tournamentGroupCId]) {
      if (typeof channelId !== 'string' || channelId === '') continue;
      const list = byChannel.get(channelId);
      if (!list) byChannel.set(channelId, [matchId]);
      else if (!list.includes(matchId)) list.push(matchId);
    }
  }
  return byChannel;
}

const MULTI_DAY_TYPES: ReadonlySet<unknown> = new Set(['test', 'firstClass']);
const BETWEEN_DAYS: ReadonlySet<unknown> = new Set(['stumps', 'day_start']);

function scheduledText(match: Match): string | undefined {
  const value: unknown = match.scheduled;
  if (typeof value === 'string' && value !== '') return value.toLowerCase();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * A channel's place in What's On: its earliest discovery match decides, in progress first, then
 * started with a delayed score, then the rest, each by start. A multi-day cricket match between
 * days counts from the next day's start.
 */
export function whatsOnOrderKey(
  channelId: string,
  matchesById: MatchesById,
  matchesByChannel: MatchesByChannel,
  nowSeconds: number,
): number {
  let candidate: Match | undefined;
  let earliest: string | undefined;
  for (const id of matchesByChannel.get(channelId) ?? []) {
    const match = matchesById.get(id);
    const start = match ? scheduledText(match) : undefined;
    if (!match || start === undefined) continue;
    if (earliest === undefined || start < earliest) {
      candidate = match;
      earliest = start;
    }
  }
  if (!candidate) return NO_MATCH_KEY;
  let t = unixSeconds(candidate.scheduled) ?? 0;
  const day = typeof candidate.currentDay === 'number' ? candidate.currentDay : 0;
  if (
    MULTI_DAY_TYPES.has(candidate.cricketType) &&
    (BETWEEN_DAYS.has(candidate.periodStatus) || day >= 2) &&
    candidate.nextDayStart
  ) {
    t = unixSeconds(candidate.nextDayStart) ?? t;
  }
  return liveFirstKey(candidate, t, nowSeconds);
}

/** The channels in What's On order; a stable sort, so equal keys keep the discovery order. */
export function sortWhatsOnChannels(
  channels: readonly Channel[],
  matchesById: MatchesById,
  matchesByChannel: MatchesByChannel,
  nowSeconds = Math.floor(Date.now() / 1000),
): Channel[] {
  const keys = new Map(
    channels.map((channel) => [
      channel,
      whatsOnOrderKey(text(channel.customId), matchesById, matchesByChannel, nowSeconds),
    ]),
  );
  return [...channels].sort((a, b) => (keys.get(a) ?? NO_MATCH_KEY) - (keys.get(b) ?? NO_MATCH_KEY));
}

/** The ordered channels by sport, each once; a sport comes where its first channel does. */
export function groupBySport(channels: readonly Channel[]): WhatsOnData {
  const bySport = new Map<string, FeedItem[]>();
  for (const channel of channels) {
    if (typeof channel.customId !== 'string') continue;
    const sport = text(channel.sport);
    const row = bySport.get(sport);
    const item = channel as FeedItem;
    if (!row) bySport.set(sport, [item]);
    else if (!row.some((other) => other.customId === item.customId)) row.push(item);
  }
  return bySport;
}
