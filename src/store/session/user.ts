import { createAsyncThunk, createReducer } from '@reduxjs/toolkit';
import { APP_VERSION } from '../../config/appVersion';
import { isRecord, isUsableId, num, optText, ownValue, plainData } from '../../lib/readers';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { ApiError, apiDelete, get, post, put } from '../api/apiClient';
import { pathSegment } from '../api/pathSegment';
import { createAppleSigninAsyncThunk } from './appleSigninRequest';
import { get as getStored, save } from '../storage/deviceStorage';
import { isRequest } from '../api/requestMatchers';
import { notificationCreateAction, notificationResetAction } from '../realtime/realtimeActions';
import { addResetCases } from './resetCases';

/** The signed-in account as GET "/login" sends it; every field may be missing, unknown ones are kept. */
export interface User {
  _id?: string;
  uid?: string;
  username?: string;
  email?: string;
  connectingEmail?: string;
  group?: string;
  country?: string;
  broadcast?: { country?: string };
  created?: string;
  opened?: number;
  appVersion?: string;
  device?: string;
  deviceInfo?: { model?: string; version?: string };
  binaryVersion?: string;
  timezone?: number;
  serverTimestamp?: number;
  plogosv2?: string;
  followingVersion?: number;
  deviceToken?: string;
  snoozeUpto?: string | null;
  oddsDisabled?: boolean;
  canEdit?: string[];
  adsSettings?: {
    adsDisabledNewApp?: boolean;
    opened?: number;
    androidBannerId?: string;
    showTestAds?: boolean;
    /** The chance, from 0 to 1, that the feed falls back to the house ad when its banner fails. */
    showZelvoAd?: number;
    slots?: { interstitial?: unknown; funding?: unknown };
    [field: string]: unknown;
  };
  rewardedAds?: RewardedAds;
  roVizidPromo?: {
    imgSrc?: string;
    link?: string;
    adName?: string;
    adBrand?: string;
    adType?: string;
    tracking?: unknown;
  };
  importantUpdates?: Array<{ ver?: string; os?: string; importance?: string | number; title?: string }>;
  latestNews?: string;
  latestNewsVersion?: string;
  [field: string]: unknown;
}

export interface RewardedAds {
  adFreeUntil?: string | null;
  lastWatchedAt?: string | null;
  hasOptedIn?: boolean;
  gracePeriodUntil?: string | null;
}

/** Per channel: match id → unseen updates, or null once the channel's updates were seen. */
export type RoVizidBadges = Record<string, Record<string, number> | null>;

export interface UserState {
  user: User | null;
  /** Keys of the followed channels in the user's order: the slug, else the custom id. */
  userChannels: string[];
  userMatches: string[];
  rovizidBadges: RoVizidBadges;
}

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

