import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getLinking, isWebAddress } from '../platform/linking';
import { WebView } from '../platform/webView';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

/** The phone's web view sends this in place of its own. */
export const EMBED_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/** Load progress at which the page counts as shown. */
const SHOWN_PROGRESS = 0.7;

export interface EmbedState {
  loading: boolean;
  failed: boolean;
}

export interface EmbeddedPageProps extends EmbedState {
  embedUrl: string;
  setLoading: (loading: boolean) => void;
  setFailed: () => void;
}

/**
 * A channel's embedded page. The loading mark follows the page's loads; after a failure the page
 * is replaced by a way out to the browser. The panel holds both marks, so a failure lasts while it is open.
 */
export function EmbeddedPage({ embedUrl, loading, failed, setLoading, setFailed }: EmbeddedPageProps) {
  const theme = useTheme();

  if (failed) {
    const openable = isWebAddress(embedUrl);
    return (
      <View style={styles.fallback} testID="embed-fallback">
        <Text style={[theme.text.body1, theme.text.center]}>Content failed to load.</Text>
        {openable ? (
          <Pressable
            testID="embed-open-browser"
            role="button"
            style={styles.button}
            onPress={() => {
              // Only web pages go to the browser; the address comes from the server.
              if (isWebAddress(embedUrl))
                getLinking()
                  .openURL(embedUrl)
                  .catch(() => undefined);
            }}
          >
            <Text style={styles.buttonText}>Open in Browser</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.box} testID="embed-page">
      <WebView
        uri={embedUrl}
        userAgent={EMBED_USER_AGENT}
        testID="embed-web-view"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onLoadProgress={(progress) => {
          if (progress >= SHOWN_PROGRESS) setLoading(false);
        }}
        onError={(event) => {
          console.warn('[Embed] load error', event);
          setLoading(false);
          setFailed();
        }}
        onHttpError={(event) => {
          console.warn('[Embed] http error', event);
          setLoading(false);
          setFailed();
        }}
      />
      {loading ? (
        <View style={styles.busy} pointerEvents="none" testID="embed-loading">
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, marginTop: 12 },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  button: { marginTop: 12, backgroundColor: '#1d49a7', borderRadius: 6, paddingVertical: 10, paddingHorizontal: 18 },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
