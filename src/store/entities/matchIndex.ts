// The matches table's index for the lists that show matches by channel: which stored matches each
// channel lists, and the fields that order those lists (status band, start). The reducers keep it
// as matches arrive and change, so a pushed score finds a card's matches without anyone scanning or
// hashing the whole table, and the lists can tell a push that reorders them from one that doesn't.
import { arrayOf, field, isUsableId, ownValue } from '../../lib/readers';
import { isResting } from '../../sports/adjustedScheduled';
import type { Match } from './matches';

/** What orders the lists a match is in; a new object only when one of these fields changes. */
export type MatchOrder = Pick<
  Match,
  'customId' | 'status' | 'scheduled' | 'idTime' | 'delayedScore' | 'propagate' | 'nextDayStart' | 'matchStatus'
>;

export interface MatchIndex {
  /** Channel id → the ids of the stored matches listed under it, each once, in the order they were filed. */
  byChannel: Record<string, string[]>;
  /** Match id → the channels it is filed under, so a change of its sides or competition moves it. */
  filed: Record<string, string[]>;
  /** Match id → what orders the lists it is in. */
  order: Record<string, MatchOrder>;
}

export function emptyMatchIndex(): MatchIndex {
  return { byChannel: {}, filed: {}, order: {} };
}

/** The channels a match is listed under, each once, in the order its card looks them up. */
export function matchChannelIds(match: Match): string[] {
  const ids: string[] = [];
  for (const id of [
    match.propagatedCId,
    match.venueCId,
    match.tournamentGroupCId,
    field(match.home, 'customId'),
    field(match.away, 'customId'),
    match.homeClubCId,
    match.awayClubCId,
    ...arrayOf(match.broadcastCIds),
  ]) {
    // An id named like an inherited member ("constructor") is no channel, and no key of the index.
    if (isUsableId(id) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

const ORDER_FIELDS = ['status', 'scheduled', 'idTime', 'delayedScore', 'propagate', 'nextDayStart'] as const;

/** Every field the index reads: a change to none of them leaves the match where it is filed. */
const INDEXED_FIELDS: ReadonlySet<string> = new Set([
  'propagatedCId',
  'venueCId',
  'tournamentGroupCId',
  'home',
  'away',
  'homeClubCId',
  'awayClubCId',
  'broadcastCIds',
  'matchStatus',
  ...ORDER_FIELDS,
]);

/** Whether a patch with these fields may move a match or change its order (a pushed clock or score can't). */
export function touchesIndex(changes: Record<string, unknown>): boolean {
  for (const name in changes) if (INDEXED_FIELDS.has(name)) return true;
  return false;
}

function orderOf(id: string, match: Match): MatchOrder {
  const order: MatchOrder = { customId: id };
  for (const name of ORDER_FIELDS) {
    if (match[name] !== undefined) (order as Record<string, unknown>)[name] = match[name];
  }
  // The match status orders nothing, except that a resting match sorts by its next day's start.
  if (isResting(match)) order.matchStatus = match.matchStatus;
  return order;
}

function sameOrder(a: MatchOrder, b: MatchOrder): boolean {
  const keys = Object.keys(a) as (keyof MatchOrder)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * Files the stored match `id` (or takes it out, without a record) after a change: it moves between
 * channels only when its channels changed, and its order entry is replaced only when an ordering
 * field did, so the index's parts keep their identity through a push that changes neither. Works
 * on the table's draft.
 */
export function refileMatch(index: MatchIndex, id: string, match: Match | undefined): void {
  const before = ownValue(index.filed, id) ?? [];
  const after = match ? matchChannelIds(match) : [];
  if (!sameIds(before, after)) {
    for (const channelId of before) {
      if (after.includes(channelId)) continue;
      const list = ownValue(index.byChannel, channelId)?.filter((member) => member !== id) ?? [];
      if (list.length > 0) index.byChannel[channelId] = list;
      else delete index.byChannel[channelId];
    }
    for (const channelId of after) {
      if (before.includes(channelId)) continue;
      const list = ownValue(index.byChannel, channelId);
      if (list) list.push(id);
      else index.byChannel[channelId] = [id];
    }
    if (after.length > 0) index.filed[id] = after;
    else delete index.filed[id];
  }
  if (!match) {
    delete index.order[id];
    return;
  }
  const order = orderOf(id, match);
  const kept = ownValue(index.order, id);
  if (!kept || !sameOrder(kept, order)) index.order[id] = order;
}
