/*
 * Checks the period box and the stale-match rule against a frozen clock. Fake timers start at NOW
 * before each test, so elapsed times come out as exact strings and ticks happen only when a test
 * advances the clock. The table test renders one match per row and compares the list of boxes
 * drawn; later tests cover default and override texts, colours, the server clock offset and timer
 * clean-up. The translation catalogue is built once and shared by the tests.
 */
import { act, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Match } from '../store/entities/matches';
import { loginUser } from '../store/session/userActions';
import type { CardPlacement } from './CardPlacement';
import { createCatalogue, createMiscStore, renderCard } from './cardTesting';
import { MatchPeriod } from './MatchPeriod';
import { isStaleMatch } from './staleMatch';

const NOW = Date.parse('2024-03-05T12:00:00.000Z');
/**
 * Gives a start that lies the given number of milliseconds before NOW, so ago(61_000) must read as
 * 1:01.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Real timers come back after each test so that a frozen clock doesn't carry over into the next
  // one.
  vi.useRealTimers();
});

/**
 * Lists the main box first and the second after it. A box that isn't drawn is dropped while an
 * empty one stays as '', so [''] means one blank box and the list's length checks how many there
 * are.
 */
function boxes(): string[] {
  return [screen.queryByTestId('match-period'), screen.queryByTestId('match-period-second')]
    .filter((box): box is HTMLElement => box !== null)
    .map((box) => box.textContent ?? '');
}

describe('MatchPeriod', () => {
  // The extra fields are spread last, so a row can override the sport or status as well as add a
  // period.
  const soccer = (extra: Partial<Match>): Match => ({ sport: 'soccer', status: 'inprogress', ...extra });

  // Each row gives a match, its placement and the expected boxes. The same first-half match
  // appears twice: 23 minutes and 5 seconds reads '23:05' in both, but only the 'match' placement
  // adds '1st Half'.
  it.each<[string, Match, CardPlacement | undefined, string[]]>([
    [
      'soccer 1st half on the match screen',
      soccer({ period: 'P1', periodTA: ago(23 * 60_000 + 5000) }),
      'match',
      ['23:05', '1st Half'],
    ],
    ['soccer 1st half on a card', soccer({ period: 'P1', periodTA: ago(23 * 60_000 + 5000) }), 'channel', ['23:05']],
    ['soccer half-time counts the break', soccer({ period: 'H', periodTA: ago(4 * 60_000) }), 'match', ['HT', '4:00']],
    ['soccer before extra time', soccer({ period: 'PX1', periodTA: ago(1000) }), 'match', ['ET']],
    ['soccer without a period start', soccer({ period: 'P2' }), 'match', ['Live', '2nd Half']],
    ['missing period and state default to the first period', soccer({ periodTA: ago(61_000) }), undefined, ['1:01']],
    ['an empty period is not replaced', soccer({ period: '' }), undefined, ['']],
    [
      'basketball closed and decided',
      { sport: 'basketball', status: 'closed', homeScore: 80, awayScore: 78 },
      'match',
      ['FT'],
    ],
    [
      'basketball closed and level',
      { sport: 'basketball', status: 'closed', homeScore: 80, awayScore: 80 },
      undefined,
      ['Break'],
    ],
    [
      'american football closed and level',
      { sport: 'americanFootball', status: 'closed', homeScore: 3, awayScore: 3 },
      undefined,
      ['Break'],
    ],
    ['ice hockey closed', { sport: 'iceHockey', status: 'closed' }, undefined, ['']],
    [
      'baseball bottom of the 14th',
      { sport: 'baseball', status: 'inprogress', periodStatus: 'B', inning: 14 },
      undefined,
      ['BOT 14th '],
    ],
  ])('%s', (_, match, placement, expected) => {
    renderCard(<MatchPeriod match={match} placement={placement} overrideText="" />, catalogue);
    expect(boxes()).toEqual(expected);
  });

  it('shows "Default" for a match won by default, over any override', () => {
    const { container } = renderCard(
      <MatchPeriod match={{ sport: 'soccer', status: 'default' }} overrideText="Syncing..." />,
      catalogue,
    );
    // The default and override boxes carry no test id, so these two tests read the whole
    // container, which also proves that no second box is drawn.
    expect(container.textContent).toBe('Default');
  });

  it('shows the override text alone', () => {
    const { container } = renderCard(
      <MatchPeriod match={soccer({ period: 'P1', periodTA: ago(1000) })} placement="match" overrideText="Syncing..." />,
      catalogue,
    );
    expect(container.textContent).toBe('Syncing...');
  });

  it('colours the box live only while the match is in progress', () => {
    const view = renderCard(<MatchPeriod match={soccer({ period: 'P1' })} />, catalogue);
    expect(getComputedStyle(screen.getByTestId('match-period')).backgroundColor).toBe('rgb(124, 221, 74)');
    view.rerender(<MatchPeriod match={{ ...soccer({}), status: 'closed' }} />);
    expect(getComputedStyle(screen.getByTestId('match-period')).backgroundColor).toBe('rgb(235, 242, 250)');
  });

  it('ticks every second by the server clock, and a login reply without a server time keeps the offset', () => {
    const store = createMiscStore();
    // The server's clock is 30 s behind the device.
    store.dispatch(loginUser.fulfilled({ user: { serverTimestamp: NOW - 30_000 } }, 'login'));
    // By the device this half began 600 s ago; with the server 30 s behind, 570 s have passed,
    // hence 9:30.
    const match = soccer({ period: 'P1', periodTA: ago(10 * 60_000) });
    renderCard(<MatchPeriod match={match} />, catalogue, store);
    expect(boxes()).toEqual(['9:30']);

    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(boxes()).toEqual(['9:31']);

    act(() => {
      store.dispatch(loginUser.fulfilled({ user: {} }, 'login'));
    });
    // The second login has no serverTimestamp and must not reset the offset: 602 s on the device
    // less 30 s gives 9:32, while a reset would show 10:02.
    expect(store.getState().misc.serverUserTimeOffset).toBe(30_000);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(boxes()).toEqual(['9:32']);
  });

  it('keeps one timer for its life and none after', () => {
    const view = renderCard(<MatchPeriod match={{ sport: 'soccer', status: 'closed' }} />, catalogue);
    // A closed match has nothing to count, yet it holds a timer because MatchPeriod asks for its
    // redraw whatever the status.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('isStaleMatch', () => {
  // The comparison is strict: a sync 1 ms before the app left the foreground is stale, one at the
  // same instant is not. A missing sync time or an unreadable timestamp counts as not stale.
  it.each([
    [new Date(NOW - 1), new Date(NOW), true],
    [new Date(NOW), new Date(NOW), false],
    [undefined, new Date(NOW), false],
    [new Date(NOW - 1), 'garbage', false],
  ])('synced %s, left the foreground %s: %s', (syncedAt, inactive, stale) => {
    expect(isStaleMatch({ syncedAt }, inactive)).toBe(stale);
  });
});
