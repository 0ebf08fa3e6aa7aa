/*
 * Downloads one season's bracket for a channel, holds the latest answer in state and draws it on a
 * canvas that a finger can pan inside a clipped viewport. Channel, season and version form a key
 * that ties together the request, the answer, the measured viewport and the automatic scroll, so
 * work done for an earlier key can be told apart. For version 2 the answer is merged with the
 * store's matches before layout. Layout and viewport then give the pan bounds that the gesture,
 * the clamping and the automatic scroll share.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, useAnimatedValue, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../../analytics';
import { useLatest } from '../../lib/useLatest';
import { useTapGuard } from '../../lib/useTapGuard';
import type { MatchesLinkTemplate } from '../../navigation/linkTemplates';
import { get } from '../../store/api/apiClient';
import type { Channel } from '../../store/entities/channels';
import { useTypedSelector } from '../../store/hooks';
import { useTheme, useWindowDimensionsContext } from '../../theme';
import { LinearGradientWrapper } from '../../theme/LinearGradientWrapper';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { applyReduxMatchesToPlayoffs } from './applyReduxMatchesToPlayoffs';
import { BRACKET_V2_INITIAL_OFFSET_X } from './bracketConstants';
import { type PlayoffsDocument, playoffsDocumentOf } from './bracketDocument';
import { BracketGrid } from './BracketGrid';
import { getBracketLayout } from './bracketLayout';
import {
  bracketPanStyle,
  clampOffset,
  createBracketPanGesture,
  getAutoScrollOffsets,
  getPanBounds,
  PAN_OVERSHOOT,
  setOffset,
} from './bracketPan';
import { getNextUpcomingBracketPosition } from './getNextUpcomingBracketPosition';

export interface PlayoffsProps {
  channel: Channel;
  season: number;
  version?: 1 | 2;
  channelParam: string;
  matchesLinkTemplate?: MatchesLinkTemplate;
  onMatchPress?: () => void;
}

/** Names one download: the channel, the season and the version. */
export function playoffsKeyOf(channel: Channel, season: number, version: number): string {
  // Id 'abc', season 2025 and version 2 give 'abc:2025:2'. A channel without an id still gives
  // ':2025:2', so a key never equals the '' that marks "none yet" in the state and refs below.
  return `${channel.customId ?? ''}:${season}:${version}`;
}

