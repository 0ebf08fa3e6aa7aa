/*
 * Pins down how prepareBaseballmatch folds a flat list of facts into half-innings and at-bats, and
 * how printOrdinal picks a suffix. Each case builds its facts in playing order, prepares a match
 * around them and reads the returned copy, where both the half-innings and the at-bats inside them
 * are newest first. A counter shared by all cases gives the facts rising times.
 */
import { describe, expect, it } from 'vitest';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { deepFreeze } from '../../store/entities/deepFreeze';
import type { Fact } from '../../store/entities/facts';
import { prepareBaseballmatch, printOrdinal } from './prepareBaseballmatch';

const SCHEDULED = '2026-05-01T01:00:00.000Z';
let n = 0;
/**
 * Each call moves the clock one minute on, including the calls made directly for action facts.
 */
const at = () => new Date(Date.parse(SCHEDULED) + (n += 1) * 60_000).toISOString();

function pitch(inning: number, inningHalf: string, atBatId: string, fields: Record<string, unknown> = {}): Fact {
  // The id is read before at() raises n, so n + 1 names the same minute the fact gets: p1 is one
  // minute after the start.
  return { customId: `p${n + 1}`, type: 'ball', inning, inningHalf, atBatId, time: at(), ...fields };
}

function match(facts: Fact[], fields: Record<string, unknown> = {}): PreparedMatch {
  return deepFreeze({
    customId: 'm1',
    sport: 'baseball',
    status: 'inprogress',
    scheduled: SCHEDULED,
    homeScore: 0,
    awayScore: 0,
    home: { customId: 'h', alias: 'HOM' },
    away: { customId: 'a', alias: 'AWY' },
    facts,
    ...fields,
  });
}

