import { arrayOf, bool, field, numeric, optText, recordOf, text } from '../lib/readers';
import type { User } from '../store/session/user';
import type { AdUnit } from './adConfig';

/**
 * What the gate reads of a slot: an entry of `AD_UNITS`, or a server slot of the user's ad
 * settings (`interstitial`, `funding`), which adds a status and country lists.
 */
export type AdSlot =
  | AdUnit
  | {
      status?: unknown;
      includeCountries?: unknown;
      excludeCountries?: unknown;
      adUnitId?: unknown;
      [field: string]: unknown;
    };

type GateUser = Pick<User, 'opened' | 'adsSettings' | 'country'> | null | undefined;

/** True when this user sees no ads now: switched off by the server, a newer app count, or ad-free minutes left. */
export function shouldHideAds(user: GateUser, remainingMinutes = 0): boolean {
  if (remainingMinutes > 0) return true;
  const settings = recordOf(field(user, 'adsSettings'));
  if (bool(settings.adsDisabledNewApp) === true) return true;
  return (numeric(settings.opened) ?? 0) > (numeric(field(user, 'opened')) ?? 0);
}

function upperCodes(list: unknown): string[] {
  return arrayOf(list)
    .map((code) => text(code).toUpperCase())
    .filter((code) => code !== '');
}

/**
 * The unit path to request for the slot, or nothing (null when a gate says no, undefined when no
 * unit is named); either way the placement shows nothing. Ad-free minutes are not considered here:
 * each placement tests them itself. The test unit replaces the unit when the server asks for test ads.
 */
export function getAdUnitId(
  user: GateUser,
  slot: AdSlot | null | undefined,
  testUnit: string,
): string | null | undefined {
  if (!user || !slot) return null;
  if (shouldHideAds(user)) return null;
  if (field(slot, 'status') === 'inactive') return null;

  const country = text(field(user, 'country')).toUpperCase();
  if (country !== '') {
    const include = upperCodes(field(slot, 'includeCountries'));
    if (include.length > 0 && !include.includes(country)) return null;
    const exclude = upperCodes(field(slot, 'excludeCountries'));
    if (exclude.length > 0 && exclude.includes(country)) return null;
  }

  const settings = recordOf(field(user, 'adsSettings'));
  const unit = optText(field(field(slot, 'adUnitId'), 'android')) ?? optText(settings.androidBannerId);
  if (testUnit !== '' && bool(settings.showTestAds) === true) return testUnit;
  return unit;
}
