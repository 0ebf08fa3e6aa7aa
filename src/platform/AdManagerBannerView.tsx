import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLatest } from '../lib/useLatest';
import { type AdError, type AdRequestOptions, type BannerSize, requestBanner } from './mobileAds';

export interface AdManagerBannerViewProps {
  unitId: string;
  /** Ad Manager size texts ("320x100"), the ones this slot accepts. */
  sizes: readonly string[];
  requestOptions?: AdRequestOptions;
  onAdLoaded?: (size: BannerSize) => void;
  onSizeChange?: (size: BannerSize) => void;
  onAdFailedToLoad?: (error: AdError) => void;
}

/**
 * The ad network's banner. Here a labelled box stands in for the ad once the stand-in SDK answers;
 * until then, and after a failure, it takes no room, as the network's view does. A new unit or new
 * sizes request a new banner; a new identity (key) from the caller does the same.
 */
export function AdManagerBannerView({
  unitId,
  sizes,
  requestOptions,
  onAdLoaded,
  onSizeChange,
  onAdFailedToLoad,
}: AdManagerBannerViewProps) {
  const sizesKey = sizes.join(',');
  const request = `${unitId}|${sizesKey}`;
  // The answer belongs to the request it came for; a new request starts without one.
  const [answer, setAnswer] = useState<{ request: string; size: BannerSize | null }>({ request, size: null });
  const size = answer.request === request ? answer.size : null;
  const latest = useLatest({ requestOptions, onAdLoaded, onSizeChange, onAdFailedToLoad });

  useEffect(() => {
    const answered = (next: BannerSize | null) => setAnswer({ request: `${unitId}|${sizesKey}`, size: next });
    return requestBanner(
      { unitId, sizes: sizesKey === '' ? [] : sizesKey.split(','), requestOptions: latest.current.requestOptions },
      {
        loaded(next) {
          answered(next);
          latest.current.onAdLoaded?.(next);
        },
        sizeChanged(next) {
          answered(next);
          latest.current.onSizeChange?.(next);
        },
        failed(error) {
          answered(null);
          latest.current.onAdFailedToLoad?.(error);
        },
      },
    );
  }, [unitId, sizesKey, latest]);

  if (!size) return <View testID="ad-banner" style={styles.empty} />;
  return (
    <View testID="ad-banner" style={[styles.box, { width: size.width, height: size.height }]}>
      <Text allowFontScaling={false} style={styles.label}>{`Ad ${size.width}x${size.height}`}</Text>
      <Text allowFontScaling={false} style={styles.unit} numberOfLines={1}>
        {unitId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F4F6F8',
    borderWidth: 1,
    borderColor: '#B8C2CC',
    overflow: 'hidden',
  },
  label: { fontSize: 14, fontWeight: '700', color: '#44515C' },
  unit: { fontSize: 10, color: '#7F8C96' },
});
