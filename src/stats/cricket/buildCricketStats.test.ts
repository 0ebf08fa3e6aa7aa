/*
 * Checks the scorecard builder on small literal matches, with no store and no rendering. A fixture
 * helper supplies a live match in its first innings, two row helpers supply stored batting and
 * bowling rows, and each case overrides just the fields it is about. The expected values pin the
 * sort keys and the resulting row order, the rows added from the team sheets, the placeholders,
 * the run rates and the extras texts.
 */
import { describe, expect, it } from 'vitest';

import { deepFreeze } from '../../store/entities/deepFreeze';
import { buildCricketStats, extrasText } from './buildCricketStats';
import type { CricketMatch } from './cricketTypes';

const HOME = 'home-id';
const AWAY = 'away-id';

/**
 * Fields are spread last, so a case replaces a whole top-level key, and an explicit undefined also
 * wins over the default. The result goes through deepFreeze, so a builder that wrote to its input
 * instead of to its own rows would fail here.
 */
function match(fields: Partial<CricketMatch> = {}): CricketMatch {
  return deepFreeze({
    customId: 'm1',
    sport: 'cricket',
    status: 'inprogress',
    currentInning: 1,
    home: { customId: HOME, alias: 'WEL' },
    away: { customId: AWAY, alias: 'AKL' },
    inningScore: [{ teamCId: HOME }, { teamCId: AWAY }],
    ...fields,
  });
}

/**
 * A home batter in innings 1. Anything in extra lands on the row itself, beside statistics, not
 * inside it.
 */
const bat = (playerCId: string, runs: number, balls: number, extra: Record<string, unknown> = {}) => ({
  playerCId,
  teamCId: HOME,
  inning: 1,
  statistics: { runs, balls_faced: balls },
  ...extra,
});
/**
 * The bowlers belong to the away side, because they bowl in the same innings 1 in which the home
 * side bats.
 */
const bowl = (playerCId: string, wickets: number, runs: number, extra: Record<string, unknown> = {}) => ({
  playerCId,
  teamCId: AWAY,
  inning: 1,
  statistics: { wickets, runs_conceded: runs },
  ...extra,
});
const ids = (rows: Array<{ playerCId?: string }>) => rows.map((r) => r.playerCId);

