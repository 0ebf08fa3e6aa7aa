/*
 * Checks the shared timeline blocks, first the plain helpers for clock text and fact side, then
 * the rows as drawn in a DOM. The rendering tests share one translation catalogue, made before
 * they run, and one small map of players, which the goal and substitution rows look ids up in.
 * Several tests rerender the same tree with other props, so that each pair of layouts is compared
 * in a single mount.
 */
import { screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue, renderApp } from '../../testing/renderApp';
import { CenteredFact } from './CenteredFact';
import { Commentary } from './Commentary';
import { clockText, type FactClock } from './factClock';
import { factSide } from './factSide';
import { Goal } from './Goal';
import { ActionIcons } from './icons';
import { MatchStarted } from './MatchStarted';
import { PlayerName } from './PlayerName';
import { Substitution } from './Substitution';

/**
 * Unset until beforeAll has finished, so render may be called inside a test but not in a describe
 * body.
 */
let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

const render = (ui: React.ReactElement) => renderApp({ ui, catalogue, ads: false });

/**
 * The keys are the ids the facts below refer to. p2 has no first name on purpose, which makes the
 * short name a bare "Okafor" where p1 gives "J. Smit".
 */
const players = new Map([
  ['p1', { customId: 'p1', firstName: 'Jan', lastName: 'Smit' }],
  ['p2', { customId: 'p2', lastName: 'Okafor' }],
  ['p3', { customId: 'p3', firstName: 'Ana', lastName: 'Reis' }],
]);

describe('clock text', () => {
  // Each row is a title, the clock fields and the text expected. The order of checks in clockText
  // explains them: a precise "08:41" returns at once, so its injuryTime of 3 is ignored; "45" with
  // "2" needs the text read as the number 2 to give "45+2'"; added time of 0 fails the "> 0" test
  // and leaves "45'".
  it.each<[string, FactClock, string]>([
    ['a minute with added time', { clock: '90', injuryTime: 4 }, "90+4'"],
    ['added time sent as text', { clock: '45', injuryTime: '2' }, "45+2'"],
    ['no added time', { clock: '45', injuryTime: 0 }, "45'"],
    ['a minute as a number', { clock: 12 }, "12'"],
    ['a precise clock wins', { clock: '9', clockPrecise: '08:41', injuryTime: 3 }, '08:41'],
    ['nothing to show', { clock: '', clockPrecise: '' }, ''],
    ['malformed fields', { clock: null, clockPrecise: {} }, ''],
  ])('%s', (_case, clock, expected) => {
    expect(clockText(clock)).toBe(expected);
  });
});

describe('fact side', () => {
  // The home id is "h" throughout. A fact with no team is expected on the away side, since
  // factSide has no third answer for facts that belong to nobody.
  it.each([
    ['the home team', { teamCId: 'h' }, 'home'],
    ['the away team', { teamCId: 'a' }, 'away'],
    ['no team', {}, 'away'],
  ])('%s', (_case, fact, side) => {
    expect(factSide(fact, 'h')).toBe(side);
  });
});

