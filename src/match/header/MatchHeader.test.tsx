/*
 * Renders the full, vertical and compact match headers into a DOM and checks their text, links,
 * opacity and tap handling, with a table of plain `sideScore` cases first. The cases build their
 * match from one soccer fixture in progress and override just the fields they are about. The clock
 * is pinned and storage reset before each test, with the last trip to the background set a day
 * back. A match synced a minute ago is therefore fresh unless a test saves a later timestamp,
 * which must happen before it renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Animated } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue, renderWithCardStore } from '../../cards/cardTesting';
import { type PreparedMatch, prepareMatch } from '../../matchModel/prepareMatch';
import type { BaseData } from '../../store/baseData';
import type { Fact } from '../../store/entities/facts';
import { resetForTesting, save } from '../../store/storage/deviceStorage';
import { MatchHeader } from './MatchHeader';
import { MatchHeaderMinimal } from './MatchHeaderMinimal';
import { MatchHeaderVertical } from './MatchHeaderVertical';
import { sideScore, type SideScoreMatch } from './matchSides';

/**
 * The fixtures take their times from this instant: kick-off defaults to an hour earlier, 02:00Z,
 * and the last sync to a minute earlier, 02:59Z.
 */
const NOW = Date.parse('2025-04-05T03:00:00.000Z');

/**
 * Two different forty-character ids, so a goal's `teamCId` matches exactly one side.
 */
const HOME = 'a'.repeat(40);
const AWAY = 'b'.repeat(40);

// Keyed by id, as the stored match holds them.
const players = {
  'p-anna': { customId: 'p-anna', firstName: 'Anna', lastName: 'Smith' },
  'p-ben': { customId: 'p-ben', firstName: 'Ben', lastName: 'Ito' },
};

/**
 * The overrides are spread last, so they win over the defaults. Passing `homeScore: undefined`
 * really blanks the score instead of keeping the 1.
 */
function soccer(fields: Partial<PreparedMatch> = {}): PreparedMatch {
  return {
    customId: 'm-1',
    sport: 'soccer',
    status: 'inprogress',
    period: 'P2',
    scheduled: new Date(NOW - 3_600_000).toISOString(),
    season: { season: '2025' },
    tournamentGroupCId: 'league-1',
    tournamentGroup: { name: 'Zelvo Premier League' },
    venueName: 'Harbour Stadium',
    venueCity: 'Wellington',
    home: { customId: HOME, slug: 'harbour-fc', name: 'Harbour FC', alias: 'HAR' },
    away: { customId: AWAY, slug: 'river-united', name: 'River United', alias: 'RIV' },
    homeScore: 1,
    awayScore: 0,
    players,
    facts: [],
    syncedAt: new Date(NOW - 60_000),
    ...fields,
  };
}

/**
 * Unless overridden, a goal belongs to the home side, to Anna Smith and to the first period, and
 * has neither a clock nor a time.
 */
const goal = (customId: string, fields: Partial<Fact>): Fact => ({
  customId,
  type: 'goal',
  teamCId: HOME,
  playerCId: 'p-anna',
  period: 'P1',
  ...fields,
});

/**
 * Filled once before the tests and shared by them, since they only read texts from it.
 */
let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so awaited storage calls and rendering can't hang on a
  // clock nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetForTesting();
  // The app last left the foreground before these matches were stored.
  await save('@inactiveTimestamp', new Date(NOW - 86_400_000));
});

afterEach(() => {
  // Gives the real `Date` back, so the pinned time can't leak out of a test.
  vi.useRealTimers();
});

const renderHeader = (match: PreparedMatch, baseData?: BaseData) =>
  renderWithCardStore(<MatchHeader match={match} />, catalogue, { baseData });

/**
 * Reads the raw text, home first. The prefix picks the header, as both the full and the compact
 * one name their score cells `<prefix>-score-<side>`.
 */
const scores = (prefix: string) => [
  screen.getByTestId(`${prefix}-score-home`).textContent,
  screen.getByTestId(`${prefix}-score-away`).textContent,
];

