/*
 * Pins the width arithmetic of the table columns with worked numbers. The unit table is checked
 * first, because the later widths are multiples of its units. The width cases all use a panel of
 * 411, where col is 11, pts is 9 and dash is 7.
 */
import { describe, expect, it } from 'vitest';

import { columnUnits, getColsWidth, getColWidth } from './colWidth';

describe('column width units', () => {
  // 319 falls just below the lowest breakpoint, 320, so its units are all 0.
  it.each([
    [319, { col: 0, pts: 0, dash: 0 }],
    [360, { col: 9, pts: 8, dash: 6 }],
    [375, { col: 11, pts: 8, dash: 6 }],
    [400, { col: 11, pts: 9, dash: 7 }],
    [411, { col: 11, pts: 9, dash: 7 }],
  ])('at %i', (width, units) => {
    expect(columnUnits(width)).toEqual(units);
  });
});

describe('getColWidth', () => {
  const values = (key: string, list: unknown[]) => list.map((value) => ({ [key]: value }));
  it.each<[string, string, Record<string, unknown>[], string | undefined, object | undefined, number]>([
    [
      'a right-aligned Pts column with two-digit values',
      'pts',
      values('pts', [95, 7]),
      'Pts',
      { textAlign: 'right' },
      27,
    ],
    ['a centred GD column with a minus', 'gd', values('gd', ['+12', '-3']), 'GD', undefined, 33],
    ['four digits with a one-letter name', 'n', values('n', [1234, 5]), 'N', undefined, 38.5],
    ['a point keeps the full length', 'avg', values('avg', ['12.50']), 'A', undefined, 44],
    ['a dash column', '-', values('x', [123456]), 'Long name', { width: 99 }, 7],
    ['a fixed width wins', 'w', values('w', [1]), 'W', { width: 28 }, 28],
    ['a zero width does not count as fixed', 'w', values('w', [1]), 'W', { width: 0 }, 22],
    ['no values and no name: two units', 'x', [{}], undefined, undefined, 22],
    ['a long header, less half a unit without a point or minus', 'x', values('x', [1]), 'Played', undefined, 58.3],
  ])('%s', (_, key, rows, name, style, width) => {
    // Pts: the right-aligned header counts as 3, so 3 × 9 = 27. Played: 6 − 0.2 − 0.5 = 5.3, and
    // 5.3 × 11 = 58.3, a fraction that needs toBeCloseTo.
    expect(getColWidth(key, rows, 411, name, style)).toBeCloseTo(width);
  });

  it('adds the columns up, and is 0 without a list of columns', () => {
    const rows = values('a', [1]);
    const columns = [
      { key: 'a', name: 'A' },
      { key: '-', name: '' },
    ];
    // Column "a" is raised to the minimum of two units, 2 × 11 = 22; the dash column adds a flat
    // 7.
    expect(getColsWidth(columns, rows, 411)).toBe(22 + 7);
    expect(getColsWidth(undefined, rows, 411)).toBe(0);
    expect(getColsWidth('columns', rows, 411)).toBe(0);
  });
});
