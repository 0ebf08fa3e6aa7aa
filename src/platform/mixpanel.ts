import { nonEmptyText } from '../lib/readers';

// The product-analytics client (Mixpanel's calls: create with a project token, initialise,
// identify, super properties, track). This build sends nothing anywhere: the client keeps what it
// was given in memory, so tests and the diagnostic pages can read it.

export type AnalyticsValue = string | number | boolean | null | undefined;
export type AnalyticsProperties = Record<string, AnalyticsValue>;

export interface MixpanelOptions {
  trackAutomaticEvents: boolean;
  useNative: boolean;
}

export interface MixpanelClient {
  init(): Promise<void>;
  identify(distinctId: string): Promise<void>;
  registerSuperProperties(properties: AnalyticsProperties): Promise<void>;
  track(event: string, properties?: AnalyticsProperties): void;
}

export interface MixpanelEvent {
  event: string;
  /** The event's own properties with the super properties under them. */
  properties: AnalyticsProperties;
}

export interface MixpanelRecord {
  /** Whether a project token was given (the token itself is never kept in the record). */
  hasToken: boolean;
  options: MixpanelOptions;
  initialized: boolean;
  distinctId?: string;
  superProperties: AnalyticsProperties;
  events: MixpanelEvent[];
}

type Step = 'init' | 'identify' | 'registerSuperProperties';

// The newest events only: a long session must not grow without bound.
const MAX_RECORDED_EVENTS = 1000;

const record: MixpanelRecord = {
  hasToken: false,
  options: { trackAutomaticEvents: false, useNative: true },
  initialized: false,
  superProperties: {},
  events: [],
};
const failures = new Map<Step, Error>();

function step(name: Step): Promise<void> {
  const failure = failures.get(name);
  return failure ? Promise.reject(failure) : Promise.resolve();
}

/** Creates the one client; later calls give a client over the same record. */
export function createMixpanel(token: string, options: MixpanelOptions): MixpanelClient {
  record.hasToken = nonEmptyText(token);
  record.options = { ...options };
  return {
    async init() {
      await step('init');
      record.initialized = true;
    },
    async identify(distinctId) {
      await step('identify');
      record.distinctId = distinctId;
    },
    async registerSuperProperties(properties) {
      await step('registerSuperProperties');
      record.superProperties = { ...record.superProperties, ...properties };
    },
    track(event, properties = {}) {
      record.events.push({ event, properties: { ...record.superProperties, ...properties } });
      if (record.events.length > MAX_RECORDED_EVENTS)
        record.events.splice(0, record.events.length - MAX_RECORDED_EVENTS);
    },
  };
}

/** What the client has been given so far (a copy). */
export function getMixpanelRecord(): MixpanelRecord {
  return {
    ...record,
    options: { ...record.options },
    superProperties: { ...record.superProperties },
    events: record.events.slice(),
  };
}

/** Tests: make one step of the start-up fail (undefined: succeed again). */
export function failMixpanelStepForTesting(name: Step, error: Error | undefined = new Error(`${name} failed`)): void {
  if (error) failures.set(name, error);
  else failures.delete(name);
}

/** Tests: forget what was recorded and every injected failure. */
export function resetMixpanelForTesting(): void {
  record.initialized = false;
  record.distinctId = undefined;
  record.superProperties = {};
  record.events = [];
  failures.clear();
}
