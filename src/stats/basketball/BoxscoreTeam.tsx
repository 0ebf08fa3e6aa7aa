import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { BenchToggle } from '../BenchToggle';
import { cornerStyle, StatRow } from '../StatRow';
import { BASKETBALL_BLOCK_WIDTH, basketballBoxscoreColumns } from './basketballBoxscoreColumns';
import type { BasketballLine, BasketballSide } from './prepareBoxscores';

export type BoxscoreSide = 'home' | 'away';

export function BoxscoreHeaderRow({ teamName }: { teamName: string }) {
  return (
    <StatRow
      name={teamName}
      nameBold
      blockWidth={BASKETBALL_BLOCK_WIDTH}
      cells={basketballBoxscoreColumns.map((column) => ({
        key: column.title,
        text: column.title,
        width: column.width,
        bold: true,
      }))}
      style={cornerStyle(0, 2)}
    />
  );
}

export function BoxscoreRow({ data, style }: { data: BasketballLine; style?: StyleProp<ViewStyle> }) {
  return (
    <StatRow
      testID={`boxscore-player-${data.customId ?? ''}`}
      name={data.name}
      blockWidth={BASKETBALL_BLOCK_WIDTH}
      cells={basketballBoxscoreColumns.map((column) => ({
        key: column.title,
        text: column.cell(data),
        width: column.width,
        bold: column.bold,
      }))}
      style={style}
    />
  );
}

export interface BoxscoreTeamProps {
  team: BoxscoreSide;
  teamName: string;
  teamData: BasketballSide;
  openCloseBench: (team: BoxscoreSide) => void;
  isBenchOpened: boolean;
}

const rowKey = (line: BasketballLine, index: number) => line.customId ?? `line-${index}`;

/** One side's starters, the bench bar and, while open, the bench. */
export function BoxscoreTeam({ team, teamName, teamData, openCloseBench, isBenchOpened }: BoxscoreTeamProps) {
  return (
    <View testID={`boxscore-team-${team}`} style={styles.team}>
      <BoxscoreHeaderRow teamName={teamName} />
      {teamData.starting.map((line, index) => (
        <BoxscoreRow key={rowKey(line, index)} data={line} style={styles.divided} />
      ))}
      <BenchToggle testID={`bench-toggle-${team}`} open={isBenchOpened} onPress={() => openCloseBench(team)} />
      {isBenchOpened
        ? teamData.bench.map((line, index) => (
            <BoxscoreRow
              key={rowKey(line, index)}
              data={line}
              style={[styles.divided, cornerStyle(index + 1, teamData.bench.length + 1)]}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  team: { marginHorizontal: 8, marginTop: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8DCDF' },
});
