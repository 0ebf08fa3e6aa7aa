/*
 * Builds the sample match for a fixed time and checks that its parts agree: runs and hits counted
 * from the facts must equal the match score and the box score.
 */
import { describe, expect, it } from 'vitest';

import { baseballSample } from './data/baseballSample';

describe('sample baseball match', () => {
  it('stands in the top of the ninth with runs, hits and a score that agree', () => {
    const now = Date.parse('2026-12-28T21:00:00Z');
    const { match, facts, boxscore } = baseballSample(now);
    expect(match).toMatchObject({ status: 'inprogress', inning: 9, inningHalf: 'T' });
    // Facts without a text atBatId are left out of the counts.
    const pitches = facts.filter((f) => typeof f.atBatId === 'string');
    const runs = (half: string) =>
      pitches.filter((f) => f.inningHalf === half).reduce((sum, f) => sum + Number(f.runs ?? 0), 0);
    // The home side bats in the bottom half, so 'B' pairs with homeScore and 'T' with awayScore.
    expect([runs('B'), runs('T')]).toEqual([match.homeScore, match.awayScore]);
    const hits = (half: string) =>
      pitches.filter((f) => f.inningHalf === half && ['hit', 'homerun'].includes(String(f.type))).length;
    const sides = boxscore as { homeData: { hits: number }; awayData: { hits: number } };
    expect([sides.homeData.hits, sides.awayData.hits]).toEqual([hits('B'), hits('T')]);
    expect(Date.parse(String(facts[facts.length - 1]?.time))).toBeLessThan(now);
  });
});
