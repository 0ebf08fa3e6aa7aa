import { useCallback, useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router';

import { useLatest } from '../lib/useLatest';
import { crashReports } from '../platform/crashReports';
import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import { EventType, localNotifications } from '../platform/localNotifications';
import { notificationPermission } from '../platform/notificationPermission';
import { isAndroid } from '../platform/os';
import { pushMessaging } from '../platform/pushMessaging';
import type { RootState } from '../store/getStore';
import { useTypedDispatch } from '../store/hooks';
import { useAppStateOn } from '../store/realtime/useAppStateOn';
import { updateDeviceToken } from '../store/session/userActions';
import { get, save } from '../store/storage/deviceStorage';
import { badgeCount, notificationPaths } from './notificationRouting';

export interface FirebaseNotifications {
  /** Decides whether notifications are permitted (prompting only when `ask` is set) and stores it. */
  requestNotificationPermission: (ask: boolean) => Promise<boolean>;
  /** Registers for push and uploads the device's token when it differs from the one given; never rejects. */
  handleToken: (deviceToken: string | undefined) => Promise<void>;
  setFirebaseUserId: (userId: string) => Promise<void>;
  /** Sets the app icon's number to `count`, or without one to the number of channels with unseen updates. */
  setApplicationIconBadgeNumber: (count?: number) => void;
}

export const NOTIFICATION_CHANNEL = { id: 'notification-channel', name: 'notification' } as const;

// Runtime notification permission exists from Android 13 (API level 33).
const RUNTIME_PERMISSION_API_LEVEL = 33;

async function isPermitted(ask: boolean): Promise<boolean> {
  if (isAndroid() && notificationPermission.apiLevel() < RUNTIME_PERMISSION_API_LEVEL) return true;
  if (await notificationPermission.check()) return true;
  if (!ask) return false;
  return (await notificationPermission.request()) === 'granted';
}

/**
 * Push registration and the routing of tapped notifications. The main instance (`listen` true,
 * the signed-in guard's) also creates the notification channel and routes taps; every instance
 * re-checks the permission on each return to the foreground and puts the number of channels with
 * unseen updates on the app icon when the app leaves it.
 */
export function useFirebaseNotifications(listen: boolean): FirebaseNotifications {
  const dispatch = useTypedDispatch();
  const store = useStore<RootState>();
  const navigate = useNavigate();
  // The router's navigate changes with the location; the listeners stay for the whole mount.
  const navigateRef = useLatest(navigate);

  const requestNotificationPermission = useCallback(async (ask: boolean) => {
    const enabled = await isPermitted(ask);
    if (get('@pnEnabled') !== enabled) await save('@pnEnabled', enabled);
    return enabled;
  }, []);

  const handleToken = useCallback(
    async (deviceToken: string | undefined) => {
      try {
        await pushMessaging.registerDeviceForRemoteMessages();
        const token = await pushMessaging.getToken();
        if (token && token !== deviceToken) {
          // The token itself stays out of the log.
          console.info('[useFirebaseNotifications] handleToken: the device token changed and should be updated');
          void dispatch(updateDeviceToken({ deviceToken: token }));
        }
      } catch (error) {
        console.warn('[useFirebaseNotifications] handleToken failed (expected on simulator):', error);
      }
    },
    [dispatch],
  );

  const setFirebaseUserId = useCallback(async (userId: string) => {
    await firebaseAnalytics.setUserId(userId);
    await crashReports.setUserId(userId);
  }, []);

  const setApplicationIconBadgeNumber = useCallback(
    (count?: number) => {
      void localNotifications.setBadgeCount(count ?? badgeCount(store.getState().user.rovizidBadges));
    },
    [store],
  );

  useEffect(() => {
    if (!listen) return;
    let mounted = true;
    const open = (data: unknown) => {
      console.info('Notification opened:', data);
      if (!mounted) return;
      // The match shows, and going back from it leads to its channel in the home feed.
      for (const path of notificationPaths(data)) void navigateRef.current(path);
    };
    let removeForeground: (() => void) | undefined;
    localNotifications
      .createChannel(NOTIFICATION_CHANNEL)
      .then(() => {
        if (!mounted) return;
        removeForeground = localNotifications.onForegroundEvent((event) => {
          const data = event.detail.notification?.data;
          if (event.type === EventType.PRESS && data) open(data);
        });
      })
      .catch((error: unknown) => console.warn('[useFirebaseNotifications] channel creation failed:', error));
    const removeOpened = pushMessaging.onNotificationOpenedApp((message) => {
      if (message.data) open(message.data);
    });
    void pushMessaging.getInitialNotification().then((message) => {
      if (message?.data) open(message.data);
    });
    return () => {
      mounted = false;
      removeForeground?.();
      removeOpened();
    };
  }, [listen, navigateRef]);

  useAppStateOn('active', () => {
    // Checked, never asked: a permission granted in the system settings meanwhile shows up here.
    requestNotificationPermission(false).catch((error: unknown) =>
      console.warn('[useFirebaseNotifications] permission check failed:', error),
    );
  });
  useAppStateOn('background', () => setApplicationIconBadgeNumber());
  useAppStateOn('inactive', () => setApplicationIconBadgeNumber());

  return useMemo(
    () => ({ requestNotificationPermission, handleToken, setFirebaseUserId, setApplicationIconBadgeNumber }),
    [requestNotificationPermission, handleToken, setFirebaseUserId, setApplicationIconBadgeNumber],
  );
}
