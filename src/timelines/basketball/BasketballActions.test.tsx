/*
 * Covers the basketball timeline from its ordering to its drawn rows, with netball goals among the
 * row cases. The first groups call preorderFacts and getPeriodScore directly on small fact lists.
 * The later ones render a whole timeline through the shared helpers and read back which rows are
 * shown, their marks and their text, including how pressing a quarter's row opens and closes it.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import type { Fact } from '../../store/entities/facts';
import { createCatalogue } from '../../testing/renderApp';
import { at, AWAY, drawnRow, HOME, renderTimeline, shownRows, timelineMatch } from '../timelineTesting';
import { getPeriodScore } from './BasketballActions';
import { preorderFacts } from './preorderFacts';

/**
 * Loaded once before the tests and shared by every render, as creating it is asynchronous.
 */
let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

/**
 * Builds a home rebound unless the fields say otherwise. Facts of one period get the same time, so
 * within a quarter it is the clock that tells them apart.
 */
const play = (customId: string, period: number, clockPrecise: string, fields: Partial<Fact> = {}): Fact => ({
  customId,
  type: 'rebound',
  // Basketball feeds number their periods.
  period: period as unknown as string,
  clockPrecise,
  time: at(period * 12),
  teamCId: HOME,
  ...fields,
});

describe('preorderFacts', () => {
  it('orders a quarter by the clock left, least first, the period end above, newest quarter first', () => {
    // Freezing the list makes an in-place sort throw, so preorderFacts has to order a copy.
    const facts = Object.freeze([
      play('a', 3, '1:05'),
      play('b', 3, '0:48'),
      play('c', 3, '10:12'),
      play('end2', 2, '', { type: 'endperiod' }),
      play('d', 2, '5:00'),
      play('start', 1, '', { type: 'match_started' }),
      play('e', 1, '7:00'),
      play('ps', 3, '12:00', { type: 'period_started' }),
    ]);
    const ordered = preorderFacts({ customId: 'm1', facts });
    // In quarter 3 the clock gives 0:48, 1:05, 10:12. The period end has no clock yet stands above
    // its quarter's plays, the match start comes last of all, and the period_started fact is left
    // out.
    expect(ordered.map((fact) => fact.customId)).toEqual(['b', 'a', 'c', 'end2', 'd', 'e', 'start']);
    expect(ordered[0]?.period).toBe('3');
    // The minutes are padded to two digits in the order key. Compared as plain text, 10:12 would
    // otherwise come before 1:05.
    expect(ordered[0]?.order).toMatch(/^00:48_/);
    // The match's own facts stay as they were.
    expect(facts[0]).not.toHaveProperty('order');
  });

  // Both facts have 2:00 on the clock. In the second case the indexes run against the times, so f2
  // coming first shows that the later time decided and the index was ignored.
  it.each([
    ['by index for numbered feeds', 'sr:match:1', { f1: 1, f2: 2 }, ['f2', 'f1']],
    ['by time elsewhere', 'm1', { f1: 2, f2: 1 }, ['f2', 'f1']],
  ])('breaks clock ties %s', (_case, customId, indexes, order) => {
    const facts = [
      play('f1', 1, '2:00', { orderIndex: indexes.f1, time: at(1) }),
      play('f2', 1, '2:00', { orderIndex: indexes.f2, time: at(2) }),
    ];
    expect(preorderFacts({ customId, facts }).map((fact) => fact.customId)).toEqual(order);
  });

  it('keeps the same order between redraws for facts with neither time nor index', () => {
    const facts = [play('x', 1, '2:00', { time: undefined }), play('y', 1, '2:00', { time: undefined })];
    const first = preorderFacts({ customId: 'm1', facts });
    const again = preorderFacts({ customId: 'm1', facts });
    expect(again).toEqual(first);
    // With nothing else to separate them, the fact later in the list comes first, just as a newer
    // one would.
    expect(first.map((fact) => fact.customId)).toEqual(['y', 'x']);
  });
});

describe('getPeriodScore', () => {
  // p3 is the trap: it is the latest play of quarter 2, but its away score is 0, which doesn't
  // count as having both scores. The search therefore settles on p2 with 40 - 36.
  const facts: Fact[] = [
    play('p1', 2, '9:00', { homeScore: 30, awayScore: 28 }),
    play('p2', 2, '2:00', { homeScore: 40, awayScore: 36 }),
    play('p3', 2, '1:00', { homeScore: 42, awayScore: 0 }),
    play('p4', 3, '9:00', { homeScore: 50, awayScore: 44 }),
  ];
  // The three cases go down the fallbacks in turn: the fact's own 41 - 38, then the last usable
  // play of its period, then the match's 55 - 50 for period 4, which has no plays.
  it.each<[string, Fact, string]>([
    ['its own scores', play('e', 2, '', { type: 'endperiod', homeScore: 41, awayScore: 38 }), '41 - 38'],
    ['the last of its period with both scores', play('e', 2, '', { type: 'endperiod' }), '40 - 36'],
    ['the match score without one', play('e', 4, '', { type: 'endperiod' }), '55 - 50'],
  ])('%s', (_case, fact, score) => {
    expect(getPeriodScore(fact, { facts, homeScore: 55, awayScore: 50 })).toBe(score);
  });
});

