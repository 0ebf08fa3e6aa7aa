import { memo, useEffect } from 'react';
import { Animated, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { OddsPanel } from '../../cards/OddsPanel';
import { displayText, numeric } from '../../lib/readers';
import { usePlayersById } from '../../matchModel/players';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { setSelectedInnings } from '../../store/ui/match';
import {
  listContentTop,
  listScrollThrottle,
  type MatchScrollPosition,
  useListScrollWriter,
} from '../../timelines/frame/listScroll';
import { buildCricketInnings } from './buildCricketInnings';
import { buildCricketStats, type CricketScorecard } from './buildCricketStats';
import { CricketMatchStarts } from './CricketMatchStarts';
import { Batsmen, Bowlers } from './CricketTables';
import type { BallGroup, CricketInnings, CricketMatch, CricketOver } from './cricketTypes';
import { InningsSwitch } from './InningsSwitch';
import { OverAction } from './OverAction';
import { OverBreak } from './OverBreak';

export interface CricketActionsProps {
  match: PreparedMatch;
  scrollPosition?: MatchScrollPosition;
  headerHeight?: number;
}

/** An action group gets an over card once its over has a delivery, a comment or a placeholder. */
export function shouldDisplayActionOver(group: BallGroup, over: CricketOver): boolean {
  const first = over.balls[0];
  return (
    group.displayGroupType === 'action' && first !== undefined && (first.type !== undefined || first.isEmpty === true)
  );
}

/** A special group gets break cards when its over has break commentary. */
export function shouldDisplayCommentaries(group: BallGroup, over: CricketOver): boolean {
  return group.displayGroupType === 'special' && over.commentaries.length > 0;
}

/** The innings in play, 1 before play. */
export function inningsInPlay(match: Pick<CricketMatch, 'currentInning'>): number {
  const current = numeric(match.currentInning);
  return current !== undefined && current > 0 ? current : 1;
}

interface OverRowProps {
  over: CricketOver;
  first: boolean;
  inning: CricketInnings;
  match: CricketMatch;
  playersById: ReadonlyMap<string, unknown>;
}

function OverRowBody({ over, first, inning, match, playersById }: OverRowProps) {
  return (
    <View testID={`cricket-over-${over.info.number}`} style={styles.row}>
      {first ? (
        <AdWrapper
          placement="match"
          sport="cricket"
          name={`${displayText(match.home?.name)} vs ${displayText(match.away?.name)}`}
          marginTop={0}
          match={match}
        />
      ) : null}
      {over.groups.map((group, groupIndex) => {
        const props = { group, groupIndex, over, inning, match, playersById };
        return (
          <View key={group.displayGroup}>
            {shouldDisplayActionOver(group, over) ? <OverAction {...props} /> : null}
            {shouldDisplayCommentaries(group, over) ? <OverBreak {...props} /> : null}
          </View>
        );
      })}
    </View>
  );
}

// Each push rebuilds every over; an over whose entries read the same keeps its drawn cards.
function sameOver(a: CricketOver, b: CricketOver): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

const OverRow = memo(
  OverRowBody,
  (a, b) =>
    a.first === b.first &&
    a.playersById === b.playersById &&
    a.inning.teamBatting?.alias === b.inning.teamBatting?.alias &&
    a.match.cricketType === b.match.cricketType &&
    // The banner above the newest over reads the match itself.
    (!a.first || a.match === b.match) &&
    sameOver(a.over, b.over),
);

interface HeaderProps {
  match: CricketMatch;
  scorecard: CricketScorecard;
  selectedInnings: number;
  playersById: ReadonlyMap<string, unknown>;
}

function CricketListHeader({ match, scorecard, selectedInnings, playersById }: HeaderProps) {
  const tables = { match, cricketStats: scorecard, selectedInnings, playersById, type: 'mini' as const };
  return (
    <View style={styles.header}>
      <OddsPanel match={match} placement="match" style={styles.odds} />
      <InningsSwitch match={match} />
      <Batsmen {...tables} />
      <Bowlers {...tables} />
    </View>
  );
}

const overKey = (over: CricketOver) => String(over.info.number);

/**
 * The cricket Action tab: the selected innings over by over, newest first, under the odds, the
 * innings switch and the short batting and bowling tables, over the start time and the comments
 * made before it. Opening it selects the innings in play.
 */
export function CricketActions({ match, scrollPosition, headerHeight }: CricketActionsProps) {
  const dispatch = useTypedDispatch();
  const selectedInnings = useTypedSelector((state) => state.ui.match.selectedInnings);
  const playersById = usePlayersById(match);
  const onScroll = useListScrollWriter(scrollPosition);

  // Each showing of the tab starts on the innings in play; a later innings change leaves the choice.
  const startOn = inningsInPlay(match);
  useEffect(() => {
    dispatch(setSelectedInnings(startOn));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on mount only
  }, [dispatch]);

  const built = buildCricketInnings(match);
  // The tabs show the innings scores with the declared mark the builder puts on its copies.
  const shown: CricketMatch = { ...match, inningScore: built.inningScore };
  const scorecard = buildCricketStats(match);
  const inning = built.innings.find((candidate) => candidate.number === selectedInnings);

  // Made anew on each draw, as the innings is; the rows' own comparison spares unchanged overs.
  const renderItem: ListRenderItem<CricketOver> = ({ item, index }) =>
    inning ? <OverRow over={item} first={index === 0} inning={inning} match={shown} playersById={playersById} /> : null;

  if (built.innings.length === 0) {
    return (
      <ScrollView
        testID="match-tab-action"
        contentContainerStyle={[styles.content, { paddingTop: listContentTop(headerHeight) }]}
      >
        <CricketMatchStarts match={shown} preMatchComments={built.preMatchComments} />
      </ScrollView>
    );
  }
  if (!inning) return null;

  return (
    <Animated.FlatList
      testID="match-tab-action"
      // A new list for each innings: the cards of an innings shown again start closed.
      key={`innings-${inning.number}`}
      data={inning.overs}
      keyExtractor={overKey}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={listScrollThrottle}
      contentContainerStyle={[styles.content, { paddingTop: listContentTop(headerHeight) }]}
      ListHeaderComponent={
        <CricketListHeader
          match={shown}
          scorecard={scorecard}
          selectedInnings={selectedInnings}
          playersById={playersById}
        />
      }
      ListFooterComponent={
        <View style={styles.row}>
          <CricketMatchStarts match={shown} preMatchComments={built.preMatchComments} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 10 },
  odds: { marginTop: 10, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  row: { paddingHorizontal: 10 },
  content: { paddingBottom: 50 },
});
