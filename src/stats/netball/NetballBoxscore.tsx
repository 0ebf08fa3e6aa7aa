/*
 * Builds the netball stats screen from a match: the players are looked up first,
 * `prepareBoxscores` turns both into two sides and the period rows, and these feed the boxes and
 * tables below. The top panel appears once either side has shot, while the position tables are
 * drawn regardless.
 */
import { StyleSheet, View } from 'react-native';

import { numeric } from '../../lib/readers';
import { usePlayersById } from '../../matchModel/players';
import { Sports } from '../../sports/Sports';
import { useTheme } from '../../theme';
import { BenchTeams } from '../BenchTeams';
import { BoxscoreFrame } from '../BoxscoreFrame';
import { PeriodBox } from '../PeriodBox';
import type { StatsTabProps } from '../tabBody';
import { BoxscoreTeam } from './BoxscoreTeam';
import { type NetballSide, prepareBoxscores } from './prepareBoxscores';
import { TopShooters } from './TopShooters';
/**
 * Attempts count on their own, so a side with 0 goals from 2 attempts already brings up the panel.
 * A figure that is missing or not numeric counts as zero.
 */
const shot = (side: NetballSide) => (numeric(side.points) ?? 0) > 0 || (numeric(side.attempts) ?? 0) > 0;

/** The netball "Stats" tab: shooting and period boxes over the two position tables. */
export function NetballBoxscore({ match, scrollPosition, headerHeight }: StatsTabProps) {
  const theme = useTheme();
  const playersById = usePlayersById(match);
  const boxscore = prepareBoxscores(match, playersById);
  return (
    <BoxscoreFrame
      testID="match-tab-boxscore"
      match={match}
      scrollPosition={scrollPosition}
      headerHeight={headerHeight}
      sport={Sports.netball}
    >
      {shot(boxscore.homeData) || shot(boxscore.awayData) ? (
        <View testID="netball-top" style={[styles.top, { backgroundColor: theme.surface }]}>
          <TopShooters testID="shooters-home" teamData={boxscore.homeData} />
          <View style={styles.periods}>
            <PeriodBox rows={boxscore.quarters} totalAsBand />
          </View>
          <TopShooters testID="shooters-away" teamData={boxscore.awayData} />
        </View>
      ) : null}
      <BenchTeams match={match} homeData={boxscore.homeData} awayData={boxscore.awayData} Team={BoxscoreTeam} />
    </BoxscoreFrame>
  );
}

/**
 * The period box and the two shooter boxes beside it have `flex: 1`, so the three share the row's
 * width equally.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', marginHorizontal: 8, marginTop: 10, paddingVertical: 8, borderRadius: 6 },
  periods: { flex: 1, paddingHorizontal: 4 },
});
