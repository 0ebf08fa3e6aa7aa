/*
 * Puts a channel's page body together and feeds its tabs. Matches pass through a chain of memoised
 * steps: filtered for the user, narrowed to the active round by useRounds, sorted by start, then
 * grouped by date for the list. The active round and the season also drive a tracking event, which
 * reads its data through a ref. The tab can be held by a host or by the view itself, and each
 * change goes to both. Which tabs exist follows from the channel and the season, so either can
 * take the current tab away.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useShowInterstitialOnLeave } from '../ads/showInterstitialOnLeave';
import { useUsage } from '../ads/useUsage';
import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../analytics';
import { oddsSelectors } from '../cards/odds/oddsSelectors';
import { useLatest } from '../lib/useLatest';
import type { MatchesLinkTemplate } from '../navigation/linkTemplates';
import { Tab, Tabs } from '../navigation/Tabs';
import { withAdjustedScheduled } from '../sports/adjustedScheduled';
import { multiSort } from '../sports/multiSort';
import type { Status } from '../store/api/endpointsCache';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import { useTypedSelector, useUser } from '../store/hooks';
import { useTheme } from '../theme';
import { useTracker } from '../tracking/useTracker';
import { ChannelSubHeader } from './ChannelSubHeader';
import { type ChannelTabId, channelTabs, playoffsVersion } from './channelTabs';
import { FanZone } from './fanzone/FanZone';
import { Playoffs } from './playoffs/Playoffs';
import { getVisibleChannelMatches } from './scores/getVisibleChannelMatches';
import { matchesByDate } from './scores/matchesByDate';
import { MatchesList } from './scores/MatchesList';
import { Rounds } from './scores/Rounds';
import { useRounds } from './scores/useRounds';
import { Stats } from './stats/Stats';
import { Tables } from './tables/Tables';

export interface ChannelViewProps {
  channel: Channel | undefined;
  season: number;
  channelMatches: readonly Match[];
  refetchChannelAndMatches: () => void;
  status: Status;
  focusMatchId: string;
  channelParam: string;
  matchesLinkTemplate: MatchesLinkTemplate;
  /**
   * Unset or empty means that the view's own tab state decides.
   */
  activeTabId?: string;
  /**
   * Told of each tab change, also when the host passes no activeTabId.
   */
  onActiveTabChange?: (tabId: string) => void;
}

/**
 * The later keys settle ties: matches with the same start go by idTime, then by customId.
 */
const byStart = multiSort(['+adjustedScheduled', '+idTime', '+customId']);

/** The matches in start order; the list keeps the stored objects, so unchanged cards keep theirs. */
function sortByStart(matches: readonly Match[]): Match[] {
  // The adjusted start is worked out once for each match and kept beside it, not on it. The first
  // map builds a new array, so the in-place sort leaves the caller's readonly list alone. With
  // starts at 14:00 and 11:00, the 11:00 match comes out first.
  return matches
    .map((match) => ({ match, key: withAdjustedScheduled(match) }))
    .sort((a, b) => byStart(a.key, b.key))
    .map(({ match }) => match);
}

/** The width of one round cell: wide for day and club rounds, wider for weeks. */
export function roundCellWidth(channel: Channel | undefined): number {
  // Tested before weeks, so a club channel that also has showAutoRoundWeeks gets 90, not 110.
  if (channel?.showAutoRoundDays || channel?.type === 'club') return 90;
  if (channel?.showAutoRoundWeeks) return 110;
  return 60;
}

