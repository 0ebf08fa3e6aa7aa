/*
 * Keeps the channel interface state: two popovers with their anchors, follow and unfollow requests
 * in flight, and the last round chosen per channel and season. Plain actions drive the popovers
 * and rounds, while the pending, fulfilled and rejected actions of the two follow thunks set and
 * clear busy marks under the key taken from the request argument. Logout and a token change clear
 * the busy marks and leave popovers and rounds as they are. Closes and resets that change nothing
 * keep the same state object.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { getChannelKey } from '../entities/channels';
import { logout, setToken } from '../session/resetActions';
import { addResetCases } from '../session/resetCases';
import { addUserChannel, removeUserChannel } from '../session/userActions';

/** A control's rectangle in window coordinates, where a popover opens from. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface UiChannelState {
  isNotificationPopoverVisible: boolean;
  /**
   * The key is absent, not undefined, when there is no anchor. A closing action removes it, but it
   * stays after a successful unfollow.
   */
  notificationPopoverAnchor?: WindowRect;
  isSeasonPopoverVisible: boolean;
  seasonPopoverAnchor?: WindowRect;
  /**
   * True from the start of an unfollow until a reply, a logout or a token change.
   */
  isRemovingChannel: boolean;
  /** Channel keys whose follow or unfollow is running. */
  updatingUserChannels: Record<string, true>;
  /** Last chosen round index per "<channel customId>_<season>". */
  latestActiveRound: Record<string, number>;
}

const initialState: UiChannelState = {
  isNotificationPopoverVisible: false,
  isSeasonPopoverVisible: false,
  isRemovingChannel: false,
  updatingUserChannels: {},
  latestActiveRound: {},
};

interface ChannelKeyFields {
  /**
   * Typed unknown because the values come from action arguments at run time and may not be
   * strings: { slug: '', customId: 42 } yields no key.
   */
  slug?: unknown;
  customId?: unknown;
}

/** A channel's key in the store: its slug where it has one, else its customId. */
export function getUserChannelKey(channel: ChannelKeyFields | null | undefined): string | undefined {
  return getChannelKey(channel);
}

/**
 * Takes any non-null object without checking its four numbers; null, undefined and primitives
 * count as no anchor.
 */
function asAnchor(anchor: unknown): WindowRect | undefined {
  return anchor !== null && typeof anchor === 'object' ? (anchor as WindowRect) : undefined;
}

export const setNotificationPopoverVisible = createAction(
  'channel/setNotificationPopoverVisible',
  (status: boolean, anchor?: WindowRect) => ({ payload: { status, anchor } }),
);

export const setSeasonPopoverVisible = createAction(
  'channel/setSeasonPopoverVisible',
  (status: boolean, anchor?: WindowRect) => ({ payload: { status, anchor } }),
);

export const setLatestActiveRound = createAction('channel/setLatestActiveRound', (key: string, round: number) => ({
  payload: { key, round },
}));

export const resetLatestActiveRound = createAction('channel/resetLatestActiveRound');

/**
 * Marks a running request. The settling action carries the same argument in its meta, so
 * clearUpdating derives the same key: { customId: 'c-chiefs' } marks and later frees 'c-chiefs'.
 */
function markUpdating(state: UiChannelState, arg: ChannelKeyFields | undefined) {
  const key = getUserChannelKey(arg);
  if (key === undefined) return;
  // A preloaded state may lack this map, and writing into undefined would throw.
  state.updatingUserChannels ??= {};
  state.updatingUserChannels[key] = true;
}

function clearUpdating(state: UiChannelState, arg: ChannelKeyFields | undefined) {
  const key = getUserChannelKey(arg);
  if (key === undefined || !state.updatingUserChannels) return;
  delete state.updatingUserChannels[key];
}

// Replies of follows started before a logout or token change are dropped on the way in, so their
// busy marks would never clear and the buttons would ignore presses for good.
function clearFollowMarks(state: UiChannelState) {
  if (state.isRemovingChannel) state.isRemovingChannel = false;
  // A new empty object would count as a change, so it is assigned only when there are marks to
  // clear.
  if (state.updatingUserChannels && Object.keys(state.updatingUserChannels).length > 0) {
    state.updatingUserChannels = {};
  }
}

export const channel = createReducer(initialState, (builder) => {
  builder
    .addCase(setNotificationPopoverVisible, (state, { payload }) => {
      // Anything but true closes the popover, whatever its type.
      state.isNotificationPopoverVisible = payload.status === true;
      // Closing ignores an anchor passed along with it.
      const anchor = payload.status === true ? asAnchor(payload.anchor) : undefined;
      // Opening without a usable anchor must drop the earlier one, or the popover would open from
      // the previous control's place.
      if (anchor) state.notificationPopoverAnchor = anchor;
      else if ('notificationPopoverAnchor' in state) delete state.notificationPopoverAnchor;
    })
    .addCase(setSeasonPopoverVisible, (state, { payload }) => {
      // Same rules as for the notification popover, in separate fields, so opening one does not
      // close the other.
      state.isSeasonPopoverVisible = payload.status === true;
      const anchor = payload.status === true ? asAnchor(payload.anchor) : undefined;
      if (anchor) state.seasonPopoverAnchor = anchor;
      else if ('seasonPopoverAnchor' in state) delete state.seasonPopoverAnchor;
    })
    .addCase(setLatestActiveRound, (state, { payload }) => {
      // NaN and infinite rounds are ignored; 0 and negative numbers pass.
      if (typeof payload.key !== 'string' || !Number.isFinite(payload.round)) return;
      state.latestActiveRound ??= {};
      state.latestActiveRound[payload.key] = payload.round;
    })
    .addCase(resetLatestActiveRound, (state) => {
      // An already empty map is left in place so the state keeps its reference; a missing one is
      // created.
      if (!state.latestActiveRound || Object.keys(state.latestActiveRound).length > 0) {
        state.latestActiveRound = {};
      }
    })
    .addCase(logout, clearFollowMarks)
    .addCase(setToken, clearFollowMarks);
  // Interface state outlives sessions: no full reset on logout or a token change.
  addResetCases(builder, initialState, { onLogout: false, onSetToken: false });
  // Redux Toolkit requires addCase calls to come before addMatcher, so new cases belong above this
  // chain.
  builder
    .addMatcher(addUserChannel.pending.match, (state, action) => markUpdating(state, action.meta.arg))
    .addMatcher(addUserChannel.fulfilled.match, (state, action) => clearUpdating(state, action.meta.arg))
    .addMatcher(addUserChannel.rejected.match, (state, action) => clearUpdating(state, action.meta.arg))
    .addMatcher(removeUserChannel.pending.match, (state, action) => {
      state.isRemovingChannel = true;
      markUpdating(state, action.meta.arg);
    })
    .addMatcher(removeUserChannel.fulfilled.match, (state, action) => {
      state.isRemovingChannel = false;
      // The popover closes by itself; its anchor stays until the next open or close.
      state.isNotificationPopoverVisible = false;
      clearUpdating(state, action.meta.arg);
    })
    .addMatcher(removeUserChannel.rejected.match, (state, action) => {
      state.isRemovingChannel = false;
      clearUpdating(state, action.meta.arg);
    });
});
