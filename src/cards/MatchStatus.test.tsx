/*
 * Checks the status texts, the redraw timetable and the kick-off time box, with the clock frozen
 * at NOW. Table rows build matches at offsets from NOW and compare exact strings, blanks included.
 * The redraw tests step from one pending timer to the next and measure each wait, which shows how
 * the timetable tightens as kick-off nears. One catalogue serves all the tests, so its language is
 * put back after each.
 */
import { act, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLocaleTimeFormatterForTesting } from '../platform/localeTime';
import { dayInMiliseconds, hourInMiliseconds, minuteInMiliseconds } from '../sports/timeConstants';
import type { Match } from '../store/entities/matches';
import type { CardPlacement } from './CardPlacement';
import { createCatalogue, renderCard } from './cardTesting';
import { MatchStatus } from './MatchStatus';
import { MatchTimeBox } from './MatchTimeBox';

const NOW = Date.parse('2024-03-05T12:00:00.000Z');
/**
 * Positive offsets lie ahead of NOW and negative ones behind it, so at(-h) is a match that began
 * an hour ago.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
const d = dayInMiliseconds;
const h = hourInMiliseconds;
const m = minuteInMiliseconds;

let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  vi.useRealTimers();
  // The TBD test switches the shared catalogue to Portuguese; without this awaited reset, later
  // tests would look for English texts in the wrong language.
  await catalogue.changeLanguage('en');
});

/**
 * A MatchStatus that draws nothing leaves '' here, so the rows expecting '' cover both no element
 * and an empty one.
 */
function statusText(container: HTMLElement): string | null {
  return container.textContent;
}

