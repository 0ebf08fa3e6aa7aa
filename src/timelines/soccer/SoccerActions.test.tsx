/*
 * Tests the soccer timeline mostly through Actions, the entry point that picks a timeline by
 * sport, so the header, list and footer are drawn together. The first group checks what each fact
 * type shows and in what order. The next covers the header's filter and time lines, the full-time
 * text and the footer's note. A short group checks sports that have no timeline. The last bypasses
 * Actions and counts row renders, to prove that a push or a timer redraws only what changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import type { Fact } from '../../store/entities/facts';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { Actions } from '../Actions';
import { FactList, factRow, type FactRowProps } from '../frame/FactList';
import { fullTimeText } from '../frame/FactsListHeader';
import { SOCCER_EXCLUDED_TYPES, SoccerRow } from './SoccerActions';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

const KICK_OFF = Date.parse('2026-03-10T12:00:00Z');
/**
 * Minutes count from kick-off at 12:00 UTC: at(30) is 12:30 and at(-10) is ten minutes before the
 * start. The expected "12:30 PM" therefore relies on times being shown in UTC.
 */
const at = (minute: number) => new Date(KICK_OFF + minute * 60_000).toISOString();
const HOME = 'team-h';
const AWAY = 'team-a';

/**
 * A match in play in its second period, at 1-0. The given fields are spread last, so a test can
 * replace any default, the status and sport included.
 */
function soccerMatch(facts: Fact[], fields: Partial<PreparedMatch> = {}): PreparedMatch {
  return {
    customId: 'm1',
    sport: 'soccer',
    status: 'inprogress',
    period: 'P2',
    scheduled: at(0),
    home: { customId: HOME, name: 'Harbour City' },
    away: { customId: AWAY, name: 'River Rovers' },
    homeScore: 1,
    awayScore: 0,
    players: {
      p1: { customId: 'p1', firstName: 'Mere', lastName: 'Tawhiri' },
      p2: { customId: 'p2', firstName: 'Jack', lastName: 'Brennan' },
      p3: { customId: 'p3', firstName: 'Tama', lastName: 'Ruru' },
    },
    facts,
    ...fields,
  };
}

const render = (match: PreparedMatch) =>
  renderApp({ ui: <Actions match={match} headerHeight={300} />, catalogue, ads: false });
const row = (id: string) => screen.getByTestId(`fact-row-${id}`);

