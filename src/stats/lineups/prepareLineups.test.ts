/*
 * Checks how raw lineups become drawable sides, from the small steps up to the whole. The steps
 * covered are rewriting the diamond formation, sorting by a text key, splitting starters from
 * bench, naming players and cutting the starters into lines. The later groups run prepareLineups
 * itself, for the diamond from end to end and for the flag that says whether both sides are full.
 * Player ids carry the original order, so an expected list of ids shows directly who moved.
 */
import { describe, expect, it } from 'vitest';

import type { LineupEntry } from '../../matchModel/prepareMatch';
import {
  applyFormation,
  conditionalReverse,
  lineupName,
  modifyFormationAndLineups,
  orderKey,
  prepareLineupPlayers,
  prepareLineups,
} from './prepareLineups';

/** Starters at positions 1 to n, shirt numbers 1 to n, player ids "p1"...; ids mark the order. */
const starters = (n: number, prefix = 'p'): LineupEntry[] =>
  Array.from({ length: n }, (_, i) => ({ pid: `${prefix}${i + 1}`, s: true, to: i + 1, j: i + 1 }));

/**
 * An undefined line comes out as an empty list here, so tests that must tell the two apart check
 * for undefined themselves.
 */
const pids = (entries: { pid?: string }[] | undefined) => (entries ?? []).map((e) => e.pid);

describe('modifyFormationAndLineups', () => {
  it('draws the diamond as 4-3-1-2, swapping the numbers of 6 and 7 on copies', () => {
    const team = { teamCId: 'h', lineup: starters(11) };
    const [formation, changed] = modifyFormationAndLineups('4-1-2-1-2', team);
    expect(formation).toBe('4-3-1-2');
    expect(changed?.lineup?.find((e) => e.pid === 'p6')?.to).toBe(7);
    expect(changed?.lineup?.find((e) => e.pid === 'p7')?.to).toBe(6);
    // Index 5 is p6 in the caller's own lineup: it still has 6, which shows the swap was made on
    // copies.
    expect(team.lineup[5]?.to).toBe(6);
  });

  // The first row lacks number 7, so there is no pair to swap, yet the formation is still renamed.
  // Other formations, and an undefined one, pass through as they are.
  it.each([
    ['4-1-2-1-2', starters(11).filter((e) => e.to !== 7), '4-3-1-2'],
    ['4-4-2', starters(11), '4-4-2'],
    [undefined, starters(11), undefined],
  ])('formation %s without a swap comes back as %s with no numbers changed', (formation, lineup, shown) => {
    const [out, team] = modifyFormationAndLineups(formation, { lineup });
    expect(out).toBe(shown);
    expect(team?.lineup?.map((e) => e.to)).toEqual(lineup.map((e) => e.to));
  });
});

describe('applyFormation', () => {
  // One prepared side serves several tests, which rely on applyFormation leaving it unchanged.
  const prepared = prepareLineupPlayers({ lineup: starters(11) }, [], 11)!;

  // The goalkeeper p1 is taken first, then each number takes the next starters: 4-2-3-1 gives p2
  // to p5, p6 and p7, p8 to p10, then p11. Three numbers leave mid2 undefined; four fill it. The
  // raw diamond stops after its fourth number, leaving p10 and p11 in no line. An unreadable part,
  // as in 4-x-2, leaves its own line and the forwards empty.
  it.each([
    ['4-4-2', { def: 'p2 p3 p4 p5', mid: 'p6 p7 p8 p9', mid2: undefined, for: 'p10 p11' }],
    ['4-2-3-1', { def: 'p2 p3 p4 p5', mid: 'p6 p7', mid2: 'p8 p9 p10', for: 'p11' }],
    ['3-5-2', { def: 'p2 p3 p4', mid: 'p5 p6 p7 p8 p9', mid2: undefined, for: 'p10 p11' }],
    // The fifth number places nobody.
    ['4-1-2-1-2', { def: 'p2 p3 p4 p5', mid: 'p6', mid2: 'p7 p8', for: 'p9' }],
    ['4-x-2', { def: 'p2 p3 p4 p5', mid: '', mid2: undefined, for: '' }],
  ])('%s places the starters line by line', (formation, lines) => {
    const result = applyFormation(prepared, formation.split('-'), false);
    expect(result.goal?.pid).toBe('p1');
    // Keeps an undefined line apart from an empty one, which would otherwise both read as an empty
    // string.
    const shown = (line: { pid?: string }[] | undefined) => (line ? pids(line).join(' ') : undefined);
    expect({
      def: shown(result.def),
      mid: shown(result.mid),
      mid2: shown(result.mid2),
      for: shown(result.for),
    }).toEqual(lines);
    // The full list of starters is handed through as the same array, even when some of them found
    // no line.
    expect(result.lineup).toBe(prepared.lineup);
  });

  it('reverses every line of the away side, not the goalkeeper', () => {
    const result = applyFormation(prepared, ['4', '4', '2'], true);
    expect(pids(result.def)).toEqual(['p5', 'p4', 'p3', 'p2']);
    expect(pids(result.for)).toEqual(['p11', 'p10']);
    expect(result.goal?.pid).toBe('p1');
  });

  it('leaves lines short when the starters run out', () => {
    // Seven starters fill the goal and the four defenders, leaving p6 and p7 for a midfield of
    // four. The forwards are then an empty list, not undefined.
    const few = prepareLineupPlayers({ lineup: starters(7) }, [], 11)!;
    const result = applyFormation(few, ['4', '4', '2'], false);
    expect(pids(result.mid)).toEqual(['p6', 'p7']);
    expect(result.for).toEqual([]);
  });
});

