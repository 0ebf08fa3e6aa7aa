// The system's notification permission: on Android the runtime permission POST_NOTIFICATIONS
// (API level 33 and later) and the device's API level. A browser has no such prompt, so the
// stand-in keeps the permission in memory and answers the prompt as `notificationPermissionStandIn`
// (also `window.__notificationPermissionStandIn`) says; by default the user allows.

export type PermissionAnswer = 'granted' | 'denied';

export interface NotificationPermissionClient {
  /** The Android API level of the device. */
  apiLevel(): number;
  /** Whether the permission is held, without asking. */
  check(): Promise<boolean>;
  /** Shows the system prompt; the user's answer. */
  request(): Promise<PermissionAnswer>;
}

export interface NotificationPermissionStandInControl {
  setApiLevel(level: number): void;
  /** Grants or withdraws the permission, as the system settings would. */
  setGranted(granted: boolean): void;
  /** What the user answers the next prompts. */
  setAnswer(answer: PermissionAnswer): void;
  /** Makes checks and prompts fail (undefined: succeed again). */
  fail(error?: Error): void;
  prompts(): number;
  reset(): void;
}

const DEFAULT_API_LEVEL = 34;

let level = DEFAULT_API_LEVEL;
let granted = false;
let answer: PermissionAnswer = 'granted';
let failure: Error | undefined;
let prompts = 0;

export const notificationPermission: NotificationPermissionClient = {
  apiLevel: () => level,
  check() {
    return failure ? Promise.reject(failure) : Promise.resolve(granted);
  },
  request() {
    if (failure) return Promise.reject(failure);
    prompts += 1;
    if (answer === 'granted') granted = true;
    return Promise.resolve(answer);
  },
};

export const notificationPermissionStandIn: NotificationPermissionStandInControl = {
  setApiLevel(next) {
    level = next;
  },
  setGranted(next) {
    granted = next;
  },
  setAnswer(next) {
    answer = next;
  },
  fail(error = new Error('permission service unavailable')) {
    failure = error;
  },
  prompts: () => prompts,
  reset() {
    level = DEFAULT_API_LEVEL;
    granted = false;
    answer = 'granted';
    failure = undefined;
    prompts = 0;
  },
};

if (typeof window !== 'undefined') {
  (
    window as unknown as { __notificationPermissionStandIn?: NotificationPermissionStandInControl }
  ).__notificationPermissionStandIn = notificationPermissionStandIn;
}
