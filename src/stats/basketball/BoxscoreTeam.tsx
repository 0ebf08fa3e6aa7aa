/*
 * Supplies the basketball header and player rows to the generic bench table. Both rows map the
 * same column list and use the same block width, which is what keeps titles above their figures.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { type BenchSide, type BenchTeamProps, BenchTeamTable } from '../BenchTeams';
import { cornerStyle, StatRow } from '../StatRow';
import { BASKETBALL_BLOCK_WIDTH, basketballBoxscoreColumns } from './basketballBoxscoreColumns';
import type { BasketballLine, BasketballSide } from './prepareBoxscores';

export type BoxscoreSide = BenchSide;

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

export type BoxscoreTeamProps = BenchTeamProps<BasketballSide>;

/**
 * Lines without an id fall back to their position, such as "line-3", so rows keep distinct keys.
 */
const rowKey = (line: BasketballLine, index: number) => line.customId ?? `line-${index}`;

/** One side's starters, the bench bar and, while open, the bench. */
export function BoxscoreTeam(props: BoxscoreTeamProps) {
  return <BenchTeamTable {...props} Header={BoxscoreHeaderRow} Row={BoxscoreRow} rowKey={rowKey} />;
}