function matchesChannel(entry: string, channel: UserChannelRef | null | undefined): boolean {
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

// ---- Logo versions -------------------------------------------------------------------------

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

// ---- Requests ----------------------------------------------------------------------------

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

// ---- Slice -------------------------------------------------------------------------------

const initialState: UserState = { user: null, userChannels: [], userMatches: [], rovizidBadges: {} };

function updateFollowingVersion(state: UserState, reply: unknown): void {
  const version = isRecord(reply) ? reply.followingVersion : undefined;
  if (state.user && typeof version === 'number' && Number.isFinite(version)) state.user.followingVersion = version;
}

function applyRewardedAds(state: UserState, reply: unknown): void {
  if (state.user && isRecord(reply) && reply.success === true) {
    state.user.rewardedAds = reply.rewardedAds as RewardedAds | undefined;
  }
}

// A reload that brings the same keys keeps the stored list, so its readers do not redraw.
function sameKeys(current: readonly string[], next: readonly string[]): boolean {
  return current.length === next.length && current.every((key, index) => key === next[index]);
}

export const user = createReducer(initialState, (builder) => {
  builder
    .addCase(loginUser.fulfilled, (state, { payload }) => {
      if (isRecord(payload.user)) state.user = plainData(payload.user);
    })
    .addCase(loginWithApple.fulfilled, (state, { payload }) => {
      if (isRecord(payload) && isRecord(payload.user)) state.user = plainData(payload.user);
    })
    .addCase(addUserChannel.fulfilled, (state, { payload, meta }) => {
      updateFollowingVersion(state, payload);
      const key = channelKeyOf(meta.arg);
      if (key && !state.userChannels.some((entry) => matchesChannel(entry, meta.arg))) state.userChannels.push(key);
    })
    .addCase(removeUserChannel.fulfilled, (state, { payload, meta }) => {
      updateFollowingVersion(state, payload);
      const index = state.userChannels.findIndex((entry) => matchesChannel(entry, meta.arg));
      if (index >= 0) state.userChannels.splice(index, 1);
    })
    .addCase(moveUserChannel.pending, (state, { meta }) => {
      const from = state.userChannels.findIndex((entry) => matchesChannel(entry, meta.arg.channel));
      const position = meta.arg.position;
      if (from < 0 || typeof position !== 'number' || !Number.isInteger(position)) return;
      const [key] = state.userChannels.splice(from, 1);
      const last = state.userChannels.length;
      const to = position === -1 ? last : Math.min(Math.max(position, 0), last);
      state.userChannels.splice(to, 0, key as string);
    })
    .addCase(setUserChannels.pending, (state, { meta }) => {
      const channels = Array.isArray(meta.arg.channels) ? meta.arg.channels : [];
      state.userChannels = channels.map(channelKeyOf).filter((key): key is string => key !== undefined);
    })
    .addCase(moveUserChannel.fulfilled, (state, { payload }) => updateFollowingVersion(state, payload))
    .addCase(setUserChannels.fulfilled, (state, { payload }) => updateFollowingVersion(state, payload))
    .addCase(updateNotificationsForChannel.fulfilled, (state, { payload }) => updateFollowingVersion(state, payload))
    .addCase(connectEmail.pending, (state, { meta }) => {
      if (state.user && optText(meta.arg.email)) state.user.connectingEmail = meta.arg.email;
    })
    .addCase(confirmEmail.fulfilled, (state, { payload }) => {
      const connecting = optText(state.user?.connectingEmail);
      if (state.user && connecting && isRecord(payload) && payload.success === true) state.user.email = connecting;
    })
    .addCase(updateDeviceToken.fulfilled, (state, { meta }) => {
      if (state.user) state.user.deviceToken = meta.arg.deviceToken;
    })
    .addCase(loadRoVizidBadges.fulfilled, (state, { payload }) => {
      if (isRecord(payload)) state.rovizidBadges = plainData(payload);
    })
    .addCase(clearRoVizidBadges.fulfilled, (state) => {
      state.rovizidBadges = {};
    })
    .addCase(rewardedAdsOptIn.fulfilled, (state, { payload }) => applyRewardedAds(state, payload))
    .addCase(rewardedAdsWatched.fulfilled, (state, { payload }) => applyRewardedAds(state, payload));
  // Cases must all come before the matchers.
  addResetCases(builder, initialState, { onSetToken: false });
  builder
    .addMatcher(isRequest<unknown, unknown>('channels.loadUserChannels', 'fulfilled'), (state, { payload }) => {
      if (!Array.isArray(payload)) return;
      const keys = payload
        .map((channel) => channelKeyOf(channel as UserChannelRef))
        .filter((key): key is string => key !== undefined);
      if (!sameKeys(state.userChannels, keys)) state.userChannels = keys;
    })
    .addMatcher(isRequest<unknown, unknown>('matches.loadUserMatches', 'fulfilled'), (state, { payload }) => {
      if (!Array.isArray(payload)) return;
      const ids = payload
        .map((match) => optText((match as { customId?: unknown } | null)?.customId))
        .filter((id): id is string => id !== undefined);
      if (!sameKeys(state.userMatches, ids)) state.userMatches = ids;
    })
    .addMatcher(isRequest<unknown, unknown>('channels/updateSnoozeNotification', 'fulfilled'), (state, action) => {
      if (!state.user || !isRecord(action.payload) || action.payload.success !== true) return;
      const seconds = action.meta.arg;
      state.user.snoozeUpto =
        typeof seconds === 'number' && seconds > 0 ? new Date(Date.now() + seconds * 1000).toISOString() : null;
    })
    .addMatcher(notificationCreateAction.match, (state, action) => {
      const event = notificationCreateAction.checked(action);
      if (!event) return;
      for (const channelId of event.channelIds) {
        let counts = ownValue(state.rovizidBadges, channelId);
        if (!isRecord(counts)) {
          counts = {};
          state.rovizidBadges[channelId] = counts;
        }
        const current = ownValue(counts, event.matchId);
        counts[event.matchId] = (num(current) ?? 0) + 1;
      }
    })
    .addMatcher(notificationResetAction.match, (state, action) => {
      const channel = notificationResetAction.checked(action);
      if (channel && isRecord(ownValue(state.rovizidBadges, channel.customId))) {
        state.rovizidBadges[channel.customId] = null;
      }
    });
});
