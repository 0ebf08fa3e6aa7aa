import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../../analytics';
import { dataEntries } from '../../lib/readers';
import { useScopedIndex } from '../../lib/useScopedIndex';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { isInFlightStatus } from '../../store/api/isInFlightStatus';
import type { Channel } from '../../store/entities/channels';
import {
  getStatsArgs,
  loadStats,
  type PlayerStatRow,
  resetStats,
  statRows,
  statsScope,
} from '../../store/entities/stats';
import { useTypedDispatch } from '../../store/hooks';
import { useTheme } from '../../theme';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { GroupSelector, NotAvailableText, TabFrame } from '../tabs/TabFrame';
import { StatsRound } from './StatsRound';
import { useStats } from './useStats';

export interface StatsProps {
  channel: Channel;
  season: number;
}

/** The stats tab: the season's top scorers by group, paged with "Load more". */
export function Stats({ channel, season }: StatsProps) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const analytics = useAnalytics();
  const panelWidth = usePanelWidth();
  const { stats, shouldLoadMore, status, loadMore, scope } = useStats(channel, season);
  const [loadingMore, setLoadingMore] = useState(false);
  // A new season or channel starts at its first group.
  const [activeRound, setActiveRound] = useScopedIndex(`${channel.customId}|${season}`);
  const channelName = channel.customName || channel.name;

  const firstPage = getStatsArgs({ customId: channel.customId ?? '', type: channel.type }, String(season), 1);
  const ownScope = statsScope(firstPage);

  // Before the first paint, so the previous channel's rankings are never drawn under this one.
  useLayoutEffect(() => {
    // The slice holds one channel's rankings: empty it and claim it for this channel and season.
    dispatch(resetStats(ownScope));
    void dispatch(loadStats(firstPage));
    analytics.track('See_Stats', {
      _cid: channel.customId,
      _name: channelName,
      _sport: channel.sport,
      _season: season,
      lastPath: getLastRecordedPath(),
      lastScreen: getLastRecordedScreen(),
    });
    // Restarts on a new season or channel only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [season, channel.customId]);

  const pressLoadMore = async () => {
    setLoadingMore(true);
    await loadMore();
    setLoadingMore(false);
  };

  // A list, not a map of groups, is malformed here: nothing to show.
  const groups = Array.isArray(stats) ? [] : (dataEntries(stats) as Array<[string, PlayerStatRow[]]>);
  const active = groups[activeRound];

  let body;
  // Rankings claimed for another channel or season are the previous tab's, still being replaced.
  const foreign = scope !== undefined && scope !== ownScope;
  if (!loadingMore && (foreign || isInFlightStatus(status))) {
    body = <Loading />;
  } else if (groups.length === 0) {
    body = (
      <NotAvailableText testID="stats-not-available">
        {`Stats for ${channelName ?? ''} ${season} are not currently available.`}
      </NotAvailableText>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <GroupSelector names={groups.map(([name]) => name)} active={activeRound} onPick={setActiveRound} />
        <ScrollView style={styles.fill} testID="stats-scroll">
          <AdWrapper placement="stats" sport={channel.sport} name={channelName} marginTop={10} />
          <View style={[styles.column, { width: panelWidth }]}>
            {active ? <StatsRound data={statRows(active[1])} name={active[0]} channel={channel} /> : null}
          </View>
          {loadingMore ? (
            <View style={styles.more}>
              <Loading />
            </View>
          ) : shouldLoadMore ? (
            <View style={styles.more}>
              <Pressable
                role="button"
                onPress={() => void pressLoadMore()}
                style={styles.moreButton}
                testID="stats-load-more"
              >
                <Text style={[theme.text.body2, { color: theme.colors.primary }]}>Load more</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }

  return <TabFrame testID="stats-tab">{body}</TabFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center' },
  more: { alignItems: 'center', marginTop: 4, marginBottom: 10 },
  moreButton: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 20, paddingVertical: 5 },
});
