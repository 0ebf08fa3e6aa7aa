/*
 * Checks the aussie rules layout rules: the pairing of home and away numbers in the grid, which
 * starter holds a shared number, and where bench headings fall. The map tests pass sheets through
 * the real preparation step where sort order matters, and use bare entries where it does not.
 */
import { describe, expect, it } from 'vitest';

import {
  aussieRulesBenchHeading,
  aussieRulesCell,
  aussieRulesPositionColumns,
  aussieRulesPositionMap,
} from './aussieRulesLayout';
import { type PreparedEntry, prepareLineupPlayers } from './prepareLineups';

describe('aussie rules grid', () => {
  // Column 1, row 4 gives home 1 + 3 × 3 = 10 and away 16 − 10 = 6. The middle cell pairs 8 with
  // itself.
  it.each([
    [1, 1, 1, 15],
    [3, 1, 3, 13],
    [2, 3, 8, 8],
    [1, 4, 10, 6],
    [3, 5, 15, 1],
  ])('column %i row %i pairs home %i with away %i', (column, row, home, away) => {
    expect(aussieRulesCell(column, row)).toEqual({ home, away });
  });

  it('covers every position once on each side', () => {
    const cells = aussieRulesPositionColumns.flat();
    // The comparator is needed because a plain sort orders numbers as text, putting 10 before 2.
    expect(cells.map((c) => c.home).sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(cells.map((c) => c.away).sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });
});

describe('aussie rules position map', () => {
  it('keeps a real starter at a placeholder’s position, however they sort', () => {
    // The home sheet with its placeholders at 3 and 15, as the prepared match adds them.
    const lineup = [
      { pid: 'real3', s: true, to: 3, j: 7 },
      { pid: 'real5', s: true, to: 5, j: 9 },
      { s: true, to: 3, fake: true },
      { s: true, to: 15, fake: true },
    ];
    const prepared = prepareLineupPlayers({ lineup }, [], 15)!;
    // The placeholder, without a shirt number, sorts after the real number 3.
    expect(prepared.lineup.map((e) => e.pid ?? 'fake')).toEqual(['real3', 'fake', 'real5', 'fake']);
    // The map meets the real 3 first and then skips the placeholder with the same number. Nobody
    // holds 15, so the placeholder there is kept.
    const map = aussieRulesPositionMap(prepared.lineup);
    expect(map.get(3)?.pid).toBe('real3');
    expect(map.get(15)?.fake).toBe(true);
  });

  it('lets the last of two real starters with one number take it', () => {
    const entries = [
      { pid: 'a', to: 4 },
      { pid: 'b', to: 4 },
    ] as PreparedEntry[];
    // Neither entry is a placeholder, so the second simply overwrites the first.
    expect(aussieRulesPositionMap(entries).get(4)?.pid).toBe('b');
  });
});

describe('aussie rules bench headings', () => {
  const bench = (tos: number[]) => tos.map((to) => ({ to }));
  // Asks for a heading at every index and keeps only those that have one, as pairs of index and
  // heading.
  const headings = (tos: number[], v2: boolean) =>
    tos.map((_, i) => aussieRulesBenchHeading(bench(tos), i, v2)).flatMap((h, i) => (h ? [[i, h]] : []));

  // With numbered headings, 16, 19, 23 and 24 open a group, and a repeat of the previous number
  // gets no second heading; 17, 18, 20 therefore has none. Without them only the place counts:
  // indexes 0, 3 and 7, whatever the numbers, so a bench of three reaches just the first.
  it.each([
    [
      [16, 17, 18, 19, 20, 21, 22, 23, 24, 25],
      true,
      [
        [0, 'Followers'],
        [3, 'Interchange'],
        [7, 'Sub'],
        [8, 'Emergencies'],
      ],
    ],
    [
      [16, 16, 19, 19],
      true,
      [
        [0, 'Followers'],
        [2, 'Interchange'],
      ],
    ],
    [[17, 18, 20], true, []],
    [
      [16, 17, 18, 19, 20, 21, 22, 30, 31],
      false,
      [
        [0, 'Followers'],
        [3, 'Interchange'],
        [7, 'Emergencies'],
      ],
    ],
    [[16, 17, 18], false, [[0, 'Followers']]],
  ])('bench %j (numbered headings %s) has %j', (tos, v2, expected) => {
    expect(headings(tos, v2)).toEqual(expected);
  });
});