describe('fact rows', () => {
  it('puts a home fact text, icon, clock from left to right, and mirrors an away fact', () => {
    // One builder for both sides, so that the team is the only thing that differs between the two
    // renders.
    const row = (team: 'home' | 'away') => (
      <CenteredFact
        team={team}
        clock={{ clock: '10' }}
        centerElement={null}
        textElement={<PlayerName lastName="Smit" />}
      />
    );
    const { rerender } = render(row('home'));
    expect(within(screen.getByTestId('centered-fact-left')).getByText('Smit')).toBeInTheDocument();
    // The clock sits on the far side of the icon from the text, so a home fact has it on the right
    // with a pointer to the left, back at the icon. The away fact below expects the reverse.
    expect(within(screen.getByTestId('centered-fact-right')).getByTestId('side-clock-left')).toHaveTextContent("10'");
    rerender(row('away'));
    expect(within(screen.getByTestId('centered-fact-right')).getByText('Smit')).toBeInTheDocument();
    expect(within(screen.getByTestId('centered-fact-left')).getByTestId('side-clock-right')).toHaveTextContent("10'");
  });

  it('shows short player names', () => {
    const { container } = render(
      <>
        <PlayerName firstName="Jan" lastName="Smit" />
        <PlayerName lastName="Okafor" />
        <PlayerName firstName="Pele" />
        <PlayerName />
      </>,
    );
    // Four names are rendered but three expected: the one without any name returns null and leaves
    // no node behind, not even an empty one.
    expect([...container.querySelectorAll('[data-testid="player-name"]')].map((n) => n.textContent)).toEqual([
      'J. Smit',
      'Okafor',
      'Pele',
    ]);
  });

  it('draws a commentary card with its clock, or without a leading tab when there is none', () => {
    // The spaces around the text are there to be trimmed; the next check expects them gone and a
    // single tab in front.
    const { rerender } = render(<Commentary description="  Kick-off!  " clock={{ clock: '1' }} />);
    expect(screen.getByTestId('commentary-clock')).toHaveTextContent("1'");
    // Testing Library trims and collapses white space before matching by default, which would hide
    // the tab. The identity normalizer keeps the text as it is, so the tab is really compared, and
    // so is its absence after the rerender.
    expect(screen.getByText('\tKick-off!', { normalizer: (s) => s })).toBeInTheDocument();
    rerender(<Commentary description="Kick-off!" clock={{ clock: '' }} />);
    expect(screen.queryByTestId('commentary-clock')).toBeNull();
    expect(screen.getByText('Kick-off!', { normalizer: (s) => s })).toBeInTheDocument();
  });

  it('shows a home goal to make it 2-1 with the home number and scorer in bold, penalty and assist lines', () => {
    render(
      <Goal
        team="home"
        fact={{ playerCId: 'p1', assist1CId: 'p3', homeScore: 2, awayScore: 1, penalty: true }}
        playersById={players}
        iconSource={ActionIcons.goalGreen}
      />,
    );
    const text = screen.getByTestId('goal-text');
    expect(within(text).getByTestId('goal-score')).toHaveTextContent('2-1');
    // getByText matches an element's whole own text, so finding "2" and "1" separately also shows
    // that the two numbers are drawn apart, which is what lets only one of them be bold.
    expect(within(text).getByText('2')).toHaveStyle({ fontWeight: '700' });
    expect(within(text).getByText('1')).not.toHaveStyle({ fontWeight: '700' });
    expect(within(text).getByText('J. Smit')).toHaveStyle({ fontWeight: '700' });
    expect(within(text).getByText('Penalty')).toBeInTheDocument();
    expect(within(text).getByText('Assist: A. Reis')).toBeInTheDocument();
  });

  it('still shows the score of a goal by a player the match does not list', () => {
    render(
      <Goal
        team="away"
        fact={{ playerCId: 'nobody', awayScore: 1 }}
        playersById={players}
        iconSource={ActionIcons.goalGreen}
      />,
    );
    // The fact has no homeScore, and the missing side is expected as 0.
    expect(screen.getByTestId('goal-score')).toHaveTextContent('0-1');
    // The id "nobody" is not in the map, so the scorer's name disappears while the score stays.
    expect(screen.queryByTestId('player-name')).toBeNull();
  });

  it('shows a disallowed own goal with (OG) and the VAR line, and no score', () => {
    render(
      <Goal
        team="away"
        fact={{ playerCId: 'p2', homeScore: 1, awayScore: 0, owngoal: true, var: true }}
        playersById={players}
        iconSource={ActionIcons.goalRed}
        iconOverlaySource={ActionIcons.varCross}
        varTextStyle={{ color: '#C92D36' }}
      />,
    );
    // The anchored pattern matters: a plain string would pass on any part of the text, while this
    // one fails if a score or another line slips in. The two lines read as one because textContent
    // puts no space between elements.
    expect(screen.getByTestId('side-text')).toHaveTextContent(/^Okafor \(OG\)Disallowed by VAR$/);
    expect(screen.getByText('Disallowed by VAR')).toHaveStyle({ color: '#C92D36' });
    expect(screen.queryByTestId('goal-score')).toBeNull();
    expect(screen.getByTestId('icon-overlay-var_cross')).toBeInTheDocument();
  });

  it('shows only the player going off when no player comes on', () => {
    render(
      <Substitution
        team="home"
        fact={{ playerOutCId: 'p1' }}
        playersById={players}
        iconSource={ActionIcons.substitution}
        playerOutStyle={{ color: '#C92D36' }}
      />,
    );
    // The fact has no playerInCId, so the first line is null and the only name left is the one
    // going off, in the colour passed for it.
    expect(screen.getAllByTestId('player-name').map((n) => n.textContent)).toEqual(['J. Smit']);
    expect(screen.getByText('J. Smit')).toHaveStyle({ color: '#C92D36' });
  });

  it('draws the match start with or without its whistle, and nothing without a fact', () => {
    // A time in UTC, expected below as 02:30 PM, so the check relies on the tests drawing times at
    // no offset from UTC.
    const fact = { time: '2025-04-05T14:30:00Z' };
    const { rerender } = render(<MatchStarted fact={fact} />);
    expect(screen.getByTestId('icon-action_whistle')).toBeInTheDocument();
    expect(screen.getByText('Match started: 02:30 PM')).toBeInTheDocument();
    expect(screen.getByText('Sat, Apr 5, 2025')).toBeInTheDocument();
    rerender(<MatchStarted fact={fact} ignoreWhistle />);
    expect(screen.queryByTestId('icon-action_whistle')).toBeNull();
    expect(screen.getByText('Sat, Apr 5, 2025')).toBeInTheDocument();
    // The fact goes from an object to null in the same mount, so the component has to cope with
    // losing its fact between renders.
    rerender(<MatchStarted fact={null} />);
    expect(screen.queryByTestId('match-started')).toBeNull();
  });
});
