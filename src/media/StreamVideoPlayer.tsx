import type { StyleProp, ViewStyle } from 'react-native';

import { text } from '../lib/readers';
import type { MatchStream } from '../store/entities/matches';
import { HlsVideoPlayer } from './HlsVideoPlayer';
import { WebViewVideo } from './WebViewVideo';

export interface StreamVideoPlayerProps {
  stream: MatchStream;
  style?: StyleProp<ViewStyle>;
}

/** An HLS playlist: its address ends in ".m3u8" (a query or fragment after it doesn't count). */
export function isHlsStream(stream: MatchStream): boolean {
  const address = text(stream.url).split(/[?#]/)[0] ?? '';
  return address.toLowerCase().endsWith('.m3u8');
}

/** A stream's player: the HLS player for a playlist, else its page in the web-view player. */
export function StreamVideoPlayer({ stream, style }: StreamVideoPlayerProps) {
  if (isHlsStream(stream)) return <HlsVideoPlayer stream={stream} style={style} />;
  return (
    <WebViewVideo
      title={text(stream.title)}
      url={text(stream.url)}
      previewImageUrl={text(stream.previewImage) || undefined}
      style={style}
    />
  );
}
