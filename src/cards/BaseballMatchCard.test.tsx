/*
 * Renders the bases diamond alone and then the whole baseball card, reading results from test ids,
 * texts and computed styles. Each card test starts from one live game and overrides the fields
 * that matter, so the status decides which of the spacer, status box, period box and diamond
 * appear. Window metrics can be swapped per test, since the column and spacer widths depend on
 * them, and a location probe beside the card shows where a tapped row leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import type { Match } from '../store/entities/matches';
import { resetForTesting, save } from '../store/storage/deviceStorage';
import { WindowDimensionsProvider } from '../theme';
import { BaseballMatchCard } from './BaseballMatchCard';
import { outcomeStyle, styles } from './baseballStyles';
import { Bases } from './Bases';
import type { CardPlacement } from './CardPlacement';
import { createCatalogue, renderCard } from './cardTesting';

/**
 * In rgb() form because getComputedStyle reports colours that way, whatever form the style uses.
 */
const GREEN = 'rgb(79, 201, 79)';
const GREY = 'rgb(204, 204, 204)';

let catalogue: I18n;
let previousMetrics: WindowMetrics;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  resetForTesting();
  // 390 is above the 360 small-screen limit, so tests that set no width of their own get the wide
  // layout.
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
});

/**
 * Colours in the order first, second, third, whatever order the diamond draws them in.
 */
const baseColours = () =>
  ['1', '2', '3'].map((key) => getComputedStyle(screen.getByTestId(`base-${key}`)).backgroundColor);

describe('Bases', () => {
  // Any truthy value lights a base, so a player id such as "p17" or a 1 counts like true; false,
  // null, 0 and a missing key stay grey, and a value that is no object lights none.
  it.each<[string, Record<string, unknown> | null | undefined, string[]]>([
    ['bases empty', {}, [GREY, GREY, GREY]],
    ['runner on first', { '1': true }, [GREEN, GREY, GREY]],
    ['runner on second', { '2': 'p17' }, [GREY, GREEN, GREY]],
    ['first and third', { '1': true, '3': true }, [GREEN, GREY, GREEN]],
    ['loaded', { '1': 1, '2': 1, '3': 1 }, [GREEN, GREEN, GREEN]],
    ['unset values', { '1': false, '2': null, '3': 0 }, [GREY, GREY, GREY]],
    ['no bases at all', undefined, [GREY, GREY, GREY]],
    ['malformed bases', 'x' as unknown as Record<string, unknown>, [GREY, GREY, GREY]],
  ])('%s', (_name, bases, colours) => {
    render(<Bases bases={bases} />);
    expect(baseColours()).toEqual(colours);
  });

  it('finds pitch outcomes by type and gives unknown ones no colour', () => {
    expect(outcomeStyle('ball')).toBe(styles.baseballball);
    expect(outcomeStyle('homerun')).toBe(styles.baseballhomerun);
    expect(outcomeStyle('bunt')).toBeUndefined();
    expect(outcomeStyle(undefined)).toBeUndefined();
  });
});

/**
 * Sits beside the card under the same router, so it redraws with the new path after a link is
 * followed.
 */
function LocationProbe() {
  const { pathname } = useLocation();
  return <span data-testid="location">{pathname}</span>;
}

function show(match: Match, placement?: CardPlacement) {
  return renderCard(
    <WindowDimensionsProvider>
      <>
        <BaseballMatchCard match={match} placement={placement} />
        <LocationProbe />
      </>
    </WindowDimensionsProvider>,
    catalogue,
  );
}

/**
 * Live in the top of the fifth, 3-2 to the home side; fields in extra replace these.
 */
const game = (extra: Partial<Match>): Match => ({
  customId: 'g1',
  sport: 'baseball',
  status: 'inprogress',
  season: 2024,
  inning: 5,
  periodStatus: 'top',
  home: { customId: 'h1', slug: 'home-sox', name: 'Home Sox', alias: 'HSX' },
  away: { customId: 'a1', slug: 'away-jays', name: 'Away Jays', alias: 'AJY' },
  homeScore: 3,
  awayScore: 2,
  ...extra,
});

