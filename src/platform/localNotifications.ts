// The device's local-notification service: notification channels, the events of notifications
// shown while the app runs (a press, a dismissal) and the app icon's badge. A browser shows no
// system notifications, so channels are kept in memory and `localNotificationsStandIn` (also
// `window.__localNotificationsStandIn`) delivers the events a test asks for.
import { setAppIconBadge } from './appIconBadge';

export const EventType = Object.freeze({ DISMISSED: 0, PRESS: 1 });

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface ForegroundEvent {
  type: number;
  detail: { notification?: { data?: Record<string, string> } };
}

export type ForegroundListener = (event: ForegroundEvent) => void;

export interface LocalNotificationsClient {
  createChannel(channel: NotificationChannel): Promise<string>;
  onForegroundEvent(listener: ForegroundListener): () => void;
  setBadgeCount(count: number): Promise<void>;
}

export interface LocalNotificationsStandInControl {
  channels(): NotificationChannel[];
  /** Makes channel creation fail (undefined: succeed again). */
  failChannelCreation(error?: Error): void;
  /** A press on a notification shown while the app is in the foreground. */
  pressNotification(data: Record<string, string>): void;
  dismissNotification(data: Record<string, string>): void;
  listenerCount(): number;
  reset(): void;
}

let channels: NotificationChannel[] = [];
let failure: Error | undefined;
const listeners = new Set<ForegroundListener>();

function emit(event: ForegroundEvent): void {
  for (const listener of [...listeners]) listener(event);
}

export const localNotifications: LocalNotificationsClient = {
  createChannel(channel) {
    if (failure) return Promise.reject(failure);
    channels = [...channels.filter((known) => known.id !== channel.id), { ...channel }];
    return Promise.resolve(channel.id);
  },
  onForegroundEvent(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setBadgeCount(count) {
    setAppIconBadge(count);
    return Promise.resolve();
  },
};

export const localNotificationsStandIn: LocalNotificationsStandInControl = {
  channels: () => channels.map((channel) => ({ ...channel })),
  failChannelCreation(error = new Error('notification channel unavailable')) {
    failure = error;
  },
  pressNotification(data) {
    emit({ type: EventType.PRESS, detail: { notification: { data: { ...data } } } });
  },
  dismissNotification(data) {
    emit({ type: EventType.DISMISSED, detail: { notification: { data: { ...data } } } });
  },
  listenerCount: () => listeners.size,
  reset() {
    channels = [];
    failure = undefined;
    listeners.clear();
  },
};

if (typeof window !== 'undefined') {
  (
    window as unknown as { __localNotificationsStandIn?: LocalNotificationsStandInControl }
  ).__localNotificationsStandIn = localNotificationsStandIn;
}
