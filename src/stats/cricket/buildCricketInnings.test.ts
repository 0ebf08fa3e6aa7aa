/*
 * Checks how a flat list of cricket facts becomes innings, overs, display groups, chips and break
 * commentary, and how breaks get their day. Small factories make facts with rising ids and times
 * and wrap them in a deeply frozen match, so a build that wrote into its input would throw in
 * whichever test ran it. Most cases go through the build with a fixed clock, while the table of
 * days calls assignDay directly.
 */
import { describe, expect, it } from 'vitest';

import { deepFreeze } from '../../store/entities/deepFreeze';
import type { Fact } from '../../store/entities/facts';
import { assignDay, buildCricketInnings } from './buildCricketInnings';
import type { CricketBall, CricketMatch, CricketOver } from './cricketTypes';

const SCHEDULED = '2026-03-01T22:00:00.000Z';
/**
 * The clock is 38 hours after the scheduled start. Passing it in keeps the time given to
 * placeholder balls from depending on when the tests run.
 */
const NOW = Date.parse('2026-03-03T12:00:00.000Z');
const at = (minutes: number) => new Date(Date.parse(SCHEDULED) + minutes * 60_000).toISOString();
const home = { customId: 'home-id', name: 'Wellington Gulls', alias: 'WEL' };
const away = { customId: 'away-id', name: 'Auckland Kites', alias: 'AKL' };

let next = 0;
/**
 * Each fact is one minute later than the one made before it, so creation order settles ties
 * between equal ball numbers. Even the first falls after the scheduled start, which keeps a
 * comment with a default time out of the pre-match list. Fields are spread last, so an explicit
 * undefined removes a default such as the innings.
 */
function fact(type: string, fields: Partial<Fact> & Record<string, unknown> = {}): Fact {
  next += 1;
  return { customId: `f${next}`, matchCId: 'm1', type, inning: 1, over: 1, time: at(next), ...fields };
}

function match(facts: Fact[], fields: Partial<CricketMatch> = {}): CricketMatch {
  return deepFreeze({
    customId: 'm1',
    sport: 'cricket',
    status: 'inprogress',
    scheduled: SCHEDULED,
    home,
    away,
    facts,
    ...fields,
  });
}

const build = (m: CricketMatch) => buildCricketInnings(m, NOW);
const firstOver = (m: CricketMatch): CricketOver => {
  const over = build(m).innings[0]?.overs[0];
  if (!over) throw new Error('no over');
  return over;
};
/**
 * Uses the filter of the chip row on the card and writes a ball still to come as "_6", so one
 * array shows contents, order and placeholders together.
 */
const chips = (over: CricketOver, group: number) =>
  over.balls
    .filter((b) => b.displayGroup === group && (b.actionBall || b.isEmpty))
    .map((b) => (b.isEmpty ? `_${b.ball}` : b.content));

