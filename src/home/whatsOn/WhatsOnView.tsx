/*
 * Shows the discovery lists under a fixed header and chooses between busy, message and content. On
 * mount it asks for the lists, records the visit and starts a zero-delay timer that sets ready.
 * The choice then follows from the number of sports held and the request status, and the content
 * gets its matches through MatchesContext, not through props.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../../analytics';
import { Header } from '../../navigation/Header';
import { useTheme, useWindowDimensionsContext } from '../../theme';
import { Loading } from '../../ui/Loading';
import { NonIdealStatesBoundary, useDefaultErrorTexts } from '../../ui/NonIdealStatesBoundary';
import { Text } from '../../ui/Text';
import { MatchesContext } from '../MatchesContext';
import { useWhatsOn } from './useWhatsOn';
import { WhatsOnContent } from './WhatsOnContent';

/**
 * Used when the window reports a width of 0, so cards still get a usable size.
 */
const FALLBACK_WIDTH = 380;
const MAX_CARD_WIDTH = 130;

/** The discovery list: a row of competitions per sport, or why there is none. */
export function WhatsOnView() {
  const theme = useTheme();
  const { t } = useTranslation();
  const errorTexts = useDefaultErrorTexts();
  const analytics = useAnalytics();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensionsContext();
  const { whatsOnData, matchesById, matchesByChannel, status, refetch } = useWhatsOn();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    refetch();
    // The first frame shows the busy indicator even when the lists are already in the store.
    const timer = setTimeout(() => setReady(true), 0);
    analytics.track('See_Discovery', { lastPath: getLastRecordedPath(), lastScreen: getLastRecordedScreen() });
    // Without this, leaving before the timer fires would let it set state on an unmounted view.
    return () => clearTimeout(timer);
    // Once per mount: every return to the list loads and counts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The context value keeps its identity until one of the lookups changes, so an unrelated render
  // here does not redraw the cards that read it.
  const matches = useMemo(() => ({ matchesByChannel, matchesById }), [matchesByChannel, matchesById]);
  // A third of the window, up to 130: a width of 360 gives 120, 1280 is capped at 130, and 0 falls
  // back to 380 / 3, about 126.7.
  const cardWidth = Math.min((width || FALLBACK_WIDTH) / 3, MAX_CARD_WIDTH);

  let body;
  // Rows already held stay on screen during a reload or after a failed one, because status counts
  // only while there are no sports. Testing ready first is what gives the busy frame on each
  // mount.
  if (!ready || (whatsOnData.size === 0 && status !== 'error' && status !== 'fetched')) {
    body = (
      <View style={styles.busy}>
        <Loading />
      </View>
    );
  } else if (whatsOnData.size === 0) {
    // A failure or an empty answer says so rather than spinning on.
    body = (
      <View style={styles.message} testID={status === 'error' ? 'whats-on-error' : 'whats-on-empty'}>
        <NonIdealStatesBoundary error={status === 'error'} {...errorTexts} onErrorButtonClick={refetch}>
          <Text style={[theme.text.body2, theme.text.center]}>{t('nonIdealState.default.emptyTitle')}</Text>
        </NonIdealStatesBoundary>
      </View>
    );
  } else {
    // The list gets an explicit height, so it scrolls within the space left: a window 844 high
    // with insets of 47 and 34 leaves 844 - 173 = 671.
    body = (
      <MatchesContext.Provider value={matches}>
        <WhatsOnContent
          testID="whats-on-list"
          style={{ height: height - (92 + insets.top + insets.bottom) }}
          contentContainerStyle={styles.content}
          whatsOnData={whatsOnData}
          channelItemWidth={cardWidth}
        />
      </MatchesContext.Provider>
    );
  }

  return (
    <View style={styles.fill} testID="whats-on-screen">
      <Header
        style={[styles.header, { backgroundColor: theme.surface }]}
        centerElement={
          <Text role="heading" aria-level={1} style={[theme.text.subtitle1, theme.text.bolder, theme.text.center]}>
            What&apos;s On
          </Text>
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 43 },
  busy: { marginTop: 50 },
  message: { marginTop: 50, paddingHorizontal: 20 },
  content: { paddingBottom: 10 },
});
