/*
 * Works out how tall the feed's ad row is and whether the house ad may stand in for a failed
 * banner. The checks run in order and the first two return early: hidden ads give a regular row,
 * ad-free time a collapsed one. Otherwise the height comes from the banner or its size kind, then
 * a failed load and finally a search can override it.
 */
import { AD_UNITS } from '../../ads/adConfig';
import { shouldHideAds } from '../../ads/adGates';
import { type AdSizeKind, HEIGHT_MAPPER, HOUSE_AD_WRAPPER_HEIGHT_MAPPER } from '../../ads/adSizes';
import { bool, field, num, numeric, ownValue, recordOf } from '../../lib/readers';
import type { User } from '../../store/session/user';

export interface AdRowSettings {
  adRowHeight: number;
  shouldShowHouseAd: boolean;
}

export interface BannerDimensions {
  width: number;
  height: number;
}

/** The height of a regular row of the feed grid. */
export const REGULAR_ROW_HEIGHT = 149;
/** A row that is there but shows nothing. */
const COLLAPSED_ROW_HEIGHT = 1;
const BANNER_MARGIN = 10;
const HOUSE_AD_MARGIN = 12;

const SIZE_KINDS: Readonly<Record<string, AdSizeKind>> = Object.freeze({
  '300x250': 'square',
  '320x100': 'large',
  '320x50': 'small',
  '300x50': 'small',
});

function sizeKind(sizeName: string | undefined): AdSizeKind {
  // A missing name falls back to the unit's first configured size; a name outside the table, such
  // as "728x90", counts as large.
  const name = sizeName ?? AD_UNITS.rovizid.sizes?.[0] ?? '320x100';
  return ownValue(SIZE_KINDS, name) ?? 'large';
}

function inGracePeriod(user: User | null | undefined, now: number): boolean {
  const rewarded = recordOf(field(user, 'rewardedAds'));
  if (bool(rewarded.hasOptedIn) !== true) return false;
  const until = typeof rewarded.gracePeriodUntil === 'string' ? Date.parse(rewarded.gracePeriodUntil) : NaN;
  // Compared in whole seconds, so a period ending within the current second is already over. A
  // missing or unparsable date is NaN and gives false.
  return Number.isFinite(until) && Math.floor(until / 1000) > Math.floor(now / 1000);
}

/**
 * The feed's ad-row height and whether a failed banner falls back to the house ad. `houseAdDraw`
 * is a number in [0, 1) drawn once per feed mount.
 */
export function determineAdRowSettings(
  user: User | null | undefined,
  remainingMinutes: number,
  houseAdDraw: number,
  adFailedToLoad: boolean,
  search: string,
  bannerDimensions?: BannerDimensions | null,
  sizeName?: string | null,
  now = Date.now(),
): AdRowSettings {
  const chance = numeric(field(field(user, 'adsSettings'), 'showZelvoAd')) ?? 0;
  // With a chance of 0.3, a draw of 0.2 passes and 0.3 does not; a missing chance reads as 0 and
  // never passes.
  const shouldShowHouseAd = chance > 0 && houseAdDraw < chance;

  // Passes 0 instead of the remaining minutes, so that ad-free time is left to the next check,
  // which collapses the row rather than keeping it at 149.
  if (shouldHideAds(user, 0)) return { adRowHeight: REGULAR_ROW_HEIGHT, shouldShowHouseAd: false };
  if (inGracePeriod(user, now) || remainingMinutes > 0) {
    return { adRowHeight: COLLAPSED_ROW_HEIGHT, shouldShowHouseAd: false };
  }

  const kind = sizeKind(sizeName ?? undefined);
  const reported = num(bannerDimensions?.height);
  // A positive reported height wins over the table: 90 gives 100, while a square that has not
  // reported gives 250 + 10 = 260.
  let height = reported !== undefined && reported > 0 ? reported + BANNER_MARGIN : HEIGHT_MAPPER[kind] + BANNER_MARGIN;
  if (adFailedToLoad) {
    const houseHeight = HOUSE_AD_WRAPPER_HEIGHT_MAPPER[kind];
    height = shouldShowHouseAd && houseHeight !== undefined ? houseHeight + HOUSE_AD_MARGIN : COLLAPSED_ROW_HEIGHT;
  }
  // A search changes only the height; the house-ad flag is returned as drawn.
  return { adRowHeight: search !== '' ? REGULAR_ROW_HEIGHT : height, shouldShowHouseAd };
}