describe('soccer row switch', () => {
  // Each fact type → what its row shows (icons by file name, then the row's text).
  const cases: Array<[string, Partial<Fact>, string[], string]> = [
    ['match_started', {}, ['action_whistle'], 'Match started: 12:30 PMTue, Mar 10, 2026'],
    ['match_ended', { teamCId: HOME, clock: '90' }, ['action_whistle'], ''],
    ['period_over', { period: 'P1', homeScore: 1, awayScore: 0 }, [], 'Half-Time: 1 - 0'],
    ['period_over', { period: 'X1', homeScore: 2, awayScore: 2 }, [], 'Extra-Time, Half-Time: 2 - 2'],
    [
      'substitution',
      { teamCId: AWAY, playerInCId: 'p3', playerOutCId: 'p2' },
      ['action_substitution'],
      'T. RuruJ. Brennan',
    ],
    ['commentary', { description: ' Close! ' }, [], 'Close!'],
    ['lineups_ready', {}, [], "Full lineups now available in the 'Lineups' tab above"],
    ['goal', { teamCId: HOME, playerCId: 'p1', homeScore: 1, awayScore: 0 }, ['action_goalgreen'], '1-0 M. Tawhiri'],
    [
      'goal',
      { teamCId: AWAY, playerCId: 'p1', homeScore: 1, awayScore: 1, owngoal: true },
      ['action_goalred'],
      '1-1 M. TawhiriOwngoal',
    ],
    [
      'goal',
      { teamCId: HOME, playerCId: 'p1', homeScore: 2, var: true },
      ['action_goalgreen', 'var_cross'],
      'M. TawhiriDisallowed by VAR',
    ],
    ['injury_time', { injuryTime: 5, clock: '90' }, [], '+5'],
    ['injury', { teamCId: HOME, playerCId: 'p1' }, ['action_injury'], 'M. TawhiriInjury Break'],
    ['card', { teamCId: AWAY, playerCId: 'p2', card: 'YR' }, ['action_yrcard'], 'J. Brennan'],
    [
      'card',
      { teamCId: AWAY, playerCId: 'p2', card: 'R', var: true },
      ['action_redcard', 'var_cross'],
      'J. BrennanOverturned by VAR',
    ],
    ['card', { teamCId: AWAY, playerCId: 'p2', card: 'yellow' }, [], 'J. Brennan'],
    ['penalty_missed', { teamCId: HOME, playerCId: 'p1' }, ['action_penmissed'], 'M. TawhiriMissed Penalty'],
    [
      'penalty_awarded',
      { teamCId: HOME, var: true },
      ['action_penawarded', 'var_cross'],
      'Penalty AwardedOverturned by VAR',
    ],
    ['red_card', {}, [], 'red_card'],
  ];

  it.each(cases)('%s %j', (type, fields, icons, shown) => {
    // FactsListHeader returns nothing for the status "toss", so the row under test stands without
    // header lines around it.
    render(soccerMatch([{ customId: 'f', type, time: at(30), ...fields }], { status: 'toss' }));
    const drawn = row('f');
    // Both kinds of test id are cut down to the file name: "icon-action_redcard" gives
    // "action_redcard" and "icon-overlay-var_cross" gives "var_cross". The nodes come in document
    // order, so a cross laid over an icon has to follow it in the expected list.
    const images = [...drawn.querySelectorAll('[data-testid^="icon-"]')].map((node) =>
      (node.getAttribute('data-testid') ?? '').replace(/^icon-(overlay-)?/, ''),
    );
    expect(images).toEqual(icons);
    // The clock bubbles aside.
    const clockless = drawn.cloneNode(true) as HTMLElement;
    // The clocks are removed from a copy, because taking nodes out of the live tree would leave
    // React holding elements that are no longer there.
    clockless.querySelectorAll('[data-testid^="side-clock"]').forEach((node) => node.remove());
    expect(clockless.textContent).toBe(shown);
  });

  it('draws none of the excluded types, and a side clock only beside timed facts', () => {
    // One fact for each excluded type, each with its own id and minute, so a type added to that
    // list is covered here without further work.
    const excluded = SOCCER_EXCLUDED_TYPES.map((type, i) => ({ customId: `x${i}`, type, time: at(i) }));
    render(
      soccerMatch([...excluded, { customId: 'inj', type: 'injury_time', injuryTime: 3, clock: '45', time: at(50) }], {
        status: 'toss',
      }),
    );
    expect(screen.queryAllByTestId(/^fact-row-/).map((node) => node.getAttribute('data-testid'))).toEqual([
      'fact-row-inj',
    ]);
    // The fact does have a clock, "45", yet its row shows none at the side: added time belongs to
    // neither team.
    expect(within(row('inj')).queryByTestId(/^side-clock/)).toBeNull();
  });

  it('lists newest first, the team sheet line last and the shoot-out tally for shoot-out goals', () => {
    // The line-up fact is timed at minute 100, later than the goal at 20, yet is expected last.
    // Time alone therefore does not decide the order.
    const facts: Fact[] = [
      { customId: 'lineups', type: 'lineups_ready', time: at(100) },
      { customId: 'start', type: 'match_started', time: at(0) },
      { customId: 'goal', type: 'goal', time: at(20), teamCId: HOME, playerCId: 'p1', homeScore: 1, awayScore: 0 },
      {
        customId: 'kick',
        type: 'goal',
        time: at(130),
        period: 'P',
        penalty: true,
        teamCId: AWAY,
        homeScore: 3,
        awayScore: 4,
      },
    ];
    render(
      soccerMatch(facts, { status: 'closed', period: 'P', homeScore: 2, awayScore: 2, homePenalty: 1, awayPenalty: 2 }),
    );
    expect(screen.getAllByTestId(/^fact-row-/).map((node) => node.getAttribute('data-testid'))).toEqual([
      'fact-row-kick',
      'fact-row-goal',
      'fact-row-start',
      'fact-row-lineups',
    ]);
    // The kick's own fact says 3-4, which still includes the 2-2 of normal play. The row has to
    // show the shoot-out alone, 1-2, in agreement with the final line in the header.
    expect(within(row('kick')).getByTestId('goal-score')).toHaveTextContent('1-2');
    expect(screen.getByText('Final Shootout Score: 1 - 2')).toBeInTheDocument();
  });
});

