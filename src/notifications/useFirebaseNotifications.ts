export interface FirebaseNotifications {
  /** Asks for notification permission (when `ask` is set) and answers whether notifications are allowed. */
  requestNotificationPermission: (ask: boolean) => Promise<boolean>;
  /** Uploads the device's push token when it differs from the one given. */
  handleToken: (deviceToken: string | undefined) => Promise<void>;
  setFirebaseUserId: (userId: string) => void;
}

// Until push messaging is built, nothing is installed, asked or uploaded.
const NOT_YET: FirebaseNotifications = {
  requestNotificationPermission: () => Promise.resolve(false),
  handleToken: () => Promise.resolve(),
  setFirebaseUserId: () => {},
};

/** Push registration and the routing of tapped notifications. */
export function useFirebaseNotifications(listen: boolean): FirebaseNotifications {
  void listen;
  return NOT_YET;
}