describe('sideScore', () => {
  // The pairs are home then away. A default result hides the numbers: 3-0 with no winner named
  // still gives LBD twice. Shoot-out goals go in brackets once either side has some, a missing
  // count reading as 0, so 3 against nothing gives 1(3) and 1(0). Counts of 0 and 0 mean no
  // shoot-out and leave plain scores.
  it.each<[string, SideScoreMatch, [string, string]]>([
    ['a scheduled match has no score', { status: 'scheduled' }, ['-', '-']],
    ['a default won away', { status: 'default', defaultWinTeam: 'away' }, ['LBD', 'WBD']],
    ['a default with no winner', { status: 'default', homeScore: 3, awayScore: 0 }, ['LBD', 'LBD']],
    ['a shoot-out', { status: 'closed', homeScore: 1, awayScore: 1, homePenalty: 4, awayPenalty: 2 }, ['1(4)', '1(2)']],
    [
      'one side without shoot-out goals',
      { status: 'closed', homeScore: 1, awayScore: 1, homePenalty: 3 },
      ['1(3)', '1(0)'],
    ],
    ['no shoot-out', { status: 'closed', homeScore: 1, awayScore: 1, homePenalty: 0, awayPenalty: 0 }, ['1', '1']],
    ['a nil score', { status: 'inprogress', homeScore: 0, awayScore: 0 }, ['0', '0']],
  ])('%s', (_case, match, texts) => {
    // Both sides are compared in one go, so swapped sides fail as surely as a wrong text.
    expect([sideScore(match, 'home').text, sideScore(match, 'away').text]).toEqual(texts);
  });
});

