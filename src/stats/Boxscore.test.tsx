/*
 * Renders the boxscore tab with made-up matches and checks which sport's layout appears and how it
 * reacts to presses. The basketball fixture is the base; the netball and American football cases
 * spread it and replace only the boxscore. Rows are found by test ids built from player ids.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import type { PreparedMatch } from '../matchModel/prepareMatch';
import { createCatalogue, renderApp } from '../testing/renderApp';
import { Boxscore } from './Boxscore';

let catalogue: I18n;
// Creating the catalogue is asynchronous, so it is awaited once here and then shared by the
// renders.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

const line = (customId: string, starter: boolean, points: number) => ({
  customId,
  starter,
  stats: { minutes: '10:00', points, rebounds: 1, assists: 0, personal_fouls: 0 },
});

/**
 * Only h1 is in the players map, so it is the one line whose name can be resolved. Each side has
 * one starter and one bench player, which lets a test tell the two lists apart.
 */
function basketball(sport: string): PreparedMatch {
  return {
    customId: 'm1',
    sport,
    status: 'closed',
    homeScore: 50,
    awayScore: 40,
    home: { name: 'Capital Sharks' },
    away: { name: 'Valley Hawks' },
    players: { h1: { customId: 'h1', firstName: 'Ana', lastName: 'Reyes' } },
    facts: [],
    boxscore: {
      matchCId: 'm1',
      homeData: { players: [line('h1', true, 12), line('h2', false, 4)], quarters: [{ number: 1, points: 50 }] },
      awayData: { players: [line('a1', true, 9), line('a2', false, 2)], quarters: [{ number: 1, points: 40 }] },
    },
  };
}

const show = (match: PreparedMatch) => renderApp({ catalogue, ui: <Boxscore match={match} headerHeight={200} /> });

describe('Boxscore', () => {
  // Ice hockey has no case of its own in Boxscore and so reaches the default, which is
  // basketball's.
  it.each([['basketball'], ['iceHockey']])(
    'draws the basketball boxscore for %s, each bench opening on its own',
    (sport) => {
      show(basketball(sport));
      expect(screen.getAllByText('Top Points')).toHaveLength(2);
      expect(screen.getByTestId('boxscore-player-h1-Pts').textContent).toBe('12');
      expect(within(screen.getByTestId('boxscore-player-h1')).getByText('A. Reyes')).toBeTruthy();
      // h2 is a bench player and the benches start closed, so the row is not merely hidden but
      // absent.
      expect(screen.queryByTestId('boxscore-player-h2')).toBeNull();

      fireEvent.click(screen.getByTestId('bench-toggle-home'));
      expect(screen.getByTestId('boxscore-player-h2')).toBeTruthy();
      // Opening the home bench must leave the away bench shut.
      expect(screen.queryByTestId('boxscore-player-a2')).toBeNull();
      fireEvent.click(screen.getByTestId('bench-toggle-home'));
      expect(screen.queryByTestId('boxscore-player-h2')).toBeNull();
    },
  );

  it('hides the netball shooting block when neither side has shot', () => {
    // The boxscore comes after the spread, so it replaces the fixture's. One side has zero
    // attempts and the other no figures at all; both count as not having shot.
    show({
      ...basketball('netball'),
      boxscore: { homeData: { points: 0, attempts: 0 }, awayData: {} },
    });
    expect(screen.queryByTestId('netball-top')).toBeNull();
    expect(screen.getByTestId('boxscore-team-home')).toBeTruthy();
  });

  it('switches the american-football sections by side and closes a section of two or more with "Team"', () => {
    show({
      ...basketball('americanFootball'),
      boxscore: {
        homeData: {
          teamCId: 'h',
          passing: { players: [{ customId: 'h1', completions: 3, attempts: 4, yards: 30 }], team: { yards: 30 } },
          rushing: {
            players: [
              { customId: 'h1', yards: 10 },
              { customId: 'h2', yards: 5 },
            ],
            team: { yards: 15 },
          },
        },
        awayData: { rushing: { players: [{ customId: 'a1', yards: 44 }] } },
      },
    });
    // Passing has a single player, so its total is left out although the data supplies one;
    // rushing has two players and shows it.
    expect(screen.queryByTestId('section-passing-team')).toBeNull();
    expect(screen.getByTestId('section-rushing-team').textContent).toContain('Team');
    // The data has no kicking part, which yields an empty section rather than none.
    expect(screen.getByText('No Kicking')).toBeTruthy();
    fireEvent.click(screen.getByText('Valley Hawks'));
    expect(screen.getByText('No Passing')).toBeTruthy();
    // a1 is missing from the players map, yet its row is still drawn under its id.
    expect(screen.getByTestId('section-rushing-a1')).toBeTruthy();
  });
});