describe('fact list header', () => {
  // Of the two commentary facts only "talk", at minute 5, falls after the start at minute 0, so it
  // alone makes the filter appear. The earlier "pre" must not count towards that.
  const commentaryAfterStart: Fact[] = [
    { customId: 'start', type: 'match_started', time: at(0) },
    { customId: 'pre', type: 'commentary', time: at(-10), description: 'Teams are out.' },
    { customId: 'talk', type: 'commentary', time: at(5), description: 'Early pressure.' },
    { customId: 'goal', type: 'goal', time: at(20), teamCId: HOME, playerCId: 'p1', homeScore: 1, awayScore: 0 },
  ];

  it('offers the filter with live commentary; facts only keeps the goal and the pre-match talk', () => {
    render(soccerMatch(commentaryAfterStart));
    expect(screen.getByTestId('match-filter')).toBeInTheDocument();
    expect(screen.getByTestId('fact-row-talk')).toBeInTheDocument();
    // The click runs through the whole loop: the switch reports the choice, the owner of the
    // filter stores it, and the list is drawn again with fewer rows.
    fireEvent.click(screen.getByTestId('match-filter-Facts Only'));
    expect(screen.queryByTestId('fact-row-talk')).toBeNull();
    expect(screen.getByTestId('fact-row-goal')).toBeInTheDocument();
    expect(screen.getByTestId('fact-row-pre')).toBeInTheDocument();
    // The marker takes its label from the current value and not from its position, so this holds
    // even where no layout has been measured.
    expect(within(screen.getByTestId('match-filter-marker')).getByText('Facts Only')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('match-filter-All'));
    expect(screen.getByTestId('fact-row-talk')).toBeInTheDocument();
  });

  // Both lists keep the start fact and lose the one commentary that counts. In the first only the
  // line from minute -10 is left; in the second the line at minute 5 is marked deleted, which
  // hasLiveCommentary skips.
  it.each<[string, Fact[]]>([
    ['only commentary older than the start', commentaryAfterStart.filter((fact) => fact.customId !== 'talk')],
    [
      'a deleted commentary after the start',
      commentaryAfterStart.map((f) => (f.customId === 'talk' ? { ...f, status: 'deleted' } : f)),
    ],
  ])('offers no filter with %s', (_case, facts) => {
    render(soccerMatch(facts));
    expect(screen.queryByTestId('match-filter')).toBeNull();
  });

  // Each case gives a name, the fields that differ from the default match and the full-width lines
  // expected in the header, in order. No facts are passed, so the lines come from the match's own
  // fields.
  it.each<[string, Partial<PreparedMatch>, string[]]>([
    ['in play', { status: 'inprogress' }, []],
    ['finished', { status: 'closed', homeScore: 2, awayScore: 1 }, ['Full-Time: 2 - 1']],
    [
      'decided on penalties',
      { status: 'closed', period: 'P', homePenalty: 4, awayPenalty: 3 },
      ['Final Shootout Score: 4 - 3'],
    ],
    ['scheduled', { status: 'scheduled' }, ['Match starts at 12:00 PM', 'Tue, Mar 10, 2026']],
    ['postponed', { status: 'postponed' }, ['Match was scheduled to start at 12:00 PM', 'Tue, Mar 10, 2026']],
    ['delayed', { status: 'delayed' }, []],
  ])('%s: the header lines', (_case, fields, lines) => {
    const match = soccerMatch([], fields);
    const { container } = renderApp({
      ui: <Actions match={{ ...match, sport: fields.sport ?? 'soccer' }} />,
      catalogue,
      ads: false,
    });
    const header = container.querySelector('[data-testid="facts-list-header"]');
    const shown = header
      ? [...header.querySelectorAll('[data-testid="full-width-fact"]')].map((n) => n.textContent)
      : [];
    expect(shown).toEqual(lines);
    // An empty list of lines is also what a match in play gives, though its header exists. This
    // check tells a missing header from one without lines.
    if (fields.status === 'delayed') expect(header).toBeNull();
  });

  it('writes an aussie rules full time with goals and behinds', () => {
    const match = {
      sport: 'aussieRules',
      homeGoals: 10,
      homeBehinds: 12,
      homeScore: 72,
      awayGoals: 9,
      awayBehinds: 8,
      awayScore: 62,
    };
    // The totals fit six points a goal and one a behind: 10 x 6 + 12 = 72 and 9 x 6 + 8 = 62. The
    // function prints the totals it is given, so the fixture has to supply them.
    expect(fullTimeText(match as PreparedMatch)).toBe('Full-Time: 10.12 (72) - 9.8 (62)');
  });

  it('shows the delayed-data note before a delayed match, not once it is in play', () => {
    const { rerender } = render(soccerMatch([], { status: 'scheduled', delayedScore: true }));
    expect(screen.getByTestId('facts-list-footer')).toHaveTextContent(/^Live data may not be available/);
    // Only the status changes here. The footer stays in place and loses its note, since the note
    // needs both the delayed flag and the status "scheduled".
    rerender(<Actions match={soccerMatch([], { status: 'inprogress', delayedScore: true })} />);
    expect(screen.getByTestId('facts-list-footer')).toHaveTextContent('');
  });
});

