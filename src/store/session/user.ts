import { createReducer } from '@reduxjs/toolkit';

import { isRecord, num, optText, ownValue, plainData } from '../../lib/readers';
import { loadUserChannels, updateSnoozeNotification } from '../channelActions';
import { loadUserMatches } from '../matchActions';
import { notificationCreateAction, notificationResetAction } from '../realtime/realtimeActions';
import { addResetCases } from './resetCases';
import {
  addUserChannel,
  channelKeyOf,
  clearRoVizidBadges,
  confirmEmail,
  connectEmail,
  loadRoVizidBadges,
  loginUser,
  loginWithApple,
  matchesChannel,
  moveUserChannel,
  removeUserChannel,
  rewardedAdsOptIn,
  rewardedAdsWatched,
  setUserChannels,
  updateDeviceToken,
  updateNotificationsForChannel,
} from './userActions';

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
  /** Counts the user's own changes of that order: a followed-channels answer asked for before the latest is dropped. */
  orderChanges?: number;
  /** Followed-channels loads in flight: request id → the order changes made when it was sent. */
  followedLoads?: Record<string, number>;
  /** The order from before the save in flight, put back if the server refuses the save. */
  orderBeforeSave?: { requestId: string; order: string[] };
  userMatches: string[];
  rovizidBadges: RoVizidBadges;
}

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
      state.orderChanges = (state.orderChanges ?? 0) + 1;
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
      state.orderBeforeSave = { requestId: meta.requestId, order: [...state.userChannels] };
      state.userChannels = channels.map(channelKeyOf).filter((key): key is string => key !== undefined);
      state.orderChanges = (state.orderChanges ?? 0) + 1;
    })
    .addCase(setUserChannels.rejected, (state, { meta }) => {
      // A refused save must not look saved: the order from before the drop comes back.
      if (state.orderBeforeSave?.requestId !== meta.requestId) return;
      state.userChannels = state.orderBeforeSave.order;
      delete state.orderBeforeSave;
    })
    .addCase(loadUserChannels.pending, (state, { meta }) => {
      state.followedLoads = { ...state.followedLoads, [meta.requestId]: state.orderChanges ?? 0 };
    })
    .addCase(loadUserChannels.rejected, (state, { meta }) => {
      if (state.followedLoads) delete state.followedLoads[meta.requestId];
    })
    .addCase(moveUserChannel.fulfilled, (state, { payload }) => updateFollowingVersion(state, payload))
    .addCase(setUserChannels.fulfilled, (state, { payload, meta }) => {
      if (state.orderBeforeSave?.requestId === meta.requestId) delete state.orderBeforeSave;
      updateFollowingVersion(state, payload);
    })
    .addCase(updateNotificationsForChannel.fulfilled, (state, { payload }) => updateFollowingVersion(state, payload))
    // Waiting for confirmation only once the server took the address; a refused one never was.
    .addCase(connectEmail.fulfilled, (state, { meta }) => {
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
    .addMatcher(loadUserChannels.fulfilled.match, (state, { payload, meta }) => {
      const sentAt = state.followedLoads ? ownValue(state.followedLoads, meta.requestId) : undefined;
      if (state.followedLoads) delete state.followedLoads[meta.requestId];
      // Asked for before the user's latest change of the order: its order is already out of date.
      if (sentAt !== undefined && sentAt < (state.orderChanges ?? 0)) return;
      if (!Array.isArray(payload)) return;
      const keys = payload.map((channel) => channelKeyOf(channel)).filter((key): key is string => key !== undefined);
      if (!sameKeys(state.userChannels, keys)) state.userChannels = keys;
    })
    .addMatcher(loadUserMatches.fulfilled.match, (state, { payload }) => {
      if (!Array.isArray(payload)) return;
      const ids = payload
        .map((match) => optText((match as { customId?: unknown } | null)?.customId))
        .filter((id): id is string => id !== undefined);
      if (!sameKeys(state.userMatches, ids)) state.userMatches = ids;
    })
    .addMatcher(updateSnoozeNotification.fulfilled.match, (state, action) => {
      if (!state.user || !isRecord(action.payload) || action.payload.success !== true) return;
      const seconds = action.meta.arg;
      state.user.snoozeUpto =
        typeof seconds === 'number' && seconds > 0 ? new Date(Date.now() + seconds * 1000).toISOString() : null;
    })
    .addMatcher(notificationCreateAction.match, (state, action) => {
      const event = notificationCreateAction.checked(action);
      if (!event) return;
      // Only followed channels have a card to badge; a push naming thousands of others adds nothing.
      const followed = (channelId: string) =>
        state.userChannels.some((key) => key === channelId || key.endsWith(`-${channelId}`));
      for (const channelId of event.channelIds.filter(followed)) {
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
