/*
 * Checks the ad-free countdown at two levels: the minute calculation against a table of ends, then
 * the hook mounted through the app's test renderer. Time stands at NOW until a test moves it, so
 * the stored end, the server record and the ticks decide the minutes. Storage starts afresh on a
 * memory device before each test. Server updates are imitated by dispatching fulfilled actions to
 * a real store.
 */
import { act } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueStore, type KeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { type AppStore, makeStore } from '../store/getStore';
import { type RewardedAds } from '../store/session/user';
import { loginUser, rewardedAdsWatched } from '../store/session/userActions';
import * as storage from '../store/storage/deviceStorage';
import { createCatalogue, renderApp } from '../testing/renderApp';
import { remainingMinutesOf, type Usage, useUsage } from './useUsage';

const NOW = new Date('2026-03-01T10:00:00Z').getTime();
const secondsFromNow = (seconds: number) => String(Math.floor(NOW / 1000) + seconds);
const isoFromNow = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

let device: ReturnType<typeof createMemoryKeyValueStore>;
let previous: KeyValueStore;
let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  storage.resetForTesting();
  device = createMemoryKeyValueStore();
  previous = setKeyValueStoreForTesting(device);
});

afterEach(() => {
  setKeyValueStoreForTesting(previous);
  vi.useRealTimers();
});

/**
 * Omitting the argument skips the reward action, while null still dispatches it with an undefined
 * record. Login comes first because the hook reads the reward from the signed-in user.
 */
function storeWith(rewardedAds?: RewardedAds | null): AppStore {
  const store = makeStore();
  store.dispatch(loginUser.fulfilled({ user: { _id: 'u1' } }, 'r'));
  if (rewardedAds !== undefined) setRewardedAds(store, rewardedAds);
  return store;
}

function setRewardedAds(store: AppStore, rewardedAds: RewardedAds | null) {
  store.dispatch(
    rewardedAdsWatched.fulfilled({ success: true, rewardedAds: rewardedAds ?? undefined }, 'r', { reward: 1 }),
  );
}

function renderUsage(store: AppStore) {
  // Keeps the result of every render, so latest() sees re-renders caused by a tick, the storage or
  // the store.
  const seen: Usage[] = [];
  function Probe() {
    seen.push(useUsage());
    return null;
  }
  const view = renderApp({ store, ui: <Probe />, catalogue, ads: false });
  const latest = (): Usage => {
    const last = seen[seen.length - 1];
    if (!last) throw new Error('not rendered');
    return last;
  };
  return { latest, view };
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the ad-free minutes', () => {
  // Partial minutes round up and past ends clamp to 0: 90 s is 1.5 minutes and gives 2, 150 s
  // gives 3. A readable stored end wins even over a later record, hence 1 and not 60 in the fourth
  // row.
  it.each([
    ['90 s ahead', secondsFromNow(90), undefined, 2],
    ['30 s ahead', secondsFromNow(30), undefined, 1],
    ['just passed', secondsFromNow(-1), undefined, 0],
    ['the stored end wins over the record', secondsFromNow(60), isoFromNow(3600), 1],
    ['an empty stored end falls back to the record', '', isoFromNow(150), 3],
    ['an unreadable stored end falls back to the record', 'soon', isoFromNow(150), 3],
    ['nothing stored and no record', '', undefined, 0],
    ['an unreadable record', '', 'tomorrow-ish', 0],
  ])('%s', (_name, stored, adFreeUntil, minutes) => {
    expect(remainingMinutesOf(stored, adFreeUntil, NOW)).toBe(minutes);
  });
});

