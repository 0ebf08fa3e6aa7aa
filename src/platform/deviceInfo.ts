import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { v4 as uuidv4 } from 'uuid';

import { nonEmptyText } from '../lib/readers';

// Device information: what the phone reports about itself. The browser has no hardware id, so
// this build keeps a random id of its own in a store that a logout's storage clear does not touch.
export interface DeviceInfo {
  /** The device's unique id; stable across starts and logouts. */
  getUniqueId(): Promise<string>;
  /** The device model; may throw. */
  getModel(): string;
  /** The operating-system version; may throw. */
  getSystemVersion(): string;
  /** The installed app's version, "unknown" when the platform cannot tell; may throw. */
  getVersion(): string;
  /** The system's API level on Android; a browser has none. */
  getApiLevel?(): number | undefined;
}

const DEVICE_ID_KEY = 'deviceId';

let idStore: ReturnType<typeof createAsyncStorage> | undefined;
let pendingId: Promise<string> | undefined;

async function readOrCreateId(): Promise<string> {
  idStore ??= createAsyncStorage('zelvo-device');
  const stored = await idStore.getItem(DEVICE_ID_KEY);
  if (nonEmptyText(stored)) return stored;
  const id = uuidv4();
  await idStore.setItem(DEVICE_ID_KEY, id);
  return id;
}

function userAgent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
}

const browserDeviceInfo: DeviceInfo = {
  getUniqueId() {
    // One read per run; a failed read may be tried again later.
    pendingId ??= readOrCreateId().catch((error: unknown) => {
      pendingId = undefined;
      throw error;
    });
    return pendingId;
  },
  getModel() {
    const agent = userAgent();
    const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/|[;)])/.exec(agent);
    if (android?.[1]) return android[1].trim();
    if (/iPhone/.test(agent)) return 'iPhone';
    if (/iPad/.test(agent)) return 'iPad';
    return 'Browser';
  },
  getSystemVersion() {
    const agent = userAgent();
    const android = /Android ([\d.]+)/.exec(agent);
    if (android?.[1]) return android[1];
    const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(agent);
    if (ios?.[1]) return ios[1].replace(/_/g, '.');
    return 'unknown';
  },
  getVersion() {
    return 'unknown';
  },
};

let current: DeviceInfo = browserDeviceInfo;

export function getDeviceInfo(): DeviceInfo {
  return current;
}

/** Tests swap in a failing or fixed implementation (fields left out keep the current ones); returns the previous one. */
export function setDeviceInfoForTesting(next: Partial<DeviceInfo>): DeviceInfo {
  const previous = current;
  current = { ...current, ...next };
  return previous;
}

/** Tests only: put the browser implementation back and forget the id read in this run. */
export function resetDeviceInfoForTesting(): void {
  current = browserDeviceInfo;
  pendingId = undefined;
  idStore = undefined;
}
