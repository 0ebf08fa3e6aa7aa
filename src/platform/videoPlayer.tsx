import { type ReactElement, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLatest } from '../lib/useLatest';
import { isWebAddress } from './linking';

// The phone's native video player, here a <video> element. HLS playlists play through hls.js
// where the browser has no HLS of its own (Chromium); a client-side pre-roll is read from its
// VAST tag and played in the same element before the content. Only web addresses are played.

export interface VideoMetadata {
  title?: string;
  subtitle?: string;
  imageUri?: string;
}

export interface VideoAd {
  /** Client-side insertion: the player fetches the tag and plays its creative first. */
  type: 'csai';
  adTagUrl: string;
}

export interface VideoSource {
  uri: string;
  type?: string;
  metadata?: VideoMetadata;
  ad?: VideoAd;
}

export type VideoAdEventName = 'STARTED' | 'ERROR' | 'ALL_ADS_COMPLETED';

export interface VideoPlayerProps {
  source: VideoSource;
  controls?: boolean;
  /** "contain" fits the video in the box, "cover" fills it. */
  resizeMode?: 'contain' | 'cover';
  /** On the phone: play with the silent switch on ("ignore"); a browser has no such switch. */
  ignoreSilentSwitch?: 'ignore' | 'obey';
  /** On the phone: keep playing in the background or while inactive; a browser tab pauses its own way. */
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  onLoad?: () => void;
  onBuffer?: (event: { isBuffering: boolean }) => void;
  onError?: (error: { message: string }) => void;
  onAdEvent?: (event: { event: VideoAdEventName }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** The first playable creative of a VAST document: an mp4 or HLS media file at a web address. */
export function vastMediaFile(xml: string): string | undefined {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  for (const file of Array.from(doc.getElementsByTagName('MediaFile'))) {
    const type = (file.getAttribute('type') ?? '').toLowerCase();
    const url = (file.textContent ?? '').trim();
    const playable = type === 'video/mp4' || type.includes('mpegurl') || type === '';
    if (playable && isWebAddress(url)) return url;
  }
  return undefined;
}

async function fetchAdMedia(adTagUrl: string): Promise<string | undefined> {
  if (!isWebAddress(adTagUrl)) return undefined;
  const reply = await fetch(adTagUrl, { credentials: 'omit' });
  if (!reply.ok) return undefined;
  return vastMediaFile(await reply.text());
}

function isHls(uri: string, type: string | undefined): boolean {
  return type === 'm3u8' || /\.m3u8(\?|#|$)/i.test(uri);
}

type Detach = () => void;

/** Plays one address in the element: natively, or through hls.js for a playlist the browser can't play. */
async function attach(video: HTMLVideoElement, uri: string, type: string | undefined, onFatal: () => void) {
  if (!isHls(uri, type) || video.canPlayType(HLS_TYPE) !== '') {
    video.src = uri;
    return () => {
      video.removeAttribute('src');
      video.load();
    };
  }
  // Loaded on demand, so the player's library is not part of the app's first download.
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    onFatal();
    return () => {};
  }
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal();
  });
  hls.loadSource(uri);
  hls.attachMedia(video);
  return () => hls.destroy();
}

// Autoplay with sound may be refused without a recent tap; muted playback is always allowed.
function play(video: HTMLVideoElement): void {
  video.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      video.muted = true;
      void video.play().catch(() => {});
    }
  });
}

export function VideoPlayer({
  source,
  controls = true,
  resizeMode = 'contain',
  onLoad,
  onBuffer,
  onError,
  onAdEvent,
  style,
  testID,
}: VideoPlayerProps): ReactElement {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const handlers = useLatest({ onLoad, onBuffer, onError, onAdEvent });

  const { uri, type } = source;
  const adTagUrl = source.ad?.adTagUrl;

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let ended = false;
    let detach: Detach | undefined;
    let phase: 'ad' | 'content' = 'content';
    const fail = (message: string) => {
      if (!ended) handlers.current.onError?.({ message });
    };

    const playContent = async () => {
      phase = 'content';
      if (!isWebAddress(uri)) {
        fail('Only web addresses are played');
        return;
      }
      detach?.();
      const next = await attach(video, uri, type, () => fail('The stream could not be played'));
      if (ended) {
        next();
        return;
      }
      detach = next;
      play(video);
    };

    const adEvent = (event: VideoAdEventName) => {
      if (!ended) handlers.current.onAdEvent?.({ event });
    };

    const onLoaded = () => {
      if (phase === 'content') handlers.current.onLoad?.();
    };
    const onWaiting = () => {
      if (phase === 'content') handlers.current.onBuffer?.({ isBuffering: true });
    };
    const onPlaying = () => {
      if (phase === 'ad') adEvent('STARTED');
      else handlers.current.onBuffer?.({ isBuffering: false });
    };
    const onEnded = () => {
      if (phase !== 'ad') return;
      adEvent('ALL_ADS_COMPLETED');
      void playContent();
    };
    const onMediaError = () => {
      if (phase === 'ad') {
        adEvent('ERROR');
        void playContent();
      } else {
        fail('The video failed to play');
      }
    };
    video.addEventListener('loadeddata', onLoaded);
    video.addEventListener('waiting', onWaiting);
    video.addEventListener('playing', onPlaying);
    video.addEventListener('ended', onEnded);
    video.addEventListener('error', onMediaError);

    const start = async () => {
      if (adTagUrl === undefined) return playContent();
      const media = await fetchAdMedia(adTagUrl).catch(() => undefined);
      if (ended) return;
      if (media === undefined) {
        adEvent('ERROR');
        return playContent();
      }
      phase = 'ad';
      video.src = media;
      play(video);
    };
    void start();

    return () => {
      ended = true;
      video.removeEventListener('loadeddata', onLoaded);
      video.removeEventListener('waiting', onWaiting);
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onMediaError);
      detach?.();
      video.pause();
    };
  }, [uri, type, adTagUrl, handlers]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={videoRef}
        controls={controls}
        playsInline
        data-testid={testID ? `${testID}-video` : undefined}
        title={source.metadata?.title}
        poster={isWebAddress(source.metadata?.imageUri) ? source.metadata.imageUri : undefined}
        style={{ width: '100%', height: '100%', objectFit: resizeMode === 'cover' ? 'cover' : 'contain' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'black' },
});
