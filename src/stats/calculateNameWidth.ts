import type { BoxscoreColumn } from './BoxscoreColumn';

/** Room left for the name column: the window less the fixed columns and an allowance for margins. */
export function calculateNameWidth(
  columns: readonly Pick<BoxscoreColumn, 'width'>[],
  windowWidth: number,
  allowance = 45,
): number {
  const fixed = columns.reduce((sum, column) => sum + (column.width ?? 0), 0);
  return windowWidth - fixed - allowance;
}
