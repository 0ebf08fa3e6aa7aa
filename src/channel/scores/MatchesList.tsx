import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type HostInstance, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { field } from '../../lib/readers';
import { type MatchesLinkTemplate, MatchesLinkTemplateContext } from '../../navigation/linkTemplates';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import type { Status } from '../../store/api/endpointsCache';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { useTheme } from '../../theme';
import { NonIdealStatesBoundary } from '../../ui/NonIdealStatesBoundary';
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

const isSponsor = (item: Match) => field(item, 'sponsor') === true;

/** The card that carries the banner: the focus match's, else the first. */
export function bannerCardIndex(groups: readonly DateGroup[], focusMatchId: string): number {
  const index = groups.findIndex(([, items]) => items.some((item) => item.customId === focusMatchId));
  return index >= 0 ? index : 0;
}

/** The date cards of the active round, scrolled once to the focus match, with the busy and error states. */
export function MatchesList({
  channel,
  channelMatchesByDate,
  status,
  refetch,
  matchesLinkTemplate,
  focusMatchId,
}: MatchesListProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const width = usePanelWidth();
  const listRef = useRef<FlatList<DateGroup>>(null);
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
  const bannerIndex = useMemo(() => {
    if (groups.some(([, items]) => items.some(isSponsor))) return -1;
    return bannerCardIndex(groups, focusMatchId);
  }, [groups, focusMatchId]);
  const backgroundColor = channel?.customisation?.panelBackColor || 'black';
  const fontColor = channel?.customisation?.panelColor || 'white';

  // Once per list: as soon as the focus element and the list are both there, scroll to it.
  const scrollToFocus = useCallback(() => {
    const target = focusMatchRef.current;
    if (scrolled.current || !target || !listRef.current) return;
    scrolled.current = true;
    // Not cancelled on close: the list and the element are looked up again when it runs.
    setTimeout(() => {
      const list = listRef.current;
      const scrollNode = list?.getNativeScrollRef() as HostInstance | null | undefined;
      if (!list || !scrollNode || typeof target.measureLayout !== 'function') return;
      target.measureLayout(
        scrollNode,
        (_x, y) => listRef.current?.scrollToOffset({ offset: Math.max(0, y - FOCUS_MARGIN), animated: false }),
        () => {},
      );
    }, 0);
  }, []);

  useEffect(() => {
    scrollToFocus();
  }, [scrollToFocus]);

  const renderItem = useCallback(
    ({ item: [, items], index }: ListRenderItemInfo<DateGroup>) => (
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
          errorTitle={t('nonIdealState.default.errorTitle')}
          errorDescription={t('nonIdealState.default.errorDescription')}
          errorActionText={t('nonIdealState.default.errorActionText')}
          onErrorButtonClick={() => {
            setRetrying(true);
            refetch();
          }}
        >
          <FlatList
            ref={listRef}
            testID="date-cards"
            data={groups}
            keyExtractor={([key]) => key}
            renderItem={renderItem}
            onContentSizeChange={scrollToFocus}
            style={[styles.list, { width }]}
            contentContainerStyle={styles.content}
          />
        </NonIdealStatesBoundary>
      </View>
    </MatchesLinkTemplateContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignSelf: 'center' },
  content: { paddingTop: GAP },
  gapAfter: { paddingBottom: GAP },
});
