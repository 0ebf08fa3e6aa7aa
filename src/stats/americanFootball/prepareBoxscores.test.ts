/*
 * Checks the american-football preparation together with the column definitions, because the text
 * in a cell depends on both. Most cases prepare a small record and then read a cell through
 * `cellText`, as a table would. The last group covers the width left for player names once the
 * figure columns are placed.
 */
import { describe, expect, it } from 'vitest';

import { cellText } from '../BoxscoreColumn';
import { calculateNameWidth } from '../calculateNameWidth';
import { americanFootballBoxscoreSections } from './americanFootballBoxscoreSections';
import { prepareBoxscores } from './prepareBoxscores';

/**
 * The non-null assertion means that a mistyped key or title fails on the undefined value that
 * follows, not with a message of its own.
 */
const section = (key: string) => americanFootballBoxscoreSections.find((s) => s.key === key)!;
const column = (key: string, title: string) => section(key).columns.find((c) => c.title === title)!;

describe('prepareBoxscores (american football)', () => {
  // The first kicker gets 3 × 2 + 3 = 9 points and the second 3 × 0 + 1 = 1. The side's 10 is the
  // sum of those two.
  it('works out the kickers and the side: points, and the side rate from its own field goals', () => {
    const boxscore = {
      homeData: {
        kicks: {
          players: [
            { customId: 'k1', fg_made: 2, fg_attempts: 2, xp_made: 3 },
            { customId: 'k2', xp_made: 1 },
          ],
          team: { fg_made: 2, fg_attempts: 2, xp_made: 4 },
        },
      },
    };
    // A deep copy taken beforehand, compared at the end to prove that the preparation leaves its
    // input untouched.
    const before = structuredClone(boxscore);
    const { homeData } = prepareBoxscores({ boxscore });
    const kicks = homeData?.kicks as { players: Record<string, unknown>[]; team: Record<string, unknown> };
    expect(kicks.players.map((k) => [k.customId, k.pts])).toEqual([
      ['k1', 9],
      ['k2', 1],
    ]);
    const pct = column('kicks', 'Pct');
    expect(kicks.players.map((k) => cellText(pct, k))).toEqual(['100.0', '0']);
    expect(kicks.team.pts).toBe(10);
    // Not the average of 100 and the attemptless kicker's nothing.
    expect(cellText(pct, kicks.team)).toBe('100.0');
    expect(boxscore).toEqual(before);
  });

  // One made of three is 33.33…, shown with one decimal; zero attempts and an empty team line both
  // read "0", without a division by zero.
  it.each([
    [{ fg_made: 0, fg_attempts: 0 }, '0'],
    [{ fg_made: 1, fg_attempts: 3 }, '33.3'],
    [{}, '0'],
  ])('the side rate of %j reads %s', (team, shown) => {
    const { homeData } = prepareBoxscores({ boxscore: { homeData: { kicks: { players: [], team } } } });
    expect(cellText(column('kicks', 'Pct'), (homeData?.kicks as { team: unknown }).team)).toBe(shown);
  });

  // The ascending sort is stable, giving a, c, b for rushing; reversing it gives b, c, a. Fumble
  // lines without yards count as infinite, so they end up ahead of z, with y before x.
  it('sorts each section highest first, ties in reverse record order, lines without the figure first', () => {
    const rushing = {
      players: [
        { customId: 'a', yards: 40 },
        { customId: 'b', yards: 90 },
        { customId: 'c', yards: 40 },
      ],
    };
    const fumbles = { players: [{ customId: 'x' }, { customId: 'y' }, { customId: 'z', yards: 3 }] };
    const { homeData } = prepareBoxscores({ boxscore: { homeData: { rushing, fumbles } } });
    const ids = (key: string) =>
      (homeData?.[key] as { players: { customId: string }[] }).players.map((p) => p.customId);
    expect(ids('rushing')).toEqual(['b', 'c', 'a']);
    expect(ids('fumbles')).toEqual(['y', 'x', 'z']);
    // Sorting happens on a copied array: an in-place sort would reorder the stored players.
    expect(rushing.players.map((p) => p.customId)).toEqual(['a', 'b', 'c']);
  });

  it('leaves both sides absent without a boxscore and a side absent without its record', () => {
    // `toEqual` ignores properties that are undefined, so this does not tell an absent side from
    // one set to undefined.
    expect(prepareBoxscores({})).toEqual({});
    expect(prepareBoxscores({ boxscore: { homeData: {} } }).awayData).toBeUndefined();
  });

  it.each([
    ['passing', 'C/A', { completions: 12, attempts: 20 }, '12/20'],
    ['passing', 'C/A', { completions: 12 }, '12/-'],
    ['passing', 'Avg', { avgYards: 7.25 }, '7.3'],
    ['passing', 'Avg', {}, ''],
    ['defense', 'T-A', { tackles: 5, assists: 2 }, '5-2'],
    ['kicks', 'Fg', { fg_made: 1 }, '1/0'],
    ['kicks', 'Xp', {}, '0/0'],
  ])('%s %s of %j reads %s', (key, title, line, shown) => {
    expect(cellText(column(key, title), line)).toBe(shown);
  });
});

// The passing columns add up to 205, so a window of 360 with an allowance of 45 leaves 360 - 205 -
// 45 = 110 for the name.
describe('calculateNameWidth', () => {
  const passing = section('passing').columns;
  it.each([
    [360, 45, 110],
    [390, 45, 140],
    [320, 45, 70],
    [360, 0, 155],
  ])('a window %i wide with allowance %i leaves the passing names %i', (width, allowance, shown) => {
    expect(calculateNameWidth(passing, width, allowance)).toBe(shown);
  });
  it('defaults the allowance to 45 and counts a column without width as 0', () => {
    expect(calculateNameWidth([{ width: 50 }, {}], 200)).toBe(105);
  });
});
