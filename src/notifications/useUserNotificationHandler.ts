import { useCallback, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAnalytics } from '../analytics/useAnalytics';
import {
  updateMuteAllForChannel,
  updateSnoozeNotification,
  updateUINotificationsForChannel,
} from '../store/channelActions';
import { type Channel, getChannelKey } from '../store/entities/channels';
import type { RootState } from '../store/getStore';
import { useTypedDispatch } from '../store/hooks';
import { selectChannel } from '../store/selectors';
import { removeUserChannel, updateNotificationsForChannel } from '../store/session/userActions';
import { setNotificationPopoverVisible } from '../store/ui/channel';
import { flagString, flipFlag } from './notificationFlags';

export interface UserNotificationHandler {
  /** A local edit: −1 flips Mute All, any other index flips that option. */
  handleNotificationUpdate: (index: number, channel: Channel) => void;
  /** Saves the channel's flags and mute, then closes the popover; returns at once. */
  handlePopoverClose: (channel: Channel) => void;
  handleChannelRemoval: (channel: Channel) => void;
  /** Snoozes every notification for that many seconds; 0 ends the snooze. */
  handleSnoozeUpdate: (seconds: number) => void;
}

interface SavedFlags {
  n: string;
  mute: boolean;
}

function flagsOf(channel: Channel | undefined): SavedFlags {
  return { n: typeof channel?.n === 'string' ? channel.n : '', mute: channel?.mute === true };
}

/** The edit and save handlers the notification popover and the settings page share. */
export function useUserNotificationHandler(): UserNotificationHandler {
  const dispatch = useTypedDispatch();
  const store = useStore<RootState>();
  const analytics = useAnalytics();
  // Per channel key: its flags before the first edit since the last save, for putting back when
  // the save is refused.
  const beforeEdit = useRef(new Map<string, SavedFlags>());

  const handleNotificationUpdate = useCallback(
    (index: number, channel: Channel) => {
      const key = getChannelKey(channel);
      if (key === undefined) return;
      if (!beforeEdit.current.has(key)) beforeEdit.current.set(key, flagsOf(channel));
      const { customId, slug } = channel;
      if (index === -1) {
        dispatch(updateMuteAllForChannel({ customId, slug }));
        return;
      }
      dispatch(
        updateUINotificationsForChannel({ customId, slug, notification: flipFlag(channel.notification, index) }),
      );
    },
    [dispatch],
  );

  const handlePopoverClose = useCallback(
    (channel: Channel) => {
      const key = getChannelKey(channel);
      const before = key === undefined ? undefined : beforeEdit.current.get(key);
      if (key !== undefined) beforeEdit.current.delete(key);
      const notification = flagString(channel.notification);
      const mute = channel.mute === true;
      const { customId, slug } = channel;
      analytics.track('Notification_Updated', {
        _mute: mute,
        _cid: customId,
        _name: channel.customName ?? channel.name,
        _sport: channel.sport,
        _via: 'Channel',
      });
      dispatch(updateNotificationsForChannel({ customId, slug, notification, mute }))
        .unwrap()
        .catch(() => {
          // A refused save must not look saved: the switches go back to what the server holds,
          // unless the user has edited the channel again since.
          if (!before || key === undefined) return;
          const stored = selectChannel(store.getState(), key);
          if (!stored || flagString(stored.notification) !== notification || (stored.mute === true) !== mute) return;
          if (stored.n !== before.n)
            dispatch(updateUINotificationsForChannel({ customId, slug, notification: before.n }));
          if (mute !== before.mute) dispatch(updateMuteAllForChannel({ customId, slug }));
        });
      dispatch(setNotificationPopoverVisible(false));
    },
    [analytics, dispatch, store],
  );

  const handleChannelRemoval = useCallback(
    (channel: Channel) => {
      void dispatch(removeUserChannel({ customId: channel.customId, type: channel.type, slug: channel.slug }));
    },
    [dispatch],
  );

  const handleSnoozeUpdate = useCallback(
    (seconds: number) => {
      void dispatch(updateSnoozeNotification(seconds));
    },
    [dispatch],
  );

  return useMemo(
    () => ({ handleNotificationUpdate, handlePopoverClose, handleChannelRemoval, handleSnoozeUpdate }),
    [handleNotificationUpdate, handlePopoverClose, handleChannelRemoval, handleSnoozeUpdate],
  );
}
