import { AD_NETWORK_CODE, AD_UNIT_FOLDER } from '../config/settings';
import {
  type AdRequestOptions,
  createInterstitial,
  createRewardedInterstitial,
  type FullScreenAd,
} from '../platform/mobileAds';

/** The built-in ad switches and the full-screen load retry. */
export const AD_CONFIG = Object.freeze({
  /** While false, neither interstitial nor rewarded ads load. */
  enable: true,
  /** The ad provider writes what it does to the console. */
  debug: true,
  /** Interstitials load and show without the ad-free and frequency rules. */
  forceInterstitialTest: false,
  retryTimeout: 10000,
  maxRetryAttempts: 3,
});

export type AdSlotName =
  | 'rovizid'
  | 'whatson'
  | 'channel'
  | 'tables'
  | 'match'
  | 'boxscores'
  | 'lineups'
  | 'stats'
  | 'playoffs'
  | 'videos'
  | 'interstitial'
  | 'rewardedInterstitial';

export interface AdUnit {
  adUnitId: { android: string; ios: string };
  /** The banner sizes offered when the caller names none; full-screen slots have none. */
  sizes?: readonly string[];
}

/** "/{network code}/{folder}/{unit}". */
export function adUnitPath(unit: string): string {
  return `/${AD_NETWORK_CODE}/${AD_UNIT_FOLDER}/${unit}`;
}

function unit(name: string, sizes?: readonly string[]): AdUnit {
  const path = adUnitPath(name);
  return Object.freeze({
    adUnitId: Object.freeze({ android: path, ios: path }),
    ...(sizes ? { sizes: Object.freeze([...sizes]) } : {}),
  });
}

const FEED_SIZES = ['320x100', '300x250'];
const TAB_SIZES = ['300x50', '320x100'];

/** Every ad slot of the app; banner slots are named after the placements that show them. */
export const AD_UNITS: Readonly<Record<AdSlotName, AdUnit>> = Object.freeze({
  rovizid: unit('myzelvo', FEED_SIZES),
  whatson: unit('whatson', FEED_SIZES),
  channel: unit('channelview', FEED_SIZES),
  tables: unit('channelview', TAB_SIZES),
  match: unit('matchview', TAB_SIZES),
  boxscores: unit('matchview', TAB_SIZES),
  lineups: unit('matchview', TAB_SIZES),
  stats: unit('channelview', TAB_SIZES),
  playoffs: unit('channelview', TAB_SIZES),
  videos: unit('matchview', TAB_SIZES),
  interstitial: unit('interstitial'),
  rewardedInterstitial: unit('rewarded'),
});

/** The unit of a video pre-roll, built into the video ad tag. */
export const VIDEO_AD_UNIT = adUnitPath('videoad');

export const AD_UNIT_IDS = Object.freeze({
  android: Object.freeze({
    interstitial: AD_UNITS.interstitial.adUnitId.android,
    rewardedInterstitial: AD_UNITS.rewardedInterstitial.adUnitId.android,
  }),
  ios: Object.freeze({
    interstitial: AD_UNITS.interstitial.adUnitId.ios,
    rewardedInterstitial: AD_UNITS.rewardedInterstitial.adUnitId.ios,
  }),
});

/** A full-screen request carries only the personalisation choice. */
export type FullScreenRequestOptions = Pick<AdRequestOptions, 'requestNonPersonalizedAdsOnly'>;

// Both kinds always load the Android units: the iOS ones are the same paths.
export function createInterstitialAd(requestOptions: FullScreenRequestOptions): FullScreenAd {
  return createInterstitial(AD_UNIT_IDS.android.interstitial, requestOptions);
}

export function createRewardedInterstitialAd(requestOptions: FullScreenRequestOptions): FullScreenAd {
  return createRewardedInterstitial(AD_UNIT_IDS.android.rewardedInterstitial, requestOptions);
}
