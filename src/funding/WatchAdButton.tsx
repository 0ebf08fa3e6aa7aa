/*
 * Renders a button that follows the shared rewarded ad through loading, ready and unavailable, and
 * shows the ad when pressed. Mounting asks the provider for an ad, and the provider's two flags
 * then decide both the look of the button and the single availability event. A press sends its own
 * event, waits for the show request and then calls the caller back. The button holds only the note
 * that availability was reported; the ad's state lives in the provider.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useRewardedAd } from '../ads/AdProvider';
import { type AnalyticsProperties, getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../analytics';
import { useLatest } from '../lib/useLatest';
import { Text } from '../ui/Text';

/** How long a loading ad may take before the page event says none was available. */
export const AD_AVAILABILITY_TIMEOUT_MS = 10000;

const GREEN = '#32d74b';

export interface WatchAdButtonProps {
  /** After the show request has completed. */
  onAdWatched?: () => void;
  /** Keeps the button disabled even with an ad ready. */
  disabled?: boolean;
  /**
   * Comes last in the style list, so it overrides the button's own look in both states.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  loadingColor?: string;
  /**
   * Shown whenever the button is disabled and no ad is loading, which includes an ad that is ready
   * but held back by the caller.
   */
  disabledText?: string;
}

/** The button that shows a rewarded ad; it asks for one as soon as it is shown. */
export function WatchAdButton({
  onAdWatched,
  disabled = false,
  style,
  textStyle,
  loadingColor = 'white',
  disabledText = 'Ad not ready',
}: WatchAdButtonProps) {
  const { isRewardedReady, isRewardedLoading, loadRewardedAd, showRewardedAd } = useRewardedAd();
  const analytics = useAnalytics();
  // Read through a ref so that a new analytics object does not restart the effect below, and with
  // it the 10 s timer.
  const latestTrack = useLatest((event: string, properties?: AnalyticsProperties) =>
    analytics.track(event, properties),
  );
  // A ref, because setting it needs no new render. It lasts as long as this mount, so a button
  // mounted again reports again.
  const reported = useRef(false);

  useEffect(() => {
    loadRewardedAd();
  }, [loadRewardedAd]);

  // Once per button: was an ad there when the user saw it? A loading ad gets 10 s from the last change.
  useEffect(() => {
    if (reported.current) return;
    // The flag is set before the event is sent, so later changes of the ad's state find it already
    // set.
    const report = (properties: AnalyticsProperties) => {
      reported.current = true;
      latestTrack.current('See_AdsPage', {
        ...properties,
        lastPath: getLastRecordedPath(),
        lastScreen: getLastRecordedScreen(),
      });
    };
    // Ready is tested first, so an ad that is there counts as available whatever the loading flag
    // says.
    if (isRewardedReady) {
      report({ adAvailable: true });
      return;
    }
    // Neither ready nor loading means there is nothing to wait for, so the report goes out without
    // the timer.
    if (!isRewardedLoading) {
      report({ adAvailable: false });
      return;
    }
    const timer = setTimeout(() => {
      if (!reported.current) report({ adAvailable: false, timeout: true });
    }, AD_AVAILABILITY_TIMEOUT_MS);
    // Any change of the two flags clears the running timer. If loading fails after 6 s, the effect
    // runs again and reports at once, and the old timer does not fire at 10 s.
    return () => clearTimeout(timer);
  }, [isRewardedReady, isRewardedLoading, latestTrack]);

  const enabled = isRewardedReady && !disabled;

  const onPress = async () => {
    if (!enabled) return;
    // Sent before the ad is shown, so it counts presses, not ads watched to the end.
    latestTrack.current('Watch_Rewarded_Ad', {
      lastPath: getLastRecordedPath(),
      lastScreen: getLastRecordedScreen(),
    });
    // If the show request rejects, the callback below is not reached.
    await showRewardedAd();
    onAdWatched?.();
  };

  return (
    <Pressable
      testID="watch-ad-button"
      role="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => void onPress()}
      style={[styles.button, enabled ? styles.enabled : styles.disabled, style]}
    >
      {isRewardedLoading ? (
        <ActivityIndicator testID="watch-ad-loading" size="small" color={loadingColor} />
      ) : (
        <View style={styles.row}>
          <Text style={[styles.label, enabled ? styles.enabledLabel : styles.disabledLabel, textStyle]}>
            {enabled ? 'Watch Ad' : disabledText}
          </Text>
          <View style={[styles.circle, !enabled && styles.greyCircle]}>
            <Text style={[styles.play, !enabled && styles.greyPlay]}>▶</Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The enabled and disabled entries are picked as pairs by the same condition, so a change to one
 * state's button, label, circle or arrow usually needs its counterpart checked too.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: GREEN },
  disabled: { backgroundColor: '#555555', opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16 },
  enabledLabel: { color: 'white', fontWeight: '700' },
  disabledLabel: { color: '#CCCCCC' },
  circle: {
    marginLeft: 10,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyCircle: { backgroundColor: '#999999' },
  play: { fontSize: 10, color: GREEN, marginLeft: 2 },
  greyPlay: { color: '#555555' },
});