describe('conditionalReverse', () => {
  it('gives a new list, reversed only when asked', () => {
    const list = [1, 2, 3];
    expect(conditionalReverse(list, true)).toEqual([3, 2, 1]);
    const same = conditionalReverse(list, false);
    expect(same).toEqual([1, 2, 3]);
    // Even without reversing, the result is a copy, so changing it can't reach the caller's list.
    expect(same).not.toBe(list);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('prepareLineups (soccer diamond)', () => {
  it('draws 4-1-2-1-2 with the holding midfielder in the centre of the line of three', () => {
    const home = { teamCId: 'h', lineup: starters(11) };
    const away = { teamCId: 'a', lineup: starters(11, 'a') };
    // The diamond becomes 4-3-1-2 and p6 and p7 trade numbers before sorting, so the order runs
    // p5, p7, p6, p8. The line of three takes p7, p6 and p8, which puts p6 in its centre.
    const { homeLineup, isFullLineup } = prepareLineups('soccer', [home, away], [], '4-1-2-1-2', '4-4-2');
    expect(isFullLineup).toBe(true);
    expect(homeLineup?.goal?.pid).toBe('p1');
    expect(pids(homeLineup?.def)).toEqual(['p2', 'p3', 'p4', 'p5']);
    expect(pids(homeLineup?.mid)).toEqual(['p7', 'p6', 'p8']);
    expect(pids(homeLineup?.mid2)).toEqual(['p9']);
    expect(pids(homeLineup?.for)).toEqual(['p10', 'p11']);
  });
});

describe('lineup names and order', () => {
  // The first name shrinks to an initial only when there is a last name to follow it; an empty
  // last name counts as none.
  it.each([
    [{ firstName: 'Ana', lastName: 'Reyes' }, 'A. Reyes'],
    [{ lastName: 'Reyes' }, 'Reyes'],
    [{ firstName: 'Ana', lastName: '' }, 'Ana'],
    [{}, ''],
  ])('%j is shown as "%s"', (player, shown) => {
    expect(lineupName(player)).toBe(shown);
  });

  // The key reads starter or not (0 or 1), position, then shirt number. Two-digit padding keeps 07
  // ahead of 10 when compared as text. A missing position or a 0 counts as 99, and a missing shirt
  // number becomes a tilde, whose character code is above the digits.
  it.each([
    [{ s: true, to: 7, j: 14 }, '0_07_14'],
    [{ s: false, j: 5 }, '1_99_05'],
    [{ s: true, to: 99, j: 23 }, '0_99_23'],
    [{ s: true, to: 0, j: 1 }, '0_99_01'],
    [{ s: true, to: 3, fake: true }, '0_03_~'],
  ])('%j has the key %s', (entry, key) => {
    expect(orderKey(entry)).toBe(key);
  });

  it('splits starters from the bench: beyond the count and without a position go to the bench, 99 stays', () => {
    // With a count of 15, number 16 goes to the bench although marked as a starter, and so does
    // the entry with no position. The one at 99 stays but sorts last among the starters. On the
    // bench, the two marked as starters come before the real substitute.
    const lineup: LineupEntry[] = [
      { pid: 'sub', s: false, to: 12, j: 12 },
      { pid: 'seventh', s: true, to: 7, j: 7 },
      { pid: 'unplaced', s: true, to: 99, j: 4 },
      { pid: 'sixteenth', s: true, to: 16, j: 16 },
      { pid: 'noTo', s: true, j: 30 },
      { pid: 'first', s: true, to: 1, j: 1 },
      { pid: 'nobody', s: true, to: 2, j: 2 },
    ];
    // Just one of the seven entries has a player record, so the others stay in the lists with an
    // empty name.
    const players = [{ customId: 'first', firstName: 'Ana', lastName: 'Reyes' }];
    const prepared = prepareLineupPlayers({ teamCId: 'h', lineup }, players, 15)!;
    expect(pids(prepared.lineup)).toEqual(['first', 'nobody', 'seventh', 'unplaced']);
    expect(pids(prepared.bench)).toEqual(['sixteenth', 'noTo', 'sub']);
    expect(prepared.lineup[0]?.name).toBe('A. Reyes');
    expect(prepared.lineup[1]?.name).toBe('');
    expect(prepareLineupPlayers(undefined, players, 15)).toBeUndefined();
  });
});

describe('isFullLineup', () => {
  const full = (prefix: string) => ({ teamCId: prefix, lineup: starters(11, prefix) });
  // Eleven starters, but the last sits at 99: it stays among the starters yet doesn't make the
  // side full.
  const withUnplaced = { lineup: [...starters(10, 'u'), { pid: 'u11', s: true, to: 99, j: 11 }] };
  // For soccer, an undefined formation on one side is enough to give false, while empty strings on
  // both still count. Field hockey needs no formations, and basketball is not full even with the
  // same two sheets.
  it.each([
    ['soccer', [full('h'), full('a')], '4-4-2', '4-3-3', true],
    ['soccer', [full('h'), full('a')], '4-4-2', undefined, false],
    ['soccer', [full('h'), full('a')], '', '', true],
    ['soccer', [withUnplaced, full('a')], '4-4-2', '4-3-3', false],
    ['soccer', [full('h')], '4-4-2', '4-3-3', false],
    ['fieldHockey', [full('h'), full('a')], undefined, undefined, true],
    ['basketball', [full('h'), full('a')], undefined, undefined, false],
  ])('%s with %j and formations %s / %s is %s', (sport, lineups, home, away, expected) => {
    expect(prepareLineups(sport, lineups, [], home, away).isFullLineup).toBe(expected);
  });
});
