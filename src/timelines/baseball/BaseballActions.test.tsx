/*
 * Checks the baseball tab from two sides: the pure helpers behind the linescore and outcome
 * colours, and the rendered tab as a user would read it. Facts are built by a small pitch helper,
 * wrapped into a prepared match, and either passed through prepareBaseballmatch or handed to
 * BaseballActions, which prepares them itself. Rendered values are read through test ids, and a
 * block's text content is its cells joined without spaces.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { deepFreeze } from '../../store/entities/deepFreeze';
import type { Fact } from '../../store/entities/facts';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { BaseballActions, Count, getInningsCount, getInningsRuns, outcomeColor } from './BaseballActions';
import { prepareBaseballmatch } from './prepareBaseballmatch';

let catalogue: Awaited<ReturnType<typeof createCatalogue>>;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

const SCHEDULED = '2026-05-01T01:00:00.000Z';
let n = 0;
/**
 * The counter n rises while customId is built, before time is read, so the first pitch is p1 at
 * one minute past the start and each later one is a minute newer. Fields come last and can
 * override any default.
 */
const pitch = (inning: number, inningHalf: string, atBatId: string, fields: Record<string, unknown> = {}): Fact => ({
  customId: `p${(n += 1)}`,
  type: 'ball',
  inning,
  inningHalf,
  atBatId,
  time: new Date(Date.parse(SCHEDULED) + n * 60_000).toISOString(),
  ...fields,
});

function match(facts: Fact[], fields: Record<string, unknown> = {}): PreparedMatch {
  return deepFreeze({
    customId: 'm1',
    sport: 'baseball',
    status: 'inprogress',
    scheduled: SCHEDULED,
    home: { customId: 'h', name: 'Harbour Hammers', alias: 'HAM' },
    away: { customId: 'a', name: 'Summit Sluggers', alias: 'SUM' },
    players: { b1: { customId: 'b1', firstName: 'Alex', lastName: 'Alvarez' } },
    boxscore: { homeData: { hits: 7, errors: 1 }, awayData: { hits: 4 } },
    facts,
    ...fields,
  });
}

describe('baseball linescore', () => {
  it('counts nine columns or the innings played, and a half not played stays empty', () => {
    // The halves come back newest first as 11T, 4B, 4T. Slicing off the first leaves only inning
    // 4, so the count falls back to nine columns. 4B was played without runs and reads 0, while 9B
    // has no entry and reads as empty text.
    const facts = [pitch(4, 'T', 'x', { runs: 2 }), pitch(4, 'B', 'y'), pitch(11, 'T', 'z')];
    const { innings } = prepareBaseballmatch(match(facts)).match;
    expect(getInningsCount(innings)).toBe(11);
    expect(getInningsCount(innings.slice(1))).toBe(9);
    expect([getInningsRuns(innings, 4, 'T'), getInningsRuns(innings, 4, 'B'), getInningsRuns(innings, 9, 'B')]).toEqual(
      ['2', '0', ''],
    );
  });

  it("puts each half in its side's row, the score in R, hits and errors from the boxscore", () => {
    const facts = [
      pitch(4, 'T', 'x', { runs: 2, awayScore: 2, homeScore: 0 }),
      pitch(4, 'B', 'y', { runs: 1, homeScore: 1, awayScore: 2 }),
    ];
    // With sides switched, home bats in the top half, so its row takes the 2 runs of 4T and away
    // the 1 run of 4B.
    for (const [switched, home, away] of [
      [false, '1', '2'],
      [true, '2', '1'],
    ] as const) {
      const view = renderApp({ catalogue, ui: <BaseballActions match={match(facts, { teamsSwitched: switched })} /> });
      const fourth = within(screen.getByTestId('linescore-inning-4'))
        .getAllByText(/\d/)
        .map((cell) => cell.textContent);
      expect(fourth).toEqual(['4', home, away]);
      // Totals read as heading, home, away and don't move with teamsSwitched: R is 1 and 2 from
      // the last fact, H is 7 and 4 from the boxscore, and E is 1 and 0 because the away data has
      // no errors field.
      expect(screen.getByTestId('linescore-total-R').textContent).toBe('R12');
      expect(screen.getByTestId('linescore-total-H').textContent).toBe('H74');
      expect(screen.getByTestId('linescore-total-E').textContent).toBe('E10');
      // The next pass renders the same test ids, and getByTestId throws when it finds two.
      view.unmount();
    }
  });

  it('shows no linescore before play, only the start lines', () => {
    renderApp({ catalogue, ui: <BaseballActions match={match([], { status: 'scheduled' })} /> });
    expect(screen.queryByTestId('linescore')).toBeNull();
    expect(screen.getByTestId('baseball-match-starts').textContent).toBe('Match starts at 01:00 AMFri, May 1, 2026');
  });
});

describe('at-bats', () => {
  it('shows the runs badge, the outcome in its colour and the batting side in bold', () => {
    const facts = [
      pitch(1, 'B', 'x', {
        type: 'homerun',
        playerCId: 'b1',
        pitchOutcome: ['Home Run'],
        runs: 2,
        homeScore: 2,
        awayScore: 0,
        balls: 3,
        strikes: 2,
      }),
    ];
    renderApp({ catalogue, ui: <BaseballActions match={match(facts)} /> });
    const card = screen.getByTestId('half-inning-1B');
    // The symbol with its ordinal and the summary are separate texts, hence no space between 1st
    // and HAM.
    expect(card.textContent).toContain('BOT 1stHAM Innings: 2 runs (HAM 2 - 0 SUM)');
    const atBat = within(card).getByTestId('at-bat-x');
    expect(within(atBat).getByTestId('runs-badge').textContent).toBe('2 runs');
    expect(within(atBat).getByTestId('at-bat-score').textContent).toBe('HAM 2SUM 0');
    expect(within(atBat).getAllByTestId('ball-dot-filled')).toHaveLength(3);
    expect(within(atBat).getAllByTestId('strike-dot-filled')).toHaveLength(2);
  });

  it.each([
    ['ball', '#4888e0'],
    ['walk', '#4888e0'],
    ['hit', '#4888e0'],
    ['strike', '#d23d33'],
    ['foul', '#d23d33'],
    ['out', '#d23d33'],
    ['homerun', '#4fc94f'],
    ['error', undefined],
  ])('an at-bat ending in %s is drawn in %s', (type, colour) => {
    expect(outcomeColor(type)).toBe(colour);
  });

  it('counts three of four balls and two of three strikes', () => {
    renderApp({ catalogue, ui: <Count balls={3} strikes={2} /> });
    // The pattern matches filled and empty dots alike, giving all four; the plain string below
    // matches only the exact id, so it counts the filled ones.
    expect(screen.getAllByTestId(/^ball-dot/)).toHaveLength(4);
    expect(screen.getAllByTestId('ball-dot-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('strike-dot-filled')).toHaveLength(2);
  });
});
