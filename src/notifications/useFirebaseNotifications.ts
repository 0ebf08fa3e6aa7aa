import { useCallback, useMemo } from 'react';
import { isRecord } from '../lib/readers';
import { setAppIconBadge } from '../platform/appIconBadge';
import { save } from '../store/deviceStorage';
import { useTypedSelector } from '../store/hooks';
import { useAppStateOn } from '../store/useAppStateOn';

export interface FirebaseNotifications {
  /** Asks for notification permission (when `ask` is set) and answers whether notifications are allowed. */
  requestNotificationPermission: (ask: boolean) => Promise<boolean>;
  /** Uploads the device's push token when it differs from the one given. */
  handleToken: (deviceToken: string | undefined) => Promise<void>;
  setFirebaseUserId: (userId: string) => void;
  /** Sets the app icon's number to `count`, or without one to the number of channels with unseen updates. */
  setApplicationIconBadgeNumber: (count?: number) => void;
}

// Until push messaging is built, nothing is installed, asked or uploaded.
const requestNotificationPermission = () => Promise.resolve(false);
const handleToken = () => Promise.resolve();
const setFirebaseUserId = () => {};

/**
 * Push registration and the routing of tapped notifications. While mounted, whatever `listen` says,
 * it re-checks the permission on each return to the foreground and puts the number of channels
 * with unseen updates on the app icon when the app leaves it.
 */
export function useFirebaseNotifications(listen: boolean): FirebaseNotifications {
  void listen;
  const badges = useTypedSelector((state) => state.user.rovizidBadges);
  const channelsWithBadges = isRecord(badges) ? Object.keys(badges).length : 0;

  const setApplicationIconBadgeNumber = useCallback(
    (count?: number) => setAppIconBadge(count ?? channelsWithBadges),
    [channelsWithBadges],
  );

  useAppStateOn('active', () => {
    // Checked, never asked: asking is for the moments the app chooses.
    void requestNotificationPermission().then((enabled) => save('@pnEnabled', enabled));
  });
  useAppStateOn('background', () => setApplicationIconBadgeNumber());
  useAppStateOn('inactive', () => setApplicationIconBadgeNumber());

  return useMemo(
    () => ({ requestNotificationPermission, handleToken, setFirebaseUserId, setApplicationIconBadgeNumber }),
    [setApplicationIconBadgeNumber],
  );
}
