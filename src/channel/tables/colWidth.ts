import { arrayOf, displayText, hasOwn, isRecord, num, optText, text } from '../../lib/readers';
import type { LeagueTableColumn } from '../../store/entities/tables';

export interface ColumnUnits {
  col: number;
  pts: number;
  dash: number;
}

// Width units by the largest breakpoint not above the panel width.
const UNITS: Array<[number, ColumnUnits]> = [
  [400, { col: 11, pts: 9, dash: 7 }],
  [375, { col: 11, pts: 8, dash: 6 }],
  [320, { col: 9, pts: 8, dash: 6 }],
];

export function columnUnits(panelWidth: number): ColumnUnits {
  return UNITS.find(([from]) => panelWidth >= from)?.[1] ?? { col: 0, pts: 0, dash: 0 };
}

type ColumnStyle = LeagueTableColumn['style'];

/** A column's width from the longest value in the group and its header, in the panel's units. */
export function getColWidth(
  key: string,
  rows: readonly Record<string, unknown>[],
  panelWidth: number,
  name?: string,
  style?: ColumnStyle,
): number {
  const units = columnUnits(panelWidth);
  if (key === '-') return units.dash;
  const columnStyle = isRecord(style) ? style : undefined;
  const rightAligned = columnStyle?.textAlign === 'right';

  let hasPoint = false;
  let hasMinus = false;
  let longest = 0;
  for (const row of rows) {
    if (!hasOwn(row, key)) continue;
    const value = displayText(row[key]);
    if (value.includes('.')) hasPoint = true;
    if (value.includes('-')) hasMinus = true;
    longest = Math.max(longest, value.replace('.', '').replace('-', '').length);
  }
  const header = rightAligned ? 3 : name ? name.length - 0.2 : 0;
  let n = Math.max(longest, header, 2);
  const plain = !hasPoint && !hasMinus;
  if (n >= 4 && plain) n -= 0.5;

  const fixed = num(columnStyle?.width);
  if (fixed) return fixed;
  return n * (rightAligned && plain ? units.pts : units.col);
}

/** The settings' columns as the table reads them: a key each, and a style only when it is a record. */
export function tableColumns(value: unknown): LeagueTableColumn[] {
  return arrayOf(value).flatMap((column) => {
    if (!isRecord(column)) return [];
    const style = isRecord(column.style) ? (column.style as LeagueTableColumn['style']) : undefined;
    return [{ key: text(column.key), name: optText(column.name) ?? '', style }];
  });
}

/** The stat half's width: every column's width added up; 0 without a list of columns. */
export function getColsWidth(columns: unknown, rows: readonly Record<string, unknown>[], panelWidth: number): number {
  return tableColumns(columns).reduce(
    (sum, column) => sum + getColWidth(column.key, rows, panelWidth, column.name, column.style),
    0,
  );
}