/** The playoffs tab: the season's bracket, downloaded on every visit, panned and flung by a finger. */
export function Playoffs({
  channel,
  season,
  version = 1,
  channelParam,
  matchesLinkTemplate,
  onMatchPress,
}: PlayoffsProps) {
  const theme = useTheme();
  const analytics = useAnalytics();
  const screen = useWindowDimensionsContext();
  const insets = useSafeAreaInsets();
  // Selects the whole match table, so a change to it renders the tab again and lets version 2
  // cards follow the store without another download.
  const matchTable = useTypedSelector((state) => state.entities.matches.entities);

  // The last answer and the download it answered; no document when that download failed.
  const [answer, setAnswer] = useState<{ key: string; document?: PlayoffsDocument }>({ key: '' });
  // The download for which the viewport has been laid out.
  const [laidOutKey, setLaidOutKey] = useState('');
  // An estimate until the first layout event: a screen height of 800 with insets of 40 and 20
  // gives 800 - (190 + 60) = 550.
  const [viewport, setViewport] = useState(() => ({
    width: screen.width,
    height: screen.height - (190 + insets.top + insets.bottom),
  }));
  // Key of the newest download. It is a ref because a reply must compare with the value at the
  // time it arrives, not with the one its render saw.
  const requestKey = useRef('');
  // Key already scrolled to automatically, so a later store update does not pull the view away
  // from where the user panned it.
  const autoScrolledKey = useRef('');
  const translateX = useAnimatedValue(BRACKET_V2_INITIAL_OFFSET_X);
  const translateY = useAnimatedValue(0);

  const playoffsKey = playoffsKeyOf(channel, season, version);
  const customId = channel.customId;
  // Loading until the current download is answered, so another season never shows the last one's bracket.
  const loading = answer.key !== playoffsKey;
  // Only a rejected request leaves the document out. A reply that is no object still becomes a
  // document and draws an empty canvas.
  const failed = !loading && answer.document === undefined;
  const loadedKey = answer.document ? answer.key : '';
  const stored = answer.document;
  const laidOut = laidOutKey === playoffsKey;

  // The event reports the channel as it is when the download starts, without restarting it.
  const seen = useLatest({ analytics, channel });

  const downloadBrackets = useCallback(() => {
    const key = playoffsKey;
    requestKey.current = key;
    get('/bracket/nice', { tournamentGroupCId: customId, season, ...(version === 2 ? { v: '2' } : {}) }).then(
      (reply) => {
        // A later download (another season or version) has begun since: this answer is stale.
        if (requestKey.current !== key) return;
        setAnswer({ key, document: playoffsDocumentOf(reply) });
      },
      (error: unknown) => {
        if (requestKey.current !== key) return;
        console.warn('[Playoffs] the bracket download failed', (error as { code?: unknown } | null)?.code);
        // Shown as not available rather than a loader that would never end.
        setAnswer({ key });
      },
    );
  }, [playoffsKey, customId, season, version]);

  // downloadBrackets gets a new identity when the key changes, which is what starts the next
  // download and sends its event.
  useEffect(() => {
    downloadBrackets();
    const { analytics: sink, channel: shown } = seen.current;
    sink.track('See_Playoffs', {
      _cid: shown.customId,
      _name: shown.customName || shown.name,
      _sport: shown.sport,
      _season: season,
      _version: version,
      lastPath: getLastRecordedPath(),
      lastScreen: getLastRecordedScreen(),
    });
  }, [downloadBrackets, season, seen, version]);

  // Answers after the tab has closed are dropped.
  useEffect(
    () => () => {
      requestKey.current = '';
    },
    [],
  );

  const shown = useMemo(
    () => (version === 2 ? applyReduxMatchesToPlayoffs(stored, matchTable) : stored),
    [version, stored, matchTable],
  );
  const layout = useMemo(() => getBracketLayout(shown), [shown]);
  const { maxPanX, maxPanY } = getPanBounds(layout, viewport);
  // Memoised on the two numbers, because the layout is rebuilt on each merge. While the numbers
  // stay equal the object does too, so a live score does not replace the gesture in the middle of
  // a drag.
  const bounds = useMemo(() => ({ maxPanX, maxPanY }), [maxPanX, maxPanY]);
  const values = useMemo(() => ({ translateX, translateY }), [translateX, translateY]);
  const tapGuard = useTapGuard();
  const gesture = useMemo(() => createBracketPanGesture(values, bounds, tapGuard), [values, bounds, tapGuard]);
  const panStyle = useMemo(() => bracketPanStyle(values, bounds), [values, bounds]);

  // New bounds can leave the old offset outside them. With maxPanX 300 the horizontal offset is
  // held between -300 and PAN_OVERSHOOT.
  useEffect(() => {
    clampOffset(translateX, -bounds.maxPanX, PAN_OVERSHOOT);
    clampOffset(translateY, -bounds.maxPanY, PAN_OVERSHOOT);
  }, [bounds, translateX, translateY]);

  useEffect(() => {
    // Waits for a measured viewport and a document of the current key, as either one from before
    // would give wrong offsets. The key is marked only after the scroll, so an early return here
    // leaves it to a later run.
    if (version !== 2 || !laidOut || !shown?.brackets) return;
    if (loadedKey !== playoffsKey || autoScrolledKey.current === playoffsKey) return;
    const position = getNextUpcomingBracketPosition(shown, layout.settings);
    const { x, y } = getAutoScrollOffsets(position, layout, viewport, bounds);
    setOffset(translateX, x, -bounds.maxPanX, PAN_OVERSHOOT);
    setOffset(translateY, y, -bounds.maxPanY, PAN_OVERSHOOT);
    autoScrolledKey.current = playoffsKey;
  }, [version, laidOut, shown, layout, loadedKey, playoffsKey, viewport, bounds, translateX, translateY]);

  const handleViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // Set in the same event as the viewport, so React applies both together and the automatic
      // scroll sees the measured size.
      setLaidOutKey(playoffsKey);
      setViewport((last) => {
        // Zero sizes and changes of at most 1 are ignored: 390 stays for 390.6 but gives way to
        // 392. When neither side changes, the same object is returned and the bounds are not
        // computed again.
        const nextWidth = width > 0 && Math.abs(width - last.width) > 1 ? width : last.width;
        const nextHeight = height > 0 && Math.abs(height - last.height) > 1 ? height : last.height;
        return nextWidth === last.width && nextHeight === last.height ? last : { width: nextWidth, height: nextHeight };
      });
    },
    [playoffsKey],
  );

  // The early returns come after the last hook, since React needs the same hooks in the same order
  // on every render.
  if (loading) {
    return (
      <LinearGradientWrapper>
        <Loading />
      </LinearGradientWrapper>
    );
  }

  if (failed) {
    return (
      <LinearGradientWrapper>
        <Text style={[theme.text.h5, styles.unavailable]} testID="playoffs-unavailable">
          {`Playoffs for ${channel.customName || channel.name || ''} ${season} are not currently available.`}
        </Text>
      </LinearGradientWrapper>
    );
  }

  // The pan handlers sit on the fixed viewport, not on the moving canvas, so a drag may also start
  // beside the bracket. The cards get the check of the same tap guard that the gesture was given.
  return (
    <View style={styles.viewport} onLayout={handleViewportLayout} testID="playoffs-viewport" {...gesture.panHandlers}>
      <LinearGradientWrapper>
        <Animated.View style={[styles.canvas, panStyle]} testID="playoffs-canvas">
          <BracketGrid
            playoffs={shown}
            channel={channel}
            season={season}
            channelParam={channelParam}
            matchesLinkTemplate={matchesLinkTemplate}
            onMatchPress={onMatchPress}
            acceptPress={tapGuard.isTap}
            isV2={version === 2}
          />
        </Animated.View>
      </LinearGradientWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing on the canvas can be selected: a mouse drag across it is a pan, and a text selection
  // the browser started would end it.
  viewport: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  canvas: { position: 'absolute', left: 0, top: 0 },
  unavailable: { textAlign: 'center', marginTop: 100, marginHorizontal: 20 },
});
