import { type ReactElement, useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLatest } from '../lib/useLatest';
import { isWebAddress } from './linking';

// The phone's web view, here an iframe. It loads web pages only: an address of any other scheme
// ("javascript:", "data:", "file:", an app link) is never put into the frame, and is reported as a
// load error instead. The frame is sandboxed: it may run its scripts and keep its own storage, and
// nothing more (no top navigation, no pop-ups, no forms posted out of the frame).
//
// `userAgent` is taken and not applied here: a browser sends its own user-agent string with a
// frame's requests, and a page can set no header on the requests of a frame it embeds (nor change
// what the framed page reads as `navigator.userAgent`). The phone's web view sends it.

export interface WebViewErrorEvent {
  url: string;
  description: string;
}

export interface WebViewHttpErrorEvent {
  url: string;
  statusCode: number;
}

export interface WebViewProps {
  uri: string;
  /** The phone sends it with every request of the page; a browser frame can't (see above). */
  userAgent?: string;
  /** Media may play inline without a tap (the match's web-view video). */
  mediaPlaybackWithoutGesture?: boolean;
  allowsFullscreenVideo?: boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** Between 0 and 1; a browser frame tells no progress, only its end. */
  onLoadProgress?: (progress: number) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** An answer of 400 or above for the page; a browser frame can't see the status of another site. */
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page's own storage needs its origin; a page of the app's own origin gets none, so it can't lift the sandbox. */
export function sandboxFor(uri: string, appOrigin: string | undefined): string {
  let sameOrigin: boolean;
  try {
    sameOrigin = appOrigin !== undefined && new URL(uri).origin === appOrigin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

export function WebView({
  uri,
  mediaPlaybackWithoutGesture,
  allowsFullscreenVideo,
  onLoadStart,
  onLoadEnd,
  onError,
  style,
  testID,
}: WebViewProps): ReactElement {
  const usable = isWebAddress(uri);
  const callbacks = useLatest({ onLoadStart, onLoadEnd, onError });

  useEffect(() => {
    if (usable) callbacks.current.onLoadStart?.();
    else callbacks.current.onError?.({ url: uri, description: 'Only web addresses are loaded' });
  }, [callbacks, uri, usable]);

  const loadEnd = () => callbacks.current.onLoadEnd?.();
  const loadError = () => callbacks.current.onError?.({ url: uri, description: 'The page failed to load' });
  const allow = [mediaPlaybackWithoutGesture ? 'autoplay' : '', allowsFullscreenVideo ? 'fullscreen' : '']
    .filter(Boolean)
    .join('; ');

  return (
    <View style={[styles.box, style]} testID={testID}>
      {usable ? (
        <iframe
          key={uri}
          src={uri}
          title="web-view"
          data-testid={testID ? `${testID}-frame` : undefined}
          sandbox={sandboxFor(uri, appOrigin())}
          referrerPolicy="no-referrer"
          allow={allow || undefined}
          allowFullScreen={allowsFullscreenVideo === true ? true : undefined}
          onLoad={loadEnd}
          onError={loadError}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
