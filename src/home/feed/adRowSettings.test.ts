/*
 * Checks the ad row's height and house-ad flag over a table of cases. Each case names only the
 * inputs that matter to it; the settings helper fills in the rest and passes a fixed time. Both
 * result fields are compared together, so a right height with a wrong flag still fails.
 */
import { describe, expect, it } from 'vitest';

import type { User } from '../../store/session/user';
import { type BannerDimensions, determineAdRowSettings } from './adRowSettings';

/**
 * Fixed so that the grace-period cases, which end an hour later or one second earlier, do not
 * depend on the real clock.
 */
const NOW = Date.parse('2025-03-05T20:00:00Z');
/**
 * Ad settings are merged over the defaults, while fields is spread last and replaces whole
 * top-level properties.
 */
const user = (adsSettings: User['adsSettings'] = {}, fields: Partial<User> = {}): User => ({
  _id: 'u1',
  opened: 3,
  adsSettings: { adsDisabledNewApp: false, opened: 3, ...adsSettings },
  ...fields,
});
/**
 * A chance of 0.3: draws of 0.1 and 0.2 choose the house ad, 0.5 does not.
 */
const houseAd = user({ showZelvoAd: 0.3 });

interface Case {
  who?: User | null;
  minutes?: number;
  draw?: number;
  failed?: boolean;
  search?: string;
  banner?: BannerDimensions | null;
  size?: string;
}

/**
 * The default draw of 0.9 lies above that chance, so a case gets the house ad only by asking for a
 * lower draw. A null user is passed on as null, since defaults replace only undefined.
 */
function settings({ who = user(), minutes = 0, draw = 0.9, failed = false, search = '', banner = null, size }: Case) {
  return determineAdRowSettings(who, minutes, draw, failed, search, banner, size, NOW);
}

describe('determineAdRowSettings', () => {
  // The columns are name, input, expected height and expected house-ad flag. Heights include the
  // margin: a reported 90 gives 100, and the failed square's 195 includes 12.
  it.each<[string, Case, number, boolean]>([
    ['square before the banner reports', { size: '300x250' }, 260, false],
    ['square that reported 250', { size: '300x250', banner: { width: 300, height: 250 } }, 260, false],
    ['square that reported 90', { size: '300x250', banner: { width: 300, height: 90 } }, 100, false],
    ['failed square with the house ad', { who: houseAd, draw: 0.2, failed: true, size: '300x250' }, 195, true],
    [
      'failed square without it (draw above the chance)',
      { who: houseAd, draw: 0.5, failed: true, size: '300x250' },
      1,
      false,
    ],
    ['failed square, no house-ad chance', { draw: 0, failed: true, size: '300x250' }, 1, false],
    ['large', { size: '320x100' }, 110, false],
    ['failed large with the house ad', { who: houseAd, draw: 0.1, failed: true, size: '320x100' }, 112, true],
    ['small', { size: '320x50' }, 60, false],
    ['failed small with the house ad', { who: houseAd, draw: 0.1, failed: true, size: '300x50' }, 62, true],
    ['an unknown size reads as large', { size: '728x90' }, 110, false],
    ['no size: the slot’s first size, large', {}, 110, false],
    ['5 ad-free minutes left', { minutes: 5, size: '300x250' }, 1, false],
    [
      'an opted-in grace period',
      { who: user({}, { rewardedAds: { hasOptedIn: true, gracePeriodUntil: '2025-03-05T21:00:00Z' } }) },
      1,
      false,
    ],
    [
      'a grace period that has passed',
      { who: user({}, { rewardedAds: { hasOptedIn: true, gracePeriodUntil: '2025-03-05T19:59:59Z' } }) },
      110,
      false,
    ],
    [
      'a grace period without the opt-in',
      { who: user({}, { rewardedAds: { hasOptedIn: false, gracePeriodUntil: '2025-03-05T21:00:00Z' } }) },
      110,
      false,
    ],
    ['ads switched off', { who: user({ adsDisabledNewApp: true }), minutes: 5 }, 149, false],
    ['a newer app count on the server', { who: user({ opened: 5 }), failed: true }, 149, false],
    ['any search', { search: 'a', size: '300x250', minutes: 0 }, 149, false],
    ['a search with the house ad drawn', { who: houseAd, draw: 0.1, search: 'a', failed: true }, 149, true],
    ['no user record', { who: null, size: '300x250' }, 260, false],
  ])('%s: height %i, house ad %s', (_name, input, height, showHouseAd) => {
    expect(settings(input)).toEqual({ adRowHeight: height, shouldShowHouseAd: showHouseAd });
  });
});
