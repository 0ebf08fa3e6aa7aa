import { createSelector } from '@reduxjs/toolkit';

import { ownValue } from '../lib/readers';
import type { Boxscore } from './entities/boxscores';
import { type Channel, channelsAdapter } from './entities/channels';
import type { CricketStats } from './entities/cricketStats';
import { type Match, matchesAdapter } from './entities/matches';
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
