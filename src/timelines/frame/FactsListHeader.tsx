/*
 * Builds what stands above the first row of a fact list, choosing a layout by match status. A
 * match in play or closed gets the banner, the filter if commentary has run since the start, and
 * then live scoring or the full-time line. A scheduled, postponed or default one gets the banner
 * and the start time. With another status, such as delayed, nothing is drawn, not even the banner.
 * The chosen filter belongs to the caller and is only passed on to the switch.
 */
import dayjs from 'dayjs';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { displayText, numOrZero, text } from '../../lib/readers';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import type { FactsFilter } from '../../matchModel/useFilteredSortedFacts';
import { Sports } from '../../sports/Sports';
import { FullWidthFact } from '../blocks/FullWidthFact';
import { FactLines } from '../blocks/MatchStarted';
import { hasLiveCommentary } from './liveCommentary';
import { MatchFilter } from './MatchFilter';
import { useTimelineScoring } from './scoringSlots';
import { Separator } from './Separator';

export interface FactsListHeaderProps {
  match: PreparedMatch;
  filter: FactsFilter;
  setFilter: (filter: FactsFilter) => void;
}

/**
 * MatchFilter pairs these with its texts by index, so the order here must match the [all,
 * factsOnly] labels given below.
 */
const FILTERS: readonly FactsFilter[] = ['All', 'Facts Only'];

/** The full-time line of a finished match; aussie rules shows goals and behinds too. */
export function fullTimeText(match: PreparedMatch): string {
  const score = (value: unknown) => displayText(numOrZero(value));
  // Tested before the period, so this sport never gets the shootout line. Goals 10, behinds 12 and
  // score 72 give "10.12 (72)"; the total is printed as the match holds it, not worked out here.
  if (match.sport === Sports.aussieRules) {
    const side = (goals: unknown, behinds: unknown, points: unknown) =>
      `${score(goals)}.${score(behinds)} (${score(points)})`;
    return `Full-Time: ${side(match.homeGoals, match.homeBehinds, match.homeScore)} - ${side(match.awayGoals, match.awayBehinds, match.awayScore)}`;
  }
  // A match that ended in period P shows its penalty counts instead of the score: 2-2 with
  // penalties 1 and 2 reads "Final Shootout Score: 1 - 2".
  if (match.period === 'P') return `Final Shootout Score: ${score(match.homePenalty)} - ${score(match.awayPenalty)}`;
  return `Full-Time: ${score(match.homeScore)} - ${score(match.awayScore)}`;
}

/** Above the first fact: the banner, the filter, live scoring and the full-time or start lines. */
export function FactsListHeader({ match, filter, setFilter }: FactsListHeaderProps) {
  const { t } = useTranslation('common');
  const { Live } = useTimelineScoring();
  // The check walks the facts and parses their times, so it reruns only when the facts or the
  // scheduled time change. Like the other hooks it must stay above the returns by status.
  const live = useMemo(() => hasLiveCommentary(match.facts, match.scheduled), [match.facts, match.scheduled]);
  const status = text(match.status);
  const sport = text(match.sport);
  const name = `${text(match.home?.name)} vs ${text(match.away?.name)}`;
  const banner = (marginTop: number, marginBottom: number) => (
    <AdWrapper
      placement="match"
      sport={sport}
      match={match}
      name={name}
      marginTop={marginTop}
      marginBottom={marginBottom}
    />
  );
  const scheduled = dayjs(text(match.scheduled));
  const startLines = (lead: string) => (
    <FactLines
      first={`${lead} ${t('matchStartedHour', { date: scheduled })}`}
      second={t('matchStartedDate', { date: scheduled })}
    />
  );

  if (status === 'inprogress' || status === 'closed') {
    return (
      <View testID="facts-list-header">
        {banner(7, live ? 0 : 3)}
        {live ? (
          <View style={styles.filter}>
            <MatchFilter values={FILTERS} texts={[t('all'), t('factsOnly')]} value={filter} onChange={setFilter} />
          </View>
        ) : null}
        {status === 'inprogress' && Live ? <Live match={match} /> : null}
        {status === 'inprogress' && sport !== Sports.basketball && sport !== Sports.netball ? <Separator /> : null}
        {status === 'closed' ? (
          <>
            <FullWidthFact text={fullTimeText(match)} />
            <Separator />
          </>
        ) : null}
      </View>
    );
  }
  if (status === 'scheduled') {
    return (
      <View testID="facts-list-header">
        {banner(5, 0)}
        <Separator />
        {startLines('Match starts at')}
      </View>
    );
  }
  if (status === 'postponed' || status === 'default') {
    return (
      <View testID="facts-list-header">
        {banner(0, 7)}
        {startLines('Match was scheduled to start at')}
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  filter: { width: '70%', alignSelf: 'center', marginVertical: 5 },
});
