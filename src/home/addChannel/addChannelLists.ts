// What the add-channel grid lists: the search results most followed first, or a chosen league's
// addable channels with its competitions before its teams.
import { isRecord, numeric, text } from '../../lib/readers';
import { multiSort } from '../../sports/multiSort';
import type { FeedItem } from '../feedLists';
import type { LeagueEntry } from './processLeagues';

const byFollowers = multiSort(['+followers']);
const byPositionThenName = multiSort(['+position', '+name']);

/** The addable channels of a search answer, in answer order. */
export function addableChannels(reply: unknown): FeedItem[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (channel): channel is FeedItem =>
      isRecord(channel) && typeof channel.customId === 'string' && channel.cannotAdd !== true,
  );
}

/**
 * Most followed first: sorted ascending and reversed, so channels without a count lead and equal
 * counts come in reverse answer order.
 */
export function searchResultsOrder(results: readonly FeedItem[]): FeedItem[] {
  return [...results].sort(byFollowers).reverse();
}

function normalisedPosition(channel: FeedItem): number {
  const position = numeric(channel.position);
  if (channel.type === 'tournamentGroup') return Math.trunc((position || 50) - 1000);
  return Math.trunc(position || 1000);
}

/** A league's channels that can be followed, of the entry's type when it has one, competitions first. */
export function leagueGridList(channels: readonly unknown[], league: Pick<LeagueEntry, 'addType'>): FeedItem[] {
  return channels
    .filter((channel): channel is FeedItem => isRecord(channel) && typeof channel.customId === 'string')
    .filter((channel) => channel.cannotAdd !== true && (!league.addType || text(channel.type) === league.addType))
    .map((channel) => ({ ...channel, position: normalisedPosition(channel) }))
    .sort(byPositionThenName);
}

export interface GridGeometry {
  tileWidth: number | `${number}%`;
  columns: number;
}

const BIG_TILE = 130;

export function gridGeometry(big: boolean, windowWidth: number, searching: boolean): GridGeometry {
  if (big) return { tileWidth: BIG_TILE, columns: Math.max(1, Math.floor((windowWidth - BIG_TILE) / BIG_TILE)) };
  return searching ? { tileWidth: '33.33%', columns: 3 } : { tileWidth: '50%', columns: 2 };
}