describe('MatchHeader', () => {
  it("draws the titles, names and score, with logos leading to the sides' channels", () => {
    const { history } = renderHeader(soccer());
    expect(screen.getByTestId('header-tournament')).toHaveTextContent('Zelvo Premier League');
    expect(screen.getByTestId('header-venue')).toHaveTextContent('Harbour Stadium, Wellington');
    expect(screen.getByTestId('header-name-home')).toHaveTextContent('Harbour FC');
    expect(screen.getByTestId('header-separator')).toHaveTextContent('vs');
    expect(scores('header')).toEqual(['1', '0']);
    expect(screen.getByTestId('match-period')).toBeInTheDocument();
    const home = screen.getByTestId('header-logo-home');
    expect(within(home).getByLabelText('Harbour FC')).toBeInTheDocument();
    // The link's target comes from the side's slug, `harbour-fc` in the fixture.
    fireEvent.click(home);
    expect(history.location.pathname).toBe('/whats-on/harbour-fc');
  });

  it('a scheduled match shows dashes around its status box; a venue without a city shows alone', () => {
    renderHeader(soccer({ status: 'scheduled', homeScore: undefined, awayScore: undefined, venueCity: '' }));
    expect(scores('header')).toEqual(['-', '-']);
    expect(screen.getByTestId('header-status-box')).toBeInTheDocument();
    expect(screen.queryByTestId('match-period')).toBeNull();
    // Compares the whole text, because `toHaveTextContent` accepts a substring and would let a
    // trailing comma through.
    expect(screen.getByTestId('header-venue').textContent).toBe('Harbour Stadium');
  });

  it('puts "@" between the sides where the competition names the away side first', () => {
    // `league-1` is the fixture's `tournamentGroupCId`; being in this list is what turns "vs" into
    // "@".
    renderHeader(soccer(), { switchHomeAway: ['league-1'] });
    expect(screen.getByTestId('header-separator')).toHaveTextContent('@');
  });

  it('a side that cannot be followed has a logo that leads nowhere', () => {
    renderHeader(soccer({ away: { customId: AWAY, name: 'River United', cannotAdd: true } }));
    expect(screen.getByTestId('header-logo-home').getAttribute('role')).toBe('link');
    // Test ids match whole, so the `header-logo-away-image` element found on the next line doesn't
    // satisfy this query.
    expect(screen.queryByTestId('header-logo-away')).toBeNull();
    expect(screen.getByTestId('header-logo-away-image')).toBeInTheDocument();
  });

  // A null expectation means the row must be absent. The first case gives the away side no counts,
  // and they read as 0.0; the other two set home goals, so the row is missing because of the
  // status or the sport and not for want of data.
  it.each<[string, Partial<PreparedMatch>, [string, string] | null]>([
    ['in progress', { sport: 'aussieRules', homeGoals: 10, homeBehinds: 5 }, ['(10.5)', '(0.0)']],
    ['scheduled', { sport: 'aussieRules', status: 'scheduled', homeGoals: 10 }, null],
    ['another sport', { homeGoals: 10, homeBehinds: 5 }, null],
  ])('aussie rules goals and behinds: %s', (_case, fields, texts) => {
    renderHeader(soccer(fields));
    const row = screen.queryByTestId('header-aussie-row');
    if (!texts) return expect(row).toBeNull();
    expect([
      screen.getByTestId('header-aussie-home').textContent,
      screen.getByTestId('header-aussie-away').textContent,
    ]).toEqual(texts);
  });

  it('lists the scorers oldest first under their sides, without shoot-out or overturned goals', () => {
    // The facts are deliberately out of order and mix numeric, string and missing clocks. By time
    // the home goals run 02:10, 02:50, 02:55; the `var` goal and the one in period `P` must drop
    // out.
    const facts = [
      goal('late', { clock: '44', injuryTime: 2, owngoal: true, time: '2025-04-05T02:50:00Z' }),
      goal('early', { clock: 12, time: '2025-04-05T02:10:00Z' }),
      goal('away', { teamCId: AWAY, playerCId: 'p-ben', clock: '30', time: '2025-04-05T02:30:00Z' }),
      goal('var', { clock: '35', var: true, time: '2025-04-05T02:35:00Z' }),
      goal('kick', { period: 'P', penalty: true, time: '2025-04-05T03:00:00Z' }),
      goal('unclocked', { time: '2025-04-05T02:55:00Z', playerCId: 'p-ben' }),
    ];
    // The facts go in through `prepareMatch`, so this test covers the preparation together with
    // the drawing.
    renderHeader(prepareMatch({ m: soccer(), facts }));
    const lines = (side: string) =>
      Array.from(screen.getByTestId(`goal-scorers-${side}`).children).map((line) => line.textContent);
    // The goal without a clock keeps the space that follows its empty minute, hence ' B. Ito'. The
    // own goal stays under the side its `teamCId` names.
    expect(lines('home')).toEqual(["12' A. Smith", "44+2' A. Smith (OG)", ' B. Ito']);
    expect(lines('away')).toEqual(["30' B. Ito"]);
  });

  it.each(['netball', 'aussieRules'])('%s shows no scorers', (sport) => {
    // A goal is supplied so that the missing list is down to the sport; with no facts it would be
    // missing for soccer too.
    renderHeader(soccer({ sport, facts: [goal('g', { clock: '3' })] }));
    expect(screen.queryByTestId('goal-scorers')).toBeNull();
  });

  it('dims the score and says "Syncing..." while the match is older than the last trip to the background', async () => {
    // One second before now is later than the sync a minute ago, so the match counts as stale.
    await save('@inactiveTimestamp', new Date(NOW - 1000));
    const view = renderHeader(soccer());
    expect(screen.getByTestId('header-score-row')).toHaveStyle({ opacity: '0.5' });
    expect(screen.getByText('Syncing...')).toBeInTheDocument();
    // The new sync time is later than the saved timestamp, so the same mounted header has to drop
    // both the dimming and the marker.
    view.rerender(<MatchHeader match={soccer({ syncedAt: new Date(NOW) })} />);
    expect(screen.getByTestId('header-score-row')).toHaveStyle({ opacity: '1' });
    expect(screen.queryByText('Syncing...')).toBeNull();
  });

  it('a stale match before kick-off keeps its status box without the marker', async () => {
    await save('@inactiveTimestamp', new Date(NOW - 1000));
    // A scheduled match takes the status box branch, which isn't given the stale flag, so
    // "Syncing..." has no way to appear.
    renderHeader(soccer({ status: 'scheduled', scheduled: new Date(NOW + 86_400_000).toISOString() }));
    expect(screen.getByTestId('header-status-box')).toBeInTheDocument();
    expect(screen.queryByText('Syncing...')).toBeNull();
  });
});

