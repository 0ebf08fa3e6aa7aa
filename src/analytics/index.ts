export {
  type AnalyticsIdentityState,
  type AnalyticsProperties,
  type AnalyticsSwitches,
  type AnalyticsValue,
  flushPendingMixpanelEvents,
  getAnalyticsIdentityState,
  getPendingMixpanelEvents,
  initAnalytics,
  MAX_PENDING_MIXPANEL_EVENTS,
  queueMixpanelEvent,
  trackEvent,
  trackWithReadyIdentity,
} from './analytics';
export { getLastRecordedPath, getLastRecordedScreen, getRecordedPaths, recordLocation } from './pathHistory';
export { PostHogClientContext, PostHogClientProvider, usePostHogClient } from './PostHogClientContext';
export { type Analytics, useAnalytics } from './useAnalytics';
