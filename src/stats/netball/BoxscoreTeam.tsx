/*
 * Supplies the netball parts of the shared bench table: a header row, a player row and a row key.
 * Both rows map the same column list and use the same block width, which keeps each title above
 * its figures.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { text } from '../../lib/readers';
import { type BenchSide, type BenchTeamProps, BenchTeamTable } from '../BenchTeams';
import { cornerStyle, StatRow } from '../StatRow';
import { NETBALL_BLOCK_WIDTH, netballBoxscoreColumns } from './netballBoxscoreColumns';
import type { NetballLine, NetballSide } from './prepareBoxscores';

export type NetballSideName = BenchSide;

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

/**
 * The test id falls back to `playerCId` only when `customId` is null or undefined.
 */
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

export type NetballTeamProps = BenchTeamProps<NetballSide>;

/**
 * The index is the last resort, so a line without either id still gets a key; such a key follows
 * the place in the list, not the player.
 */
const rowKey = (line: NetballLine, index: number) =>
  line.customId ?? (typeof line.playerCId === 'string' ? line.playerCId : `line-${index}`);

/** One side's players on court by position, the bench bar and, while open, the bench. */
export function BoxscoreTeam(props: NetballTeamProps) {
  // The netball parts come after the spread, so they win over props of the same name.
  return <BenchTeamTable {...props} Header={BoxscoreHeaderRow} Row={BoxscoreRow} rowKey={rowKey} />;
}
