import { createSelector } from '@reduxjs/toolkit';

import { ownValue } from '../lib/readers';
import type { Boxscore } from './entities/boxscores';
import { type Channel, channelsAdapter } from './entities/channels';
import type { CricketStats } from './entities/cricketStats';
import { type Match, matchesAdapter } from './entities/matches';
import type { MatchOrder } from './entities/matchIndex';
import type { RootState } from './getStore';

/** The store's memoised selector factory, typed with the app's state. */
export const createTypedSelector = createSelector.withTypes<RootState>();

export interface ChannelSeasonArg {
  channelCustomId: string;
  /** The season text read as a base-10 integer, as the channel's match lists are stored. */
  season: number;
}

type Table<T> = Readonly<Record<string, T | undefined>> | undefined;

// Stored lists are passed on by identity (never copied), so an unchanged list keeps its results.
function idList(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) ? (value as string[]) : undefined;
}

/** The records of `ids` in order, skipping ids without a record. */
function pick<T>(ids: readonly unknown[] | undefined, table: Table<T>): T[] {
  const result: T[] = [];
  if (!ids || !table) return result;
  for (const id of ids) {
    const record = ownValue(table, id);
    if (record !== undefined) result.push(record);
  }
  return result;
}

const selectChannelsTable = (state: RootState) => state.entities.channels.entities;
const selectMatchesTable = (state: RootState) => state.entities.matches?.entities;

/**
 * The matches of one channel and season, in stored order. One shared selector: it remembers its
 * results by the stored list and the match table, so each channel keeps a stable list.
 */
export const channelMatchesSelectorCreator = createTypedSelector(
  [
    (state: RootState, { channelCustomId, season }: ChannelSeasonArg) =>
      idList(ownValue(ownValue(state.entities.channels.channelsMatches, channelCustomId), String(season))),
    selectMatchesTable,
  ],
  (ids, table): Match[] => pick(ids, table),
);

export const channelsSelectors = {
  ...channelsAdapter.getSelectors((state: RootState) => state.entities.channels),
  channelMatchesSelectorCreator,
};

export const matchesSelectors = matchesAdapter.getSelectors((state: RootState) => state.entities.matches);

/** The followed channels in the user's order. */
export const createSelectUserChannels = createTypedSelector(
  [(state: RootState) => idList(state.user.userChannels), selectChannelsTable],
  (keys, table): Channel[] => pick(keys, table),
);

/** The user's own matches in the user's order. */
export const createUserMatchesSelector = createTypedSelector(
  [(state: RootState) => idList(state.user.userMatches), selectMatchesTable],
  (ids, table): Match[] => pick(ids, table),
);

const NO_IDS: readonly string[] = Object.freeze([]);

/** Each of the user's match ids → its first place in the user's order; rebuilt only when that list changes. */
const selectUserMatchPositions = createTypedSelector([(state: RootState) => idList(state.user.userMatches)], (ids) => {
  const positions = new Map<string, number>();
  ids?.forEach((id, place) => {
    if (!positions.has(id)) positions.set(id, place);
  });
  return positions;
});

// The user's part of each stored channel list, kept by the list (a stored list is never changed in
// place) for as long as the user's list stays: a push that moves no match finds every card's ids here.
const userParts = new WeakMap<readonly string[], { positions: ReadonlyMap<string, number>; ids: readonly string[] }>();

/** The ids of the user's matches listed under a channel, in the user's order: what the feed's card of it reads. */
function selectUserChannelMatchIds(state: RootState, channelId: string): readonly string[] {
  const listed = ownValue(state.entities.matches.index.byChannel, channelId);
  if (!listed) return NO_IDS;
  const positions = selectUserMatchPositions(state);
  const kept = userParts.get(listed);
  if (kept?.positions === positions) return kept.ids;
  const ids = listed.filter((id) => positions.has(id)).sort((a, b) => positions.get(a)! - positions.get(b)!);
  userParts.set(listed, { positions, ids });
  return ids;
}

/** A channel as its card looks its matches up: its own id, and the tournament groups under it. */
export interface ChannelWithChildren {
  customId?: string;
  children?: readonly string[];
}

interface KeptChannelMatches {
  byChannel: unknown;
  userMatches: unknown;
  table: unknown;
  /** Each candidate id once, own matches first, with whether it comes from a child (then only if propagated). */
  plan: ReadonlyArray<readonly [string, boolean]>;
  records: readonly Match[];
}

// Per channel record, what its card found last: one card's selector runs on every store change, so a
// push to another channel's match costs it a few identity checks and no new list.
const keptChannelMatches = new WeakMap<ChannelWithChildren, KeptChannelMatches>();