describe('useUsage', () => {
  it('counts down by the minute while shown, and stops its tick when it goes', () => {
    void storage.save('@usage_expires_at', secondsFromNow(150));
    const { latest, view } = renderUsage(storeWith());
    expect(latest().remainingMinutes).toBe(3);

    // One millisecond before the first tick the 3 from mounting still stands; the tick at 60,000
    // ms finds 90 s left, which rounds up to 2.
    advance(59_999);
    expect(latest().remainingMinutes).toBe(3);
    advance(1);
    expect(latest().remainingMinutes).toBe(2);
    advance(60_000);
    expect(latest().remainingMinutes).toBe(1);
    // The end passes 30 s into this minute; the next tick shows it.
    advance(60_000);
    expect(latest().remainingMinutes).toBe(0);

    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('mirrors the server end as whole seconds in text, and a later end raises the minutes at once', async () => {
    void storage.save('@usage_expires_at', secondsFromNow(60));
    const store = storeWith();
    const { latest } = renderUsage(store);
    expect(latest().remainingMinutes).toBe(1);

    // The extra 500 ms exposes the rounding: the mirror drops them and 600 s gives exactly 10
    // minutes, where the record's own 600.5 s would round up to 11.
    const end = new Date(NOW + 600_500).toISOString();
    act(() => setRewardedAds(store, { adFreeUntil: end }));
    expect(storage.get('@usage_expires_at')).toBe(secondsFromNow(600));
    expect(latest()).toEqual({ expiresAt: end, remainingMinutes: 10 });
    // The storage already answers with the new end, but the device write settles later; this empty
    // act lets it finish.
    await act(async () => {});
    expect(device.data.get('@usage_expires_at')).toBe(secondsFromNow(600));
  });

  it('keeps the stored end when the server sends no end, until it passes', () => {
    void storage.save('@usage_expires_at', secondsFromNow(120));
    const store = storeWith();
    const { latest } = renderUsage(store);
    act(() => setRewardedAds(store, { adFreeUntil: null }));
    expect(storage.get('@usage_expires_at')).toBe(secondsFromNow(120));
    expect(latest()).toEqual({ expiresAt: undefined, remainingMinutes: 2 });
    advance(120_000);
    expect(latest().remainingMinutes).toBe(0);
  });

  it('ignores an end the date library cannot read', () => {
    const store = storeWith({ adFreeUntil: 'not a date' });
    const { latest } = renderUsage(store);
    expect(storage.get('@usage_expires_at')).toBe('');
    expect(latest().remainingMinutes).toBe(0);
  });

  it('gives 0 after logout empties the storage', async () => {
    void storage.save('@usage_expires_at', secondsFromNow(600));
    const { latest } = renderUsage(storeWith());
    expect(latest().remainingMinutes).toBe(10);
    // No time passes here, so the drop from 10 to 0 comes from the storage change itself and not
    // from a tick.
    await act(() => storage.clear());
    expect(latest().remainingMinutes).toBe(0);
  });

  it('runs one tick per caller; two callers may differ by a minute until their ticks come round', () => {
    void storage.save('@usage_expires_at', secondsFromNow(120));
    const store = storeWith();
    const first = renderUsage(store);
    advance(30_000);
    const second = renderUsage(store);
    expect([first.latest().remainingMinutes, second.latest().remainingMinutes]).toEqual([2, 2]);
    // The first caller ticks at 60 s with 60 s left and shows 1. The second mounted at 30 s, so it
    // keeps the 2 it worked out from 90 s until its own tick at 90 s.
    advance(30_000);
    expect([first.latest().remainingMinutes, second.latest().remainingMinutes]).toEqual([1, 2]);
    advance(30_000);
    expect([first.latest().remainingMinutes, second.latest().remainingMinutes]).toEqual([1, 1]);
    expect(vi.getTimerCount()).toBe(2);
  });
});

describe('the ad-free minutes on a device clock that is off', () => {
  it.each([
    ['2 h fast', 2 * 3600000],
    ['1 h slow', -3600000],
    ['right', 0],
  ])('count 60 minutes right after a 60-minute reward on a clock %s', (_name, deviceAhead) => {
    // The device reads NOW + deviceAhead; the server's time is NOW.
    vi.setSystemTime(NOW + deviceAhead);
    // The clock must be off before the login, whose serverTimestamp reveals the offset. Two hours
    // fast means 7,200,000 ms, which the hook subtracts to get back to NOW, leaving 3,600 s or 60
    // minutes. Uncorrected, that clock would give 0 and the slow one 120.
    const store = makeStore();
    store.dispatch(loginUser.fulfilled({ user: { _id: 'u1', serverTimestamp: NOW } }, 'r'));
    setRewardedAds(store, { adFreeUntil: isoFromNow(3600) });
    const { latest } = renderUsage(store);
    expect(latest().remainingMinutes).toBe(60);
  });
});
