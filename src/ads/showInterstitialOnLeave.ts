import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { type AnalyticsProperties, useAnalytics } from '../analytics';
import { field, numOrZero } from '../lib/readers';
import type { RootState } from '../store/getStore';
import { useTypedSelector } from '../store/hooks';
import { save, useStorage } from '../store/storage/deviceStorage';
import { AD_CONFIG } from './adConfig';
import { getAdUnitId } from './adGates';
import { useRewardedAd } from './AdProvider';
import { fundingTiming, leaveAction, serverSlot } from './adRules';
import { useUsage } from './useUsage';

/** What the view last had while open; only the path is read when it closes. */
export interface LeaveSnapshot {
  now: number;
  remainingMinutes: number;
  interstitialLoaded: boolean;
  hasFundingUnit: boolean;
  interstitialShownAt: unknown;
  fundingShownAt: unknown;
  lastWatchedAt: unknown;
  fundingSlot: Record<string, unknown>;
}

export interface LeaveEffects {
  showInterstitialAd: (delay?: number) => void;
  showAdsHint: (delay?: number) => void;
  track: (event: string, properties?: AnalyticsProperties) => void;
}

export const LEAVE_DELAY_MS = 500;

/**
 * The leave rule of the channel and match views: leaving for a top-level path (not "/funding")
 * shows the loaded interstitial, or, with none loaded, says so and may raise the ads hint.
 */
export function showInterstitialOnLeave(path: string, snapshot: LeaveSnapshot, effects: LeaveEffects): void {
  const action = leaveAction({
    path,
    now: snapshot.now,
    remainingMinutes: snapshot.remainingMinutes,
    forceInterstitialTest: AD_CONFIG.forceInterstitialTest,
    interstitialLoaded: snapshot.interstitialLoaded,
    hasFundingUnit: snapshot.hasFundingUnit,
    interstitialShownAt: snapshot.interstitialShownAt,
    fundingShownAt: snapshot.fundingShownAt,
    lastWatchedAt: snapshot.lastWatchedAt,
    timing: fundingTiming(snapshot.fundingSlot),
  });
  if (action.kind === 'none') return;
  if (action.kind === 'showInterstitial') {
    effects.showInterstitialAd(LEAVE_DELAY_MS);
    return;
  }
  effects.track('ShowInterstitialAd', { success: false, reason: 'Ad not loaded' });
  if (action.raiseHint) {
    void save('@fundingShownAt', snapshot.now);
    effects.showAdsHint(LEAVE_DELAY_MS);
  }
}

/**
 * Runs the leave rule for a view: an interstitial is asked for when the view opens (a channel view
 * also counts its visit), and `showInterstitialOnLeave` runs with the router's path when it closes.
 */
export function useShowInterstitialOnLeave(view: 'channel' | 'match'): void {
  const store = useStore<RootState>();
  const user = useTypedSelector((state) => state.user.user);
  const { remainingMinutes } = useUsage();
  const { isInterstitialLoaded, loadInterstitialAd, showInterstitialAd, showAdsHint } = useRewardedAd();
  const analytics = useAnalytics();
  const track = useCallback(
    (event: string, properties?: AnalyticsProperties) => analytics.track(event, properties),
    [analytics],
  );
  const [interstitialShownAt] = useStorage('@interstitialShownAt');
  const [fundingShownAt] = useStorage('@fundingShownAt');
  const [, setVisitCount] = useStorage('@channelVisitCount');

  const fundingSlot = useMemo(() => serverSlot(user, 'funding'), [user]);
  const hasFundingUnit = useMemo(() => Boolean(getAdUnitId(user, fundingSlot, '')), [user, fundingSlot]);
  const lastWatchedAt = field(user?.rewardedAds, 'lastWatchedAt');

  const latest = useRef<{ snapshot: LeaveSnapshot; effects: LeaveEffects }>({
    snapshot: {
      now: 0,
      remainingMinutes,
      interstitialLoaded: isInterstitialLoaded,
      hasFundingUnit,
      interstitialShownAt,
      fundingShownAt,
      lastWatchedAt,
      fundingSlot,
    },
    effects: { showInterstitialAd, showAdsHint, track },
  });
  useEffect(() => {
    latest.current = {
      snapshot: {
        now: 0,
        remainingMinutes,
        interstitialLoaded: isInterstitialLoaded,
        hasFundingUnit,
        interstitialShownAt,
        fundingShownAt,
        lastWatchedAt,
        fundingSlot,
      },
      effects: { showInterstitialAd, showAdsHint, track },
    };
  });

  useEffect(() => {
    loadInterstitialAd();
    if (view === 'channel') void setVisitCount((count) => numOrZero(count) + 1);
    const saved = latest;
    return () => {
      const { snapshot, effects } = saved.current;
      const path = store.getState().router.location.pathname;
      showInterstitialOnLeave(path, { ...snapshot, now: Date.now() }, effects);
    };
    // Once per opening of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