describe('MatchStatus texts', () => {
  const scheduled = (ms: number, extra: Partial<Match> = {}): Match => ({
    status: 'scheduled',
    scheduled: at(ms),
    ...extra,
  });
  // No kick-off is set, so the countdown can only come from nextDayStart. The feed names the day
  // to come, which is why currentDay 2 reads 'Day 3'.
  const stumps = (ms: number, extra: Partial<Match> = {}): Match => ({
    sport: 'cricket',
    status: 'inprogress',
    matchStatus: 'stumps',
    nextDayStart: at(ms),
    currentDay: 2,
    ...extra,
  });

  // Trailing blanks in the expected texts are deliberate, because the blank before an optional
  // part is always written: '2d ' has no hours to add. Stumps in 10 whole hours on the feed gives
  // '10h ' followed by ' (Day 3)', hence the double blank. Smaller units are cut, not rounded:
  // 30,999 ms reads '30s'. The rows with casts feed in an object and an array where a text belongs
  // and expect nothing drawn.
  it.each<[string, Match, CardPlacement | undefined, string]>([
    ['7 days 3 hours away', scheduled(7 * d + 3 * h), undefined, '7d'],
    ['2 days 0 hours away', scheduled(2 * d), undefined, '2d '],
    ['2 days 5 hours away', scheduled(2 * d + 5 * h + 10 * m), undefined, '2d 5h'],
    ['3 hours 5 minutes away', scheduled(3 * h + 5 * m + 7000), undefined, '3h 5m'],
    ['1 hour 0 minutes away', scheduled(h), undefined, '1h '],
    ['5 minutes 3 seconds away', scheduled(5 * m + 3000), undefined, '5m 3s'],
    ['5 minutes 0 seconds away', scheduled(5 * m), undefined, '5m '],
    ['30 seconds away', scheduled(30_000 + 999), undefined, '30s'],
    ['start exactly now', scheduled(0), undefined, 'Pre Match'],
    ['postponed', { status: 'postponed' }, undefined, 'Postponed'],
    ['interrupted', { status: 'delayed' }, undefined, 'Interrupted'],
    ['if necessary', { status: 'if-necessary' }, undefined, 'If needed'],
    ['cancelled', { status: 'cancelled' }, undefined, 'Cancelled'],
    ['closed soccer', { sport: 'soccer', status: 'closed' }, undefined, 'FT'],
    ['closed baseball after extra innings', { sport: 'baseball', status: 'closed', inning: 11 }, undefined, 'Final/11'],
    ['closed baseball in 9', { sport: 'baseball', status: 'closed', inning: 9 }, undefined, 'Final'],
    ['closed baseball without an inning', { sport: 'baseball', status: 'closed' }, undefined, 'Final'],
    ['toss on the feed', { status: 'toss', scheduled: at(h), matchStatusRovizid: 'Toss soon' }, 'rovizid', 'Toss soon'],
    ['toss elsewhere', { status: 'toss', scheduled: at(3 * h + 5 * m) }, 'channel', '3h 5m'],
    ['stumps on the feed, whole hours', stumps(10 * h), 'rovizid', '10h  (Day 3)'],
    ['stumps on the feed', stumps(10 * h + 5 * m), 'rovizid', '10h 5m (Day 3)'],
    ['stumps a day away', stumps(d), 'match', '1d 0h'],
    ['stumps within the hour', stumps(20 * m + 4000), undefined, '20m 4s'],
    [
      'day start of a live test',
      { sport: 'cricket', status: 'inprogress', matchStatus: 'day_start', currentDay: 1 },
      undefined,
      'Pre Day 2',
    ],
    [
      'a scheduled day start is a cricket delay',
      scheduled(d, { matchStatus: 'day_start', matchStatusShort: 'Rain' }),
      undefined,
      'Rain',
    ],
    ['a cricket delay without a text', scheduled(d, { matchStatus: 'start_delayed' }), undefined, ''],
    ['live', { status: 'inprogress', scheduled: at(-h) }, undefined, ''],
    ['won by default', { status: 'default', scheduled: at(-h) }, undefined, 'Default'],
    ['no start time', { status: 'scheduled' }, undefined, ''],
    [
      'a cricket delay whose server text is not a text',
      scheduled(d, { matchStatus: 'rain', matchStatusShort: { en: 'Rain' } as unknown as string }),
      undefined,
      '',
    ],
    [
      'a toss whose feed text is not a text',
      { status: 'toss', scheduled: at(h), matchStatusRovizid: ['Toss'] as unknown as string },
      'rovizid',
      '',
    ],
  ])('%s', (_, match, placement, expected) => {
    const { container } = renderCard(<MatchStatus match={match} placement={placement} />, catalogue);
    expect(statusText(container)).toBe(expected);
  });

  it('mutes day and hour countdowns only', () => {
    const view = renderCard(<MatchStatus match={scheduled(3 * d)} />, catalogue);
    expect(getComputedStyle(screen.getByText('3d')).color).toBe('rgb(127, 127, 127)');
    // Thirty seconds falls in the 'lessThanOneMinute' situation, which is not in the muted set, so
    // the same mounted box has to drop the grey.
    view.rerender(<MatchStatus match={scheduled(30_000)} />);
    expect(getComputedStyle(screen.getByText('30s')).color).not.toBe('rgb(127, 127, 127)');
  });

  it.each<[CardPlacement | undefined, string]>([
    ['match', '24px'],
    ['channel', '13px'],
  ])('shows the delayed-score warning once a scheduled match has started (%s)', (placement, height) => {
    // Kick-off was one second ago, and the warning needs a start strictly before now. It replaces
    // the text, so 'Pre Match' must be absent. The match screen has its own size of 24 by 28;
    // other placements use the image's default size.
    renderCard(<MatchStatus match={scheduled(-1000, { delayedScore: true })} placement={placement} />, catalogue);
    expect(screen.queryByText('Pre Match')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('match-status-warning')).height).toBe(height);
  });
});

