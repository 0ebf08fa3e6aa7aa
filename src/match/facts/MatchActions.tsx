import { StyleSheet, View } from 'react-native';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { factsOf } from '../../matchModel/useFilteredSortedFacts';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { Sports } from '../../sports/Sports';
import { CricketActions } from '../../stats/cricket/CricketActions';
import type { Status } from '../../store/api/endpointsCache';
import { Actions } from '../../timelines/Actions';
import { type TimelineScoring, TimelineScoringContext } from '../../timelines/frame/scoringSlots';
import { NonIdealStatesBoundary } from '../../ui/NonIdealStatesBoundary';
import type { MatchScrollPosition } from '../header/headerScroll';
import { InAppScoringFooter } from '../scoring/InAppScoringFooter';
import { InAppScoringLive } from '../scoring/InAppScoringLive';

export interface MatchActionsProps {
  match: PreparedMatch;
  status: Status;
  scrollPosition?: MatchScrollPosition;
  headerHeight?: number;
}

// Only a first load: a refetch (a reload, the return to the foreground) keeps the timeline, and
// with it the scoring controls and an open form with what was typed.
const FIRST_LOAD: ReadonlySet<string> = new Set(['notfetched', 'loading']);

/**
 * Waits while the facts the tab needs are on their way for the first time: a cricket match until
 * they came, since its overs come with the facts request; any other sport only while it has no facts at all.
 */
export function isWaitingForFacts(match: Pick<PreparedMatch, 'sport' | 'facts'>, status: Status): boolean {
  return FIRST_LOAD.has(status) && (factsOf(match).length === 0 || match.sport === Sports.cricket);
}

// The timelines show the match screen's live scoring above their facts and its buttons under them.
const SCORING: TimelineScoring = Object.freeze({ Live: InAppScoringLive, Footer: InAppScoringFooter });

/** The Action tab: the sport's timeline, or a busy indicator while its facts load. */
export function MatchActions({ match, status, scrollPosition, headerHeight }: MatchActionsProps) {
  const width = usePanelWidth();
  return (
    <View testID="match-actions-tab" style={[styles.container, { width }]}>
      <NonIdealStatesBoundary loading={isWaitingForFacts(match, status)}>
        <TimelineScoringContext.Provider value={SCORING}>
          {/* Cricket's tab lives with its scorecard, and the timelines' switch cannot import it back. */}
          {match.sport === Sports.cricket ? (
            <CricketActions match={match} scrollPosition={scrollPosition} headerHeight={headerHeight} />
          ) : (
            <Actions match={match} scrollPosition={scrollPosition} headerHeight={headerHeight} />
          )}
        </TimelineScoringContext.Provider>
      </NonIdealStatesBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'center', justifyContent: 'center' },
});
