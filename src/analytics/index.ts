export {
  MAX_PENDING_MIXPANEL_EVENTS,
  flushPendingMixpanelEvents,
  getAnalyticsIdentityState,
  getPendingMixpanelEvents,
  initAnalytics,
  queueMixpanelEvent,
  trackEvent,
  trackWithReadyIdentity,
  type AnalyticsIdentityState,
  type AnalyticsProperties,
  type AnalyticsSwitches,
  type AnalyticsValue,
} from './analytics';
export { getLastRecordedPath, getLastRecordedScreen, getRecordedPaths, recordLocation } from './pathHistory';
export { PostHogClientContext, PostHogClientProvider, usePostHogClient } from './PostHogClientContext';
export { useAnalytics, type Analytics } from './useAnalytics';
