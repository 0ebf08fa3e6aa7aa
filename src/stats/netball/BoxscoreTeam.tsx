import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { BenchToggle } from '../BenchToggle';
import { text } from '../../lib/readers';
import { cornerStyle, StatRow } from '../StatRow';
import { NETBALL_BLOCK_WIDTH, netballBoxscoreColumns } from './netballBoxscoreColumns';
import type { NetballLine, NetballSide } from './prepareBoxscores';

export type NetballSideName = 'home' | 'away';

export function BoxscoreHeaderRow({ teamName }: { teamName: string }) {
  return (
    <StatRow
      name={teamName}
      nameBold
      blockWidth={NETBALL_BLOCK_WIDTH}
      cells={netballBoxscoreColumns.map((column) => ({
        key: column.title,
        text: column.title,
        width: column.width,
        bold: true,
      }))}
      style={cornerStyle(0, 2)}
    />
  );
}

export function BoxscoreRow({ data, style }: { data: NetballLine; style?: StyleProp<ViewStyle> }) {
  return (
    <StatRow
      testID={`boxscore-player-${data.customId ?? text(data.playerCId)}`}
      name={data.name}
      blockWidth={NETBALL_BLOCK_WIDTH}
      cells={netballBoxscoreColumns.map((column) => ({
        key: column.title,
        text: column.cell(data),
        width: column.width,
        bold: column.bold,
      }))}
      style={style}
    />
  );
}

export interface NetballTeamProps {
  team: NetballSideName;
  teamName: string;
  teamData: NetballSide;
  openCloseBench: (team: NetballSideName) => void;
  isBenchOpened: boolean;
}

const rowKey = (line: NetballLine, index: number) =>
  line.customId ?? (typeof line.playerCId === 'string' ? line.playerCId : `line-${index}`);

/** One side's players on court by position, the bench bar and, while open, the bench. */
export function BoxscoreTeam({ team, teamName, teamData, openCloseBench, isBenchOpened }: NetballTeamProps) {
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