describe('prepareBaseballmatch', () => {
  it('orders the half-innings newest first with their symbols and sides, and leaves the match as it was', () => {
    const m = match([
      pitch(1, 'T', 'a1', { homeScore: 0, awayScore: 1 }),
      pitch(1, 'B', 'a2'),
      pitch(2, 'T', 'a3', { homeScore: 2, awayScore: 1 }),
    ]);
    const { match: copy } = prepareBaseballmatch(m);
    // Inning 2 leads; within inning 1 the bottom half was met later and stands above the top.
    expect(copy.innings.map((h) => [h.inning, h.halfSymbol, h.team])).toEqual([
      [2, 'TOP', 'away'],
      [1, 'BOT', 'home'],
      [1, 'TOP', 'away'],
    ]);
    // The latest values win one by one: the second pitch has no scores and leaves 0 and 1 standing
    // until the third brings 2 and 1.
    expect([copy.inning, copy.inningHalf, copy.homeScore, copy.awayScore]).toEqual([2, 'T', 2, 1]);
    expect([m.homeScore, m.inning]).toEqual([0, undefined]);
    // The same facts are used again, so only the sides may change: a top half now belongs to home.
    const switched = prepareBaseballmatch(match(m.facts, { teamsSwitched: true })).match;
    expect(switched.innings.map((h) => h.team)).toEqual(['home', 'away', 'home']);
  });

  it('adds up the runs of a half-inning and keeps the latest runs of an at-bat', () => {
    const { match: copy } = prepareBaseballmatch(
      match([
        pitch(3, 'B', 'x', { runs: 1, homeScore: 1 }),
        pitch(3, 'B', 'x', { runs: 2, homeScore: 3 }),
        pitch(3, 'B', 'y', { runs: 0, homeScore: 3 }),
        pitch(3, 'B', 'y', { runs: 2, homeScore: 5, status: 'deleted' }),
      ]),
    );
    const [half] = copy.innings;
    // The half adds 1 and 2 from at-bat x. The deleted pitch is dropped before anything is
    // counted; with it the sum would be 5.
    expect(half?.runs).toBe(3);
    // An at-bat overwrites its runs, so x ends on 2, not 3. Its score is stored only with non-zero
    // runs, which leaves y without one.
    expect(half?.batting.map((a) => [a.atBatId, a.runs, a.homeScore])).toEqual([
      ['y', 0, undefined],
      ['x', 2, 3],
    ]);
  });

  it('starts each at-bat with the bases the one before ended with, or first and second when told', () => {
    const { match: copy } = prepareBaseballmatch(
      match([
        pitch(1, 'T', 'a', { startWithBases: true, bases: { 1: true, 3: true } }),
        pitch(1, 'T', 'b', { bases: { 2: true } }),
        { customId: 'act', type: 'action', inning: 1, inningHalf: 'T', time: at(), description: 'Mound visit' },
        pitch(1, 'T', 'c'),
        pitch(2, 'T', 'd'),
      ]),
    );
    const first = copy.innings.find((h) => h.inning === 1);
    const byId = Object.fromEntries((first?.batting ?? []).map((a) => [a.atBatId, a]));
    // At-bat a is the first of its half, so there is no earlier pitch to take bases from and
    // startWithBases fills first and second. Its own bases, first and third, become the start of
    // b.
    expect(byId.a?.prevBases).toEqual({ 1: 'full', 2: 'full' });
    expect(byId.b?.prevBases).toEqual({ 1: true, 3: true });
    // The action between them changes no bases: the next at-bat starts from the last pitch's.
    expect(byId.c?.prevBases).toEqual({ 2: true });
    // Bases don't carry over into another half-inning: d is the first at-bat of inning 2 and
    // starts empty, although b left a runner on second.
    expect(copy.innings[0]?.batting[0]?.prevBases).toEqual({});
    expect(first?.batting.map((a) => a.type)).toEqual(['pitch', 'action', 'pitch', 'pitch']);
  });

  it("keeps an action out of the count, the bases and the half-inning's score", () => {
    const { match: copy } = prepareBaseballmatch(
      match([
        pitch(1, 'T', 'a', { balls: 2, strikes: 1, bases: { 1: true }, homeScore: 0, awayScore: 1 }),
        { customId: 'act', type: 'action', inning: 1, inningHalf: 'T', time: at(), homeScore: 9, balls: 0 },
      ]),
    );
    const [half] = copy.innings;
    expect([half?.homeScore, half?.awayScore]).toEqual([0, 1]);
    // Index 1 is the pitch, as the newer action comes first. The action is keyed by its time and
    // forms its own entry, so its 0 balls can't overwrite the 2.
    expect(half?.batting[1]).toMatchObject({ balls: 2, strikes: 1, bases: { 1: true } });
  });

  it('gathers the commentary made before the start, and drops commentary without an inning', () => {
    const early = '2026-05-01T00:30:00.000Z';
    const { match: copy, preMatchComments } = prepareBaseballmatch(
      match([
        { customId: 'c1', type: 'commentary', inning: 1, inningHalf: 'T', time: early, description: 'A' },
        { customId: 'c2', type: 'commentary', inning: 1, inningHalf: 'T', time: early, description: 'B' },
        { customId: 'c3', type: 'commentary', time: early, description: 'none' },
        { customId: 's', type: 'match_started', inning: 1, inningHalf: 'T', time: SCHEDULED },
      ]),
    );
    // Comments up to the start are put at the front one by one, giving c2 before c1, while the
    // half-inning keeps them in the order they came.
    expect(preMatchComments.map((c) => c.customId)).toEqual(['c2', 'c1']);
    expect(copy.innings[0]?.commentaries.map((c) => c.customId)).toEqual(['c1', 'c2']);
    // Neither the comment without an inning nor match_started opens a half-inning of its own.
    expect(copy.innings).toHaveLength(1);
  });
});

describe('printOrdinal', () => {
  // The last two digits are tested first: 111 leaves 11 and gets th, whereas 101 leaves 1 and
  // falls through to the last digit, giving st.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [9, '9th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
  ])('%i reads %s', (value, expected) => {
    expect(printOrdinal(value)).toBe(expected);
  });
});
