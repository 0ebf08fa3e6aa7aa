/*
 * Follows events from trackEvent and initAnalytics into recording versions of Mixpanel, PostHog
 * and Firebase, and checks what reaches each and in what order. Most of the care goes to Mixpanel,
 * whose events wait in a queue until the user's identity is set and are dropped if that fails. The
 * identity state and the queue live in the analytics module, so they are reset before each test
 * along with the Mixpanel and Firebase records. The last group covers the path history, which has
 * its own module state and its own reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  failFirebaseAnalyticsForTesting,
  getFirebaseAnalyticsRecord,
  resetFirebaseAnalyticsForTesting,
} from '../platform/firebaseAnalytics';
import { failMixpanelStepForTesting, getMixpanelRecord, resetMixpanelForTesting } from '../platform/mixpanel';
import { createMemoryPostHog } from '../platform/posthog';
import type { User } from '../store/session/user';
import { setAnalyticsInitialized } from '../store/temp';
import {
  getAnalyticsIdentityState,
  getPendingMixpanelEvents,
  initAnalytics,
  resetAnalyticsForTesting,
  trackEvent,
} from './analytics';
import { getLastRecordedPath, getLastRecordedScreen, recordLocation, resetPathHistoryForTesting } from './pathHistory';

const ON = { mixpanel: true, posthog: true };
const user: User = { _id: 'u1', username: 'ana', created: '2024-01-02T00:00:00.000Z', deviceToken: 'dt', opened: 7 };

const names = (events: Array<{ event: string }>) => events.map((e) => e.event);

beforeEach(() => {
  // Called without a client, this clears the identity and the queue but keeps the module's
  // Mixpanel client, so that client's record needs its own reset.
  resetAnalyticsForTesting();
  resetMixpanelForTesting();
  resetFirebaseAnalyticsForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Mixpanel identity gate', () => {
  it.each([
    [101, 'e1', 'e100'],
    [150, 'e50', 'e149'],
  ])('keeps the newest 100 of %i events sent before the identity', (count, first, last) => {
    // The queue drops its oldest entry just before adding one to a full hundred. With 101 events
    // only e0 goes, leaving e1 to e100; with 150, e0 to e49 go.
    for (let i = 0; i < count; i++) trackEvent(`e${i}`, { i }, ON);
    const queued = getPendingMixpanelEvents();
    expect(queued).toHaveLength(100);
    expect(queued[0]?.event).toBe(first);
    expect(queued[99]?.event).toBe(last);
    expect(getMixpanelRecord().events).toHaveLength(0);
  });

  it('sends "Open" first after a successful start, then the queue in order, and empties it', async () => {
    for (let i = 0; i < 150; i++) trackEvent(`e${i}`, undefined, ON);
    const dispatch = vi.fn();
    await initAnalytics(user, ON, undefined, dispatch);

    expect(getAnalyticsIdentityState()).toBe('ready');
    expect(getPendingMixpanelEvents()).toEqual([]);
    const sent = names(getMixpanelRecord().events);
    // "Open" is tracked once the state is ready but before the flush, so it goes straight out
    // ahead of events queued earlier. Flushing first would put it last. The survivors of the 150
    // start at e50, hence i + 50.
    expect(sent).toEqual(['Open', ...Array.from({ length: 100 }, (_, i) => `e${i + 50}`)]);
    expect(dispatch).toHaveBeenCalledWith(setAnalyticsInitialized(true));

    trackEvent('later', { a: 1 }, ON);
    expect(names(getMixpanelRecord().events).at(-1)).toBe('later');
  });

  it('queues events tracked while the start is still running', async () => {
    // Deliberately not awaited: an async function runs up to its first await at once, so the state
    // is already "initializing" on the next line.
    const starting = initAnalytics(user, ON, undefined, vi.fn());
    expect(getAnalyticsIdentityState()).toBe('initializing');
    trackEvent('during', undefined, ON);
    expect(names(getPendingMixpanelEvents())).toEqual(['during']);
    await starting;
    expect(names(getMixpanelRecord().events)).toEqual(['Open', 'during']);
  });

  it.each(['init', 'identify', 'registerSuperProperties'] as const)(
    'a failing %s empties the queue and later events reach only Firebase and PostHog',
    async (step) => {
      // The three steps share one try block, so a failure in any of them ends in the same "failed"
      // state. The queued "before" is discarded for Mixpanel, yet it had already gone to the other
      // two sinks, which also get "Open" and "after".
      failMixpanelStepForTesting(step);
      const posthog = createMemoryPostHog();
      trackEvent('before', undefined, ON, posthog);
      const dispatch = vi.fn();
      await initAnalytics(user, ON, posthog, dispatch);

      expect(getAnalyticsIdentityState()).toBe('failed');
      expect(getPendingMixpanelEvents()).toEqual([]);
      expect(console.warn).toHaveBeenCalledWith('[Analytics] Mixpanel initialization failed', expect.any(Error));
      trackEvent('after', undefined, ON, posthog);

      expect(getMixpanelRecord().events).toEqual([]);
      expect(names(posthog.captured)).toEqual(['before', 'Open', 'after']);
      expect(getFirebaseAnalyticsRecord().events.map((e) => e.name)).toEqual(['before', 'Open', 'after']);
      expect(dispatch).toHaveBeenCalledWith(setAnalyticsInitialized(true));
    },
  );
});

describe('track', () => {
  it('replaces a caller platform in the product copies and passes the properties unchanged to Firebase', async () => {
    const posthog = createMemoryPostHog();
    await initAnalytics(user, ON, posthog, vi.fn());
    // The caller's platform loses because the fixed one is spread in after it, while Firebase
    // receives the copy made before that.
    trackEvent('Click_Odds', { platform: 'ios', _odds: 2.5 }, ON, posthog);

    expect(getMixpanelRecord().events.at(-1)?.properties).toMatchObject({ platform: 'android', _odds: 2.5 });
    expect(posthog.captured.at(-1)?.properties).toMatchObject({ platform: 'android', _odds: 2.5 });
    expect(getFirebaseAnalyticsRecord().events.at(-1)?.params).toEqual({ platform: 'ios', _odds: 2.5 });
  });

  it('skips Mixpanel and PostHog while the switches are off (not even queued), Firebase always', () => {
    const posthog = createMemoryPostHog();
    trackEvent('x', { a: 'b' }, { mixpanel: false, posthog: false }, posthog);
    // The reverse of the line above: the PostHog switch is on but no client is passed, which must
    // be skipped just as quietly.
    trackEvent('y', undefined, { mixpanel: false, posthog: true });
    expect(getPendingMixpanelEvents()).toEqual([]);
    expect(posthog.captured).toEqual([]);
    expect(getFirebaseAnalyticsRecord().events.map((e) => e.name)).toEqual(['x', 'y']);
  });

  it('never fails towards its caller when a sink throws or rejects', async () => {
    failFirebaseAnalyticsForTesting();
    const posthog = createMemoryPostHog();
    posthog.capture = () => {
      throw new Error('boom');
    };
    expect(() => trackEvent('x', undefined, ON, posthog)).not.toThrow();
    // Gives the handler on the rejected Firebase promise a turn to run before the test goes on.
    // The Mixpanel event is queued before PostHog throws, so it survives.
    await Promise.resolve();
    expect(getPendingMixpanelEvents()).toHaveLength(1);
  });
});

describe('init', () => {
  it('sets the super, open and Firebase properties of a returning user', async () => {
    const posthog = createMemoryPostHog();
    await initAnalytics(user, ON, posthog, vi.fn());

    expect(getMixpanelRecord()).toMatchObject({
      initialized: true,
      distinctId: 'u1',
      options: { trackAutomaticEvents: false, useNative: true },
    });
    expect(getMixpanelRecord().superProperties).toEqual({
      _newApp: true,
      _username: 'ana',
      _appVersion: '2.18.13',
      $created: '2024-01-02T00:00:00.000Z',
      _deviceToken: true,
      _following: 0,
      _opened: 7,
      _signup: false,
    });
    // Shared by PostHog and the Firebase "Open" event. It lacks the creation date and _following,
    // which Mixpanel gets as super properties; PostHog gets the date only when identifying.
    const open = {
      _newApp: true,
      _username: 'ana',
      _appVersion: '2.18.13',
      _deviceToken: true,
      _opened: 7,
      _signup: false,
    };
    expect(posthog.identified).toEqual([
      { distinctId: 'u1', properties: { ...open, $created_at: '2024-01-02T00:00:00.000Z' } },
    ]);
    expect(posthog.registered).toEqual(open);
    const firebase = getFirebaseAnalyticsRecord();
    expect(firebase.userId).toBe('u1');
    expect(firebase.userProperties).toEqual({
      _newApp: 'true',
      _username: 'ana',
      _appVersion: '2.18.13',
      _created: '2024-01-02T00:00:00.000Z',
      _deviceToken: 'true',
      _opened: '7',
      _signup: 'false',
    });
    // The app-open call is counted apart from the "Open" event, which goes through trackEvent.
    expect(firebase.appOpens).toBe(1);
    expect(firebase.events).toEqual([{ name: 'Open', params: open }]);
  });

  it('treats a user without opens as a sign-up', async () => {
    await initAnalytics({ _id: 'u2', username: 'new' }, ON, undefined, vi.fn());
    // A missing count becomes 0 for Mixpanel's super properties but stays undefined in "Open" and
    // absent from Firebase's user properties, so a sign-up is told by _signup there and not by a
    // zero.
    expect(getMixpanelRecord().superProperties).toMatchObject({ _opened: 0, _signup: true, _deviceToken: false });
    const open = getFirebaseAnalyticsRecord().events[0]?.params;
    expect(open).toMatchObject({ _signup: true });
    expect(open?._opened).toBeUndefined();
    expect(getFirebaseAnalyticsRecord().userProperties).toMatchObject({ _signup: 'true' });
    expect(getFirebaseAnalyticsRecord().userProperties).not.toHaveProperty('_opened');
  });

  it('leaves Mixpanel idle when its switch is off', async () => {
    await initAnalytics(user, { mixpanel: false, posthog: false }, undefined, vi.fn());
    // The start is skipped altogether, so the state never leaves "idle"; Firebase has no switch
    // and still learns the user.
    expect(getAnalyticsIdentityState()).toBe('idle');
    expect(getMixpanelRecord().initialized).toBe(false);
    expect(getFirebaseAnalyticsRecord().userId).toBe('u1');
  });
});

describe('path history', () => {
  beforeEach(() => resetPathHistoryForTesting());

  it('answers "direct" before any location', () => {
    expect(getLastRecordedPath()).toBe('direct');
    expect(getLastRecordedScreen()).toBe('direct');
  });

  it('drops a repeat of the last path', () => {
    recordLocation('/rovizid');
    recordLocation('/rovizid');
    recordLocation('/rovizid/football-x-0123');
    expect(getLastRecordedPath()).toBe('/rovizid/football-x-0123');
    expect(getLastRecordedScreen()).toBe('channel');
  });

  // In these rows a single segment names the screen itself, two segments count as a channel except
  // under /menu, three give the last segment, and four fall back to "direct".
  it.each([
    ['/rovizid', 'rovizid'],
    ['/funding', 'funding'],
    ['/', ''],
    ['/menu/about', 'menu'],
    ['/match/a-vs-b-1', 'channel'],
    ['/login/accountFound', 'channel'],
    ['/rovizid/channel/match', 'match'],
    ['/a/b/c/d', 'direct'],
  ])('gives %s the screen kind "%s"', (path, screen) => {
    recordLocation(path);
    expect(getLastRecordedScreen()).toBe(screen);
  });
});
