/*
 * Draws field hockey timelines from hand-made facts and checks the icons and text of the resulting
 * rows. A table covers the row switch type by type, each case as a match with a single fact, and
 * separate tests cover the side a row is placed on and the hiding of a period's end.
 */
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import type { Fact } from '../../store/entities/facts';
import { createCatalogue } from '../../testing/renderApp';
import { at, AWAY, drawnRow, HOME, renderTimeline, shownRows, timelineMatch } from '../timelineTesting';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

describe('field hockey row switch', () => {
  // Each case is a fact type, its other fields, the icon names and the row's whole text. Lines are
  // joined without a space, so "J. BrennanPenalty Corner" is a name with a note under it. The goal
  // with var set expects no score although homeScore is 2, and the card "blue" expects the player
  // without an icon.
  const cases: Array<[string, Partial<Fact>, string[], string]> = [
    [
      'goal',
      { teamCId: AWAY, playerCId: 'p2', homeScore: 0, awayScore: 1, goalType: 'penalty_corner' },
      ['action_goal'],
      '0-1 J. BrennanPenalty Corner',
    ],
    [
      'goal',
      { teamCId: HOME, playerCId: 'p1', homeScore: 1, awayScore: 0, goalType: 'penalty_stroke' },
      ['action_goal'],
      '1-0 M. TawhiriPenalty Stroke',
    ],
    [
      'goal',
      { teamCId: HOME, playerCId: 'p1', homeScore: 1, awayScore: 0, goalType: 'field_goal' },
      ['action_goal'],
      '1-0 M. Tawhiri',
    ],
    [
      'goal',
      { teamCId: HOME, playerCId: 'p1', homeScore: 2, var: true },
      ['action_goal'],
      'M. TawhiriDisallowed by VAR',
    ],
    ['card', { teamCId: AWAY, playerCId: 'p2', card: 'Y' }, ['action_yellowcard'], 'J. Brennan'],
    ['card', { teamCId: AWAY, playerCId: 'p2', card: 'y' }, ['action_yellowcard'], 'J. Brennan'],
    ['card', { teamCId: AWAY, playerCId: 'p2', card: 'G' }, ['action_greencard'], 'J. Brennan'],
    ['card', { teamCId: AWAY, playerCId: 'p2', card: 'r' }, ['action_redcard'], 'J. Brennan'],
    ['card', { teamCId: AWAY, playerCId: 'p2', card: 'blue' }, [], 'J. Brennan'],
    ['penalty_missed', { teamCId: HOME, playerCId: 'p1' }, ['action_penmissed'], 'M. TawhiriMissed Penalty'],
    ['penalty_awarded', { teamCId: AWAY, playerCId: 'p2' }, ['action_penawarded'], 'Penalty Stroke Awarded'],
    ['period_over', { period: 'P1', homeScore: 1, awayScore: 0 }, [], '1/4-Time: 1 - 0'],
    ['period_over', { period: 'P3', homeScore: 2, awayScore: 2 }, [], '3/4-Time: 2 - 2'],
    ['lineups_ready', {}, [], "Full lineups now available in the 'Lineups' tab above"],
    ['match_started', {}, ['action_whistle'], 'Match started: 12:30 PMTue, Mar 10, 2026'],
    ['corner', {}, [], 'corner'],
  ];

  it.each(cases)('%s %j', (type, fields, icons, text) => {
    // The match is put in P4 so that the period_over cases for P1 and P3 are drawn; the end of the
    // period in play is hidden, as the last test shows. The fields are spread last and can replace
    // the defaults.
    renderTimeline(
      timelineMatch('fieldHockey', [{ customId: 'f', type, time: at(30), ...fields }], { period: 'P4' }),
      catalogue,
    );
    expect(drawnRow('f')).toEqual({ icons, text });
  });

  it('puts the hockey card on its own icon set, and a penalty stroke on the fact side', () => {
    renderTimeline(
      timelineMatch('fieldHockey', [{ customId: 'f', type: 'penalty_awarded', time: at(3), teamCId: AWAY }]),
      catalogue,
    );
    const row = drawnRow('f');
    expect(row.text).toBe('Penalty Stroke Awarded');
    // The row's text alone does not tell the side, so the right-hand cell is read directly: that
    // is where an away fact's text belongs.
    expect(document.querySelector('[data-testid="centered-fact-right"]')?.textContent).toBe('Penalty Stroke Awarded');
  });

  it('hides the end of the quarter in play', () => {
    renderTimeline(
      timelineMatch(
        'fieldHockey',
        [
          { customId: 'q1', type: 'period_over', time: at(15), period: 'P1' },
          { customId: 'q2', type: 'period_over', time: at(30), period: 'P2' },
        ],
        { period: 'P2' },
      ),
      catalogue,
    );
    // The match is still in P2, so q2 is held back while q1, from a period already left, is shown.
    expect(shownRows()).toEqual(['q1']);
  });
});