describe('basketball timeline', () => {
  const facts: Fact[] = [
    play('q1', 1, '5:00', { type: 'twopointmade', homeScore: 2, awayScore: 0, playerCId: 'p1' }),
    play('end1', 1, '', { type: 'endperiod', homeScore: 20, awayScore: 18 }),
    play('q2', 2, '5:00', { type: 'turnover', teamCId: AWAY }),
    play('end2', 2, '', { type: 'endperiod', homeScore: 40, awayScore: 39 }),
    play('q3', 3, '4:00', {
      type: 'threepointmade',
      teamCId: AWAY,
      playerCId: 'p2',
      assist1CId: 'p1',
      homeScore: 44,
      awayScore: 47,
    }),
    play('steal', 3, '3:00', { type: 'steal' }),
    play('jump', 3, '11:00', { type: 'jumpball' }),
  ];

  it('opens on the quarter in play with the earlier ones as their rows, and moves the open quarter on a press', () => {
    renderTimeline(
      timelineMatch('basketball', facts, { status: 'inprogress', period: '3', homeScore: 44, awayScore: 47 }),
      catalogue,
    );
    // Only quarter 3 is open, so the earlier quarters are reduced to their end rows. The steal and
    // the jump ball belong to the open quarter too, but get no row.
    expect(shownRows()).toEqual(['q3', 'end2', 'end1']);
    // The running quarter's row in the header.
    expect(screen.getAllByTestId('end-period-3')).toHaveLength(1);
    // No endperiod fact exists for quarter 3, so this single row can't come from the facts; it
    // shows the running score.
    expect(screen.getByTestId('end-period-3')).toHaveTextContent('3rd Quarter: 44 - 47');
    expect(drawnRow('end2').text).toBe('2nd Quarter: 40 - 39');

    // Opening quarter 2 closes quarter 3, so q3 disappears and q2 appears under its own end row.
    fireEvent.click(screen.getByTestId('end-period-2'));
    expect(shownRows()).toEqual(['end2', 'q2', 'end1']);
    expect(screen.getByTestId('fact-row-end2').querySelector('[data-testid="icon-action_whistle"]')).not.toBeNull();
    // A second press closes the open quarter and opens no other, which leaves just the two end
    // rows.
    fireEvent.click(screen.getByTestId('end-period-2'));
    expect(shownRows()).toEqual(['end2', 'end1']);
  });

  // Each case lists the sport, the fact type, its fields, the test id expected inside the row, and
  // the row's joined text. The joined text also reveals the layout: a letter mark comes first for
  // away and last for home. A fact without a player shows the team's name, and a type with no
  // drawing of its own, such as substitution here, shows its raw type across the full width.
  const cases: Array<[string, string, Partial<Fact>, string, string]> = [
    [
      'basketball',
      'threepointmade',
      { teamCId: AWAY, playerCId: 'p2', assist1CId: 'p1', homeScore: 44, awayScore: 47 },
      'icon-ball+3',
      '44-47 J. BrennanAssist: M. Tawhiri',
    ],
    [
      'basketball',
      'twopointmade',
      { teamCId: HOME, playerCId: 'p1', homeScore: 2, awayScore: 0 },
      'icon-ball+2',
      '2-0 M. Tawhiri',
    ],
    [
      'basketball',
      'freethrowmade',
      { teamCId: HOME, playerCId: 'p1', homeScore: 3, awayScore: 0 },
      'icon-ball+1',
      '3-0 M. TawhiriFree Throw Made',
    ],
    [
      'netball',
      'goal',
      { teamCId: HOME, playerCId: 'p1', homeScore: 1, awayScore: 0 },
      'icon-netball_ball',
      '1-0 M. TawhiriGoal',
    ],
    [
      'netball',
      '2pointgoal',
      { teamCId: AWAY, playerCId: 'p2', homeScore: 1, awayScore: 2 },
      'icon-netball_ball',
      '1-2 J. Brennan2-Point Goal',
    ],
    [
      'basketball',
      'threepointmiss',
      { teamCId: HOME, playerCId: 'p1' },
      'icon-action_penmissed',
      'M. Tawhiri3-Pointer Miss',
    ],
    ['basketball', 'turnover', { teamCId: AWAY }, 'letter-T', 'TRiver RoversTurnover'],
    ['basketball', 'rebound', { teamCId: HOME, playerCId: 'p1' }, 'letter-R', 'M. TawhiriReboundR'],
    ['basketball', 'shootingfoul', { teamCId: HOME, playerCId: 'p3' }, 'letter-F', 'RuruShooting FoulF'],
    ['basketball', 'ejection', { teamCId: AWAY, playerCId: 'p2' }, 'letter-E', 'EJ. BrennanEjection'],
    ['basketball', 'teamtimeout', { teamCId: HOME }, 'icon-clock_red', 'Harbour CityTimeout'],
    ['basketball', 'officialtimeout', { teamCId: HOME }, 'commentary', 'Official Timeout'],
    [
      'basketball',
      'lineups_ready',
      { clockPrecise: '' },
      'commentary',
      "Full lineups now available in the 'Lineups' tab above",
    ],
    ['basketball', 'substitution', {}, 'full-width-fact', 'substitution'],
  ];

  it.each(cases)('%s %s', (sport, type, fields, mark, text) => {
    // The match is put in period 1, the fact's own, so that its quarter is open and the row is
    // drawn.
    renderTimeline(timelineMatch(sport, [play('f', 1, '4:00', { type, ...fields })], { period: '1' }), catalogue);
    const row = screen.getByTestId('fact-row-f');
    // The mark is looked for inside this row, so one elsewhere on the screen can't satisfy the
    // test.
    expect(row.querySelector(`[data-testid="${mark}"]`)).not.toBeNull();
    expect(drawnRow('f').text).toBe(text);
  });

  it('draws the match start without its whistle', () => {
    renderTimeline(
      timelineMatch('basketball', [play('s', 1, '', { type: 'match_started', time: at(0) })], { period: '1' }),
      catalogue,
    );
    // The empty icon list is the point of the case, as period ends do draw a whistle. The time and
    // the date are two texts, joined here without a space.
    expect(drawnRow('s')).toEqual({ icons: [], text: 'Match started: 12:00 PMTue, Mar 10, 2026' });
  });
});
