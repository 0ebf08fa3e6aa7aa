import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ownValue } from '../lib/readers';
import { useLatest } from '../lib/useLatest';
import { FUNDING_AREA } from '../navigation/areas';
import { UniversalLink } from '../navigation/UniversalLink';
import { AdManagerBannerView } from '../platform/AdManagerBannerView';
import { type AdError, STANDARD_BANNER_SIZE, TestIds } from '../platform/mobileAds';
import { useStorage } from '../store/storage/deviceStorage';
import { AD_UNITS } from './adConfig';
import { getAdUnitId } from './adGates';
import { getAdRequestOptions } from './adTargeting';
import { AD_LOADING_TEXT } from './AdWrapper';
import { useAdRequestContext } from './useAdRequestContext';
import { useUsage } from './useUsage';

/** The waits before the first, second and third new request after a failed banner. */
export const ANCHOR_RETRY_DELAYS_MS: readonly number[] = Object.freeze([2000, 3000, 5000]);
/** How long the banner stays away between a retry's wait and its new request. */
export const ANCHOR_REMOUNT_MS = 100;
const SIZES = [STANDARD_BANNER_SIZE];

export interface BannerAdProps {
  /** Told whether the banner is showing, whenever that changes; false when it gives up or goes away. */
  setFixedAdVisible?: (visible: boolean) => void;
}

interface AnchorState {
  /** The page context (and ad-free end) this state belongs to; another one starts afresh. */
  context: string;
  loaded: boolean;
  visible: boolean;
  generation: number;
  retries: number;
  retryPending: boolean;
  retriedGeneration: number | null;
}

function fresh(context: string): AnchorState {
  return {
    context,
    loaded: false,
    visible: true,
    generation: 0,
    retries: 0,
    retryPending: false,
    retriedGeneration: null,
  };
}

/**
 * The 320x50 banner above the tab bar on the pages whose path names a placement. Unlike the inline
 * banners it retries a failed banner, three times per page context, then hides until the page
 * context changes or an ad-free time ends.
 */
export function BannerAd({ setFixedAdVisible }: BannerAdProps) {
  const { user, pagePlacement, refreshKey, isRouteContextReady, customTargeting, keywords } = useAdRequestContext({
    pos: 'anchor',
  });
  const [trackingEnabled] = useStorage('@trackingEnabled');
  const { remainingMinutes } = useUsage();

  // Each end of an ad-free time starts the banner afresh, as a new page context does. Noted while
  // rendering, so the banner that comes back already has its new identity and asks only once.
  const [adFree, setAdFree] = useState({ minutes: remainingMinutes, ends: 0 });
  if (adFree.minutes !== remainingMinutes) {
    const ended = adFree.minutes > 0 && remainingMinutes <= 0;
    setAdFree({ minutes: remainingMinutes, ends: adFree.ends + (ended ? 1 : 0) });
  }
  const context = `${refreshKey}#${adFree.ends}`;
  const [stored, setStored] = useState(() => fresh(context));
  const state = stored.context === context ? stored : fresh(context);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [context],
  );

  const slot = pagePlacement ? ownValue(AD_UNITS, pagePlacement) : undefined;
  const unitId = getAdUnitId(user, slot, TestIds.ADMANAGER_BANNER);
  const showing = !!pagePlacement && !!unitId && isRouteContextReady && remainingMinutes <= 0 && state.visible;

  const reported = useLatest(setFixedAdVisible);
  useEffect(() => {
    reported.current?.(showing);
  }, [reported, showing]);
  useEffect(() => () => reported.current?.(false), [reported]);

  const requestOptions = useMemo(
    () => getAdRequestOptions({ user, trackingEnabled, customTargeting, keywords }),
    [user, trackingEnabled, customTargeting, keywords],
  );

  // Updates from timers and banner answers apply only to the context they were made for.
  const update = (change: (current: AnchorState) => Partial<AnchorState>) =>
    setStored((previous) => {
      const current = previous.context === context ? previous : fresh(context);
      return { ...current, ...change(current) };
    });

  const loaded = () => {
    console.log('[Ads][Anchor] Banner loaded');
    update(() => ({ loaded: true, retries: 0, retryPending: false, retriedGeneration: null }));
  };

  const failed = (error: AdError) => {
    console.log('[Ads][Anchor] Banner failed to load', error.message);
    const { generation, retries, retryPending, retriedGeneration } = state;
    if (retryPending || retriedGeneration === generation) {
      update(() => ({ loaded: false }));
      return;
    }
    if (retries >= ANCHOR_RETRY_DELAYS_MS.length) {
      console.log('[Ads][Anchor] Max retries reached');
      update(() => ({ loaded: false, visible: false }));
      return;
    }
    update(() => ({ loaded: false, retriedGeneration: generation, retries: retries + 1, retryPending: true }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      update(() => ({ retryPending: false, loaded: false, visible: false }));
      timer.current = setTimeout(() => {
        timer.current = undefined;
        update((current) => ({ generation: current.generation + 1, visible: true }));
      }, ANCHOR_REMOUNT_MS);
    }, ANCHOR_RETRY_DELAYS_MS[retries]);
  };

  if (!showing || !unitId) return null;
  return (
    <View testID="anchor-banner" style={styles.strip}>
      <View style={styles.box}>
        {!state.loaded && (
          <Text allowFontScaling={false} style={styles.loadingText}>
            {AD_LOADING_TEXT}
          </Text>
        )}
        <View style={StyleSheet.absoluteFill}>
          <AdManagerBannerView
            key={`banner-ad-${refreshKey}-${state.generation}`}
            unitId={unitId}
            sizes={SIZES}
            requestOptions={requestOptions}
            onAdLoaded={loaded}
            onAdFailedToLoad={failed}
          />
        </View>
      </View>
      <UniversalLink to={FUNDING_AREA} testID="anchor-banner-close" role="button" style={styles.close}>
        <Text allowFontScaling={false} style={styles.closeText}>
          ✕
        </Text>
      </UniversalLink>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D8DCDF',
    zIndex: 1,
  },
  box: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  loadingText: { fontSize: 12, color: '#7F7F7F' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  closeText: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
});
