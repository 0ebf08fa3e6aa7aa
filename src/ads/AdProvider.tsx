import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { type AnalyticsProperties, useAnalytics } from '../analytics';
import { field, messageOf, optText } from '../lib/readers';
import { type AdReward, type FullScreenAd, type FullScreenAdKind, TestIds } from '../platform/mobileAds';
import { useTypedDispatch, useTypedSelector } from '../store/hooks';
import { rewardedAdsWatched } from '../store/session/userActions';
import { get as getStored, save, useStorage } from '../store/storage/deviceStorage';
import { AD_CONFIG, createInterstitialAd, createRewardedInterstitialAd } from './adConfig';
import { getAdUnitId } from './adGates';
import { interstitialTiming, mayHintAfterInterstitial, mayLoadInterstitial, serverSlot } from './adRules';
import { useAdRetryMechanism } from './useAdRetryMechanism';
import { useUsage } from './useUsage';

export const DEFAULT_INTERSTITIAL_SHOW_DELAY_MS = 500;
export const DEFAULT_ADS_HINT_DELAY_MS = 500;
export const HINT_AFTER_INTERSTITIAL_DELAY_MS = 250;
/** A reward whose report failed is reported again this often, this many times, while the app runs. */
export const REWARD_REPORT_RETRY_MS = 10000;
export const REWARD_REPORT_MAX_RETRIES = 3;
/** The provider's error once a reward could not be reported at all; the funding screen shows it. */
export const REWARD_REPORT_FAILED = 'Your ad-free time could not be saved. Please try again later.';

const UNKNOWN_ERROR = 'Unknown error occurred';
const SHOW_FAILED = 'Failed to show ad';

export interface AdState {
  isRewardedLoading: boolean;
  isRewardedReady: boolean;
  isInterstitialLoading: boolean;
  isInterstitialReady: boolean;
  /** An interstitial has closed in this app run. */
  interstitialShown: boolean;
  isAdsHintVisible: boolean;
  /** The hint was raised by an interstitial's close; it picks the hint's text. */
  isAdsHintVisibleAfterInterstitial: boolean;
  error: string | null;
  /** A reward that could not be reported: kept apart from the load errors, until closed or a later report succeeds. */
  rewardError: string | null;
}

export interface AdContextValue extends AdState {
  loadRewardedAd: () => void;
  loadInterstitialAd: () => void;
  /** Settles once the show request has (whether or not the ad could show). */
  showRewardedAd: () => Promise<void>;
  showInterstitialAd: (delay?: number) => void;
  clearError: () => void;
  clearRewardError: () => void;
  showAdsHint: (delay?: number) => void;
  hideAdsHint: () => void;
}

// The rewarded loading flag starts true, although the first load begins with the first request.
const INITIAL_STATE: AdState = {
  isRewardedLoading: true,
  isRewardedReady: false,
  isInterstitialLoading: false,
  isInterstitialReady: false,
  interstitialShown: false,
  isAdsHintVisible: false,
  isAdsHintVisibleAfterInterstitial: false,
  error: null,
  rewardError: null,
};

export const AdContext = createContext<AdContextValue | undefined>(undefined);

export interface AdProviderProps {
  children?: ReactNode;
  /** The reward, once its report has settled. */
  onRewardEarned?: (reward: AdReward) => void;
  onAdClosed?: () => void;
  onAdFailedToLoad?: (error: unknown) => void;
}

function debug(...parts: unknown[]): void {
  if (AD_CONFIG.debug) console.log('[Ads]', ...parts);
}

/**
 * The app's one interstitial and one rewarded ad: their loads, the shared retry, the rules for
 * when an interstitial may load and show, the report of an earned reward and the ads hint flags.
 */
