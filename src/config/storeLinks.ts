import { setting } from './settings';

/** The app's identifiers in the two stores. */
export const ANDROID_PACKAGE_ID = setting('VITE_ANDROID_PACKAGE_ID', 'com.zelvosports.app');
export const IOS_APP_ID = setting('VITE_IOS_APP_ID', '1500000000');

export interface StoreLinkTable {
  android: string;
  ios: string;
}

/** Opens the app's page in the platform's store app. */
export const AppStoreLinks: Readonly<StoreLinkTable> = Object.freeze({
  android: `market://details?id=${ANDROID_PACKAGE_ID}`,
  ios: `itms-apps://apps.apple.com/app/id${IOS_APP_ID}`,
});

/** Opens the store's review form for the app. */
export const AppStoreReviewLinks: Readonly<StoreLinkTable> = Object.freeze({
  android: `market://details?id=${ANDROID_PACKAGE_ID}&showAllReviews=true`,
  ios: `itms-apps://apps.apple.com/app/id${IOS_APP_ID}?action=write-review`,
});

/** The app's store pages on the web. */
export const AppStoreWebLinks: Readonly<StoreLinkTable> = Object.freeze({
  android: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE_ID}`,
  ios: `https://apps.apple.com/app/id${IOS_APP_ID}`,
});
