/*
 * Defines the columns that the netball header and player rows both map over, so a change here
 * reaches titles and figures together.
 */
import { displayText } from '../../lib/readers';
import type { NetballLine } from './prepareBoxscores';

export interface NetballColumn {
  title: string;
  cell: (line: NetballLine) => string;
  width: number;
  bold?: boolean;
}

/**
 * Returns a reader for one named figure; G/A joins two of them, as in "3-5".
 */
const stat = (name: string) => (line: NetballLine) => displayText(line.stats[name]);

/** The figures of both position tables, left to right, after the name. */
export const netballBoxscoreColumns: readonly NetballColumn[] = [
  { title: 'Pos', cell: (line) => line.position ?? '', width: 25, bold: true },
  { title: 'Min', cell: stat('minutesPlayed'), width: 25 },
  { title: 'G/A', cell: (line) => `${stat('goals')(line)}-${stat('goalAttempts')(line)}`, width: 40 },
  { title: 'Reb', cell: stat('rebounds'), width: 25 },
  { title: 'Int', cell: stat('intercepts'), width: 25 },
  { title: 'Tur', cell: stat('turnovers'), width: 25 },
];

/**
 * Sum of the column widths: 25 + 25 + 40 + 25 + 25 + 25.
 */
export const NETBALL_BLOCK_WIDTH = 165;
