/*
 * Checks the rugby pitch geometry and the split of a rugby league bench. Table-driven cases look a
 * row up by side and number, then measure its top or its box on panels of several widths, while
 * others push numbered starters through the rows to read their order. One check runs over the two
 * position tables themselves, so an edit to either has to keep its numbers complete.
 */
import { describe, expect, it } from 'vitest';

import { groupRugbyLeagueBenchPlayers } from './groupRugbyLeagueBenchPlayers';
import type { PreparedEntry } from './prepareLineups';
import {
  rowEntries,
  rugbyAwayTagTop,
  rugbyLeaguePositionRows,
  type RugbyPositionRow,
  rugbyRowStyle,
  rugbyRowTop,
  rugbyUnionPositionRows,
} from './rugbyPitchLayout';

/**
 * The `!` hides a missing row from the compiler: a wrong side or row number throws inside the
 * layout function instead of failing an expectation.
 */
const find = (rows: readonly RugbyPositionRow[], side: 'home' | 'away', row: number) =>
  rows.find((r) => r.side === side && r.row === row)!;
/**
 * Of the widths used here only 320 counts as small; 375, 400 and 430 are normal.
 */
const panel = (width: number) => ({ width, small: width < 350 });

describe('rugby pitch rows', () => {
  it.each([
    // [rows, side, row, panel width, top]
    ['league', 'home', 1, 375, 25],
    ['league', 'away', 9, 375, 640],
    ['league', 'away', 1, 430, 360 + 82.5],
    ['league', 'away', 9, 430, 640 + 82.5],
    ['league', 'home', 1, 320, 25 - 40 / 3],
    ['league', 'home', 7, 320, 195],
    ['league', 'home', 8, 320, 230],
    ['league', 'home', 9, 320, 265],
    ['league', 'away', 9, 320, 640 + (320 - 375) * 1.1 * 1.5],
    ['union', 'home', 9, 375, 305],
    ['union', 'away', 1, 375, 360],
    ['union', 'home', 6, 320, 200 - 40 / 1.2],
    ['union', 'away', 6, 320, 535 + (320 - 375) * 1.1 * 1.3],
  ] as const)('%s %s row %i on a panel %i wide lies at %d', (code, side, row, width, top) => {
    const rows = code === 'league' ? rugbyLeaguePositionRows : rugbyUnionPositionRows;
    // Thirds and factors of 1.1 are not exact in floating point, hence the tolerance. League away
    // row 9 at 320 starts from 360 + 35 * 8 = 640 and moves by -55 * 1.1 * 1.5 = -90.75, to
    // 549.25.
    expect(rugbyRowTop(find(rows, side, row), panel(width))).toBeCloseTo(top, 6);
  });

  it('puts the away tag level with the away full back, moved further on a small panel', () => {
    // At 375 the shift is zero; at 430 it is 55 * 1.5 = 82.5.
    expect(rugbyAwayTagTop(panel(375))).toBe(640);
    expect(rugbyAwayTagTop(panel(430))).toBe(722.5);
    expect(rugbyAwayTagTop(panel(320))).toBeCloseTo(640 + -55 * 1.1 * 1.5, 6);
  });

  it.each([
    ['league', 'home', 2, 375, { left: 20, right: 20, justifyContent: 'space-between' }],
    ['league', 'home', 8, 375, { left: 60, right: 60, justifyContent: 'space-evenly' }],
    ['league', 'home', 8, 320, { left: 20, right: 20, justifyContent: 'space-evenly' }],
    ['league', 'home', 3, 400, { left: 60, width: 140, justifyContent: 'center' }],
    ['league', 'home', 5, 400, { left: 200, right: 60, justifyContent: 'center' }],
    ['league', 'home', 6, 400, { left: 0, right: 20, justifyContent: 'flex-end' }],
    ['league', 'away', 4, 400, { left: 20, right: 0, justifyContent: 'flex-start' }],
    ['union', 'home', 5, 320, { left: 160, right: 10, justifyContent: 'center' }],
    ['union', 'home', 1, 375, { left: 0, right: 0, justifyContent: 'center' }],
  ] as const)('%s %s row %i on a panel %i wide is placed %j', (code, side, row, width, style) => {
    const rows = code === 'league' ? rugbyLeaguePositionRows : rugbyUnionPositionRows;
    // League home row 3 at 400 takes the left half: it starts at 60 and is 400 / 2 - 60 = 140
    // wide. Home row 8 shows the inset pair, 60 on a normal panel and 20 on a small one.
    expect(rugbyRowStyle(find(rows, side, row), panel(width))).toEqual(style);
  });

  it('fills each row with its starters in the order of its positions, the away side turned round', () => {
    // The starters stand in ascending number, so p7, p8, p6 can only come from the row's own
    // positions, not from the input order.
    const starters = Array.from({ length: 15 }, (_, i) => ({ to: i + 1, pid: `p${i + 1}` }));
    const pids = (side: 'home' | 'away', row: number) =>
      rowEntries(find(rugbyUnionPositionRows, side, row), starters).map((entry) => entry.pid);
    expect(pids('home', 1)).toEqual(['p15']);
    expect(pids('home', 7)).toEqual(['p7', 'p8', 'p6']);
    expect(pids('home', 9)).toEqual(['p3', 'p2', 'p1']);
    expect(pids('away', 1)).toEqual(['p1', 'p2', 'p3']);
    expect(pids('away', 3)).toEqual(['p6', 'p8', 'p7']);
    expect(rowEntries(find(rugbyLeaguePositionRows, 'away', 1), starters).map((e) => e.pid)).toEqual([
      'p10',
      'p9',
      'p8',
    ]);
  });

  it('places every number once per side in both codes', () => {
    for (const [rows, count] of [
      [rugbyLeaguePositionRows, 13],
      [rugbyUnionPositionRows, 15],
    ] as const) {
      for (const side of ['home', 'away'] as const) {
        const numbers = rows.filter((r) => r.side === side).flatMap((r) => r.positions);
        // A number left out or entered twice makes the sorted list differ. `rowEntries` picks by
        // these positions, so a gap would drop a starter and a repeat would show one twice.
        expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      }
    }
  });
});

describe('groupRugbyLeagueBenchPlayers', () => {
  const entry = (to: number | undefined, pid: string) => ({ pid, to, name: '', order: '' }) as PreparedEntry;
  it.each([
    [
      [14, 15, 16, 17, 18, 19],
      ['p14', 'p15', 'p16', 'p17'],
      ['p18', 'p19'],
    ],
    [[14, 99, undefined], ['p14', 'pundefined'], ['p99']],
    [[14, 15], ['p14', 'p15'], []],
    [[], [], []],
  ])('numbers %j give interchange %j and reserves %j', (tos, interchange, reserves) => {
    // The pid is built from the number, so an entry without one reads `pundefined`. That entry
    // stays with the interchange while 99 goes to the reserves, even when fewer than four are on
    // the interchange.
    const grouped = groupRugbyLeagueBenchPlayers(tos.map((to) => entry(to, `p${to}`)));
    expect(grouped.interchange.map((e) => e.pid)).toEqual(interchange);
    expect(grouped.reserves.map((e) => e.pid)).toEqual(reserves);
  });
  it('gives two empty lists for no bench', () => {
    expect(groupRugbyLeagueBenchPlayers(undefined)).toEqual({ interchange: [], reserves: [] });
  });
});
