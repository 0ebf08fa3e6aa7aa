/*
 * Shows a video page in two stages, so that the page isn't requested until someone wants it. A
 * press starts a fade of the preview, and only the end of that fade swaps in the web view. There
 * is no way back to the preview while the component stays mounted. A spinner lies beneath the
 * transparent web view and shows through until the page paints.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { WebView } from '../platform/webView';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

export interface WebViewVideoProps {
  title: string;
  url: string;
  /**
   * Without one, or with an empty one, the title and icon stand on the bare box.
   */
  previewImageUrl?: string;
  style?: StyleProp<ViewStyle>;
}

/** A desktop browser's identity, so video pages serve their full player. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36';

/** The page's address asking it to play at once: "?" starts the query when the address has none. */
export function autoplayAddress(url: string): string {
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  const fragment = hash === -1 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}autoplay=true${fragment}`;
}

const VIDEO_ICON = { uri: '/assets/img/video_icon.png' };

/** A video on a web page: a blurred preview with a play icon, then the page in a web view. */
export function WebViewVideo({ title, url, previewImageUrl, style }: WebViewVideoProps) {
  const theme = useTheme();
  const [loadWebView, setLoadWebView] = useState(false);
  // Made in a state initialiser so that one value lasts for the whole mount; a new one on each
  // render would lose the running animation. 1.1 is the icon's resting scale, the same one a
  // release returns to.
  const [scaleTransition] = useState(() => new Animated.Value(1.1));
  // Drives both opacity and size: at 0.5 the preview is half transparent and 1.5 times as large.
  const [opacityTransition] = useState(() => new Animated.Value(1));
  // The preview grows as it fades.
  const [vanishingScale] = useState(() => opacityTransition.interpolate({ inputRange: [0, 1], outputRange: [2, 1] }));

  // Pressing shrinks the 130 wide icon from 143 to 117, and letting go brings it back. A new
  // animation on the same value stops the one under way, so a quick tap turns round from wherever
  // the icon is.
  const scaleTo = (toValue: number) =>
    Animated.timing(scaleTransition, { toValue, duration: 100, useNativeDriver: false }).start();
  const fadeOut = () =>
    Animated.timing(opacityTransition, { toValue: 0, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      // An interrupted fade reports `finished` as false. A second press during the fade therefore
      // stops the first run, and only the later one opens the page.
      if (finished) setLoadWebView(true);
    });

  return (
    <View style={[styles.box, { borderRadius: theme.round }, style]} testID="web-view-video">
      {previewImageUrl ? (
        <Image source={{ uri: previewImageUrl }} blurRadius={2} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {loadWebView ? (
        <>
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
          <WebView
            uri={autoplayAddress(url)}
            userAgent={DESKTOP_USER_AGENT}
            mediaPlaybackWithoutGesture
            allowsFullscreenVideo
            style={[StyleSheet.absoluteFill, styles.transparent]}
            testID="web-view-video-page"
          />
        </>
      ) : (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.centred,
            { opacity: opacityTransition, transform: [{ scale: vanishingScale }] },
          ]}
        >
          <Text style={styles.title}>{title}</Text>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.centred]}
            onPressIn={() => scaleTo(0.9)}
            onPressOut={() => scaleTo(1.1)}
            onPress={fadeOut}
            role="button"
            aria-label={`Play ${title || 'video'}`}
            testID="web-view-video-play"
          >
            <Animated.Image
              source={VIDEO_ICON}
              resizeMode="contain"
              style={[styles.icon, { transform: [{ scale: scaleTransition }] }]}
            />
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The box clips its content, which keeps the growing preview inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, marginTop: 7, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  title: { position: 'absolute', top: 10, left: 10, color: 'white', fontSize: 16 },
  icon: { width: 130, height: 130 },
});
