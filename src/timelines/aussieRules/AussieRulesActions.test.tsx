/*
 * Renders aussie rules timelines with the shared test helpers and checks the rows' text, icons,
 * side and order, plus the score formatter on its own. The rendering tests share one translation
 * catalogue, built once before they run and handed to each render. Matches are built from facts
 * written in the tests, so an expected string can be traced to the fields beside it.
 */
import { screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import type { Fact } from '../../store/entities/facts';
import { createCatalogue } from '../../testing/renderApp';
import { at, AWAY, drawnRow, HOME, renderTimeline, shownRows, timelineMatch } from '../timelineTesting';
import { goalsBehindsPoints } from './AussieRulesActions';

let catalogue: I18n;
// Creating the catalogue is asynchronous, so the variable is still unset while the describe body
// runs; read it only inside a test.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

describe('aussie rules row switch', () => {
  // Each tuple holds the fact's type, its other fields, the expected icons and the expected text.
  // Without playerGoals and playerBehinds the tally reads (0.0). A rushed behind that names a
  // player keeps the last name behind the initial of Rushed, giving R. Brennan.
  const cases: Array<[string, Partial<Fact>, string[], string]> = [
    [
      'goal',
      { teamCId: HOME, playerCId: 'p1', homeScore: 45, awayScore: 38, playerGoals: 3, playerBehinds: 1 },
      ['action_goal'],
      '45-38 M. Tawhiri (3.1)Goal',
    ],
    [
      'behind',
      { teamCId: HOME, playerCId: 'p1', homeScore: 46, awayScore: 38 },
      ['action_behind'],
      '46-38 M. Tawhiri (0.0)Behind',
    ],
    [
      'behind',
      { teamCId: AWAY, rushed: true, homeScore: 46, awayScore: 39 },
      ['action_behind'],
      '46-39 Rushed (0.0)Behind',
    ],
    [
      'behind',
      { teamCId: AWAY, rushed: true, playerCId: 'p2', homeScore: 46, awayScore: 40 },
      ['action_behind'],
      '46-40 R. Brennan (0.0)Behind',
    ],
    [
      'period_over',
      { period: 'P1', homeGoals: 3, homeBehinds: 2, homeScore: 20, awayGoals: 1, awayBehinds: 4, awayScore: 10 },
      [],
      '1/4-Time: 3.2 (20) - 1.4 (10)',
    ],
    ['lineups_ready', {}, [], "Full lineups now available in the 'Lineups' tab above"],
    ['match_ended', {}, ['action_whistle'], ''],
    ['mark', {}, [], 'mark'],
  ];

  it.each(cases)('%s %j', (type, fields, icons, text) => {
    renderTimeline(
      timelineMatch('aussieRules', [{ customId: 'f', type, time: at(30), ...fields }], { period: 'P3' }),
      catalogue,
    );
    expect(drawnRow('f')).toEqual({ icons, text });
  });

  it('puts a rushed away behind right of the centre line with the away number bold', () => {
    renderTimeline(
      timelineMatch('aussieRules', [
        { customId: 'f', type: 'behind', time: at(3), teamCId: AWAY, rushed: true, homeScore: 6, awayScore: 7 },
      ]),
      catalogue,
    );
    const right = screen.getByTestId('centered-fact-right');
    expect(right).toHaveTextContent('6-7 Rushed (0.0)Behind');
    // The custom normalizer replaces the library's default and only trims, so this finds the
    // element holding the away number alone, not the whole 6-7.
    expect(within(right).getByText('7', { normalizer: (s) => s.trim() })).toHaveStyle({ fontWeight: '700' });
  });

  it('shows quarter breaks as they come, and hides only the last quarter end while it is the period', () => {
    const facts: Fact[] = ['P1', 'P2', 'P3', 'P4'].map((period, i) => ({
      customId: period,
      type: 'period_over',
      time: at(30 * (i + 1)),
      period,
    }));
    // P3 is both the newest break and the match's period here and still shows; P4 in the same
    // position below is hidden.
    const { unmount } = renderTimeline(timelineMatch('aussieRules', facts.slice(0, 3), { period: 'P3' }), catalogue);
    expect(shownRows()).toEqual(['P3', 'P2', 'P1']);
    // Without this, the first render's rows would still be in the document when the second list is
    // read.
    unmount();
    renderTimeline(timelineMatch('aussieRules', facts, { period: 'P4' }), catalogue);
    expect(shownRows()).toEqual(['P3', 'P2', 'P1']);
  });

  it('writes goals, behinds and points, missing counts as 0', () => {
    expect(goalsBehindsPoints(10, 12, 72)).toBe('10.12 (72)');
    expect(goalsBehindsPoints(undefined, null, 'x')).toBe('0.0 (0)');
  });

  it('shows the full-time line of a closed match in the same form', () => {
    // With no facts passed, the line can only come from the match's own status and totals.
    renderTimeline(
      timelineMatch('aussieRules', [], {
        status: 'closed',
        homeGoals: 10,
        homeBehinds: 12,
        homeScore: 72,
        awayGoals: 9,
        awayBehinds: 8,
        awayScore: 62,
      }),
      catalogue,
    );
    expect(screen.getByText('Full-Time: 10.12 (72) - 9.8 (62)')).toBeInTheDocument();
  });
});
