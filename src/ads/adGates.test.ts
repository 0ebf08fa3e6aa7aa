/*
 * Checks the ad unit table, the full-screen ad creators and the two gates that decide whether a
 * placement gets a unit. Small builders make a user and a server slot that pass the gates by
 * default, and the table rows then change the one or two values under test. shouldHideAds answers
 * for the user alone, while getAdUnitId asks it first and then goes through the slot's status, the
 * country lists and the choice of unit. The last case fixes the border between the two: ad-free
 * minutes count in the first and not in the second.
 */
import { describe, expect, it } from 'vitest';

import { adsStandIn, resetMobileAdsForTesting, TestIds } from '../platform/mobileAds';
import type { User } from '../store/session/user';
import { AD_UNIT_IDS, AD_UNITS, adUnitPath, createInterstitialAd, createRewardedInterstitialAd } from './adConfig';
import { type AdSlot, getAdUnitId, shouldHideAds } from './adGates';

/**
 * Lies outside AD_UNITS, so a result equal to it can only have come from the slot itself.
 */
const FUNDING_UNIT = '/1/zelvo/funding';
/**
 * Only an android path is given, because the gate reads no other key of adUnitId. The extra fields
 * are spread last, so a row could also replace the unit.
 */
const serverSlot = (extra: Record<string, unknown> = {}): AdSlot => ({ adUnitId: { android: FUNDING_UNIT }, ...extra });
/**
 * adsSettings comes after the spread, so the second argument wins over any settings inside extra.
 * By default no server count is set, so the comparison is 0 > 12 and ads stay visible.
 */
const userWith = (extra: Partial<User> = {}, adsSettings: NonNullable<User['adsSettings']> = {}): User => ({
  _id: 'u1',
  opened: 12,
  ...extra,
  adsSettings,
});

describe('the ad unit table', () => {
  it('holds twelve slots, banner slots with their sizes, each path under the network code', () => {
    expect(Object.keys(AD_UNITS)).toHaveLength(12);
    expect(AD_UNITS.rovizid).toEqual({
      adUnitId: { android: adUnitPath('myzelvo'), ios: adUnitPath('myzelvo') },
      sizes: ['320x100', '300x250'],
    });
    // Several slots may share one unit path and differ only in sizes: tables and channel both
    // request channelview.
    expect(AD_UNITS.tables.adUnitId.android).toBe(AD_UNITS.channel.adUnitId.android);
    expect(AD_UNITS.lineups.sizes).toEqual(['300x50', '320x100']);
    expect(AD_UNITS.interstitial.sizes).toBeUndefined();
    // The network code must be digits only and the folder must be zelvo, so a changed setting
    // fails here.
    expect(adUnitPath('matchview')).toMatch(/^\/\d+\/zelvo\/matchview$/);
    expect(AD_UNIT_IDS.android).toEqual({
      interstitial: adUnitPath('interstitial'),
      rewardedInterstitial: adUnitPath('rewarded'),
    });
  });

  it('creates the full-screen ads for the Android units with the options given', () => {
    // The list of created ads is compared as a whole below, so an ad left from an earlier test
    // would break the match.
    resetMobileAdsForTesting();
    createInterstitialAd({ requestNonPersonalizedAdsOnly: true });
    createRewardedInterstitialAd({ requestNonPersonalizedAdsOnly: false });
    // Keeps just the three fields under test, so other members of the ad objects can't affect the
    // comparison. The order of creation does count.
    expect(
      adsStandIn.fullScreenAds().map(({ kind, unitId, requestOptions }) => ({ kind, unitId, requestOptions })),
    ).toEqual([
      {
        kind: 'interstitial',
        unitId: AD_UNIT_IDS.android.interstitial,
        requestOptions: { requestNonPersonalizedAdsOnly: true },
      },
      {
        kind: 'rewardedInterstitial',
        unitId: AD_UNIT_IDS.android.rewardedInterstitial,
        requestOptions: { requestNonPersonalizedAdsOnly: false },
      },
    ]);
  });
});

