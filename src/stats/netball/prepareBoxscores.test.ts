/*
 * Checks how a netball team sheet is split into court, bench and shooters, and how shooting
 * figures are worded. One shuffled sheet serves several cases, with only the match status changing
 * which position field counts.
 */
import { describe, expect, it } from 'vitest';

import { prepareBoxscores, shootingText } from './prepareBoxscores';

/**
 * No player is known here, so the cases identify lines by `customId` and not by name.
 */
const players = new Map();

/**
 * Goals and attempts default to zero, which keeps a line out of the shooters unless a case sets
 * them.
 */
const line = (
  customId: string,
  startPosition: string | undefined,
  currentPosition: string | undefined,
  goals = 0,
  goalAttempts = 0,
) => ({
  customId,
  startPosition,
  currentPosition,
  stats: { goals, goalAttempts, minutesPlayed: 60 },
});

const ids = (lines: { customId?: string }[]) => lines.map((l) => l.customId);

describe('prepareBoxscores (netball)', () => {
  // Listed out of order, with a substitution in the goal attack's place.
  const sheet = [
    line('gk', 'GK', 'GK'),
    line('c', 'C', 'C'),
    line('none', undefined, undefined),
    line('ga', 'GA', '-', 3, 5),
    line('sub', '-', 'GA', 0, 2),
    line('wd', 'WD', 'WD'),
    line('gs', 'GS', 'GS', 20, 24),
    line('gd', 'GD', 'GD'),
    line('wa', 'WA', 'WA'),
    line('odd', 'XX', 'XX'),
  ];
  // The status decides the goal attack's place: "ga" started there and "sub" holds it now, so they
  // swap between court and bench.
  const match = (status: string) => ({ status, boxscore: { homeData: { players: sheet, points: 23, attempts: 31 } } });

  it.each([
    ['closed', ['gs', 'ga', 'wa', 'c', 'wd', 'gd', 'gk', 'odd'], ['sub', 'none']],
    ['inprogress', ['gs', 'sub', 'wa', 'c', 'wd', 'gd', 'gk', 'odd'], ['ga', 'none']],
  ])('a %s match lists its court in position order', (status, starting, bench) => {
    const { homeData } = prepareBoxscores(match(status), players);
    expect(ids(homeData.starting)).toEqual(starting);
    // Players marked "-" come before players with no position; an unknown position is a starter, last.
    expect(ids(homeData.bench)).toEqual(bench);
  });

  it('lists the shooters by goals, a shooter without goals after those who scored', () => {
    const { homeData } = prepareBoxscores(match('closed'), players);
    // "sub" has no goals but 2 attempts and is listed last; lines with 0 from 0 are left out.
    expect(ids(homeData.topShooters)).toEqual(['gs', 'ga', 'sub']);
  });

  it('counts a missing side as empty', () => {
    const { awayData, quarters } = prepareBoxscores({ status: 'closed', boxscore: { homeData: {} } }, players);
    // `toMatchObject` checks just the named lists and lets the side carry other fields.
    expect(awayData).toMatchObject({ players: [], starting: [], bench: [], topShooters: [] });
    // Without any quarters the total row still remains.
    expect(quarters.map((row) => row.period)).toEqual(['Total']);
  });
});

describe('netball shooting text', () => {
  it.each([
    [12, 15, true, '12 / 15 (80.0%)'],
    [12, 15, false, '12/15 (80%)'],
    [2, 3, true, '2 / 3 (66.7%)'],
    [2, 3, false, '2/3 (67%)'],
    // No attempts would divide by zero.
    [0, 0, true, '0 / 0 (0.0%)'],
    [0, 0, false, '0/0 (0%)'],
    [undefined, undefined, false, '0/0 (0%)'],
  ])('%s from %s (wide %s) reads %s', (goals, attempts, wide, shown) => {
    expect(shootingText(goals, attempts, wide)).toBe(shown);
  });
});
