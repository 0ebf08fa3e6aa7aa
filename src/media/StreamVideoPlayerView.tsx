import { text } from '../lib/readers';
import { HlsVideoPlayer } from './HlsVideoPlayer';
import { isHlsStream, type StreamVideoPlayerProps } from './StreamVideoPlayer';
import { WebViewVideo } from './WebViewVideo';

/** A stream's player: the HLS player for a playlist, else its page in the web-view player. */
export function StreamVideoPlayerView({ stream, style }: StreamVideoPlayerProps) {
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
