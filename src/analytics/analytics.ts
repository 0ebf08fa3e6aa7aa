import { APP_VERSION } from '../config/appVersion';
import { MIXPANEL_TOKEN } from '../config/settings';
import { nonEmptyText } from '../lib/readers';
import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import { type AnalyticsProperties, createMixpanel, type MixpanelClient } from '../platform/mixpanel';
import type { PostHogClient } from '../platform/posthog';
import type { User } from '../store/session/user';
import { setAnalyticsInitialized } from '../store/temp';

export type { AnalyticsProperties, AnalyticsValue } from '../platform/mixpanel';

export type AnalyticsIdentityState = 'idle' | 'initializing' | 'ready' | 'failed';

/** Base data's analytics switches; both off while base data is missing. */
export interface AnalyticsSwitches {
  mixpanel: boolean;
  posthog: boolean;
}

export interface PendingMixpanelEvent {
  event: string;
  properties: AnalyticsProperties;
}

/** Events kept for Mixpanel until the user's identity is set: the newest this many. */
export const MAX_PENDING_MIXPANEL_EVENTS = 100;

// The product-analytics copies say which app build sent them.
const PRODUCT_PLATFORM = 'android';

let mixpanel: MixpanelClient = createMixpanel(MIXPANEL_TOKEN, { trackAutomaticEvents: false, useNative: true });
let identityState: AnalyticsIdentityState = 'idle';
let pending: PendingMixpanelEvent[] = [];

export function getAnalyticsIdentityState(): AnalyticsIdentityState {
  return identityState;
}

/** The events waiting for the identity (a copy), oldest first. */
export function getPendingMixpanelEvents(): PendingMixpanelEvent[] {
  return pending.slice();
}

function sendToMixpanel(event: string, properties: AnalyticsProperties): void {
  try {
    mixpanel.track(event, properties);
  } catch (error) {
    console.warn('[Analytics] Mixpanel track failed', error);
  }
}

/** Adds an event to the pending queue, dropping the oldest once it holds the newest 100. */
export function queueMixpanelEvent(event: string, properties: AnalyticsProperties): void {
  if (pending.length >= MAX_PENDING_MIXPANEL_EVENTS)
    pending.splice(0, pending.length - MAX_PENDING_MIXPANEL_EVENTS + 1);
  pending.push({ event, properties });
}

/** Sends at once with a ready identity, queues while it is being set, drops after a failed start. */
export function trackWithReadyIdentity(event: string, properties: AnalyticsProperties): void {
  switch (identityState) {
    case 'ready':
      sendToMixpanel(event, properties);
      return;
    case 'failed':
      return;
    default:
      queueMixpanelEvent(event, properties);
  }
}

/** Sends every queued event in the order it was queued and leaves the queue empty. */
export function flushPendingMixpanelEvents(): void {
  const events = pending;
  pending = [];
  for (const { event, properties } of events) sendToMixpanel(event, properties);
}

function plainProperties(properties: AnalyticsProperties | undefined): AnalyticsProperties {
  return properties !== null && typeof properties === 'object' ? { ...properties } : {};
}

/** Sends one event to every sink that is on; never throws and never waits. */
export function trackEvent(
  event: string,
  properties: AnalyticsProperties | undefined,
  switches: AnalyticsSwitches,
  posthog?: PostHogClient,
): void {
  const own = plainProperties(properties);
  const product = { ...own, platform: PRODUCT_PLATFORM };
  if (switches.mixpanel) trackWithReadyIdentity(event, product);
  if (switches.posthog && posthog) {
    try {
      posthog.capture(event, product);
    } catch (error) {
      console.warn('[Analytics] PostHog capture failed', error);
    }
  }
  firebaseAnalytics.logEvent(event, own).catch((error: unknown) => {
    console.warn('[Analytics] Firebase event failed', error);
  });
}

function hasDeviceToken(user: User): boolean {
  return nonEmptyText(user.deviceToken);
}

function isSignup(user: User): boolean {
  return user.opened === undefined || user.opened === null || user.opened === 0;
}

function openedCount(user: User): number | undefined {
  return typeof user.opened === 'number' && Number.isFinite(user.opened) ? user.opened : undefined;
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

type Dispatch = (action: ReturnType<typeof setAnalyticsInitialized>) => unknown;

/** Starts the analytics identity for the signed-in user, then sends "Open". */
export async function initAnalytics(
  user: User,
  switches: AnalyticsSwitches,
  posthog: PostHogClient | undefined,
  dispatch: Dispatch,
): Promise<void> {
  const userId = asText(user._id) ?? '';
  console.log('======= useAnalytics =======', userId);

  if (switches.mixpanel) {
    identityState = 'initializing';
    try {
      await mixpanel.init();
      await mixpanel.identify(userId);
      await mixpanel.registerSuperProperties({
        _newApp: true,
        _username: asText(user.username),
        _appVersion: APP_VERSION,
        $created: asText(user.created),
        _deviceToken: hasDeviceToken(user),
        _following: 0,
        _opened: openedCount(user) ?? 0,
        _signup: isSignup(user),
      });
      identityState = 'ready';
    } catch (error) {
      identityState = 'failed';
      pending = [];
      console.warn('[Analytics] Mixpanel initialization failed', error);
    }
  }

  const openProperties: AnalyticsProperties = {
    _newApp: true,
    _username: asText(user.username),
    _appVersion: APP_VERSION,
    _deviceToken: hasDeviceToken(user),
    _opened: openedCount(user),
    _signup: isSignup(user),
  };

  if (switches.posthog && posthog) {
    try {
      posthog.identify(userId, { ...openProperties, $created_at: asText(user.created) });
      posthog.register(openProperties);
    } catch (error) {
      console.warn('[Analytics] PostHog identify failed', error);
    }
  }

  trackEvent('Open', openProperties, switches, posthog);

  if (switches.mixpanel && identityState === 'ready') flushPendingMixpanelEvents();

  try {
    await firebaseAnalytics.setUserId(userId);
    const opened = openedCount(user);
    await firebaseAnalytics.setUserProperties({
      _newApp: 'true',
      _username: asText(user.username),
      _appVersion: APP_VERSION,
      _created: asText(user.created),
      _deviceToken: hasDeviceToken(user) ? 'true' : 'false',
      _opened: opened === undefined ? undefined : String(opened),
      _signup: isSignup(user) ? 'true' : 'false',
    });
    await firebaseAnalytics.logAppOpen();
  } catch (error) {
    console.warn('[Analytics] Firebase start failed', error);
  }

  dispatch(setAnalyticsInitialized(true));
}

/** Tests: a fresh identity, an empty queue, and optionally another client. */
export function resetAnalyticsForTesting(client?: MixpanelClient): void {
  identityState = 'idle';
  pending = [];
  if (client) mixpanel = client;
}
