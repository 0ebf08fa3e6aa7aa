// The app-analytics client (Firebase Analytics' calls: log event, user id, user properties, app
// open). This build sends nothing anywhere: what it is given stays in memory for tests and the
// diagnostic pages.
import type { AnalyticsProperties } from './mixpanel';

export interface FirebaseAnalyticsClient {
  logEvent(name: string, params?: AnalyticsProperties): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null | undefined>): Promise<void>;
  logAppOpen(): Promise<void>;
}

export interface FirebaseAnalyticsRecord {
  events: Array<{ name: string; params: AnalyticsProperties }>;
  userId: string | null;
  userProperties: Record<string, string>;
  appOpens: number;
}

const MAX_RECORDED_EVENTS = 1000;

const record: FirebaseAnalyticsRecord = { events: [], userId: null, userProperties: {}, appOpens: 0 };
let failure: Error | undefined;

function settle(): Promise<void> {
  return failure ? Promise.reject(failure) : Promise.resolve();
}

export const firebaseAnalytics: FirebaseAnalyticsClient = {
  logEvent(name, params = {}) {
    if (failure) return settle();
    record.events.push({ name, params: { ...params } });
    if (record.events.length > MAX_RECORDED_EVENTS) record.events.splice(0, record.events.length - MAX_RECORDED_EVENTS);
    return settle();
  },
  setUserId(id) {
    if (!failure) record.userId = id;
    return settle();
  },
  setUserProperties(properties) {
    if (!failure) {
      for (const [name, value] of Object.entries(properties)) {
        if (typeof value === 'string') record.userProperties[name] = value;
        else delete record.userProperties[name];
      }
    }
    return settle();
  },
  logAppOpen() {
    if (!failure) record.appOpens += 1;
    return settle();
  },
};

/** What the client has been given so far (a copy). */
export function getFirebaseAnalyticsRecord(): FirebaseAnalyticsRecord {
  return {
    events: record.events.slice(),
    userId: record.userId,
    userProperties: { ...record.userProperties },
    appOpens: record.appOpens,
  };
}

/** Tests: make every call reject (undefined: succeed again). */
export function failFirebaseAnalyticsForTesting(error: Error | undefined = new Error('analytics unavailable')): void {
  failure = error;
}

export function resetFirebaseAnalyticsForTesting(): void {
  record.events = [];
  record.userId = null;
  record.userProperties = {};
  record.appOpens = 0;
  failure = undefined;
}
