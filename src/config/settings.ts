// Hosts, keys and outside account ids, read once from the build environment.
// Defaults point at the local stand-in server (devserver/).
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const devHost = setting('VITE_DEV_HOST', 'http://127.0.0.1:4000');

export interface ApiHosts {
  /** The API host: every request not routed elsewhere. */
  api: string;
  /** The CDN: base data, without auth headers. */
  cdn: string;
  /** The CDN-fronted API: cacheable reads. */
  cdnApi: string;
}

export type ApiEnvironment = 'production' | 'staging';

export const API_HOSTS: Record<ApiEnvironment, ApiHosts> = {
  production: {
    api: setting('VITE_API_HOST', `${devHost}/api`),
    cdn: setting('VITE_CDN_HOST', `${devHost}/cdn`),
    cdnApi: setting('VITE_CDN_API_HOST', `${devHost}/cdnapi`),
  },
  staging: {
    api: setting('VITE_STAGING_API_HOST', `${devHost}/api`),
    cdn: setting('VITE_STAGING_CDN_HOST', `${devHost}/cdn`),
    cdnApi: setting('VITE_STAGING_CDN_API_HOST', `${devHost}/cdnapi`),
  },
};

export const REALTIME_HOST = setting('VITE_REALTIME_HOST', devHost);

/** The image CDN's delivery base (its HTTPS host with the account's cloud name), for logos. */
export const IMAGE_CDN_BASE = setting('VITE_IMAGE_CDN_BASE', `${devHost}/cdn/img`);

/** The name the app registers its root component under (the app manifest's name). */
export const APP_REGISTERED_NAME = setting('VITE_APP_NAME', 'ZelvoSports');

/** The product-analytics project token (32 hex digits); empty in development. Never logged. */
export const MIXPANEL_TOKEN = setting('VITE_MIXPANEL_TOKEN', '');

/** The key the secret login signs with (64 Base64 characters); from the build environment only. Never logged. */
export const LOGIN_SIGNING_KEY = setting('VITE_LOGIN_SIGNING_KEY', '');

/** The support-chat service's site identifier; empty in development, where the chat stays local. */
export const CRISP_WEBSITE_ID = setting('VITE_CRISP_WEBSITE_ID', '');

/** The own tracking endpoint's base address (no trailing "/"); events are sent as one path segment below it. */
export const TRACKING_BASE = setting('VITE_TRACKING_HOST', `${devHost}/api/track`).replace(/\/+$/, '');

/** The terms and privacy pages of the content host, opened by the system from the login footer. */
export const TERMS_URL = setting('VITE_TERMS_URL', `${devHost}/cdn/pages/terms`);
export const PRIVACY_URL = setting('VITE_PRIVACY_URL', `${devHost}/cdn/pages/privacy`);

/** The widget's download pages on the product site, opened from the store badges of the partner widget. */
export const WIDGET_IOS_URL = setting('VITE_WIDGET_IOS_URL', `${devHost}/cdn/widget-ios`);
export const WIDGET_ANDROID_URL = setting('VITE_WIDGET_ANDROID_URL', `${devHost}/cdn/widget-android`);

/**
 * Users who see odds whatever their country (comma-separated in the build environment). Ids only:
 * nothing secret.
 */
export const oddsExemptUserIds: readonly string[] = Object.freeze(
  setting('VITE_ODDS_EXEMPT_USER_IDS', '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
);

/** The product's web address (no trailing "/"), the base of page addresses in search metadata. */
export const WEB_ORIGIN = setting('VITE_WEB_ORIGIN', 'https://www.zelvosports.com').replace(/\/+$/, '');

/** Page metadata of every page that has none of its own. */
export const DEFAULT_PAGE_TITLE = setting('VITE_DEFAULT_PAGE_TITLE', 'Zelvo Sports: Live Scores, Fixtures & Results');
export const DEFAULT_PAGE_DESCRIPTION = setting(
  'VITE_DEFAULT_PAGE_DESCRIPTION',
  'Zelvo Sports, your sport live: follow the teams and leagues you love with live scores, fixtures, tables and match updates in one free app.',
);

/** The publisher's network code at the ad network (digits), the root of every ad unit path. */
export const AD_NETWORK_CODE = setting('VITE_AD_NETWORK_CODE', '21800000000');

/** The account's folder under the network code; unit paths read "/{code}/{folder}/{unit}". */
export const AD_UNIT_FOLDER = setting('VITE_AD_UNIT_FOLDER', 'zelvo');

/** The ad server that answers video ad tags (no trailing "/"). */
export const AD_SERVER_URL = setting('VITE_AD_SERVER_URL', `${devHost}/adserver`).replace(/\/+$/, '');

/**
 * The namespace UUID of the publisher-provided id. Changing it gives every user a new id at the ad
 * network, so it stays fixed for the life of the product.
 */
export const PPID_NAMESPACE = setting('VITE_PPID_NAMESPACE', '5b0c3f4e-8d1a-4c6e-9f27-3a6d2e81b7c4');
