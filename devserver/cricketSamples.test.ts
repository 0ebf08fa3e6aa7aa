/*
 * Compares three views of each sample cricket match, its ball-by-ball facts, its scorecard and its
 * innings scores, and expects them to agree. One helper does this for the T20 chase, for the same
 * chase one delivery later and for the four-day match. They all start from one fixed clock value,
 * so exact dates, overs and balls can be expected.
 */
import { describe, expect, it } from 'vitest';

import { CRICKET_SAMPLE_IDS, cricketSampleMatches, fourDayMatch, t20Chase } from './data/cricketSamples';
import type { DevRecord } from './data/matches';

/**
 * Facts also hold breaks such as lunch or stumps; without this filter one of them could be taken
 * for an innings' last ball.
 */
const DELIVERIES = new Set(['ball', 'boundary', 'six', 'wicket']);
const rows = (value: unknown) => (Array.isArray(value) ? (value as DevRecord[]) : []);
/**
 * A statistic that is absent counts as 0, so it leaves a sum intact instead of turning it into
 * NaN.
 */
const stat = (row: DevRecord, name: string) => Number((row.statistics as DevRecord | undefined)?.[name] ?? 0);

function checkConsistent(entry: ReturnType<typeof t20Chase>) {
  const scores = rows(entry.match.inningScore);
  const stats = entry.cricketStats as DevRecord;
  scores.forEach((score, index) => {
    // Innings are numbered from 1 in the facts and batting rows, while the score and total bowling
    // lists go by position from 0.
    const inning = index + 1;
    const balls = entry.facts.filter((f) => f.inning === inning && DELIVERIES.has(String(f.type)));
    // The innings score is the last delivery's, and the batters' runs and the extras add up to it.
    expect(balls[balls.length - 1]?.displayScore).toBe(score.displayScore);
    const batted = rows(stats.batting).filter((r) => r.inning === inning);
    const extras = Number(rows(stats.totalBowling)[index]?.extras);
    const runs = Number(String(score.displayScore).split('/')[0]);
    expect(batted.reduce((sum, r) => sum + stat(r, 'runs'), 0) + extras).toBe(runs);
    expect(balls.filter((f) => f.type === 'wicket')).toHaveLength(Number(score.wickets));
  });
}

describe('sample cricket matches', () => {
  const now = Date.parse('2026-12-28T21:00:00Z');

  it('plays a T20 chase in its fourteenth over whose facts, scorecard and scores agree', () => {
    const chase = t20Chase(now);
    expect(chase.match).toMatchObject({ status: 'inprogress', currentInning: 2, currentOver: 14, currentBall: 2 });
    checkConsistent(chase);
    // Nobody bowls more than his four overs.
    const bowling = rows((chase.cricketStats as DevRecord).bowling);
    expect(Math.max(...bowling.map((r) => stat(r, 'overs_bowled')))).toBeLessThanOrEqual(4);
    const last = chase.facts[chase.facts.length - 1];
    expect(Date.parse(String(last?.time))).toBeLessThan(now);
    // The next delivery comes on top of the same match.
    const next = t20Chase(now, 1);
    // Equality of all but the last fact means the extra step adds exactly one fact and leaves the
    // times and results of the earlier ones unchanged.
    expect(next.facts.slice(0, -1)).toEqual(chase.facts);
    expect(next.facts[next.facts.length - 1]).toMatchObject({ inning: 2, over: 14, ball: 3 });
    checkConsistent(next);
  });

  it('plays a finished four-day match with declarations and dated breaks, on fixed times of its days', () => {
    const match = fourDayMatch(now);
    checkConsistent(match as ReturnType<typeof t20Chase>);
    const scores = rows(match.match.inningScore);
    expect(scores[0]?.declared).toBe(true);
    expect(match.match).toMatchObject({ status: 'closed', cricketType: 'test', scheduled: '2026-12-19T22:00:00.000Z' });
    const types = new Set(match.facts.map((f) => f.type));
    for (const type of ['lunch', 'tea', 'stumps', 'day_start', 'innings_break', 'rain_stoppage'])
      expect(types).toContain(type);
    // The same day whatever the hour the state is made.
    expect(fourDayMatch(Date.parse('2026-12-28T00:00:01Z')).match.scheduled).toBe(match.match.scheduled);
  });

  it('registers both under their ids', () => {
    // Both lists are sorted because only the set of ids matters, not the order of registration.
    expect(Object.keys(cricketSampleMatches(now)).sort()).toEqual(Object.values(CRICKET_SAMPLE_IDS).sort());
  });
});
