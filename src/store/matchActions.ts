import { createAction, createAsyncThunk } from '@reduxjs/toolkit';

import { get, put } from './api/apiClient';
import { pathSegment } from './api/pathSegment';
import { isInFlight } from './api/requestGuard';
import type { Fact } from './entities/facts';
import type { Match } from './entities/matches';

export interface ChannelMatchesArg {
  channelCustomId: string;
  season?: string | number;
}

export const loadChannelMatches = createAsyncThunk<Match[], ChannelMatchesArg>(
  'matches.loadChannelMatches',
  ({ channelCustomId, season }) =>
    get<Match[]>('/matches/search', season ? { customId: channelCustomId, season } : { customId: channelCustomId }),
);

const LOAD_MATCH = 'matches.loadMatch';
const LOAD_FACTS = 'matches.loadFacts';
const LOAD_USER_MATCHES = 'matches.loadUserMatches';

/** One match with its facts (limited), odds, boxscore and cricket statistics. */
export const loadMatch = createAsyncThunk<Match, string>(
  LOAD_MATCH,
  (matchId) => get<Match>('/match/' + pathSegment(matchId), { limitFacts: true }),
  { condition: (matchId, { getState }) => Boolean(matchId) && !isInFlight(getState(), LOAD_MATCH, matchId) },
);

export interface FactsReply {
  facts?: Fact[];
}

/** The full fact list of a match. */
export const loadFacts = createAsyncThunk<FactsReply, string>(
  LOAD_FACTS,
  (matchId) => get<FactsReply>('/match/' + pathSegment(matchId) + '/facts'),
  { condition: (matchId, { getState }) => Boolean(matchId) && !isInFlight(getState(), LOAD_FACTS, matchId) },
);

export const loadUserMatches = createAsyncThunk<Match[], void>(
  LOAD_USER_MATCHES,
  async () => {
    const reply = await get<Match[]>('/user/self/matches');
    // An answer that isn't a list is no answer: it must not count as "no matches".
    if (!Array.isArray(reply)) throw new Error('The user matches reply is not a list');
    return reply;
  },
  { condition: (_arg, { getState }) => !isInFlight(getState(), LOAD_USER_MATCHES) },
);

/** The What's On discovery list: matches carrying their competition's name, slug and logo. */
export const loadWhatsOn = createAsyncThunk<Match[], void>('whatson.loadWhatsOn', () => get<Match[]>('/discovery'));

export interface ManageArg {
  matchCId: string;
  data: Record<string, unknown>;
}

/** A scorer's status change; the reply carries the match with its try bonuses. */
export const updateStatus = createAsyncThunk<{ match?: Match }, ManageArg>(
  'manage.updateStatus',
  ({ matchCId, data }) => put<{ match?: Match }>('/match/status/' + pathSegment(matchCId), { ...data }),
);

/** A scorer's new score; the store hears of it through the realtime score event. */
export const updateScore = createAsyncThunk<unknown, ManageArg>('manage.updateScore', ({ matchCId, data }) =>
  put('/match/' + pathSegment(matchCId), { ...data }),
);

/** Empties the matches, channels, odds and facts tables and the endpoint cache. */
export const purgeOld = createAction('matches.purgeOld');
