/*
 * Turns a press of play into a playback session and mounts the native player for it. The press
 * time serves as session id, as player key and as the mark that a press was made. If no session
 * can be built yet, the press stays pending and later renders try again with the inputs of that
 * moment. Once built, a session stays in state unchanged, so new targeting or ad-free minutes
 * don't disturb a running video. The loader and the retry layer lie over the player and follow its
 * events.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useLocation } from 'react-router';

import { useAdRequestContext } from '../ads/useAdRequestContext';
import { useUsage } from '../ads/useUsage';
import { text } from '../lib/readers';
import { type VideoAdEventName, VideoPlayer } from '../platform/videoPlayer';
import type { MatchStream } from '../store/entities/matches';
import { useStorage } from '../store/storage/deviceStorage';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { buildPlaybackSession, type HlsPlaybackSession } from './hlsSession';
import { PlayButtonIcon } from './PlayButtonIcon';

export interface HlsVideoPlayerProps {
  stream: MatchStream;
  style?: StyleProp<ViewStyle>;
  /**
   * Called on each player error; the retry is offered here whether or not the caller reacts.
   */
  onPlaybackError?: () => void;
}

/**
 * With a pre-roll, the first of these lifts the loader: the ad is showing, has failed or is over.
 */
const AD_DONE: ReadonlySet<VideoAdEventName> = new Set(['STARTED', 'ERROR', 'ALL_ADS_COMPLETED']);

/** One HLS stream in a 16:9 box: its preview and play button, then the player, after a pre-roll unless ads are hidden. */
export function HlsVideoPlayer({ stream, style, onPlaybackError }: HlsVideoPlayerProps) {
  const theme = useTheme();
  const { pathname } = useLocation();
  const [trackingEnabled] = useStorage('@trackingEnabled');
  const { remainingMinutes } = useUsage();
  const { user, customTargeting, isRouteContextReady } = useAdRequestContext({ pos: 'vpreroll' });
  // 0 means nothing was pressed yet, which keeps the preview button up and the rebuild below idle.
  const [sessionId, setSessionId] = useState(0);
  // Undefined while `sessionId` is set means a press is waiting for its route context.
  const [session, setSession] = useState<HlsPlaybackSession | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // A ref, since it changes at once: a second press arriving before the redraw would still see the
  // old state.
  const lastStart = useRef(0);

  const inputs = {
    stream,
    routePath: pathname,
    trackingEnabled,
    remainingMinutes,
    user,
    customTargeting,
    isRouteContextReady,
  };
  // Only the session of the latest press plays; a rebuild for an older press never replaces it.
  const active = session !== undefined && session.sessionId === sessionId ? session : undefined;
  // A press made before the route's channel or match was in plays once it is (or once ads are hidden).
  if (sessionId !== 0 && active === undefined) {
    const built = buildPlaybackSession(sessionId, inputs);
    // Setting state during render makes React render again straight away. This can't loop: the
    // built session carries the current id, so `active` is set on the next pass, and an empty
    // result sets nothing.
    if (built) setSession(built);
  }

  const startPlayback = (force = false) => {
    // After the first start only a forced one gets through, because the ref is never put back to
    // 0. The retry button is the one that forces.
    if (lastStart.current !== 0 && !force) return;
    const now = Date.now();
    lastStart.current = now;
    setError(false);
    setLoading(true);
    // May store undefined, which also drops the failed session on a retry. The id passed here must
    // be the one set below, or the session would never count as active.
    setSession(buildPlaybackSession(now, inputs));
    setSessionId(now);
  };

  // Decides who ends the loader: the ad's events with a pre-roll, the stream's own without one.
  const withAd = active?.adTagUrl !== undefined;
  // The session stays active, so the failed player remains mounted under the retry layer until the
  // next start replaces it.
  const failed = () => {
    setLoading(false);
    setError(true);
    onPlaybackError?.();
  };
  const title = text(stream.title);
  const preview = text(stream.previewImage);

  return (
    <View style={[styles.box, { borderRadius: theme.round }, style]} testID="hls-video-player">
      {preview ? <Image source={{ uri: preview }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      {sessionId === 0 ? (
        <>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <Pressable
            role="button"
            aria-label={`Play ${title || 'video'}`}
            style={[StyleSheet.absoluteFill, styles.shade]}
            onPress={() => startPlayback()}
            testID="hls-play"
          >
            <PlayButtonIcon />
          </Pressable>
        </>
      ) : null}
      {active ? (
        <VideoPlayer
          key={active.sessionId}
          source={active.source}
          controls
          resizeMode="contain"
          ignoreSilentSwitch="ignore"
          playInBackground={false}
          playWhenInactive={false}
          style={StyleSheet.absoluteFill}
          testID="hls-native-player"
          onLoad={() => {
            // With a pre-roll the stream may be loaded before the ad appears; ending the loader
            // here would uncover an empty player.
            if (!withAd) setLoading(false);
          }}
          onBuffer={({ isBuffering }) => {
            if (!withAd) setLoading(isBuffering);
          }}
          onAdEvent={({ event }) => {
            if (AD_DONE.has(event)) setLoading(false);
          }}
          onError={failed}
        />
      ) : null}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.loader]} pointerEvents="none" testID="hls-loading">
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : null}
      {error ? (
        <Pressable
          role="button"
          aria-label="Retry video"
          style={[StyleSheet.absoluteFill, styles.centred]}
          onPress={() => startPlayback(true)}
          testID="hls-retry"
        >
          <PlayButtonIcon />
          <Text style={styles.errorText}>Video unavailable. Tap to retry.</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The message starts 48 below the middle of the box. The 60 high icon reaches 30 below it, which
 * leaves a gap of 18 between them.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, marginTop: 7, backgroundColor: 'black', overflow: 'hidden' },
  title: { position: 'absolute', top: 10, left: 10, right: 10, zIndex: 1, color: 'white', fontSize: 16 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.18)', alignItems: 'center', justifyContent: 'center' },
  loader: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  errorText: { position: 'absolute', top: '50%', marginTop: 48, color: 'white', fontSize: 14, textAlign: 'center' },
});