function candidatePlan(state: RootState, channel: ChannelWithChildren): Array<readonly [string, boolean]> {
  const plan: Array<readonly [string, boolean]> = [];
  const seen = new Set<string>();
  const add = (ids: readonly string[], fromChild: boolean) => {
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      plan.push([id, fromChild]);
    }
  };
  if (typeof channel.customId === 'string' && channel.customId !== '')
    add(selectUserChannelMatchIds(state, channel.customId), false);
  for (const child of Array.isArray(channel.children) ? channel.children : []) {
    if (typeof child === 'string') add(selectUserChannelMatchIds(state, child), true);
  }
  return plan;
}

/**
 * The user's matches a channel's card chooses from: its own, then the propagated matches of its
 * tournament groups, each once, in the user's order. The same list while none of them changed.
 */
export function selectUserChannelMatches(state: RootState, channel: ChannelWithChildren): readonly Match[] {
  const { index, entities } = state.entities.matches;
  let kept = keptChannelMatches.get(channel);
  if (!kept || kept.byChannel !== index.byChannel || kept.userMatches !== state.user.userMatches) {
    kept = {
      byChannel: index.byChannel,
      userMatches: state.user.userMatches,
      table: undefined,
      plan: candidatePlan(state, channel),
      records: [],
    };
    keptChannelMatches.set(channel, kept);
  }
  if (kept.table === entities) return kept.records;
  const records: Match[] = [];
  for (const [id, fromChild] of kept.plan) {
    const match = ownValue(entities, id);
    if (match && (!fromChild || match.propagate === true)) records.push(match);
  }
  kept.table = entities;
  if (records.length !== kept.records.length || records.some((match, place) => match !== kept.records[place]))
    kept.records = records;
  return kept.records;
}

/** The user's matches as the feed's lists order them: what orders each, and the ids under each channel. */
export interface MatchOrderMaps {
  matchesById: ReadonlyMap<string, MatchOrder>;
  matchesByChannel: ReadonlyMap<string, readonly string[]>;
}

/**
 * The ordering fields of the user's matches, by id and by channel in the user's order. Rebuilt only
 * when the user's list or the index changes, which a pushed score never does (only a match's
 * status, start or channels do).
 */
export const selectUserMatchOrder = createTypedSelector(
  [(state: RootState) => idList(state.user.userMatches), (state: RootState) => state.entities.matches.index],
  (ids, index): MatchOrderMaps => {
    const matchesById = new Map<string, MatchOrder>();
    const matchesByChannel = new Map<string, string[]>();
    for (const id of ids ?? []) {
      const order = ownValue(index.order, id);
      if (order === undefined || matchesById.has(id)) continue;
      matchesById.set(id, order);
      for (const channelId of ownValue(index.filed, id) ?? []) {
        const list = matchesByChannel.get(channelId);
        if (list) list.push(id);
        else matchesByChannel.set(channelId, [id]);
      }
    }
    return { matchesById, matchesByChannel };
  },
);

// Route values and outside ids look records up through these, so an id named like an inherited
// object key ("constructor", "toString") finds no record instead of one of Object's members.

/** The stored channel of a key (its slug, else its custom id). */
export const selectChannel = (state: RootState, key: unknown): Channel | undefined =>
  ownValue(state.entities.channels.entities, key);

/** Custom id → store key of every stored channel; rebuilt only when the channel table changes. */
const selectChannelKeysByCustomId = createTypedSelector([selectChannelsTable], (table) => {
  const keys = new Map<string, string>();
  for (const [key, channel] of Object.entries(table)) {
    const customId = channel?.customId;
    if (typeof customId === 'string' && customId !== '' && !keys.has(customId)) keys.set(customId, key);
  }
  return keys;
});

/**
 * The channel under a store key, else the one with that custom id: a channel page is opened by the
 * 40-hex id at the end of its slug, while a channel with a slug is stored under the slug.
 */
export const selectChannelByKeyOrId = (state: RootState, keyOrId: unknown): Channel | undefined => {
  const byKey = selectChannel(state, keyOrId);
  if (byKey !== undefined || typeof keyOrId !== 'string' || keyOrId === '') return byKey;
  const key = selectChannelKeysByCustomId(state).get(keyOrId);
  return key === undefined ? undefined : selectChannel(state, key);
};

export const selectMatch = (state: RootState, id: unknown): Match | undefined =>
  ownValue(state.entities.matches.entities, id);

export const selectBoxscore = (state: RootState, matchId: unknown): Boxscore | undefined =>
  ownValue(state.entities.boxscores.entities, matchId);

export const selectCricketStats = (state: RootState, matchId: unknown): CricketStats | undefined =>
  ownValue(state.entities.cricketStats.entities, matchId);
