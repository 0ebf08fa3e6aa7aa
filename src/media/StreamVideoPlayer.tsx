import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { text } from '../lib/readers';
import type { MatchStream } from '../store/entities/matches';
import { LazyBoundary, lazyComponent } from '../ui/lazyComponent';

export interface StreamVideoPlayerProps {
  stream: MatchStream;
  style?: StyleProp<ViewStyle>;
}

/** An HLS playlist: its address ends in ".m3u8" (a query or fragment after it doesn't count). */
export function isHlsStream(stream: MatchStream): boolean {
  const address = text(stream.url).split(/[?#]/)[0] ?? '';
  return address.toLowerCase().endsWith('.m3u8');
}

// The players' code comes with the first stream shown, or ahead once the first screen has painted.
const StreamVideoPlayerView = lazyComponent<StreamVideoPlayerProps>(() =>
  import('./StreamVideoPlayerView').then((m) => m.StreamVideoPlayerView),
);

/** A stream's player: the HLS player for a playlist, else its page in the web-view player. */
export function StreamVideoPlayer({ stream, style }: StreamVideoPlayerProps) {
  // The player's place, kept while its code loads (or when it could not be loaded).
  const place = <View style={[styles.place, style]} testID="stream-video-loading" />;
  return (
    <LazyBoundary fallback={place} failed={() => place}>
      <StreamVideoPlayerView stream={stream} style={style} />
    </LazyBoundary>
  );
}

const styles = StyleSheet.create({
  place: { width: '100%', aspectRatio: 16 / 9 },
});