describe('buildCricketStats', () => {
  // Covers each branch of the batting key. The two ducks have statistics but no runs, so they take
  // the team-sheet key: place 3 gives 000_08 and place 8 gives 000_03, which puts duck3 first
  // although it is stored last.
  it('ranks batters by runs, then fewer balls, the unscored by team-sheet place, placeholders last', () => {
    const card = buildCricketStats(
      match({
        cricketStats: {
          batting: [
            bat('seven', 7, 12),
            bat('duck8', 0, 3, { dismissal: { type: 'bowled' } }),
            bat('hundred', 123, 100),
            bat('forty-two-slow', 42, 35),
            bat('forty-two', 42, 30),
            bat('duck3', 0, 1),
            // Runs off no ball at all (a no-ball hit): 1000 balls to spare ranks above 999.
            bat('no-balls', 7, 0),
          ],
        },
        lineups: [
          {
            teamCId: HOME,
            lineup: [
              { pid: 'duck3', to: 3, s: true },
              { pid: 'duck8', to: 8, s: true },
            ],
          },
          { teamCId: AWAY, lineup: [] },
        ],
      }),
    );
    // The sheets also add rows for innings 2 to 4 for both starters, so only innings 1 is
    // compared.
    const firstInnings = card.battingOrderedReversed.filter((r) => r.inning === 1);
    expect(ids(firstInnings)).toEqual([
      'hundred',
      'forty-two',
      'forty-two-slow',
      'no-balls',
      'seven',
      'duck3',
      'duck8',
      '-',
      '-',
    ]);
    // The second part is 1000 minus the balls faced: 42 off 30 gives 0970 and beats 42 off 35 with
    // 0965.
    expect(firstInnings.slice(0, 5).map((r) => r.order)).toEqual([
      '123_0900',
      '042_0970',
      '042_0965',
      '007_1000',
      '007_0988',
    ]);
  });

  // While play is on, on-now has the key 1_100_0980 and its leading 1 beats two wickets at
  // 0_102_0970. With the match closed it becomes 0_100_0980, which falls below one-run at
  // 0_100_0999 but stays above not-bowled at 0_100_0000_04.
  it('ranks the current bowler of the innings in play first, then wickets, then fewer runs', () => {
    const cricketStats = {
      bowling: [
        bowl('one-run', 0, 1),
        bowl('nothing', 0, 0),
        bowl('two-wickets', 2, 30),
        bowl('on-now', 0, 20, { currentBowler: true }),
        { playerCId: 'not-bowled', teamCId: AWAY, inning: 1, to: 4 },
      ],
    };
    expect(ids(buildCricketStats(match({ cricketStats })).bowlingOrderedReversed)).toEqual([
      'on-now',
      'two-wickets',
      'nothing',
      'one-run',
      'not-bowled',
    ]);
    // Once the match is over the flag no longer counts.
    expect(ids(buildCricketStats(match({ cricketStats, status: 'closed' })).bowlingOrderedReversed)).toEqual([
      'two-wickets',
      'nothing',
      'one-run',
      'on-now',
      'not-bowled',
    ]);
  });

  // Player a is stored twice for innings 1, and the row with 10 runs must survive. Sub has no
  // starter flag, so the sheet only gives its existing row a place, and bench, with neither flag
  // nor row, gets nothing.
  it('gives every starter a row in four innings and keeps the first row of each player and innings', () => {
    const card = buildCricketStats(
      match({
        cricketStats: {
          batting: [bat('a', 10, 10), bat('a', 99, 99), bat('sub', 5, 5)],
          bowling: [],
        },
        lineups: [
          {
            teamCId: HOME,
            lineup: [
              { pid: 'a', to: 1, s: true },
              { pid: 'sub', to: 12 },
              { pid: 'bench', to: 13 },
            ],
          },
          { teamCId: AWAY, lineup: [{ pid: 'x', to: 1, s: true }] },
        ],
      }),
    );
    const battingOf = (id: string) => card.batting.filter((r) => r.playerCId === id);
    expect(battingOf('a').map((r) => [r.inning, r.to, r.statistics?.runs])).toEqual([
      [1, 1, 10],
      [2, 1, undefined],
      [3, 1, undefined],
      [4, 1, undefined],
    ]);
    expect(battingOf('sub').map((r) => [r.inning, r.to])).toEqual([[1, 12]]);
    expect(battingOf('bench')).toEqual([]);
    expect(card.bowling.filter((r) => r.playerCId === 'x').map((r) => r.inning)).toEqual([1, 2, 3, 4]);
  });

  // With one sheet instead of two the merge is skipped entirely, so the stored row gains no place
  // and no starter rows appear.
  it('keeps the server rows and adds one placeholder per side in the innings in play without both sheets', () => {
    const card = buildCricketStats(
      match({
        currentInning: 2,
        cricketStats: { batting: [bat('a', 1, 1)] },
        lineups: [{ teamCId: HOME, lineup: [] }],
      }),
    );
    expect(card.batting.map((r) => [r.playerCId, r.teamCId, r.inning])).toEqual([
      ['a', HOME, 1],
      ['-', HOME, 2],
      ['-', AWAY, 2],
    ]);
  });

  // Without a current innings the two placeholders fall back to innings 1.
  it('gives an empty scorecard for a match without statistics', () => {
    const card = buildCricketStats(match({ currentInning: undefined }));
    expect(card.batting.map((r) => [r.playerCId, r.inning])).toEqual([
      ['-', 1],
      ['-', 1],
    ]);
    expect(card.bowling).toEqual([]);
    expect([card.totalBatting, card.totalBowling, card.runRate, card.runRateRequired]).toEqual([[], [], 0, 0]);
  });

  // Innings 3 reads the third score entry, which is the home side's. Its first rate of 3.1 is
  // overwritten by the later '2.9', which also shows that a numeric string is accepted.
  it('takes the run rates of the side batting in the innings in play, the last entry winning', () => {
    const card = buildCricketStats(
      match({
        currentInning: 3,
        inningScore: [{ teamCId: HOME }, { teamCId: AWAY }, { teamCId: HOME }],
        cricketStats: {
          totalBatting: [
            { teamCId: HOME, runRate: 3.1, runRateRequired: 0 },
            { teamCId: AWAY, runRate: 4.2 },
            { teamCId: HOME, runRate: '2.9', runRateRequired: 0 },
          ],
        },
      }),
    );
    expect([card.runRate, card.runRateRequired]).toEqual([2.9, 0]);
  });

  // Two entries share innings 1, and the later one, 34 off 22, replaces the earlier.
  it('indexes partnerships by innings and writes the extras texts', () => {
    const card = buildCricketStats(
      match({
        cricketStats: {
          partnerships: [
            { inning: 1, runs: 10, balls: 8 },
            { inning: 1, runs: 34, balls: 22 },
            { inning: 2, runs: 5, balls: 3 },
          ],
          totalBowling: [{ teamCId: AWAY, extras: 7, byes: 0, legByes: 2, wides: 5, noBalls: 0 }],
        },
      }),
    );
    expect(card.partnerships.get(1)).toMatchObject({ runs: 34, balls: 22 });
    expect(card.totalBowling[0]?.text).toBe('lb 2, w 5');
  });

  it.each([
    [{ byes: 0, legByes: 2, wides: 3, noBalls: 0 }, 'lb 2, w 3'],
    [{ byes: 1, legByes: 2, wides: 3, noBalls: 4 }, 'b 1, lb 2, w 3, nb 4'],
    [{}, ''],
  ])('writes the extras %o as "%s"', (row, textOut) => {
    expect(extrasText(row)).toBe(textOut);
  });
});