describe('MatchStatus redraws', () => {
  /** Fires the pending redraw and tells how long it was set for. */
  function nextRedrawIn(): number {
    // The faked Date moves along with the timers, so the difference is exactly the delay the
    // pending timer had left.
    const before = Date.now();
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    return Date.now() - before;
  }

  it('goes from hourly to per minute to per second as kick-off nears, and stops once it passes', () => {
    // The extra half hour makes the first step visible: after one hourly redraw 6 days, 23 hours
    // and 30 minutes remain, which reads '6d 23h' and moves the box to redraws by the minute.
    const start = NOW + 7 * d + 30 * m;
    const match: Match = { status: 'scheduled', scheduled: new Date(start).toISOString() };
    const { container } = renderCard(<MatchStatus match={match} />, catalogue);
    expect(statusText(container)).toBe('7d');

    expect(nextRedrawIn()).toBe(h);
    expect(statusText(container)).toBe('6d 23h');
    expect(nextRedrawIn()).toBe(m);

    // Within a day the next minute's redraw switches to seconds.
    vi.setSystemTime(start - 23 * h - 30_000);
    // Setting the clock fires no timer, so the wait of a full minute set earlier still has to run.
    // It ends 22 hours, 59 minutes and 30 seconds before kick-off, and from there the redraws come
    // each second.
    expect(nextRedrawIn()).toBe(m);
    expect(statusText(container)).toBe('22h 59m');
    expect(nextRedrawIn()).toBe(1000);

    // From two seconds out, one redraw shows '1s' and the next lands exactly on kick-off, where
    // the text turns to 'Pre Match' and no further timer is set.
    vi.setSystemTime(start - 2000);
    expect(nextRedrawIn()).toBe(1000);
    expect(statusText(container)).toBe('1s');
    expect(nextRedrawIn()).toBe(1000);
    expect(statusText(container)).toBe('Pre Match');
    expect(vi.getTimerCount()).toBe(0);
  });

  // For each of these matchStatusRedrawPeriod gives null, either because the status has no
  // countdown or because there is no start to count to, so no timer may be pending.
  it.each<[string, Match]>([
    ['finished', { status: 'closed' }],
    ['live', { status: 'inprogress' }],
    ['without a start time', { status: 'scheduled' }],
  ])('never redraws a match that is %s', (_, match) => {
    renderCard(<MatchStatus match={match} />, catalogue);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer on unmount', () => {
    const view = renderCard(<MatchStatus match={{ status: 'scheduled', scheduled: at(h) }} />, catalogue);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MatchTimeBox', () => {
  // The expected hour is the UTC hour of the start, so the result depends on times being formatted
  // in UTC. Some locale data puts a narrow no-break space before PM; the exact comparison fails on
  // that.
  it('writes the start on the 12-hour clock with a plain blank before PM', () => {
    const { container } = renderCard(<MatchTimeBox scheduled="2024-03-05T19:05:00.000Z" />, catalogue);
    expect(container.textContent).toBe('7:05 PM');
  });

  // The start is valid on purpose: the tbd flag has to win over a time that could be written.
  it.each(['en', 'pt'])('shows TBD in %s', async (language) => {
    await catalogue.changeLanguage(language);
    const { container } = renderCard(<MatchTimeBox scheduled={at(h)} tbd />, catalogue);
    expect(container.textContent).toBe('TBD');
  });

  // None of these gives a finite time, so the box must stay blank instead of showing an invalid
  // date.
  it.each([undefined, '', 'tomorrow'])('leaves the box empty for the start %j', (scheduled) => {
    const { container } = renderCard(<MatchTimeBox scheduled={scheduled} />, catalogue);
    expect(container.textContent).toBe('');
  });

  it('leaves the box empty when the platform fails to format', () => {
    // The former formatter is kept and put back in the finally block, so a failed expectation
    // can't leave the throwing one in place for later tests.
    const previous = setLocaleTimeFormatterForTesting(() => {
      throw new RangeError('no locale data');
    });
    try {
      const { container } = renderCard(<MatchTimeBox scheduled={at(h)} />, catalogue);
      expect(container.textContent).toBe('');
    } finally {
      setLocaleTimeFormatterForTesting(previous);
    }
  });
});
