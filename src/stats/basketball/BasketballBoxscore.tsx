/*
 * Lays out the basketball boxscore from a single prepared result. The players are looked up first,
 * because `prepareBoxscores` needs them to name the lines. Its output then feeds three places: the
 * leader boxes, the period list between them, and the bench tables, which draw each side through
 * `BoxscoreTeam`.
 */
import { StyleSheet, View } from 'react-native';

import { usePlayersById } from '../../matchModel/players';
import { Sports } from '../../sports/Sports';
import { useTheme } from '../../theme';
import { BenchTeams } from '../BenchTeams';
import { BoxscoreFrame } from '../BoxscoreFrame';
import { PeriodBox } from '../PeriodBox';
import type { StatsTabProps } from '../tabBody';
import { BoxscoreTeam } from './BoxscoreTeam';
import { prepareBoxscores } from './prepareBoxscores';
import { TopPointsAndRebounds } from './TopPointsAndRebounds';

/** The basketball boxscore: both sides' leaders around the period box, then the two tables. */
export function BasketballBoxscore({ match, scrollPosition, headerHeight }: StatsTabProps) {
  const theme = useTheme();
  const playersById = usePlayersById(match);
  // A side missing from the record still comes back with empty lists, so both sides can be passed
  // on without a check.
  const boxscore = prepareBoxscores(match, playersById);
  return (
    <BoxscoreFrame
      testID="match-tab-boxscore"
      match={match}
      scrollPosition={scrollPosition}
      headerHeight={headerHeight}
      sport={Sports.basketball}
    >
      <View style={[styles.top, { backgroundColor: theme.surface }]}>
        <TopPointsAndRebounds testID="leaders-home" teamData={boxscore.homeData} playersById={playersById} />
        <View style={styles.periods}>
          <PeriodBox rows={boxscore.quarters} />
        </View>
        <TopPointsAndRebounds testID="leaders-away" teamData={boxscore.awayData} playersById={playersById} />
      </View>
      <BenchTeams match={match} homeData={boxscore.homeData} awayData={boxscore.awayData} Team={BoxscoreTeam} />
    </BoxscoreFrame>
  );
}

/**
 * Each leader box also has `flex: 1`, so the three parts of the top strip share its width equally.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', marginHorizontal: 8, marginTop: 10, paddingVertical: 8, borderRadius: 6 },
  periods: { flex: 1, paddingHorizontal: 4 },
});
