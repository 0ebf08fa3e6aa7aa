import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { WEB_ORIGIN } from '../config/settings';
import { ownValue } from '../lib/readers';
import { FUNDING_AREA } from '../navigation/areas';
import { UniversalLink } from '../navigation/UniversalLink';
import { usePanelWidth } from '../navigation/usePanelWidth';
import { AdManagerBannerView } from '../platform/AdManagerBannerView';
import { type BannerSize, TestIds } from '../platform/mobileAds';
import { canEdit } from '../store/canEdit';
import type { Match } from '../store/entities/matches';
import { useTypedSelector } from '../store/hooks';
import { useStorage } from '../store/storage/deviceStorage';
import { useWindowDimensionsContext } from '../theme';
import { AD_UNITS, type AdSlotName } from './adConfig';
import { getAdUnitId } from './adGates';
import { HEIGHT_MAPPER, WIDTH_MAPPER } from './adSizes';
import { getAdRequestOptions } from './adTargeting';
import { useAdRequestContext } from './useAdRequestContext';
import { useUsage } from './useUsage';

export {
  type AdSizeKind,
  HEIGHT_MAPPER,
  HOUSE_AD_HEIGHT_MAPPER,
  HOUSE_AD_WRAPPER_HEIGHT_MAPPER,
  WIDTH_MAPPER,
} from './adSizes';

export const AD_LOADING_TEXT = 'Ad is loading...';
export const HOUSE_AD_IMAGE = '/assets/img/ad-zelvo-native.png';
/** The web site's What's On page, where the house ad leads. */
export const HOUSE_AD_LINK = `${WEB_ORIGIN}/whats-on?$web_only=true`;

// Until the banner reports its own size, the cover takes the "large" banner's room.
const COVER_WIDTH = WIDTH_MAPPER.large as number;
const COVER_HEIGHT = HEIGHT_MAPPER.large;

export interface AdWrapperProps {
  /** The ad slot of `AD_UNITS` this banner stands for. */
  placement: AdSlotName;
  /** Show the house ad once the banner has failed (else nothing). */
  shouldShowHouseAd?: boolean;
  sport?: string;
  /** The keyword name: the channel's, or "home vs away". */
  name?: string;
  /** One Ad Manager size text ("300x250") in place of the slot's sizes. */
  size?: string;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  match?: Match | null;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: () => void;
  onBannerDimensionsLoaded?: (width: number, height: number) => void;
}

/**
 * The inline banner of a screen. Shows nothing without a unit for the user, to a scorer of the
 * route's match, before the route's channel or match is in the store, and while ad-free minutes
 * remain. A failed banner is never retried: it leaves the house ad when asked for, else nothing.
 */
export function AdWrapper({
  placement,
  shouldShowHouseAd,
  sport,
  name,
  size,
  marginTop = 0,
  marginBottom = 0,
  marginLeft = 0,
  match,
  onAdLoaded,
  onAdFailedToLoad,
  onBannerDimensionsLoaded,
}: AdWrapperProps) {
  const context = useAdRequestContext({ placement, pos: 'banner1', sport, match, name });
  const { user, targetMatch, isRouteContextReady, customTargeting, keywords } = context;
  const baseData = useTypedSelector((state) => state.baseData.baseData);
  const [trackingEnabled] = useStorage('@trackingEnabled');
  const { remainingMinutes } = useUsage();
  const { width: windowWidth } = useWindowDimensionsContext();
  const panelWidth = usePanelWidth();
  // The feed's banner spans its panel, which on big screens is narrower than the window.
  const spanWidth = placement === 'rovizid' ? panelWidth : windowWidth;

  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [bannerSize, setBannerSize] = useState<BannerSize | null>(null);

  const slot = ownValue(AD_UNITS, placement);
  const unitId = getAdUnitId(user, slot, TestIds.ADMANAGER_BANNER);
  const isScorerHere = !!user && !!targetMatch && canEdit(user, targetMatch, baseData);
  const sizes = useMemo(() => (size ? [size] : [...(slot?.sizes ?? [])]), [size, slot]);
  const requestOptions = useMemo(
    () => getAdRequestOptions({ user, trackingEnabled, customTargeting, keywords }),
    [user, trackingEnabled, customTargeting, keywords],
  );

  const loadedBanner = useCallback(
    (next: BannerSize) => {
      setBannerSize(next);
      onBannerDimensionsLoaded?.(next.width, next.height);
      setLoaded(true);
      console.log(`[Ads][Banner] loaded ${placement} ${next.width}x${next.height}`);
      onAdLoaded?.();
    },
    [placement, onBannerDimensionsLoaded, onAdLoaded],
  );
  const resized = useCallback(
    (next: BannerSize) => {
      setBannerSize(next);
      onBannerDimensionsLoaded?.(next.width, next.height);
    },
    [onBannerDimensionsLoaded],
  );
  const failedBanner = useCallback(
    (error: { message: string }) => {
      setFailed(true);
      setLoaded(false);
      console.log(`[Ads][Banner] failed ${placement}: ${error.message}`);
      onAdFailedToLoad?.();
    },
    [placement, onAdFailedToLoad],
  );

  const hidden =
    !unitId || isScorerHere || !isRouteContextReady || (failed && shouldShowHouseAd !== true) || remainingMinutes > 0;
  // A hidden wrapper drops its banner view; the one that comes back loads anew behind the cover.
  if (hidden && loaded) setLoaded(false);
  if (hidden) return null;

  const cover = { width: bannerSize?.width ?? COVER_WIDTH, height: bannerSize?.height ?? COVER_HEIGHT };
  return (
    <View
      testID={`ad-wrapper-${placement}`}
      style={[
        styles.box,
        { marginTop, marginBottom, marginLeft },
        placement === 'rovizid' && { width: spanWidth, alignItems: 'center' },
      ]}
    >
      {failed ? (
        <UniversalLink to={HOUSE_AD_LINK} testID="house-ad" accessibilityLabel="Zelvo">
          <Image
            source={{ uri: HOUSE_AD_IMAGE }}
            resizeMode="cover"
            style={[styles.houseAd, { width: spanWidth - 20, height: spanWidth / 2.4 + 20 }]}
          />
        </UniversalLink>
      ) : (
        <View style={[styles.cover, cover]}>
          <Text allowFontScaling={false} style={styles.loadingText}>
            {AD_LOADING_TEXT}
          </Text>
          <View style={StyleSheet.absoluteFill}>
            <AdManagerBannerView
              unitId={unitId}
              sizes={sizes}
              requestOptions={requestOptions}
              onAdLoaded={loadedBanner}
              onSizeChange={resized}
              onAdFailedToLoad={failedBanner}
            />
          </View>
          {!loaded && (
            <View testID="ad-loading-cover" style={[styles.cover, styles.overlay]}>
              <Text allowFontScaling={false} style={styles.loadingText}>
                {AD_LOADING_TEXT}
              </Text>
            </View>
          )}
        </View>
      )}
      <UniversalLink to={FUNDING_AREA} testID="ad-close" role="button" style={styles.close}>
        <Text allowFontScaling={false} style={styles.closeText}>
          ✕
        </Text>
      </UniversalLink>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E3EAF0',
    borderRadius: 5,
    overflow: 'hidden',
  },
  overlay: { ...StyleSheet.absoluteFill },
  loadingText: { fontSize: 12, color: '#7F7F7F' },
  houseAd: { borderRadius: 10 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  closeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
});