describe('shouldHideAds', () => {
  // The server count hides ads only when strictly higher: 10 against 9 hides, 10 against 10
  // doesn't. A missing user count reads as 0, so 1 > 0 hides. The minutes are tested before the
  // user is read, which is why a null user with one minute left gives true.
  it.each<[string, User | null, number, boolean]>([
    ['no user', null, 0, false],
    ['no user, ad-free minutes left', null, 1, true],
    ['a user without ad settings', { _id: 'u' }, 0, false],
    ['ads switched off by the server', userWith({}, { adsDisabledNewApp: true }), 0, true],
    ['a "true" text is no switch', userWith({}, { adsDisabledNewApp: 'true' as unknown as boolean }), 0, false],
    ['server count above the user own', userWith({ opened: 9 }, { opened: 10 }), 0, true],
    ['server count equal to the user own', userWith({ opened: 10 }, { opened: 10 }), 0, false],
    ['server count without a user count', userWith({ opened: undefined }, { opened: 1 }), 0, true],
    ['one ad-free minute left', userWith(), 1, true],
    ['ad-free time over', userWith(), 0, false],
  ])('%s', (_name, user, minutes, hidden) => {
    expect(shouldHideAds(user, minutes)).toBe(hidden);
  });
});

describe('getAdUnitId', () => {
  // The country is in lower case on purpose: the rows with 'NZ' and 'Nz' pass only if both sides
  // are brought to one case.
  const nz = (settings: NonNullable<User['adsSettings']> = {}) => userWith({ country: 'nz' }, settings);

  it.each<[string, User | null, AdSlot | null, string, string | null | undefined]>([
    ['no user', null, serverSlot(), '', null],
    ['no slot', nz(), null, '', null],
    ['ads hidden by the server', nz({ adsDisabledNewApp: true }), serverSlot(), '', null],
    ['a newer app count hides', userWith({ opened: 9 }, { opened: 10 }), serverSlot(), '', null],
    ['the same app count shows', userWith({ opened: 10 }, { opened: 10 }), serverSlot(), '', FUNDING_UNIT],
    ['an inactive slot, even with a unit', nz(), serverSlot({ status: 'inactive' }), '', null],
    ['another status leaves it on', nz(), serverSlot({ status: 'active' }), '', FUNDING_UNIT],
    ['included country in another case', nz(), serverSlot({ includeCountries: ['AU', 'NZ'] }), '', FUNDING_UNIT],
    ['country not included', nz(), serverSlot({ includeCountries: ['AU'] }), '', null],
    ['excluded country in mixed case', nz(), serverSlot({ excludeCountries: ['Nz'] }), '', null],
    ['country not excluded', nz(), serverSlot({ excludeCountries: ['au'] }), '', FUNDING_UNIT],
    ['empty lists pass', nz(), serverSlot({ includeCountries: [], excludeCountries: [] }), '', FUNDING_UNIT],
    [
      'a user without a country passes any list',
      userWith(),
      serverSlot({ includeCountries: ['AU'], excludeCountries: ['NZ'] }),
      '',
      FUNDING_UNIT,
    ],
    ['lists that are no lists count as empty', nz(), serverSlot({ includeCountries: 'AU' }), '', FUNDING_UNIT],
    ['a banner slot has no lists', nz(), AD_UNITS.match, TestIds.ADMANAGER_BANNER, AD_UNITS.match.adUnitId.android],
    [
      'test ads replace the banner unit',
      nz({ showTestAds: true }),
      AD_UNITS.match,
      TestIds.ADMANAGER_BANNER,
      TestIds.ADMANAGER_BANNER,
    ],
    ['test ads leave a slot without a test unit alone', nz({ showTestAds: true }), serverSlot(), '', FUNDING_UNIT],
    ['the user banner id when the slot names none', nz({ androidBannerId: '/1/zelvo/x' }), {}, '', '/1/zelvo/x'],
    ['no unit anywhere', nz(), {}, '', undefined],
  ])('%s', (_name, user, slot, testUnit, expected) => {
    // toBe keeps null and undefined apart: null means a gate refused, undefined means the gates
    // passed but neither the slot nor the user's settings named a unit.
    expect(getAdUnitId(user, slot, testUnit)).toBe(expected);
  });

  it('never sees the ad-free minutes: a user with minutes left still gets a unit', () => {
    // The same user goes to both functions. getAdUnitId calls shouldHideAds without minutes, so
    // they default to 0 there, and a placement that forgets its own test of the minutes would
    // still request an ad.
    const user = nz();
    expect(shouldHideAds(user, 1)).toBe(true);
    expect(getAdUnitId(user, AD_UNITS.channel, '')).toBe(AD_UNITS.channel.adUnitId.android);
  });
});