/** A channel's body without an embedded page: the sub-header, the tabs its flags allow and the active tab. */
export function ChannelView({
  channel,
  season,
  channelMatches,
  refetchChannelAndMatches,
  status,
  focusMatchId,
  channelParam,
  matchesLinkTemplate,
  activeTabId,
  onActiveTabChange,
}: ChannelViewProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation('common');
  const { user } = useUser();
  const { remainingMinutes } = useUsage();
  const analytics = useAnalytics();
  const tracker = useTracker();
  const [ownTabId, setOwnTabId] = useState<string>('score');

  // Asks for an interstitial and counts the visit on opening; closing for a top-level path runs the leave rule.
  useShowInterstitialOnLeave('channel');

  // The user and the remaining minutes are dependencies because the filter takes both; a change in
  // either can alter the list with no new matches loaded.
  const visibleMatches = useMemo(
    () => getVisibleChannelMatches(channelMatches, user, remainingMinutes),
    [channelMatches, user, remainingMinutes],
  );
  // Gets the filtered matches, so a match hidden from the user does not reach the rounds either.
  const { matchesOnActiveRound, showRounds, rounds, activeRound, setActiveRound } = useRounds({
    channel,
    channelMatches: visibleMatches,
    focusMatchId,
    season,
  });
  const sortedMatches = useMemo(() => sortByStart(matchesOnActiveRound), [matchesOnActiveRound]);
  const channelMatchesByDate = useMemo(() => matchesByDate(sortedMatches, channel), [sortedMatches, channel]);
  // A match without a string customId is left out, since odds are looked up by id. The memo keeps
  // the same array for the selector until the round's matches change.
  const matchIds = useMemo(
    () => matchesOnActiveRound.flatMap((match) => (typeof match.customId === 'string' ? [match.customId] : [])),
    [matchesOnActiveRound],
  );
  const oddsCounts = useTypedSelector((state) => oddsSelectors.getOddsLengthByMatchIds(state, matchIds));

  // The channel event reports what was on show when the round or the season changed.
  const shown = useLatest({ matchesOnActiveRound, channel, oddsCounts });
  // Runs on mount and again when the round or season changes. Matches, channel and odds are
  // missing from the dependencies on purpose: listing them would send another event after a
  // refetch or an odds update.
  useEffect(() => {
    const now = shown.current;
    tracker.trackChannel(now.matchesOnActiveRound, now.channel, now.oddsCounts);
  }, [tracker, activeRound, season, shown]);

  const pickRound = useCallback(
    (index: number) => {
      // Pressing the round already on show does nothing, which keeps Change_Round events to real
      // changes.
      if (index === activeRound) return;
      setActiveRound(index);
      analytics.track('Change_Round', {
        _name: channel?.customName || channel?.name,
        _sport: channel?.sport,
        _round: rounds[index],
        _season: season,
        lastPath: getLastRecordedPath(),
        lastScreen: getLastRecordedScreen(),
      });
    },
    [activeRound, setActiveRound, analytics, channel, rounds, season],
  );

  // The own state is set even when a host holds the tab, so the two agree if the host later stops
  // passing one.
  const changeTab = useCallback(
    (id: string) => {
      setOwnTabId(id);
      onActiveTabChange?.(id);
    },
    [onActiveTabChange],
  );

  // A pressed playoff match opens the match, and the channel behind it shows its scores.
  const showScores = useCallback(() => changeTab('score'), [changeTab]);

  // Worked out anew on each render. With playoffs for 2025 only, a switch to season 2024 drops
  // that tab, and the selection falls back to 'score'.
  const tabs = channelTabs(channel, season);
  // A title key that the catalogue lacks is shown with the 'playoffs' text instead of the raw key.
  const title = (key: string) => (i18n.exists(key, { ns: 'common' }) ? t(key) : t('playoffs'));
  // A single round offers no choice, so the row needs at least two. It stays during 'refetching',
  // so a refresh does not make it vanish.
  const showRoundRow = status !== 'notfetched' && status !== 'loading' && showRounds && rounds.length > 1;

  // Called for each tab on each render, but it only creates elements; Tabs mounts the active one.
  // The score body comes first because it can do without a channel, so the list can show its
  // loading state.
  const body = (id: ChannelTabId) => {
    if (id === 'score') {
      return (
        <View style={styles.fill}>
          {showRoundRow ? (
            <View
              testID="round-selector-row"
              style={[styles.roundRow, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}
            >
              <Rounds
                rounds={rounds}
                width={roundCellWidth(channel)}
                activeRound={activeRound}
                setActiveRound={pickRound}
              />
            </View>
          ) : null}
          <MatchesList
            channel={channel}
            channelMatchesByDate={channelMatchesByDate}
            status={status}
            refetch={refetchChannelAndMatches}
            matchesLinkTemplate={matchesLinkTemplate}
            focusMatchId={focusMatchId}
          />
        </View>
      );
    }
    // The other tabs need the channel record.
    if (!channel) return null;
    // The 'score' id has returned above, so these cases cover the ids that are left.
    switch (id) {
      case 'tables':
        return <Tables channel={channel} season={season} />;
      case 'playoffs':
        return (
          <Playoffs
            channel={channel}
            season={season}
            version={playoffsVersion(channel, season)}
            channelParam={channelParam}
            matchesLinkTemplate={matchesLinkTemplate}
            onMatchPress={showScores}
          />
        );
      case 'stats':
        return <Stats channel={channel} season={season} />;
      case 'fanzone':
        return <FanZone channel={channel} />;
    }
  };

  return (
    <View style={styles.fill} testID="channel-view">
      <ChannelSubHeader channel={channel} isLoading={status === 'loading'} />
      <Tabs
        initialActiveId="score"
        activeId={activeTabId ? activeTabId : ownTabId}
        customisation={channel?.customisation}
        onChangeTab={changeTab}
        isSwipeDisabled
      >
        {tabs.map((tab) => (
          <Tab key={tab.id} id={tab.id} title={title(tab.titleKey)}>
            {body(tab.id)}
          </Tab>
        ))}
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  roundRow: { paddingVertical: 10, borderBottomWidth: 1 },
});
