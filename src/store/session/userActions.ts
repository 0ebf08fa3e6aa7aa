// The user area's requests: sign-in, the follow list, the device and the rewarded ads. The slice
// that keeps their results is user.ts.
import { createAsyncThunk } from '@reduxjs/toolkit';

import { APP_VERSION } from '../../config/appVersion';
import { isRecord, isUsableId, optText } from '../../lib/readers';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { apiDelete, ApiError, get, post, put } from '../api/apiClient';
import { pathSegment } from '../api/pathSegment';
import { get as getStored, save } from '../storage/deviceStorage';
import { createAppleSigninAsyncThunk } from './appleSigninRequest';
import type { RewardedAds, RoVizidBadges, User } from './user';

/**
 * What the follow-list requests read of a channel. The channels table keeps the full record; any
 * record with these fields serves.
 */
export interface UserChannelRef {
  customId?: string | null;
  slug?: string | null;
  type?: string | null;
  sport?: string | null;
  /** The notification flag string, "1"/"0" per option. */
  n?: string | null;
  /** The flag string, or the channels table's list read from it. */
  notification?: string | readonly boolean[] | null;
  mute?: boolean | null;
}

export interface LoginReply {
  user?: User;
  [field: string]: unknown;
}

export interface FollowingVersionReply {
  followingVersion?: number;
  /** The channel's notification flag string (follow only). */
  n?: string;
  [field: string]: unknown;
}

export interface SuccessReply {
  success?: boolean;
  msg?: string;
  [field: string]: unknown;
}

export interface RewardedAdsReply {
  success?: boolean;
  rewardedAds?: RewardedAds;
}

export interface TokenReply {
  token?: string;
  error?: string;
}

export interface LoginEmailReply {
  only_login?: boolean;
  email_sent?: boolean;
}

/** Merged into every follow-list change, so the server answers with the new following version. */
export const supportsFollowingVersionCache = { supportsFollowingVersionCache: true } as const;

const SIGNUP_DELAY_MS = 1500;

// Path segments that come from outside go through pathSegment, so a crafted value cannot point
// the request, and the user's token, at another endpoint.
const segment = pathSegment;

/** The key a channel is followed under: its slug, else its custom id. */
export function channelKeyOf(channel: UserChannelRef | null | undefined): string | undefined {
  return optText(channel?.slug) ?? optText(channel?.customId);
}

/** Whether a followed-list entry is this channel, by its custom id or its slug. */
export function matchesChannel(entry: string, channel: UserChannelRef | null | undefined): boolean {
  const customId = optText(channel?.customId);
  const slug = optText(channel?.slug);
  return (customId !== undefined && entry === customId) || (slug !== undefined && entry === slug);
}

/**
 * The flag string the server keeps for a channel. A stored channel record carries it as `n` beside
 * the list read from it, so a whole record serves as well as {notification: "101"}.
 */
export function flagStringOf(channel: UserChannelRef): string | undefined {
  if (typeof channel.notification === 'string') return channel.notification;
  if (typeof channel.n === 'string') return channel.n;
  if (Array.isArray(channel.notification)) return channel.notification.map((on) => (on ? '1' : '0')).join('');
  return undefined;
}

/**
 * Merges the user's logo version list ("id:version,id:version") into the stored "@plogos" map and
 * asks the server to purge the list. Never fails.
 */
export async function syncLogoVersions(list: unknown): Promise<void> {
  if (typeof list !== 'string' || list === '') return;
  try {
    const stored = getStored('@plogos');
    const versions: Record<string, string> = isRecord(stored) ? { ...stored } : {};
    for (const entry of list.split(',')) {
      const [id, version] = entry.split(':');
      if (!isUsableId(id)) continue;
      versions[id] = version ?? `v${Date.now()}`;
    }
    await save('@plogos', versions);
    await put('/user/purgeLogo', {});
  } catch (error) {
    console.warn('Logo version sync error', error);
  }
}

function deviceSelfUpdate(): Record<string, unknown> {
  const info = getDeviceInfo();
  const set: Record<string, unknown> = {
    device: 'android',
    appVersion: APP_VERSION,
    // UTC minus local time, in hours: -2 two hours east of Greenwich.
    timezone: new Date().getTimezoneOffset() / 60,
  };
  try {
    set.deviceInfo = { model: info.getModel(), version: info.getSystemVersion() };
  } catch (error) {
    console.log('DeviceInfo.getModel error', error);
  }
  let binaryVersion = APP_VERSION;
  try {
    const version = info.getVersion();
    if (optText(version) && version !== 'unknown') binaryVersion = version;
  } catch (error) {
    console.warn('DeviceInfo.getVersion error', error);
  }
  set.binaryVersion = binaryVersion;
  return set;
}

/** Loads the signed-in user; after an app update it first tells the server about the device. */
export const loginUser = createAsyncThunk<LoginReply, void>('user.loginUser', async () => {
  const reply = await get<LoginReply>('/login');
  // Without a user record the login did not really succeed; keep the previous user.
  if (!isRecord(reply) || !isRecord(reply.user)) throw new Error('The login reply holds no user');
  const user = reply.user;
  if (optText(user.appVersion) !== APP_VERSION) {
    await put('/user/self', { set: deviceSelfUpdate() });
  }
  await syncLogoVersions(user.plogosv2);
  return reply;
});

export interface RequestLoginEmailArg {
  email: string;
  includeCode?: boolean;
  doNotCreateUser?: boolean;
}