describe('MatchHeaderVertical', () => {
  // The last column says whether the long status text is expected: cricket shows it above its
  // card, baseball under way leaves it out.
  it.each<[string, Partial<PreparedMatch>, string, boolean]>([
    ['a cricket match at the toss', { sport: 'cricket', status: 'toss' }, 'cricket-match-card', true],
    ['a baseball match in progress', { sport: 'baseball', status: 'inprogress' }, 'baseball-match-card', false],
  ])('%s', (_case, fields, card, statusLine) => {
    renderWithCardStore(
      <MatchHeaderVertical match={soccer({ ...fields, matchStatusLong: 'Kites won the toss' })} />,
      catalogue,
    );
    expect(screen.getByTestId(card)).toBeInTheDocument();
    expect(screen.queryByText('Kites won the toss') !== null).toBe(statusLine);
  });
});

describe('MatchHeaderMinimal', () => {
  // Moves the scroll inside `act`, so the state change made by the header's scroll listener is
  // rendered before the style is read. The computed opacity is a string, hence the conversion.
  const opacityAt = (scroll: Animated.Value, value: number) => {
    act(() => {
      scroll.setValue(value);
    });
    return Number(getComputedStyle(screen.getByTestId('match-header-minimal')).opacity);
  };

  it('fades in between a scroll of 180 and 207, and lets taps through while unseen', () => {
    const scroll = new Animated.Value(0);
    renderWithCardStore(<MatchHeaderMinimal match={soccer()} scrollPosition={scroll} />, catalogue);
    // Looked up once and reused: the element stays mounted through each scroll, so later checks
    // read its current style.
    const header = screen.getByTestId('match-header-minimal');
    expect(opacityAt(scroll, 0)).toBe(0);
    expect(header).toHaveStyle({ pointerEvents: 'none' });
    expect(opacityAt(scroll, 180)).toBe(0);
    // 193.5 is halfway through the fade: (193.5 - 180) / 27 = 0.5. It is also past 180, so taps
    // are now caught.
    expect(opacityAt(scroll, 193.5)).toBeCloseTo(0.5);
    expect(header).toHaveStyle({ pointerEvents: 'auto' });
    expect(opacityAt(scroll, 207)).toBe(1);
    expect(opacityAt(scroll, 400)).toBe(1);
    // Scrolling back has to undo both the opacity and the tap handling.
    expect(opacityAt(scroll, 0)).toBe(0);
    expect(header).toHaveStyle({ pointerEvents: 'none' });
  });

  it('shows default-win labels, and aussie rules counts only once under way', () => {
    const view = renderWithCardStore(
      <MatchHeaderMinimal match={soccer({ status: 'default', defaultWinTeam: 'home' })} />,
      catalogue,
    );
    expect(scores('minimal')).toEqual(['WBD', 'LBD']);
    // The rerender replaces the whole match, so the default win is gone and the fixture's status
    // in progress lets the counts show.
    view.rerender(<MatchHeaderMinimal match={soccer({ sport: 'aussieRules', awayGoals: 3, awayBehinds: 9 })} />);
    expect(screen.getByTestId('minimal-aussie-away')).toHaveTextContent('(3.9)');
    view.rerender(<MatchHeaderMinimal match={soccer({ sport: 'aussieRules', status: 'scheduled' })} />);
    expect(screen.queryByTestId('minimal-aussie-row')).toBeNull();
  });

  it('dims its row and says "Syncing..." for a stale match', async () => {
    await save('@inactiveTimestamp', new Date(NOW - 1000));
    // With no scroll position the header is fully transparent, yet its contents are still in the
    // DOM for the queries to find.
    renderWithCardStore(<MatchHeaderMinimal match={soccer()} />, catalogue);
    expect(screen.getByTestId('minimal-main-row')).toHaveStyle({ opacity: '0.5' });
    expect(screen.getByText('Syncing...')).toBeInTheDocument();
  });
});
