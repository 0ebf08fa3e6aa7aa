/*
 * Waits in an effect until the user and the switches are both present, then tracks the opening and
 * initialises analytics for that user.
 */
import { useEffect, useRef } from 'react';

import { useAnalytics } from '../../analytics';
import { useBaseData, useUser } from '../../store/hooks';
import { useTracker } from '../../tracking/useTracker';

/** Analytics start: once, when the user and the analytics switches are both known. */
export function useAnalyticsStart(): void {
  const { user } = useUser();
  const { baseData } = useBaseData();
  const analytics = useAnalytics();
  const { trackRoVizid } = useTracker();
  // A ref keeps the mark across renders, so later changes of user or switches don't start it
  // again.
  const analyticsStarted = useRef(false);
  const analyticsSwitches = baseData?.analytics;
  useEffect(() => {
    if (!user || analyticsStarted.current || !analyticsSwitches) return;
    trackRoVizid('Open', 'fresh');
    void analytics.init(user).catch((error: unknown) => console.warn('Analytics start failed', error));
    // Set without awaiting init: a failed start is logged, not retried.
    analyticsStarted.current = true;
  }, [user, analyticsSwitches, analytics, trackRoVizid]);
}