export const requestLoginEmail = createAsyncThunk<LoginEmailReply, RequestLoginEmailArg>(
  'user.requestLoginEmail',
  ({ email, includeCode, doNotCreateUser }) => {
    const body: Record<string, unknown> = { email };
    if (includeCode !== undefined) body.includeCode = includeCode;
    if (doNotCreateUser !== undefined) body.doNotCreateUser = doNotCreateUser;
    return post<LoginEmailReply>('/login/emailv2', body);
  },
);

export const loginWithCode = createAsyncThunk<TokenReply, { code: string }>('user.loginWithCode', ({ code }) =>
  get<TokenReply>(`/login/code/${segment(code)}`),
);

export const signupWithUUID = createAsyncThunk<TokenReply, { uuid: string }>(
  'user.signupWithUUID',
  async ({ uuid }) => {
    await new Promise((resolve) => setTimeout(resolve, SIGNUP_DELAY_MS));
    return post<TokenReply>('/user/uuid/', { uuid });
  },
);

export const loginWithSecret = createAsyncThunk<TokenReply, { secret: string; timestamp: string }>(
  'user.loginWithSecret',
  ({ secret, timestamp }) => post<TokenReply>('/login/secret', { secret, timestamp }),
);

export const loginWithApple = createAppleSigninAsyncThunk('user');

export const updateDeviceToken = createAsyncThunk<unknown, { deviceToken: string }>(
  'user.updateDeviceToken',
  ({ deviceToken }) => put('/user/self/', { set: { deviceToken } }),
);

export const updateNotificationsForChannel = createAsyncThunk<FollowingVersionReply, UserChannelRef>(
  'user.updateNotificationsForChannel',
  (channel) =>
    put<FollowingVersionReply>('/user/self/', {
      customId: channel.customId,
      slug: channel.slug,
      notification: flagStringOf(channel),
      mute: channel.mute,
      ...supportsFollowingVersionCache,
    }),
);

export const addUserChannel = createAsyncThunk<FollowingVersionReply, UserChannelRef>(
  'user.addUserChannel',
  ({ customId, type, sport, slug }) =>
    put<FollowingVersionReply>('/user/self/', { customId, type, sport, slug, ...supportsFollowingVersionCache }),
);

// The server tells an unfollow from a follow by the missing sport.
export const removeUserChannel = createAsyncThunk<FollowingVersionReply, UserChannelRef>(
  'user.removeUserChannel',
  ({ customId, type, slug }) =>
    put<FollowingVersionReply>('/user/self/', { customId, type, slug, ...supportsFollowingVersionCache }),
);

export interface MoveUserChannelArg {
  channel: UserChannelRef;
  /** The new index; -1 means the last place. */
  position: number;
}

export const moveUserChannel = createAsyncThunk<FollowingVersionReply, MoveUserChannelArg>(
  'user.moveUserChannel',
  ({ channel, position }) =>
    put<FollowingVersionReply>('/user/self/', {
      customId: channel.customId,
      type: channel.type,
      sport: channel.sport,
      position,
      slug: channel.slug,
      ...supportsFollowingVersionCache,
    }),
);

export const setUserChannels = createAsyncThunk<FollowingVersionReply, { channels: UserChannelRef[] }>(
  'user.setUserChannels',
  ({ channels }) =>
    put<FollowingVersionReply>('/user/self/setUserChannels', {
      channelIds: channels.map((channel) => channel.customId),
      ...supportsFollowingVersionCache,
    }),
);

// Waits for the server, so a failed deletion is reported instead of looking done.
export const deleteUser = createAsyncThunk<unknown, void>('user.deleteUser', () => apiDelete('/user'));

export const updateChannelLastVisit = createAsyncThunk<unknown, { type: string; customId: string }>(
  'user.updateChannelLastVisit',
  ({ type, customId }) => post(`/channel/${segment(type)}/${segment(customId)}/visit`, {}),
);

export const loadRoVizidBadges = createAsyncThunk<RoVizidBadges, string>('user.loadRoVizidBadges', (userId) =>
  get<RoVizidBadges>(`/user/${segment(userId)}/notifications/counts`),
);

export const clearRoVizidBadges = createAsyncThunk<unknown, string>('user.clearRoVizidBadges', (userId) =>
  post(`/user/${segment(userId)}/notifications/reset`, {}),
);

export const connectEmail = createAsyncThunk<unknown, { email: string }>('user.connectEmail', ({ email }) =>
  post('/user/connectEmail', { email }),
);

/** Fails with the server's reply, when it sent one, so the caller can show its `msg`. */
export const confirmEmail = createAsyncThunk<SuccessReply, { token: string }, { rejectValue: SuccessReply }>(
  'user.confirmEmail',
  async ({ token }, { rejectWithValue }) => {
    try {
      return await get<SuccessReply>(`/user/confirmEmail/${segment(token)}`);
    } catch (error) {
      if (error instanceof ApiError && isRecord(error.data)) return rejectWithValue(error.data);
      throw error;
    }
  },
);

export const rewardedAdsOptIn = createAsyncThunk<RewardedAdsReply, void>('user.rewardedAdsOptIn', () =>
  post<RewardedAdsReply>('/user/rewardedAdsOptIn', {}),
);

export const rewardedAdsWatched = createAsyncThunk<RewardedAdsReply, { reward: number }>(
  'user.rewardedAdsWatched',
  ({ reward }) => post<RewardedAdsReply>('/user/rewardedAdsWatched', { reward }),
);

/** Whether the address may be attached to this account; false when the server cannot be asked. */
export async function checkEmailAvailability(email: string): Promise<boolean> {
  try {
    const reply = await post<SuccessReply>('/user/checkEmailAvailability', { email });
    return isRecord(reply) && reply.success === true;
  } catch {
    return false;
  }
}
