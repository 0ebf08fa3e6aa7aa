import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface AdContextValue {
  interstitialReady: boolean;
  rewardedReady: boolean;
  loadInterstitial: () => void;
  showInterstitial: () => Promise<boolean>;
  loadRewarded: () => void;
  showRewarded: () => Promise<boolean>;
  showAdsHint: boolean;
  setShowAdsHint: (show: boolean) => void;
}

const AdContext = createContext<AdContextValue | undefined>(undefined);

export interface AdProviderProps {
  children?: ReactNode;
  onRewardEarned?: () => void;
  onAdClosed?: () => void;
  onAdFailedToLoad?: (error: unknown) => void;
}

/** The ad context; the ads themselves arrive with the ads feature. */
export function AdProvider({ children }: AdProviderProps) {
  const value = useMemo<AdContextValue>(
    () => ({
      interstitialReady: false,
      rewardedReady: false,
      loadInterstitial: () => {},
      showInterstitial: () => Promise.resolve(false),
      loadRewarded: () => {},
      showRewarded: () => Promise.resolve(false),
      showAdsHint: false,
      setShowAdsHint: () => {},
    }),
    [],
  );
  return <AdContext.Provider value={value}>{children}</AdContext.Provider>;
}

export function useAdContext(): AdContextValue {
  const context = useContext(AdContext);
  if (!context) throw new Error('useAdContext must be used within an AdProvider');
  return context;
}
