import { createAction, createAsyncThunk } from '@reduxjs/toolkit';

import { get, post, put } from './api/apiClient';
import { USER_FOLLOWING_TYPE } from './api/endpointsCache';
import { pathSegment } from './api/pathSegment';
import { isInFlight, readCacheEntry } from './api/requestGuard';
import type { Channel } from './entities/channels';

interface FollowingState {
  user?: { user?: { followingVersion?: unknown } | null };
  baseData?: { baseData?: { logoRevision?: unknown; userFollowingForceApi?: unknown } };
}

const LOAD_USER_CHANNELS = USER_FOLLOWING_TYPE;

/**
 * The followed-channels address version: the following version and the logo revision, each only
 * when set, joined by ":". Either change makes the CDN treat the list as a new resource.
 */
export function getUserChannelsVersion(followingVersion: unknown, logoRevision: unknown): string {
  return [followingVersion, logoRevision]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .map(String)
    .join(':');
}

/** Inside the window after a follow-list change (or when base data asks) the list skips the CDN. */
export function shouldForceUserChannelsApi(state: unknown, now = Date.now()): boolean {
  const s = state as FollowingState;
  if (s.baseData?.baseData?.userFollowingForceApi === true) return true;
  const until = Number(readCacheEntry(state, LOAD_USER_CHANNELS)?.forceApiUntil);
  return Number.isFinite(until) && until > now;
}

export const loadUserChannels = createAsyncThunk<Channel[], void>(
  LOAD_USER_CHANNELS,
  async (_arg, { getState }) => {
    const state = getState() as FollowingState;
    const v = getUserChannelsVersion(state.user?.user?.followingVersion, state.baseData?.baseData?.logoRevision);
    const reply = await get<Channel[]>('/user/self/following', v === '' ? {} : { v }, {
      forceApi: shouldForceUserChannelsApi(state),
    });
    // An answer that isn't a list is no answer: it must not count as "follows nothing".
    if (!Array.isArray(reply)) throw new Error('The followed channels reply is not a list');
    return reply;
  },
  { condition: (_arg, { getState }) => !isInFlight(getState(), LOAD_USER_CHANNELS) },
);

export const loadChannel = createAsyncThunk<Channel, string>('channels.loadChannel', (key) =>
  get<Channel>('/channel/' + pathSegment(key)),
);

export interface LeagueTeamsQuery {
  customId: string;
  sport?: string;
  addLeagues?: boolean;
  combined?: unknown;
  [name: string]: unknown;
}

export const loadLeagueTeams = createAsyncThunk<Channel[], LeagueTeamsQuery>('channels.loadLeagueTeams', (query) =>
  get<Channel[]>('/channels/search', query),
);

export interface SuggestedChannelsQuery {
  searchTerm: string;
  [name: string]: unknown;
}

export const loadSuggestedChannels = createAsyncThunk<Channel[], SuggestedChannelsQuery>(
  'channels.loadSuggestedChannels',
  (query) => get<Channel[]>('/channels/search', query),
);

export interface SnoozeReply {
  success?: boolean;
  [field: string]: unknown;
}

/** Snoozes every notification for that many seconds; 0 ends the snooze. */
export const updateSnoozeNotification = createAsyncThunk<SnoozeReply, number>(
  'channels/updateSnoozeNotification',
  (snooze) => (snooze === 0 ? post<SnoozeReply>('/user/snooze', {}) : put<SnoozeReply>('/user/snooze', { snooze })),
);

export interface ChannelKeyPayload {
  customId?: string;
  slug?: string;
}

// Local edits while the notification popover or settings page is open; the server hears of them later.
export const updateUINotificationsForChannel = createAction<ChannelKeyPayload & { notification: string }>(
  'channels/updateUINotificationsForChannel',
);
export const updateMuteAllForChannel = createAction<ChannelKeyPayload>('channels/updateMuteAllForChannel');
export const updateMuteAllForSport = createAction<{ sport: string }>('channels/updateMuteAllForSport');
export const updateUINotificationsForSport = createAction<{ sport: string; notification: string }>(
  'channels/updateUINotificationsForSport',
);

export interface ResetChannelCachePayload {
  channelCustomId: string;
  season?: unknown;
}

/** Marks a channel's own load as not fetched; only the endpoint cache reacts. */
export const resetChannelCache = createAction(
  'channels.resetChannelCache',
  ({ channelCustomId, season }: ResetChannelCachePayload) => ({ payload: { channelCustomId, season } }),
);

export const resetSuggestedChannels = createAction('channels.resetSuggestedChannels');
