/*
 * Checks the rugby rows as a user sees them, by drawing a whole timeline around a few made-up
 * facts. A table runs one fact per case and compares the icons and text of its row. Separate tests
 * cover which half of the score is bold, which period facts are left out, and the language of the
 * line-up notice. They all share one translation catalogue, so a test that switches its language
 * has to switch it back.
 */
import { screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import type { Fact } from '../../store/entities/facts';
import { createCatalogue } from '../../testing/renderApp';
import { at, AWAY, drawnRow, HOME, renderTimeline, shownRows, timelineMatch } from '../timelineTesting';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

describe('rugby row switch', () => {
  // Each case holds the sport, the fact type, the extra fields, the expected icons and the
  // expected text. The text is the whole row run together, so a name and its label meet without a
  // space, as in "M. TawhiriTry".
  const cases: Array<[string, string, Partial<Fact>, string[], string]> = [
    [
      'rugbyUnion',
      'try',
      { teamCId: HOME, playerCId: 'p1', homeScore: 12, awayScore: 7 },
      ['action_runion_try'],
      '12-7 M. TawhiriTry',
    ],
    [
      'rugbyLeague',
      'try',
      { teamCId: HOME, playerCId: 'p1', homeScore: 12, awayScore: 7 },
      ['action_rleague_try'],
      '12-7 M. TawhiriTry',
    ],
    [
      'rugbyLeague',
      'penalty_try',
      { teamCId: AWAY, homeScore: 0, awayScore: 6 },
      ['action_rleague_try'],
      '0-6 Penalty Try',
    ],
    [
      'rugbyUnion',
      'penalty_points',
      { teamCId: AWAY, playerCId: 'p2', homeScore: 12, awayScore: 10 },
      ['action_rugby_conversion'],
      '12-10 J. BrennanPenalty',
    ],
    [
      'rugbyUnion',
      'drop_goal',
      { teamCId: HOME, playerCId: 'p3', homeScore: 15, awayScore: 10 },
      ['action_rugby_conversion'],
      '15-10 RuruDrop Goal',
    ],
    [
      'rugbyUnion',
      'conversion',
      { teamCId: HOME, playerCId: 'p1', homeScore: 14, awayScore: 7 },
      ['action_rugby_conversion'],
      '14-7 M. TawhiriConversion',
    ],
    [
      'rugbyUnion',
      'missed_conversion',
      { teamCId: HOME, playerCId: 'p1', description: 'Wide left' },
      ['action_penmissed'],
      'M. TawhiriWide left',
    ],
    ['rugbyUnion', 'missed_rugby_goal', { teamCId: HOME, playerCId: 'p1' }, ['action_penmissed'], 'M. Tawhiri'],
    ['rugbyUnion', 'yellow_card', { teamCId: AWAY, playerCId: 'p2' }, ['action_yellowcard'], 'J. Brennan'],
    ['rugbyUnion', 'red_card', { teamCId: AWAY, playerCId: 'p2' }, ['action_redcard'], 'J. Brennan'],
    ['rugbyUnion', 'injury', { teamCId: HOME, playerCId: 'p1' }, ['action_injury'], 'M. TawhiriInjury'],
    ['rugbyUnion', 'period_over', { period: 'P1', homeScore: 12, awayScore: 7 }, [], 'Half-Time: 12 - 7'],
    ['rugbyUnion', 'match_ended', {}, ['action_whistle'], ''],
    ['rugbyUnion', 'commentary', { description: 'Scrum.' }, [], 'Scrum.'],
    ['rugbyUnion', 'lineups_ready', {}, [], "Full lineups now available in the 'Lineups' tab above"],
    // The soccer form of a card is no rugby card.
    ['rugbyUnion', 'card', { teamCId: AWAY, playerCId: 'p2', card: 'Y' }, [], 'card'],
  ];

  it.each(cases)('%s %s %j', (sport, type, fields, icons, text) => {
    // The case's fields are spread last, so they add to the basic fact and could also replace its
    // type or time.
    renderTimeline(timelineMatch(sport, [{ customId: 'f', type, time: at(30), ...fields }]), catalogue);
    expect(drawnRow('f')).toEqual({ icons, text });
  });

  it('bolds the scoring side: the home number with its dash for a home try', () => {
    renderTimeline(
      timelineMatch('rugbyUnion', [
        { customId: 'f', type: 'try', time: at(3), teamCId: HOME, playerCId: 'p1', homeScore: 12, awayScore: 7 },
      ]),
      catalogue,
    );
    const score = screen.getByTestId('point-score');
    // The dash belongs to the home number's own text, so a home try at 12-7 makes "12-" bold and
    // leaves "7" at normal weight.
    expect(within(score).getByText('12-')).toHaveStyle({ fontWeight: '700' });
    expect(within(score).getByText('7', { normalizer: (s) => s.trim() })).not.toHaveStyle({ fontWeight: '700' });
  });

  it('never shows period starts, nor the end of the period in play', () => {
    renderTimeline(
      timelineMatch('rugbyLeague', [
        { customId: 's', type: 'period_started', time: at(40), period: 'P2' },
        { customId: 'o1', type: 'period_over', time: at(40), period: 'P1' },
        { customId: 'o2', type: 'period_over', time: at(80), period: 'P2' },
      ]),
      catalogue,
    );
    // Of the three facts only the end of P1 is left. The period start is an excluded type, and the
    // end of P2 stays hidden while that period is the current one.
    expect(shownRows()).toEqual(['o1']);
  });

  it('reads the team sheet line in the app language', async () => {
    await catalogue.changeLanguage('pt');
    try {
      renderTimeline(timelineMatch('rugbyUnion', [{ customId: 'l', type: 'lineups_ready', time: at(-30) }]), catalogue);
      expect(drawnRow('l').text).toBe(catalogue.t('lineupsAvailable'));
      // The check above would also hold if Portuguese had no entry and both sides fell back to
      // English; this one rules that out.
      expect(drawnRow('l').text).not.toMatch(/Full lineups/);
    } finally {
      // Runs even when an expectation throws; otherwise later tests using the shared catalogue
      // would read Portuguese.
      await catalogue.changeLanguage('en');
    }
  });
});
