/*
 * Tests the baseball boxscore at two levels: the average formatter on its own, then the rendered
 * component with a small match. The rendered test starts on the home side, switches to the away
 * side and compares the joined text of the rows. Each side lacks one of the two lists, so both
 * empty messages are covered.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { deepFreeze } from '../../store/entities/deepFreeze';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { BaseballBoxscore, formatAverage } from './BaseballBoxscore';

describe('baseball boxscore', () => {
  it.each([
    [1, '1.00'],
    [0.25, '.250'],
    [0.3333, '.333'],
    [0, '.000'],
    ['0.4', '.400'],
    [undefined, ''],
  ])('writes the average %s as "%s"', (avg, shown) => {
    expect(formatAverage(avg)).toBe(shown);
  });

  it("lists the chosen side's pitchers and batters in the record's order, and says when a list is missing", async () => {
    const catalogue = await createCatalogue();
    // Frozen all the way down, so any write to the record during rendering would throw in module
    // code.
    const match = deepFreeze({
      customId: 'm1',
      sport: 'baseball',
      status: 'inprogress',
      home: { customId: 'h', name: 'Harbour Hammers' },
      away: { customId: 'a', name: 'Summit Sluggers' },
      facts: [],
      players: {
        p1: { customId: 'p1', firstName: 'Alex', lastName: 'Alvarez' },
        p2: { customId: 'p2', firstName: 'Ben', lastName: 'Brooks' },
      },
      boxscore: {
        homeData: {
          batting: [
            { playerCId: 'p2', ab: 4, h: 1, avg: 0.25 },
            { playerCId: 'p1', ab: 3, h: 3, avg: 1 },
          ],
        },
        awayData: { pitching: [{ playerCId: 'p1', ip: 6.1, era: 2.5 }] },
      },
    }) as PreparedMatch;
    renderApp({ catalogue, ui: <BaseballBoxscore match={match} /> });
    const batting = screen.getByTestId('section-batting');
    // Row text is the name and the cells run together, with absent figures adding nothing: "B.
    // Brooks", 4 at bats, 1 hit and ".250" give "B. Brooks41.250".
    expect(
      within(batting)
        .getAllByTestId(/^section-batting-/)
        .map((row) => row.textContent),
    ).toEqual(['B. Brooks41.250', 'A. Alvarez331.00']);
    expect(screen.getByTestId('section-pitching').textContent).toContain('No Pitching');
    fireEvent.click(screen.getByTestId('match-filter-away'));
    expect(screen.getByTestId('section-pitching').textContent).toContain('A. Alvarez6.12.5');
    expect(screen.getByTestId('section-batting').textContent).toContain('No Batting');
  });
});