describe('BaseballMatchCard', () => {
  it('in progress with runners on first and third: inning box and lit diamond, no spacer', () => {
    show(game({ bases: { '1': true, '3': true } }));
    expect(screen.queryByTestId('baseball-spacer')).toBeNull();
    expect(screen.getByTestId('match-period')).toBeTruthy();
    expect(baseColours()).toEqual([GREEN, GREY, GREEN]);
    expect(screen.getByTestId('baseball-runs-0').textContent).toBe('3');
    expect(screen.getByTestId('baseball-runs-1').textContent).toBe('2');
  });

  it('closed: spacer and the final status box, no diamond', () => {
    show(game({ status: 'closed', inning: 11 }));
    // 60 is the wide spacer: the game is not live and the window is 390.
    expect(screen.getByTestId('baseball-spacer')).toHaveStyle({ width: '60px' });
    const box = screen.getByTestId('baseball-status-box');
    expect(box).toHaveStyle({ backgroundColor: 'rgb(232, 240, 249)' });
    expect(box.textContent).toBe('Final/11');
    expect(screen.queryByTestId('bases')).toBeNull();
  });

  it('postponed: spacer and the period box, no diamond', () => {
    // Postponed is neither closed nor live: it shares the spacer with closed games and the period
    // box with live ones.
    show(game({ status: 'postponed' }));
    expect(screen.getByTestId('baseball-spacer')).toBeTruthy();
    expect(screen.getByTestId('match-period')).toBeTruthy();
    expect(screen.queryByTestId('bases')).toBeNull();
  });

  it('a stale live game reads "Syncing..." and still shows the diamond; missing runs read 0', async () => {
    await act(() => save('@inactiveTimestamp', new Date('2024-03-05T12:00:00Z')));
    // Synced at 11:59, a minute before the saved 12:00 mark, the game counts as stale; only the
    // period box text changes, and the status is still live, so the diamond stays.
    show(game({ syncedAt: new Date('2024-03-05T11:59:00Z'), homeScore: undefined, bases: { '2': true } }));
    expect(screen.getByText('Syncing...')).toBeTruthy();
    expect(baseColours()).toEqual([GREY, GREEN, GREY]);
    expect(screen.getByTestId('baseball-runs-0').textContent).toBe('0');
  });

  // The limit belongs to the small side: 360 is small, where placement matters, and 361 is wide,
  // where both give 160.
  it.each<[number, CardPlacement | undefined, string]>([
    [360, undefined, '120px'],
    [360, 'match', '130px'],
    [361, undefined, '160px'],
    [361, 'match', '160px'],
  ])('a window %d wide gives the status column on placement %s a width of %s', (width, placement, expected) => {
    setWindowMetricsForTesting(createMemoryWindowMetrics({ width, height: 700 }));
    show(game({}), placement);
    expect(screen.getByTestId('baseball-status-column')).toHaveStyle({ width: expected });
  });

  it('a small screen narrows the spacer', () => {
    setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 320, height: 640 }));
    show(game({ status: 'closed' }));
    expect(screen.getByTestId('baseball-spacer')).toHaveStyle({ width: '20px' });
  });

  it('on the match header the rows show aliases and link to the channels', () => {
    show(game({}), 'match');
    expect(screen.getByText('HSX')).toBeTruthy();
    // Row 1 is the away side, so its slug ends the path.
    fireEvent.click(screen.getByTestId('baseball-row-1'));
    expect(screen.getByTestId('location').textContent).toBe('/whats-on/away-jays');
  });

  it('in a list the rows show full names and do not link', () => {
    show(game({}));
    expect(screen.getByText('Home Sox')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
