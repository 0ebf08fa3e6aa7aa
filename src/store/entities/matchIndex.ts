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

/** Where a refile writes: into a draft in place, or into a copy made on the first write (see `refileMatches`). */
interface IndexWrites {
  readonly index: MatchIndex;
  setList(channelId: string, list: string[] | undefined): void;
  push(channelId: string, id: string): void;
  setFiled(id: string, channels: string[] | undefined): void;
  setOrder(id: string, order: MatchOrder | undefined): void;
}

function refileWith(writes: IndexWrites, id: string, match: Match | undefined): void {
  const { index } = writes;
  const before = ownValue(index.filed, id) ?? [];
  const after = match ? matchChannelIds(match) : [];
  if (!sameIds(before, after)) {
    for (const channelId of before) {
      if (after.includes(channelId)) continue;
      const list = ownValue(index.byChannel, channelId)?.filter((member) => member !== id) ?? [];
      writes.setList(channelId, list.length > 0 ? list : undefined);
    }
    for (const channelId of after) {
      if (!before.includes(channelId)) writes.push(channelId, id);
    }
    writes.setFiled(id, after.length > 0 ? after : undefined);
  }
  if (!match) {
    writes.setOrder(id, undefined);
    return;
  }
  const order = orderOf(id, match);
  const kept = ownValue(index.order, id);
  if (!kept || !sameOrder(kept, order)) writes.setOrder(id, order);
}

function setOrDelete<T>(table: Record<string, T>, key: string, value: T | undefined): void {
  if (value === undefined) delete table[key];
  else table[key] = value;
}

/**
 * Files the stored match `id` (or takes it out, without a record) after a change: it moves between
 * channels only when its channels changed, and its order entry is replaced only when an ordering
 * field did, so the index's parts keep their identity through a push that changes neither. Works
 * on the table's draft.
 */
export function refileMatch(index: MatchIndex, id: string, match: Match | undefined): void {
  refileWith(
    {
      index,
      setList: (channelId, list) => setOrDelete(index.byChannel, channelId, list),
      push: (channelId, member) => {
        const list = ownValue(index.byChannel, channelId);
        if (list) list.push(member);
        else index.byChannel[channelId] = [member];
      },
      setFiled: (member, channels) => setOrDelete(index.filed, member, channels),
      setOrder: (member, order) => setOrDelete(index.order, member, order),
    },
    id,
    match,
  );
}

/**
 * `refileMatch` for many matches at once on a frozen index, without drafts: a table or a channel's
 * list is copied on its first change only, so what no match changed keeps its identity. Returns
 * the index itself when nothing moved; the new parts come back frozen.
 */
export function refileMatches(index: MatchIndex, matches: Iterable<readonly [string, Match | undefined]>): MatchIndex {
  const next: MatchIndex = { ...index };
  const copied = new Set<keyof MatchIndex>();
  const ownLists = new Set<string>();
  const table = <K extends keyof MatchIndex>(name: K): MatchIndex[K] => {
    if (!copied.has(name)) {
      copied.add(name);
      next[name] = { ...index[name] };
    }
    return next[name];
  };
  const writes: IndexWrites = {
    index: next,
    setList: (channelId, list) => {
      setOrDelete(table('byChannel'), channelId, list);
      if (list) ownLists.add(channelId);
    },
    push: (channelId, id) => {
      const list = ownValue(next.byChannel, channelId);
      if (list && ownLists.has(channelId)) {
        list.push(id);
        return;
      }
      table('byChannel')[channelId] = list ? [...list, id] : [id];
      ownLists.add(channelId);
    },
    setFiled: (id, channels) => setOrDelete(table('filed'), id, channels && Object.freeze(channels)),
    setOrder: (id, order) => setOrDelete(table('order'), id, order && Object.freeze(order)),
  };
  for (const [id, match] of matches) refileWith(writes, id, match);
  if (copied.size === 0) return index;
  for (const channelId of ownLists) {
    const list = ownValue(next.byChannel, channelId);
    if (list) Object.freeze(list);
  }
  for (const name of copied) Object.freeze(next[name]);
  return Object.freeze(next);
}