describe('buildCricketInnings', () => {
  it('gives nothing for a match without facts', () => {
    const result = build(match([]));
    expect(result.innings).toEqual([]);
    expect(result.preMatchComments).toEqual([]);
    expect(result.fallOfWickets.size).toBe(0);
  });

  it('makes the chips, totals and placeholders of an over with a wide, a no-ball and a wicket', () => {
    const over = firstOver(
      match([
        fact('ball', {
          ball: 1,
          runsScored: 0,
          bowlerId: 'b1',
          strikerId: 's1',
          nonStrikerId: 's2',
          displayScore: '0/0',
          description: 'Kite to Gull, no run',
        }),
        fact('ball', {
          ball: 2,
          runsScored: 0,
          extraRuns: 1,
          extraRunsType: 'WD',
          bowlerId: 'b1',
          displayScore: '1/0',
        }),
        fact('boundary', { ball: 2, runsScored: 4, bowlerId: 'b1', strikerId: 's1', displayScore: '5/0' }),
        fact('wicket', {
          ball: 3,
          runsScored: 0,
          extraRuns: 1,
          extraRunsType: 'NB',
          bowlerId: 'b1',
          strikerId: 's1',
          displayScore: '6/1',
          heading: 'OUT',
          description: 'Kite to Gull, run out',
        }),
        fact('six', {
          ball: 4,
          runsScored: 6,
          bowlerId: 'b1',
          strikerId: 's3',
          nonStrikerId: 's2',
          displayScore: '12/1',
        }),
      ]),
    );
    // The wide lengthens the over, the no-ball wicket does not: 5 deliveries of 7 balls.
    expect(chips(over, 0)).toEqual([0, 'WD', 4, 'W', 6, '_6', '_7']);
    // Runs add up as 0 + 1 + 4 + 1 + 6 = 12, extras included. The score is taken from the last
    // delivery, not summed, and the strikers keep the order in which they were first seen, without
    // repeats.
    expect(over.info).toEqual({
      number: 1,
      runs: 12,
      wickets: 1,
      displayScore: '12/1',
      strikers: ['s1', 's2', 's3'],
      bowler: 'b1',
    });
    // No break closed the group, so it has no lastBall; that is the condition for adding
    // placeholders to it.
    expect(over.groups).toEqual([{ displayGroup: 0, displayGroupType: 'action', firstBall: 1 }]);
    // The text is cut just after its first comma, which leaves the space in front.
    expect(over.balls[0]?.description).toBe(' no run');
    // A delivery with a heading keeps its whole text.
    expect(over.balls[3]?.description).toBe('Kite to Gull, run out');
  });

  it('fills the over to six without extras and stops filling once it is complete', () => {
    const balls = [1, 2, 3, 4, 5].map((ball) => fact('ball', { ball, runsScored: 1 }));
    expect(chips(firstOver(match(balls)), 0)).toEqual([1, 1, 1, 1, 1, '_6']);
    const withWide = [...balls, fact('ball', { ball: 5, extraRunsType: 'WD', extraRuns: 1 })];
    // The wide shares number 5 but was made later, so it sorts behind the other. Six deliveries of
    // a length now 7 leave one placeholder.
    expect(chips(firstOver(match(withWide)), 0).slice(-2)).toEqual(['WD', '_7']);
    const full = [...withWide, fact('ball', { ball: 6, runsScored: 0 })];
    expect(chips(firstOver(match(full)), 0).filter((c) => String(c).startsWith('_'))).toEqual([]);
  });

  it('splits an over around a drinks break and files its commentary', () => {
    const over = firstOver(
      match([
        fact('ball', { ball: 1, runsScored: 1 }),
        fact('ball', { ball: 2, runsScored: 0 }),
        fact('ball', { ball: 3, runsScored: 2 }),
        fact('drinks', { ball: 3, description: 'Drinks on the field' }),
        fact('general', { ball: 3, description: 'The captain talks to his bowlers' }),
        fact('ball', { ball: 4, runsScored: 4 }),
        fact('ball', { ball: 5, runsScored: 6 }),
      ]),
    );
    // The break closes group 0 at ball 3 and takes number 1 itself; the next delivery opens group
    // 2. The groups come out highest number first.
    expect(over.groups).toEqual([
      { displayGroup: 2, displayGroupType: 'action', firstBall: 4 },
      { displayGroup: 1, displayGroupType: 'special', ball: 3 },
      { displayGroup: 0, displayGroupType: 'action', firstBall: 1, lastBall: 3 },
    ]);
    // Five deliveries leave one ball to come, and it goes to the last group only; the closed group
    // 0 gets none.
    expect(chips(over, 2)).toEqual([4, 6, '_6']);
    expect(chips(over, 0)).toEqual([1, 0, 2]);
    // The comment made during drinks belongs to the break, newest first.
    const drinks = over.commentary.get('drinks') ?? [];
    expect(drinks.map((b) => b.description)).toEqual(['The captain talks to his bowlers', 'Drinks on the field']);
    expect(drinks[0]?.commentaryKey).toBe('drinks');
    // Its type was changed to the break's. Left as general, it would also be listed among the
    // deliveries of an open card.
    expect(over.balls.some((b) => b.type === 'general')).toBe(false);
  });

  it('opens a new run of a break type after a break of another type', () => {
    const over = firstOver(
      match([
        fact('ball', { ball: 1 }),
        fact('drinks', { ball: 2 }),
        fact('rain_stoppage', { ball: 3 }),
        fact('drinks', { ball: 5 }),
      ]),
    );
    // The rain ends the first run of drinks, so the later drinks fact gets the key with ":1"
    // instead of joining the earlier list.
    expect([...over.commentary.keys()]).toEqual(['drinks', 'rain_stoppage', 'drinks:1']);
    expect(over.commentaries.map((list) => list[0]?.commentaryKey)).toEqual(['drinks:1', 'rain_stoppage', 'drinks']);
  });

  it('keeps deleted facts out, lists wickets by innings and sorts overs newest first, innings as first met', () => {
    const result = build(
      match([
        fact('wicket', { customId: 'w1', over: 3, ball: 2, status: 'deleted' }),
        fact('wicket', { customId: 'w2', inning: undefined, over: undefined }),
        fact('wicket', { customId: 'w3', inning: 2, over: 5, ball: 1, status: 'edited' }),
        fact('wicket', { customId: 'w3', inning: 2, over: 5, ball: 1 }),
        fact('ball', { over: 2, ball: 1 }),
        fact('ball', { over: 1, ball: 1 }),
      ]),
    );
    // Without an innings number w2 counts for innings 1, though it gets no place in an over. The
    // repeated w3 is listed once, and an edited fact stays where a deleted one goes.
    expect([...result.fallOfWickets.entries()].map(([n, list]) => [n, list.map((b) => b.customId)])).toEqual([
      [1, ['w2']],
      [2, ['w3']],
    ]);
    // Innings 2 leads because w3 is the first fact with both an innings and an over.
    expect(result.innings.map((i) => [i.number, i.overs.map((o) => o.info.number)])).toEqual([
      [2, [5]],
      [1, [2, 1]],
    ]);
  });

  // The start fact comes after the early comments in the list yet still divides them, because it
  // is searched for among all facts. Comments need an innings and an over above 0 even to count as
  // pre-match.
  it('gathers the comments made before the start, newest walked first, and drops those without a place', () => {
    const started = at(60);
    const result = build(
      match([
        fact('general', { customId: 'a', time: at(10), description: 'A' }),
        fact('general', { customId: 'b', time: at(20), description: 'B' }),
        fact('general', { customId: 'nowhere', time: at(5), over: 0 }),
        fact('general', { customId: 'no-inning', time: at(5), inning: undefined }),
        fact('match_started', { time: started }),
        fact('general', { customId: 'c', time: at(70), ball: 1 }),
      ]),
    );
    expect(result.preMatchComments.map((b) => b.customId)).toEqual(['b', 'a']);
    expect(result.innings[0]?.overs[0]?.balls.map((b) => b.customId)).toContain('c');
  });

  it('opens an empty over for a toss or start fact', () => {
    const over = firstOver(match([fact('toss', { over: 1 })]));
    // The over is created before the fact's type is looked at. A toss is neither ball, break nor
    // comment, so nothing is filed, and with no group there is nothing to hang placeholders on.
    expect(over.balls).toEqual([]);
    expect(over.groups).toEqual([]);
  });

  it('names the batting side of each innings and marks a declared innings on copies', () => {
    // The first score still needs its "d" and the second already has one, which must not be
    // doubled. The away side bats first, so the sides cannot simply follow home and away order.
    const inningScore = [
      { teamCId: away.customId, alias: 'AKL', displayScore: '450/7', declared: true },
      { teamCId: home.customId, alias: 'WEL', displayScore: '300/6d', declared: true },
    ];
    const m = match([fact('ball', { inning: 1, ball: 1 }), fact('ball', { inning: 2, ball: 1 })], { inningScore });
    const first = build(m);
    expect(first.innings.map((i) => i.teamBatting?.alias)).toEqual(['AKL', 'WEL']);
    expect(first.inningScore.map((s) => s.displayScore)).toEqual(['450/7d', '300/6d']);
    // The frozen match would have thrown on a write; a second draw marks nothing twice.
    expect(m.inningScore?.[0]?.displayScore).toBe('450/7');
    expect(build(m).inningScore[0]?.displayScore).toBe('450/7d');
  });

  it('writes nothing into the facts it is given', () => {
    // The comma matters: the build shortens this description to " y" on its copy, so a shared
    // object would show here.
    const m = match([fact('ball', { ball: 1, description: 'x, y' }), fact('drinks', { ball: 1 })]);
    expect(() => build(m)).not.toThrow();
    expect(m.facts?.[0]?.description).toBe('x, y');
  });
});

