import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { field } from '../../lib/readers';
import { type MatchesLinkTemplate, MatchesLinkTemplateContext } from '../../navigation/linkTemplates';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import type { Status } from '../../store/api/endpointsCache';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { useTheme } from '../../theme';
import { NonIdealStatesBoundary, useDefaultErrorTexts } from '../../ui/NonIdealStatesBoundary';
import { WindowedList, type WindowedListHandle } from '../../ui/WindowedList';
import type { MatchesByDate } from './matchesByDate';
import { MatchesOnDateCard } from './MatchesOnDateCard';

export interface MatchesListProps {
  channel: Channel | undefined;
  channelMatchesByDate: MatchesByDate;
  status: Status;
  refetch: () => void;
  matchesLinkTemplate: MatchesLinkTemplate;
  focusMatchId: string;
}

type DateGroup = [key: string, items: Match[]];

const GAP = 7;
// The focus card stops just under the list's top edge.
const FOCUS_MARGIN = 3;

// A card's height before it is drawn: its header, then its rows.
const CARD_HEADER_HEIGHT = 26;
const CARD_ROW_HEIGHT = 56;

const isSponsor = (item: Match) => field(item, 'sponsor') === true;

/** The index of the card that holds the focus match, -1 when none does. */
export function focusCardIndex(groups: readonly DateGroup[], focusMatchId: string): number {
  if (focusMatchId === '') return -1;
  return groups.findIndex(([, items]) => items.some((item) => item.customId === focusMatchId));
}

/** The card that carries the banner: the focus match's, else the first. */
export function bannerCardIndex(groups: readonly DateGroup[], focusMatchId: string): number {
  return Math.max(0, focusCardIndex(groups, focusMatchId));
}

export const estimateCardHeight = ([, items]: DateGroup) => CARD_HEADER_HEIGHT + items.length * CARD_ROW_HEIGHT + GAP;
const groupKey = ([key]: DateGroup) => key;

/**
 * The date cards of the active round, drawn near the visible part only and opened at the focus
 * match's card (then scrolled once to its row), with the busy and error states.
 */
export function MatchesList({
  channel,
  channelMatchesByDate,
  status,
  refetch,
  matchesLinkTemplate,
  focusMatchId,
}: MatchesListProps) {
  const theme = useTheme();
  const errorTexts = useDefaultErrorTexts();
  const width = usePanelWidth();
  const listRef = useRef<WindowedListHandle>(null);
  const focusMatchRef = useRef<HostInstance | null>(null);
  const scrolled = useRef(false);
  const [retrying, setRetrying] = useState(false);
  const [retryStatus, setRetryStatus] = useState(status);

  // The retry mark lasts until the reload has an outcome.
  if (status !== retryStatus) {
    setRetryStatus(status);
    if (retrying && (status === 'fetched' || status === 'error')) setRetrying(false);
  }

  const groups = useMemo(() => [...channelMatchesByDate.entries()], [channelMatchesByDate]);
  const focusIndex = useMemo(() => focusCardIndex(groups, focusMatchId), [groups, focusMatchId]);
  const bannerIndex = useMemo(() => {
    if (groups.some(([, items]) => items.some(isSponsor))) return -1;
    return bannerCardIndex(groups, focusMatchId);
  }, [groups, focusMatchId]);
  const backgroundColor = channel?.customisation?.panelBackColor || 'black';
  const fontColor = channel?.customisation?.panelColor || 'white';

  // Once per list: as soon as the focus element and the list are both there, scroll to it; the list
  // keeps it in place while the cards above it are measured.
  const scrollToFocus = useCallback(() => {
    if (scrolled.current || !focusMatchRef.current || !listRef.current || focusIndex < 0) return;
    scrolled.current = true;
    // Not cancelled on close: the list and the element are looked up again when it runs.
    setTimeout(() => {
      const target = focusMatchRef.current;
      if (target) listRef.current?.scrollToChild(focusIndex, target, FOCUS_MARGIN);
    }, 0);
  }, [focusIndex]);

  // The list opens at the focus card, so its element is there as soon as the cards are.
  useEffect(() => {
    scrollToFocus();
  }, [scrollToFocus, groups]);

  const renderItem = useCallback(
    ([, items]: DateGroup, index: number) => (
      <View style={styles.gapAfter}>
        <MatchesOnDateCard
          channel={channel}
          item={items}
          backgroundColor={backgroundColor}
          fontColor={fontColor}
          focusMatchId={focusMatchId}
          focusMatchRef={focusMatchRef}
          showAd={index === bannerIndex}
        />
      </View>
    ),
    [channel, backgroundColor, fontColor, focusMatchId, bannerIndex],
  );

  const loading = status === 'notfetched' || status === 'loading' || retrying;
  return (
    <MatchesLinkTemplateContext.Provider value={matchesLinkTemplate}>
      <View style={[styles.fill, { backgroundColor: theme.background }]} testID="channel-matches-list">
        <NonIdealStatesBoundary
          loading={loading}
          error={status === 'error'}
          {...errorTexts}
          onErrorButtonClick={() => {
            setRetrying(true);
            refetch();
          }}
        >
          <WindowedList
            listRef={listRef}
            testID="date-cards"
            data={groups}
            keyExtractor={groupKey}
            renderItem={renderItem}
            estimateHeight={estimateCardHeight}
            initialIndex={focusIndex}
            paddingTop={GAP}
            style={[styles.list, { width }]}
          />
        </NonIdealStatesBoundary>
      </View>
    </MatchesLinkTemplateContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignSelf: 'center' },
  gapAfter: { paddingBottom: GAP },
});