export function AdProvider({ children, onRewardEarned, onAdClosed, onAdFailedToLoad }: AdProviderProps) {
  const dispatch = useTypedDispatch();
  const user = useTypedSelector((state) => state.user.user);
  const { remainingMinutes } = useUsage();
  const analytics = useAnalytics();
  const track = useCallback(
    (event: string, properties?: AnalyticsProperties) => analytics.track(event, properties),
    [analytics],
  );

  // Made anew when the consent answer or the user changes, so one user's choice never decides
  // what the next user's requests ask for.
  const [trackingEnabled] = useStorage('@trackingEnabled');
  const userId = optText(user?._id);
  const ads = useMemo(() => {
    const options = { requestNonPersonalizedAdsOnly: trackingEnabled !== true };
    return {
      userId,
      rewarded: createRewardedInterstitialAd(options),
      interstitial: createInterstitialAd(options),
    };
  }, [trackingEnabled, userId]);

  const [state, setState] = useState<AdState>(INITIAL_STATE);
  const current = useRef<AdState>(INITIAL_STATE);
  const update = useCallback((patch: Partial<AdState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const interstitialSlot = useMemo(() => serverSlot(user, 'interstitial'), [user]);
  const interstitialUnit = useMemo(
    () => getAdUnitId(user, interstitialSlot, TestIds.INTERSTITIAL),
    [user, interstitialSlot],
  );

  // What the SDK events and timers read: always the newest values.
  const latest = useRef({
    userId,
    remainingMinutes,
    interstitialUnit,
    interstitialSlot,
    track,
    onRewardEarned,
    onAdClosed,
    onAdFailedToLoad,
  });
  useEffect(() => {
    latest.current = {
      userId,
      remainingMinutes,
      interstitialUnit,
      interstitialSlot,
      track,
      onRewardEarned,
      onAdClosed,
      onAdFailedToLoad,
    };
  });

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const later = useCallback((ms: number, run: () => void) => {
    // A view that closes with the provider runs its leave rule after the provider's cleanup.
    if (!alive.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    alive.current = true;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const adOf = useCallback(
    (kind: FullScreenAdKind): FullScreenAd => (kind === 'interstitial' ? ads.interstitial : ads.rewarded),
    [ads],
  );
  const loadingPatch = (kind: FullScreenAdKind, loading: boolean): Partial<AdState> =>
    kind === 'interstitial' ? { isInterstitialLoading: loading } : { isRewardedLoading: loading };

  const { requestRetry, resetRetry } = useAdRetryMechanism((kind) => {
    debug('retrying', kind);
    update({ ...loadingPatch(kind, true), error: null });
    adOf(kind).load();
  });

  const showAdsHint = useCallback(
    (delay: number = DEFAULT_ADS_HINT_DELAY_MS) => later(delay, () => update({ isAdsHintVisible: true })),
    [later, update],
  );

  const hideAdsHint = useCallback(
    () => update({ isAdsHintVisible: false, isAdsHintVisibleAfterInterstitial: false }),
    [update],
  );

  // An earned reward is worth the user's time: a failed report is sent again, 10 s apart, and
  // only after the last try does the provider say it was lost. Only `success: true` is a saved
  // reward. A retry belongs to the user who earned it: it stops once that user is gone.
  const reportReward = useCallback(
    async (reward: AdReward, earnedBy: string | undefined) => {
      for (let attempt = 0; ; attempt += 1) {
        if (latest.current.userId !== earnedBy) return;
        const result = await dispatch(rewardedAdsWatched({ reward: reward.amount }));
        if (rewardedAdsWatched.fulfilled.match(result) && field(result.payload, 'success') === true) {
          update({ rewardError: null });
          return;
        }
        if (attempt >= REWARD_REPORT_MAX_RETRIES) break;
        debug('reward report failed, trying again', attempt + 1);
        await new Promise<void>((resolve) => later(REWARD_REPORT_RETRY_MS, resolve));
      }
      if (latest.current.userId === earnedBy) update({ rewardError: REWARD_REPORT_FAILED });
    },
    [dispatch, later, update],
  );

  // The SDK events, subscribed once for the provider's life.
  useEffect(() => {
    const { rewarded, interstitial } = ads;
    const failed = (kind: FullScreenAdKind) => (payload: unknown) => {
      const message = messageOf(payload) ?? UNKNOWN_ERROR;
      debug(kind, 'failed to load', message);
      update(
        kind === 'interstitial'
          ? { isInterstitialLoading: false, isInterstitialReady: false, error: message }
          : { isRewardedLoading: false, isRewardedReady: false, error: message },
      );
      latest.current.onAdFailedToLoad?.(payload);
      requestRetry(kind);
    };
    const stops = [
      rewarded.addAdEventListener('loaded', () => {
        debug('rewarded loaded');
        update({ isRewardedReady: true, isRewardedLoading: false, error: null });
        resetRetry();
      }),
      rewarded.addAdEventListener('earned_reward', (reward) => {
        debug('reward earned', reward.amount);
        void reportReward(reward, latest.current.userId).then(() => latest.current.onRewardEarned?.(reward));
      }),
      rewarded.addAdEventListener('closed', () => {
        update({ isRewardedReady: false });
        latest.current.onAdClosed?.();
        // The next rewarded ad is prepared at once.
        update({ isRewardedLoading: true });
        rewarded.load();
      }),
      rewarded.addAdEventListener('error', failed('rewardedInterstitial')),
      interstitial.addAdEventListener('loaded', () => {
        debug('interstitial loaded');
        update({ isInterstitialReady: true, isInterstitialLoading: false, error: null });
        resetRetry();
      }),
      interstitial.addAdEventListener('opened', () => {}),
      interstitial.addAdEventListener('closed', () => {
        update({ interstitialShown: true, isInterstitialReady: false });
        const now = Date.now();
        const { fundingAfterInterstitialDelay } = interstitialTiming(latest.current.interstitialSlot);
        if (
          mayHintAfterInterstitial(now, getStored('@fundingAfterInterstitialShownAt'), fundingAfterInterstitialDelay)
        ) {
          void save('@fundingAfterInterstitialShownAt', now);
          update({ isAdsHintVisibleAfterInterstitial: true });
          showAdsHint(HINT_AFTER_INTERSTITIAL_DELAY_MS);
        }
        latest.current.onAdClosed?.();
      }),
      interstitial.addAdEventListener('error', failed('interstitial')),
    ];
    return () => stops.forEach((stop) => stop());
  }, [ads, update, requestRetry, resetRetry, reportReward, showAdsHint]);

  // New ads start unloaded; a rewarded ad that was wanted is asked for again with the new choice.
  const madeAds = useRef(ads);
  useEffect(() => {
    if (madeAds.current === ads) return;
    madeAds.current = ads;
    const wanted = current.current.isRewardedReady || current.current.isRewardedLoading;
    update({
      isRewardedReady: false,
      isRewardedLoading: wanted,
      isInterstitialReady: false,
      isInterstitialLoading: false,
    });
    if (wanted && AD_CONFIG.enable) ads.rewarded.load();
  }, [ads, update]);

  const loadRewardedAd = useCallback(() => {
    if (!AD_CONFIG.enable || current.current.isRewardedReady) return;
    update({ isRewardedLoading: true });
    ads.rewarded.load();
  }, [ads, update]);

  const loadInterstitialAd = useCallback(() => {
    const { remainingMinutes: minutes, interstitialUnit: unit, interstitialSlot: slot } = latest.current;
    const allowed = mayLoadInterstitial({
      now: Date.now(),
      shownAt: getStored('@interstitialShownAt'),
      visitCount: getStored('@channelVisitCount'),
      timing: interstitialTiming(slot),
      remainingMinutes: minutes,
      hasUnit: Boolean(unit),
      ready: current.current.isInterstitialReady,
      enable: AD_CONFIG.enable,
      forceInterstitialTest: AD_CONFIG.forceInterstitialTest,
    });
    if (!allowed) return;
    debug('loading an interstitial');
    update({ isInterstitialLoading: true });
    ads.interstitial.load();
  }, [ads, update]);

  const showInterstitialAd = useCallback(
    (delay: number = DEFAULT_INTERSTITIAL_SHOW_DELAY_MS) => {
      const { remainingMinutes: minutes, interstitialUnit: unit, track: send } = latest.current;
      if (!current.current.isInterstitialReady) {
        send('ShowInterstitialAd', { success: false, reason: 'Ad not ready' });
        return;
      }
      if (!((AD_CONFIG.forceInterstitialTest || minutes <= 0) && unit)) {
        send('ShowInterstitialAd', { success: false, reason: 'Remaining minutes is greater than 0 or no unit id' });
        return;
      }
      later(delay, () => {
        ads.interstitial.show({ immersiveModeEnabled: true }).then(
          () => {
            void save('@interstitialShownAt', Date.now());
            void save('@channelVisitCount', 0);
            latest.current.track('ShowInterstitialAd', { success: true });
          },
          (failure: unknown) => {
            latest.current.track('ShowInterstitialAd', {
              success: false,
              error: true,
              reason: messageOf(failure) ?? SHOW_FAILED,
            });
            // Loaded again at once, outside the load rules.
            update({ isInterstitialReady: false, isInterstitialLoading: true });
            ads.interstitial.load();
          },
        );
      });
    },
    [ads, later, update],
  );

  const showRewardedAd = useCallback(async () => {
    if (!current.current.isRewardedReady) return;
    try {
      await ads.rewarded.show({ immersiveModeEnabled: true });
    } catch (failure) {
      update({ error: messageOf(failure) ?? SHOW_FAILED, isRewardedReady: false, isRewardedLoading: true });
      ads.rewarded.load();
    }
  }, [ads, update]);

  const clearError = useCallback(() => update({ error: null }), [update]);
  const clearRewardError = useCallback(() => update({ rewardError: null }), [update]);

  const value = useMemo<AdContextValue>(
    () => ({
      ...state,
      loadRewardedAd,
      loadInterstitialAd,
      showRewardedAd,
      showInterstitialAd,
      clearError,
      clearRewardError,
      showAdsHint,
      hideAdsHint,
    }),
    [
      state,
      loadRewardedAd,
      loadInterstitialAd,
      showRewardedAd,
      showInterstitialAd,
      clearError,
      clearRewardError,
      showAdsHint,
      hideAdsHint,
    ],
  );

  return <AdContext.Provider value={value}>{children}</AdContext.Provider>;
}

export function useAdContext(): AdContextValue {
  const context = useContext(AdContext);
  if (!context) throw new Error('useAdContext must be used within an AdProvider');
  return context;
}

export interface RewardedAdApi {
  isRewardedLoading: boolean;
  isRewardedReady: boolean;
  isInterstitialLoading: boolean;
  isInterstitialReady: boolean;
  interstitialShown: boolean;
  isAdsHintVisible: boolean;
  isAdsHintVisibleAfterInterstitial: boolean;
  adError: string | null;
  rewardError: string | null;
  hasAnyError: boolean;
  /** Ready and not loading. */
  isInterstitialLoaded: boolean;
  loadRewardedAd: () => void;
  loadInterstitialAd: () => void;
  showRewardedAd: () => Promise<void>;
  showInterstitialAd: (delay?: number) => void;
  clearAdError: () => void;
  clearRewardError: () => void;
  showAdsHint: (delay?: number) => void;
  hideAdsHint: () => void;
}

/** The ad context under the names the screens use, with two derived flags. */
export function useRewardedAd(): RewardedAdApi {
  const context = useAdContext();
  return useMemo(
    () => ({
      isRewardedLoading: context.isRewardedLoading,
      isRewardedReady: context.isRewardedReady,
      isInterstitialLoading: context.isInterstitialLoading,
      isInterstitialReady: context.isInterstitialReady,
      interstitialShown: context.interstitialShown,
      isAdsHintVisible: context.isAdsHintVisible,
      isAdsHintVisibleAfterInterstitial: context.isAdsHintVisibleAfterInterstitial,
      adError: context.error,
      rewardError: context.rewardError,
      hasAnyError: typeof context.error === 'string' && context.error !== '',
      isInterstitialLoaded: context.isInterstitialReady && !context.isInterstitialLoading,
      loadRewardedAd: context.loadRewardedAd,
      loadInterstitialAd: context.loadInterstitialAd,
      showRewardedAd: context.showRewardedAd,
      showInterstitialAd: context.showInterstitialAd,
      clearAdError: context.clearError,
      clearRewardError: context.clearRewardError,
      showAdsHint: context.showAdsHint,
      hideAdsHint: context.hideAdsHint,
    }),
    [context],
  );
}