describe('days of a multi-day match', () => {
  const dayOf = (type: string, hours: number, fields: Partial<CricketBall> = {}) => {
    // The extra half hour shows that part hours are dropped: 30 becomes 30.5 and counts as 30,
    // while -2 becomes -1.5 and counts as -1, still before the start.
    const ball = { type, unix: 0, time: at(hours * 60 + 30), ...fields } as CricketBall;
    assignDay(ball, { scheduled: SCHEDULED });
    return ball.day;
  };

  // Most breaks take their day from 24-hour bands: 30 hours gives 1 + 1 = 2, and 120 would give 6
  // but is capped at 5. A day start needs one of its windows, so 22 is day 2 and 30 is none; 44
  // sits on the lower edge of the window for day 3. Drinks are never dated.
  it.each([
    ['stumps', 6, 1],
    ['stumps', 30, 2],
    ['tea', 50, 3],
    ['lunch', 75, 4],
    ['close_of_play', 120, 5],
    ['stumps', -2, undefined],
    ['day_start', 30, undefined],
    ['day_start', 22, 2],
    ['day_start', 44, 3],
    ['day_start', 70, 4],
    ['day_start', 95, 5],
    ['drinks', 30, undefined],
  ])('%s at %i hours is day %s', (type, hours, day) => {
    expect(dayOf(type, hours)).toBe(day);
  });

  it('keeps a day the fact already has and gives none for a time it cannot read', () => {
    // By its hours alone this would be day 2, so the 4 proves that the existing value wins.
    expect(dayOf('stumps', 30, { day: 4 })).toBe(4);
    expect(dayOf('stumps', 30, { time: 'not a date' })).toBeUndefined();
  });

  it('dates the breaks of the built overs', () => {
    const over = firstOver(
      match([fact('ball', { ball: 1, time: at(29 * 60) }), fact('stumps', { ball: 1, time: at(30 * 60) })]),
    );
    // Thirty hours after the start falls in the second band; this shows that the build itself
    // assigns the day, with the match's own scheduled time.
    expect(over.commentaries[0]?.[0]?.day).toBe(2);
  });
});
