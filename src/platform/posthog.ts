// The second product-analytics client (PostHog's calls: capture, identify, register). The app's
// provider tree supplies no client, so nothing reaches it there; tests and tools hand one in.
import type { AnalyticsProperties } from './mixpanel';

export interface PostHogClient {
  capture(event: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string, properties?: AnalyticsProperties): void;
  register(properties: AnalyticsProperties): void;
}

export interface MemoryPostHog extends PostHogClient {
  captured: Array<{ event: string; properties: AnalyticsProperties }>;
  identified: Array<{ distinctId: string; properties: AnalyticsProperties }>;
  registered: AnalyticsProperties;
}

/** A client that keeps what it is given in memory and sends nothing. */
export function createMemoryPostHog(): MemoryPostHog {
  const client: MemoryPostHog = {
    captured: [],
    identified: [],
    registered: {},
    capture(event, properties = {}) {
      client.captured.push({ event, properties: { ...client.registered, ...properties } });
    },
    identify(distinctId, properties = {}) {
      client.identified.push({ distinctId, properties: { ...properties } });
    },
    register(properties) {
      client.registered = { ...client.registered, ...properties };
    },
  };
  return client;
}