describe('sports without a timeline', () => {
  it.each([
    ['iceHockey', 'Support for Ice Hockey is coming soon.'],
    // A key outside the sport table is named as it comes.
    ['curling', 'Support for curling is coming soon.'],
  ])('%s', (sport, line) => {
    render(soccerMatch([], { sport }));
    expect(screen.getByTestId('match-tab-action')).toHaveTextContent(line);
  });
});

describe('live redraws', () => {
  // Builds a list whose rows count their own renders by fact id. The counter sits inside the
  // factRow wrapper, so a render that the wrapper skips is not counted.
  function countingList() {
    const renders = new Map<string, number>();
    const Counted = factRow(function Counted({ fact }: FactRowProps<object>) {
      const id = String(fact.customId);
      renders.set(id, (renders.get(id) ?? 0) + 1);
      return <SoccerRow fact={fact} context={context} />;
    });
    // Made once per list and not on each render, so every row keeps receiving the same object.
    // Counted may refer to it above this line because it reads it only when a row is drawn, by
    // which time it is set.
    const context = { homeCId: HOME, sport: 'soccer', playersById: new Map() };
    const List = ({ match }: { match: PreparedMatch }) => (
      <FactList match={match} timedRedraw Row={Counted} context={context} />
    );
    return { renders, List };
  }

  const line = (i: number): Fact => ({
    customId: `c${i}`,
    type: 'commentary',
    time: at(i),
    clock: String(i),
    description: `Line ${i}`,
  });

  it('draws a pushed fact alone and leaves the other rows as they are, the timed redraw too', () => {
    // Installed before the first render, so that timers the list starts are fake ones and can be
    // moved forward by hand.
    vi.useFakeTimers();
    try {
      const { renders, List } = countingList();
      const facts = Array.from({ length: 6 }, (_, i) => line(i));
      const { rerender } = renderApp({ ui: <List match={soccerMatch(facts)} />, catalogue, ads: false });
      expect([...renders.values()].every((count) => count === 1)).toBe(true);
      act(() => {
        // Passes two seconds without new data, to give the timed redraw its chance; act lets React
        // finish any update before the test goes on.
        vi.advanceTimersByTime(2000);
      });
      // A new prepared match, as every push makes, with one fact more and the score changed.
      rerender(<List match={soccerMatch([...facts, line(9)], { homeScore: 2 })} />);
      expect(screen.getAllByTestId(/^fact-row-/)[0]).toHaveAttribute('data-testid', 'fact-row-c9');
      // After the timer and the push each old row still stands at one render, although the match
      // object, its facts array and the score are all new. The six old facts are the same objects
      // as before, and only c9 is new.
      expect(Object.fromEntries(renders)).toEqual({ c0: 1, c1: 1, c2: 1, c3: 1, c4: 1, c5: 1, c9: 1 });
      // A changed fact redraws its own row.
      rerender(<List match={soccerMatch([...facts.slice(0, 5), { ...line(5), clock: '6' }, line(9)])} />);
      // The fact at c5 was replaced by a new object with clock "6" in place of "5", so its count
      // goes from 1 to 2. Its neighbour c4 kept its object and stays at 1.
      expect(renders.get('c5')).toBe(2);
      expect(renders.get('c4')).toBe(1);
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers running for other
      // tests.
      vi.useRealTimers();
    }
  });
});
