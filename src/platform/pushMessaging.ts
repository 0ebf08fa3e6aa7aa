// Push messaging (the cloud-messaging client: register for remote messages, the push token, the
// opened-app listener and the notification that started the app). A browser build receives no
// push messages, so this stands in with the same contract: the token settles, registration can
// fail, and `pushStandIn` (also `window.__pushStandIn` in the browser) delivers what a tapped
// notification would, which is how end-to-end tests drive it.

/** A push message as the app sees it: only its data map is read. */
export interface RemoteMessage {
  data?: Record<string, string>;
}

export type OpenedAppListener = (message: RemoteMessage) => void;

export interface PushMessagingClient {
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  /** A tap on a notification while the app was in the background; returns the unsubscribe. */
  onNotificationOpenedApp(listener: OpenedAppListener): () => void;
  /** The notification whose tap started the app, once; null otherwise. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

export interface PushStandInControl {
  /** The token the client hands out; an empty text stands for a device without one. */
  setToken(token: string): void;
  /** Makes registration and token reads fail (undefined: succeed again). */
  failRegistration(error?: Error): void;
  /** Delivers a tap on a notification while the app was in the background. */
  openNotification(data: Record<string, string>): void;
  /** The notification the next start reads as its cause. */
  setInitialNotification(data: Record<string, string> | null): void;
  /** How many opened-app listeners are subscribed now. */
  listenerCount(): number;
  registrations(): number;
  reset(): void;
}

const DEFAULT_TOKEN = 'web-push-token-1';

let token = DEFAULT_TOKEN;
let failure: Error | undefined;
let initial: RemoteMessage | null = null;
let registered = 0;
const listeners = new Set<OpenedAppListener>();

export const pushMessaging: PushMessagingClient = {
  registerDeviceForRemoteMessages() {
    if (failure) return Promise.reject(failure);
    registered += 1;
    return Promise.resolve();
  },
  getToken() {
    return failure ? Promise.reject(failure) : Promise.resolve(token);
  },
  onNotificationOpenedApp(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getInitialNotification() {
    // The starting notification is read once, as on the phone.
    const message = initial;
    initial = null;
    return Promise.resolve(message);
  },
};

export const pushStandIn: PushStandInControl = {
  setToken(next) {
    token = next;
  },
  failRegistration(error = new Error('push registration unavailable')) {
    failure = error;
  },
  openNotification(data) {
    for (const listener of [...listeners]) listener({ data: { ...data } });
  },
  setInitialNotification(data) {
    initial = data ? { data: { ...data } } : null;
  },
  listenerCount: () => listeners.size,
  registrations: () => registered,
  reset() {
    token = DEFAULT_TOKEN;
    failure = undefined;
    initial = null;
    registered = 0;
    listeners.clear();
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __pushStandIn?: PushStandInControl }).__pushStandIn = pushStandIn;
}
