import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigate } from 'react-router';

import { numeric } from '../lib/readers';
import { FUNDING_AREA } from '../navigation/areas';
import { useUser } from '../store/hooks';
import { Text } from '../ui/Text';
import { useRewardedAd } from './AdProvider';

export const ADS_HINT_AFTER_INTERSTITIAL = 'Not keen on ads? See the options for removing them in the ADs tab.';
export const ADS_HINT_OPENED = "You've opened Zelvo _opened_ times. Remove ads and support Zelvo's development.";

/** The tab bar's band at the bottom of the screen, and the width of the ADs tab at its right end. */
const TAB_BAR_BAND = 50;
const ADS_TAB_WIDTH = 100;
const DIM = 'rgba(0, 0, 0, 0.6)';
const DARK_GREY = '#333333';

export interface AdsHintProps {
  /** Extra room below, in points. */
  bottom?: number;
}

/** The message of the hint: after an interstitial, or the count of app opens. */
export function adsHintMessage(afterInterstitial: boolean, opened: unknown): string {
  if (afterInterstitial) return ADS_HINT_AFTER_INTERSTITIAL;
  return ADS_HINT_OPENED.replace('_opened_', String(numeric(opened) ?? 0));
}

/**
 * A popup over every screen that points at the ADs tab. The screen is dimmed, the tab bar too
 * except the ADs tab, and the tab bar's band lets touches through so the tab stays usable.
 */
export function AdsHint({ bottom }: AdsHintProps) {
  const { isAdsHintVisible, isAdsHintVisibleAfterInterstitial, hideAdsHint } = useRewardedAd();
  const { user } = useUser();
  const insets = useSafeAreaInsets();
  const navigate = useNavigate();

  if (!isAdsHintVisible) return null;

  const band = (bottom ?? 0) + TAB_BAR_BAND + (insets.bottom || 0);
  const checkItOut = () => {
    hideAdsHint();
    void navigate(FUNDING_AREA);
  };

  return (
    <View testID="ads-hint" style={styles.cover}>
      <View
        testID="ads-hint-dim"
        style={[styles.dim, { bottom: band, padding: 24 }, bottom !== undefined && { paddingBottom: bottom + 30 }]}
      >
        <View style={styles.card} role="dialog">
          <Text style={styles.message}>{adsHintMessage(isAdsHintVisibleAfterInterstitial, user?.opened)}</Text>
          <View style={styles.buttons}>
            <Pressable testID="ads-hint-keep" role="button" onPress={hideAdsHint} style={[styles.button, styles.keep]}>
              <Text style={styles.keepText}>Keep Ads</Text>
            </Pressable>
            <Pressable testID="ads-hint-check" role="button" onPress={checkItOut} style={[styles.button, styles.check]}>
              <Text style={styles.checkText}>Check it out</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <View testID="ads-hint-band" style={[styles.band, { height: band, right: ADS_TAB_WIDTH }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 1000, pointerEvents: 'box-none' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Touches pass through to the tab bar.
  band: { position: 'absolute', left: 0, bottom: 0, backgroundColor: DIM, pointerEvents: 'none' },
  card: { width: '100%', maxWidth: 320, backgroundColor: '#FFD700', borderRadius: 12, padding: 20 },
  message: { color: DARK_GREY, fontSize: 16, fontWeight: '600', textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, marginLeft: 10 },
  keep: { borderWidth: 1, borderColor: DARK_GREY },
  keepText: { color: DARK_GREY, fontSize: 14, fontWeight: '600' },
  check: { backgroundColor: DARK_GREY },
  checkText: { color: '#FFD700', fontSize: 14, fontWeight: '600' },
});
