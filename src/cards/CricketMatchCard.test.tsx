/*
 * Renders the cricket card under a frozen clock and checks the two score texts, the status column
 * with its colours, and where the rows lead. The builders supply a complete match in progress, so
 * each case spells out just the fields it depends on. Most cases go through show, which draws the
 * card beside a probe of the router's path, and then read the result by test id. One case calls
 * cricketRows directly, because link and team ids are easier to compare there than in drawn
 * output.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { hourInMiliseconds, minuteInMiliseconds } from '../sports/timeConstants';
import type { InningScore, Match } from '../store/entities/matches';
import { lightTheme } from '../theme';
import type { CardPlacement } from './CardPlacement';
import { createCatalogue, renderCard } from './cardTesting';
import { CricketMatchCard, cricketRows } from './CricketMatchCard';

/**
 * The fake clock is set to this instant and start times are offsets from it, so countdown texts
 * such as "3h 5m" come out exact.
 */
const NOW = Date.parse('2024-03-05T12:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

let catalogue: I18n;

// Loaded once and shared by the renders; it has to be awaited here because show hands it over
// synchronously.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

// The clock must be frozen before a card is drawn, since its colours and countdowns depend on the
// distance from now.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// Runs after a failed case too, so the frozen clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const home = { customId: 'h1', slug: 'home-side', name: 'Home Side', logo: { url: 'https://img.example/home.png' } };
const away = { customId: 'a1', slug: 'away-side', name: 'Away Side', logo: { url: 'https://img.example/away.png' } };

/**
 * An innings belongs to a side through teamCId alone. Name and alias differ on purpose: the card
 * draws "Home XI" in a list but "HOM" on the match header, so a test can tell which one was used.
 */
const inning = (team: 'home' | 'away', extra: Partial<InningScore>): InningScore => ({
  teamCId: team === 'home' ? home.customId : away.customId,
  name: team === 'home' ? 'Home XI' : 'Away XI',
  alias: team === 'home' ? 'HOM' : 'AWY',
  ...extra,
});

/**
 * The default status matters: the batting star is drawn only while it is "inprogress". With no
 * currentInning given, the card counts the match as being in its first innings.
 */
const cricket = (extra: Partial<Match>): Match => ({
  customId: 'm1',
  sport: 'cricket',
  status: 'inprogress',
  season: { season: '2024' },
  home,
  away,
  ...extra,
});

/**
 * Must sit inside the same router as the card to see its navigation, which is why show renders the
 * two as siblings.
 */
function LocationProbe() {
  const { pathname } = useLocation();
  return <span data-testid="location">{pathname}</span>;
}

function show(match: Match, placement?: CardPlacement) {
  return renderCard(
    <>
      <CricketMatchCard match={match} placement={placement} />
      <LocationProbe />
    </>,
    catalogue,
  );
}

const score = (row: number) => screen.getByTestId(`cricket-score-${row}`).textContent;
const statusBox = () => screen.getByTestId('cricket-status-box');
/**
 * Reads the box together with whatever is drawn under it, joined without separators: "Live", "Day
 * 1" and "Away chose to bat" read as "LiveDay 1Away chose to bat". It relies on the box being a
 * direct child of the column.
 */
const statusColumn = () => statusBox().parentElement?.textContent ?? '';

describe('CricketMatchCard', () => {
  // Each row holds the title, match, placement, both score texts, the column's text and the box's
  // background. In the second row the away innings leaves out allottedOvers, so 50 overs read
  // "(50/20)" through the card's default.
  it.each<[string, Match, CardPlacement | undefined, [string, string], string, string]>([
    [
      'first innings live in a one-day match, the away side batting',
      cricket({
        currentInning: 1,
        matchStatus: 'inprogress',
        matchStatusShort: 'Live',
        matchStatusChannel: 'Day 1|Away chose to bat',
        inningScore: [inning('away', { displayScore: '145/6', displayOvers: '18.2', allottedOvers: 20 })],
      }),
      undefined,
      ['145/6 (18.2/20)*', ''],
      'LiveDay 1Away chose to bat',
      lightTheme.colors.live,
    ],
    [
      'a chase with a target on the match header',
      cricket({
        currentInning: 2,
        target: 250,
        matchStatus: 'inprogress',
        matchStatusShort: 'Live',
        matchStatusChannel: 'Home need 150 runs',
        inningScore: [
          inning('away', { displayScore: '249/8', displayOvers: '50' }),
          inning('home', { displayScore: '100/2', displayOvers: '20.1', allottedOvers: 50 }),
        ],
      }),
      'match',
      ['249/8 (50/20)', '100/2 (20.1/50)*'],
      'LiveHOM Target250',
      lightTheme.colors.live,
    ],
    [
      'the same chase in a channel list shows the status lines instead of the target',
      cricket({
        currentInning: 2,
        target: 250,
        matchStatus: 'inprogress',
        matchStatusShort: 'Live',
        matchStatusChannel: 'Home need 150 runs',
        inningScore: [
          inning('away', { displayScore: '249/8', displayOvers: '50', allottedOvers: 50 }),
          inning('home', { displayScore: '100/2', displayOvers: '20.1', allottedOvers: 50 }),
        ],
      }),
      undefined,
      ['249/8 (50/50)', '100/2 (20.1/50)*'],
      'LiveHome need 150 runs',
      lightTheme.colors.live,
    ],
    [
      'a result',
      cricket({
        status: 'closed',
        currentInning: 2,
        matchStatus: 'match_ended',
        matchStatusShort: 'Result',
        matchStatusChannel: 'Away won by 20 runs',
        inningScore: [
          inning('away', { displayScore: '249/8', displayOvers: '50', allottedOvers: 50 }),
          inning('home', { displayScore: '229', displayOvers: '47.3', allottedOvers: 50 }),
        ],
      }),
      undefined,
      ['249/8 (50/50)', '229 (47.3/50)'],
      'ResultAway won by 20 runs',
      lightTheme.colors.idle,
    ],
  ])('%s', (_name, match, placement, scores, column, background) => {
    show(match, placement);
    expect([score(0), score(1)]).toEqual(scores);
    expect(statusColumn()).toBe(column);
    expect(statusBox()).toHaveStyle({ backgroundColor: background });
  });

  // Innings one and three are the home side's, so they share the first row. The star follows
  // because the home side's last entry, index 2, is the current innings 3 less one.
  it('a test match in its third innings shows no overs and the second innings after "& "', () => {
    show(
      cricket({
        cricketType: 'test',
        currentInning: 3,
        inningScore: [
          inning('home', { displayScore: '210', displayOvers: '70' }),
          inning('away', { displayScore: '300', displayOvers: '90' }),
          inning('home', { displayScore: '88/2', displayOvers: '20' }),
        ],
      }),
    );
    expect([score(0), score(1)]).toEqual(['210 & 88/2*', '300']);
  });

  describe('close of play', () => {
    // The argument is the time in milliseconds from the frozen now to the next day's start.
    const stumps = (nextDayIn: number) =>
      cricket({
        cricketType: 'test',
        currentInning: 3,
        currentDay: 1,
        matchStatus: 'stumps',
        matchStatusShort: 'Stumps',
        matchStatusChannel: 'Stumps|Day 2 starts soon|Home lead by 98',
        nextDayStart: at(nextDayIn),
        inningScore: [
          inning('home', { displayScore: '210' }),
          inning('away', { displayScore: '300' }),
          inning('home', { displayScore: '188/2' }),
        ],
      });

    it('more than an hour before the next day: channel text, no fills, countdown every second', () => {
      show(stumps(3 * hourInMiliseconds + 5 * minuteInMiliseconds));
      // Only the first bar of the channel text becomes a space; the second stays as sent.
      expect(statusBox().textContent).toBe('Stumps Day 2 starts soon|Home lead by 98');
      // An empty inline value means that no fill was set at all, which differs from a transparent
      // one.
      expect(statusBox().style.backgroundColor).toBe('');
      const closeOfPlay = screen.getByTestId('cricket-close-of-play');
      expect(closeOfPlay.style.backgroundColor).toBe('');
      expect(closeOfPlay.textContent).toBe('3h 5m');
      // Wrapped in act so that React applies the timer's redraws before the text is read again.
      act(() => {
        vi.advanceTimersByTime(60_000);
      });
      expect(screen.getByTestId('cricket-close-of-play').textContent).toBe('3h 4m');
    });

    it('within the hour: the next day number and the soon colour', () => {
      show(stumps(30 * minuteInMiliseconds));
      // The match is on day 1, so the box announces day 1 + 1.
      expect(statusBox().textContent).toBe('Day 2');
      expect(screen.getByTestId('cricket-close-of-play')).toHaveStyle({ backgroundColor: lightTheme.colors.soon });
    });
  });

  // One second short of the hour is 3,599,000 ms, which reads "59m 59s". A negative offset puts
  // the start in the past, and the colour turns from soon to live.
  it.each([
    ['an hour before the start', hourInMiliseconds - 1000, lightTheme.colors.soon, '59m 59s'],
    ['after the start', -1000, lightTheme.colors.live, 'Pre Match'],
  ])('a toss %s', (_name, startIn, background, text) => {
    show(cricket({ status: 'toss', scheduled: at(startIn) }));
    expect(statusBox()).toHaveStyle({ backgroundColor: background });
    expect(statusBox().textContent).toBe(text);
  });

  it('only one innings: the second row is empty, shows the away logo and links to the away channel', () => {
    const match = cricket({ inningScore: [inning('home', { displayScore: '12/0' })] });
    const [first, second] = cricketRows(match, 'match');
    expect(first).toMatchObject({ teamId: 'h1', linkId: 'h1', name: 'HOM', slug: 'home-side' });
    expect(second).toMatchObject({ teamId: '', linkId: 'a1', name: '', score: '', slug: 'away-side' });
    // Compares by identity: the row passes on the side's own logo object.
    expect(second.logo).toBe(away.logo);
  });

  it('the away side batting first leads the card and links to its own channel on the match header', () => {
    // The home innings exists but has no score yet, so the second row has a team and an empty
    // score.
    show(cricket({ inningScore: [inning('away', { displayScore: '12/0' }), inning('home', {})] }), 'match');
    expect(screen.getByTestId('cricket-row-0').textContent).toContain('AWY');
    fireEvent.click(screen.getByTestId('cricket-row-0'));
    expect(screen.getByTestId('location').textContent).toBe('/whats-on/away-side');
  });

  it('rows do not link in a channel list', () => {
    show(cricket({ inningScore: [inning('away', { displayScore: '12/0' })] }));
    expect(screen.queryByTestId('cricket-row-0')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText('Away XI')).toBeTruthy();
  });

  // The first two entries become the two rows without a team or score. The third names no team, so
  // it cannot add to either row.
  it('draws malformed innings as empty rows without failing', () => {
    show(cricket({ inningScore: [null, 'x', { displayScore: 5 }] as unknown as InningScore[] }));
    expect([score(0), score(1)]).toEqual(['', '']);
  });
});
