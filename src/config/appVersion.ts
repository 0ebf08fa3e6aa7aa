/**
 * Holds the app's version as one text constant for importers.
 */
export const APP_VERSION = '2.18.13';
