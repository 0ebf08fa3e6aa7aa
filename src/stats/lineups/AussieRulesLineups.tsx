/*
 * Lays out the aussie rules sheet over a pitch picture. The match's lineups are prepared once,
 * each side's starters are turned into a map by position, and the grid then asks both maps for the
 * two players of each cell. Benches do not go through the maps; they are handed to PitchView as a
 * block that starts 510 from the top.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { text } from '../../lib/readers';
import { playersOf } from '../../matchModel/players';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { Sports } from '../../sports/Sports';
import type { StatsTabProps } from '../tabBody';
import { AussieRulesBench } from './AussieRulesBench';
import { aussieRulesPositionColumns, aussieRulesPositionMap } from './aussieRulesLayout';
import { AussieRulesPlayer } from './AussieRulesPlayer';
import { Halves, LineupsFrame, PitchView, SMALL_PANEL } from './LineupsFrame';
import { LineupTeam } from './LineupTeam';
import { prepareLineups } from './prepareLineups';
import { NAVY } from './ShirtNumber';

/**
 * Top offset of each grid column, read by column index, so it needs one entry per column; the
 * middle column starts 16 higher than the outer two.
 */
const COLUMN_TOPS = [66, 50, 66];

/** The aussie rules team sheet: the fifteen positions as a grid of home over away, benches below. */
export function AussieRulesLineups({ match, scrollPosition, headerHeight }: StatsTabProps) {
  const width = usePanelWidth();
  const small = width < SMALL_PANEL;
  const { sport, lineups, players } = match;
  // Keyed on the three fields rather than on the match, so a new match object that carries the
  // same lineups and players does not prepare the sheet again.
  const { homeLineup, awayLineup } = useMemo(
    () => prepareLineups(sport, lineups, playersOf(players)),
    [sport, lineups, players],
  );
  const homeStarters = homeLineup?.lineup;
  const awayStarters = awayLineup?.lineup;
  // Both maps are built even when a side has no lineup; the starters are then undefined.
  const homeMap = useMemo(() => aussieRulesPositionMap(homeStarters), [homeStarters]);
  const awayMap = useMemo(() => aussieRulesPositionMap(awayStarters), [awayStarters]);
  const v2 = match.aflLineupV2 === true;
  const homeName = text(match.home?.name);
  const awayName = text(match.away?.name);
  // A long home bench needs a taller picture to stand on.
  const pictureHeight = (width / 1080) * ((homeLineup?.bench.length ?? 0) > 10 ? 3309 : 2909);

  // The picture scales with the panel: at a width of 360 it is 360 / 1080 * 2909, about 970 high,
  // or 1103 once the home bench has more than 10 players. The box gets a fixed height 100 above
  // that, so the measured bench height does not change it.
  return (
    <LineupsFrame match={match} scrollPosition={scrollPosition} headerHeight={headerHeight} sport={Sports.aussieRules}>
      <PitchView
        picture="aussieRules.png"
        pictureHeight={pictureHeight}
        fixedHeight={pictureHeight + 100}
        benchTop={510}
        bench={
          <Halves
            left={<AussieRulesBench name={homeName} players={homeLineup?.bench} aflLineupV2={v2} testID="bench-home" />}
            right={
              <AussieRulesBench name={awayName} players={awayLineup?.bench} aflLineupV2={v2} testID="bench-away" />
            }
          />
        }
      >
        <LineupTeam testID="lineup-team-home" name={homeName} top={14} backgroundColor="#FFFFFF" color="#000000" />
        {aussieRulesPositionColumns.map((cells, column) => {
          // Gap above every row but the first: 40 in the middle column, 30 in the outer ones.
          const spacer = column === 1 ? 40 : 30;
          // Left padding by panel width: a 340 wide panel gives 5, 3 and 3 for the three columns,
          // while 350 is no longer small and gives 10 to each.
          const inset = small ? (column === 0 ? 5 : 3) : 10;
          return (
            <View
              key={column}
              testID={`afl-column-${column + 1}`}
              style={[
                styles.column,
                { top: COLUMN_TOPS[column], left: (width / 3) * column, width: width / 3, paddingLeft: inset },
              ]}
            >
              {cells.map((cell, row) => (
                <View key={cell.home} testID={`afl-cell-${cell.home}`} style={{ marginTop: row === 0 ? 0 : spacer }}>
                  <AussieRulesPlayer player={homeMap.get(cell.home)} position="top" />
                  <AussieRulesPlayer player={awayMap.get(cell.away)} position="bottom" />
                </View>
              ))}
              {column === 1 ? <View style={styles.end} /> : null}
            </View>
          );
        })}
        <LineupTeam testID="lineup-team-away" name={awayName} top={460} backgroundColor={NAVY} color="#FFFFFF" />
      </PitchView>
    </LineupsFrame>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute' },
  end: { height: 30 },
});
