import { field, isRecord, nonEmptyText, text } from '../../lib/readers';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { isStreamFlaggedFor } from './shouldShowInThisChannel';

/** Group key → the items of that date card, in the order the groups were made. */
export type MatchesByDate = Map<string, Match[]>;

/** A card holds this many items; the rest of its key go to its overflow card. */
export const DATE_CARD_SIZE = 4;
const OVERFLOW = 'B';

/** The local calendar day of a time as "day_month_year", the month counted from 0. */
function localDay(scheduled: unknown): string | null {
  const time = typeof scheduled === 'string' ? new Date(scheduled) : null;
  if (!time || Number.isNaN(time.getTime())) return null;
  return `${time.getDate()}_${time.getMonth()}_${time.getFullYear()}`;
}

/**
 * The date card an item belongs to: its local day, tournament group, heading, the streams flagged
 * for this channel and whether it is a sponsor item. The parts are kept apart in a JSON list, so
 * no two different sets of parts can spell the same key, and no key ends in the overflow mark.
 */
export function generateKey(item: Match, channel: Pick<Channel, 'type'> | undefined): string {
  const streams = Array.isArray(item.streams)
    ? item.streams
        .map((stream) => (isRecord(stream) && isStreamFlaggedFor(stream, channel) ? text(stream.url) : ''))
        .join(',')
    : null;
  const group = nonEmptyText(item.tournamentGroupCId) ? item.tournamentGroupCId : null;
  return JSON.stringify([
    localDay(item.scheduled),
    group,
    text(item.heading),
    streams,
    field(item, 'sponsor') === true ? 'ad' : '',
  ]);
}

// A stored match stays the same object until it changes, so its key is worked out once per channel
// kind and time zone: a league of thousands of matches is not keyed again on every visit.
const keysByMatch = new WeakMap<Match, { type: unknown; zone: string; key: string }>();

function keyOf(item: Match, channel: Pick<Channel, 'type'> | undefined, zone: string): string {
  const type = channel?.type;
  const known = keysByMatch.get(item);
  if (known && known.type === type && known.zone === zone) return known.key;
  const key = generateKey(item, channel);
  keysByMatch.set(item, { type, zone, key });
  return key;
}

/**
 * Splits the sorted list into date cards of at most four items; the fifth and later items of a key
 * go to its overflow card, which stands where its first item was met.
 */
export function matchesByDate(sorted: readonly Match[], channel: Channel | undefined): MatchesByDate {
  const groups: MatchesByDate = new Map();
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  for (const item of sorted) {
    const key = keyOf(item, channel, zone);
    const group = groups.get(key);
    const target = group && group.length === DATE_CARD_SIZE ? `${key}${OVERFLOW}` : key;
    const list = groups.get(target);
    if (list) list.push(item);
    else groups.set(target, [item]);
  }
  return groups;
}
