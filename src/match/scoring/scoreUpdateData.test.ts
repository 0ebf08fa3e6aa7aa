/*
 * Checks the arithmetic of the live score box, from reading a match, through one press of a
 * button, to the body that is sent. The cases share one convention: a total already includes its
 * side's shoot-out goals.
 */
import { describe, expect, it } from 'vitest';

import { type LiveScores, liveScoresOf, pressScore, scoreUpdateData } from './scoreUpdateData';

/**
 * Totals come first: `box(5, 4, 4, 3)` is 1-1 in play with 4-3 in the shoot-out added.
 */
const box = (homeScore: number, awayScore: number, homePenalty = 0, awayPenalty = 0): LiveScores => ({
  homeScore,
  awayScore,
  homePenalty,
  awayPenalty,
});

describe('the live score box', () => {
  it('counts shoot-out goals into its totals, as the server does, reads a score sent as text, and missing scores as 0', () => {
    expect(liveScoresOf({ homeScore: 1, awayScore: 1, homePenalty: 4, awayPenalty: 3 })).toEqual(box(5, 4, 4, 3));
    expect(liveScoresOf({ homeScore: '2', awayScore: null })).toEqual(box(2, 0));
    // A text without a number counts as 0, while the away total is 1 + 3 = 4.
    expect(liveScoresOf({ homeScore: 'two', awayScore: '1', awayPenalty: '3' })).toEqual(box(0, 4, 0, 3));
  });

  // Each row compares the whole box, so it also shows that the other side's values stay as they
  // were.
  it.each([
    ['"+" in play adds to the total only', box(1, 0), 'home', 1, 'score', box(2, 0)],
    ['"-" in play takes from the total only', box(1, 2, 1, 0), 'away', -1, 'score', box(1, 1, 1, 0)],
    ['"-" at 0 in play stays at 0', box(0, 0), 'home', -1, 'score', box(0, 0)],
    ['"+" in the shoot-out adds a shoot-out goal and a total', box(1, 1), 'home', 1, 'penalty', box(2, 1, 1, 0)],
    ['"-" in the shoot-out takes both back', box(3, 1, 2, 0), 'home', -1, 'penalty', box(2, 1, 1, 0)],
    ['"-" in the shoot-out on a side without any changes nothing', box(2, 1, 0, 3), 'home', -1, 'penalty', undefined],
  ] as const)('%s', (_case, before, side, step, kind, after) => {
    expect(pressScore(before, side, step, kind)).toEqual(after);
  });

  it('sends the totals, and the shoot-out goals only during the shoot-out', () => {
    expect(scoreUpdateData(box(5, 4, 4, 3), 'score')).toEqual({ homeScore: 5, awayScore: 4 });
    expect(scoreUpdateData(box(5, 4, 4, 3), 'penalty')).toEqual({
      homeScore: 5,
      awayScore: 4,
      homePenalty: 4,
      awayPenalty: 3,
    });
  });
});
