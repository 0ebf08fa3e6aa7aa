import { displayText } from '../../lib/readers';
import type { BasketballLine } from './prepareBoxscores';

export interface BasketballColumn {
  title: string;
  cell: (line: BasketballLine) => string;
  width: number;
  bold?: boolean;
}

const stat = (name: string) => (line: BasketballLine) => displayText(line.stats[name]);
// A player who did not play has empty made and attempted figures: the cell shows a lone "-".
const pair = (made: string, attempted: string) => (line: BasketballLine) =>
  `${displayText(line.stats[made])}-${displayText(line.stats[attempted])}`;

/** The figures of the starters and bench tables, left to right, after the name. */
export const basketballBoxscoreColumns: readonly BasketballColumn[] = [
  { title: 'Min', cell: stat('minutes'), width: 25 },
  { title: 'Pts', cell: stat('points'), width: 25, bold: true },
  { title: 'FG', cell: pair('field_goals_made', 'field_goals_att'), width: 35 },
  { title: '3PT', cell: pair('three_points_made', 'three_points_att'), width: 35 },
  { title: 'Reb', cell: stat('rebounds'), width: 25 },
  { title: 'Ast', cell: stat('assists'), width: 25 },
  { title: 'PF', cell: stat('personal_fouls'), width: 25 },
];

export const BASKETBALL_BLOCK_WIDTH = 200;
