import { useCallback, useMemo } from 'react';

import { useBaseData, useTypedDispatch } from '../store/hooks';
import type { User } from '../store/session/user';
import { type AnalyticsProperties, type AnalyticsSwitches, initAnalytics, trackEvent } from './analytics';
import { usePostHogClient } from './PostHogClientContext';

export interface Analytics {
  /** Starts the analytics identity for the signed-in user. */
  init(user: User): Promise<void>;
  /** Sends one event to every sink that is on; never waits and never fails. */
  track(event: string, properties?: AnalyticsProperties): void;
}

/** The one way screens report what the user does. */
export function useAnalytics(): Analytics {
  const { baseData } = useBaseData();
  const posthog = usePostHogClient();
  const dispatch = useTypedDispatch();
  const switches = baseData?.analytics;
  const mixpanelOn = switches?.mixpanel === true;
  const posthogOn = switches?.posthog === true;

  const track = useCallback(
    (event: string, properties?: AnalyticsProperties) => {
      const on: AnalyticsSwitches = { mixpanel: mixpanelOn, posthog: posthogOn };
      trackEvent(event, properties, on, posthog);
    },
    [mixpanelOn, posthogOn, posthog],
  );

  const init = useCallback(
    (user: User) => initAnalytics(user, { mixpanel: mixpanelOn, posthog: posthogOn }, posthog, dispatch),
    [mixpanelOn, posthogOn, posthog, dispatch],
  );

  return useMemo(() => ({ init, track }), [init, track]);
}
