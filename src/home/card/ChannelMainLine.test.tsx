/*
 * Checks the text, colour, opacity and timers of the card's status strip against a clock frozen at
 * NOW. Match times are built as offsets from that instant, so countdowns and running clocks have
 * exact expected values. A large table covers one drawing per state, and separate tests cover
 * delayed scores, stale matches, the colour changes of a resting cricket match and the one-second
 * clock. The stored inactive timestamp is shared between tests and is therefore put back after
 * each one.
 */
import { act, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue, renderCard } from '../../cards/cardTesting';
import { hourInMiliseconds as HOUR, minuteInMiliseconds as MINUTE } from '../../sports/timeConstants';
import type { Match } from '../../store/entities/matches';
import { save } from '../../store/storage/deviceStorage';
import { lightTheme } from '../../theme';
import { ChannelMainLine, type ChannelMainLineProps } from './ChannelMainLine';
import { ShowType } from './ShowType';

const NOW = Date.parse('2024-03-05T12:00:00.000Z');
/**
 * Positive offsets lie ahead of NOW and negative ones behind it: at(-HOUR) is 11:00 UTC on the
 * same day.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * A live match needs a readable sync time, since the strip treats an unstamped one as stale and
 * would show "Syncing..." in place of the text under test.
 */
const SYNCED = new Date(NOW - 1000);

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});
// The fake clock has to be in place before drawing, because the strip reads the time while it
// renders and sets its interval on mount.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// The stale cases write a real timestamp to device storage, which outlives the component;
// resetting it to 0 stops it from leaking into the next test.
afterEach(async () => {
  vi.useRealTimers();
  await save('@inactiveTimestamp', 0);
});

/**
 * Computed styles report colours as rgb(), while the theme holds hex. Expects "#" and six digits:
 * "#ff8000" is cut at 1, 3 and 5 into ff, 80 and 00 and becomes "rgb(255, 128, 0)".
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * A soccer match one hour into play. The extra fields are spread last, so a row can also blank a
 * default: period: undefined takes the rugby row to the component's own fallback period.
 */
const soccer = (extra: Partial<Match> = {}): Match => ({
  customId: 'm1',
  sport: 'soccer',
  status: 'inprogress',
  scheduled: at(-HOUR),
  period: 'P1',
  periodStatus: 'period_started',
  syncedAt: SYNCED,
  ...extra,
});

/**
 * Wraps the single match in a list, or passes an empty list without one. The remaining props are
 * spread after the defaults, so a row states only what differs from one live match on a league
 * card.
 */
function draw(props: Partial<ChannelMainLineProps> & { match?: Match }) {
  const { match, ...rest } = props;
  return renderCard(
    <ChannelMainLine
      channel={{ type: 'tournamentGroup', name: 'League' }}
      matchesToShow={match ? [match] : []}
      liveCount={1}
      show={ShowType.live}
      lessThanHour={false}
      type=""
      {...rest}
    />,
    catalogue,
  );
}

const strip = () => screen.getByTestId('card-main-line');

describe('ChannelMainLine', () => {
  // Each row gives a name, the props, the expected text and the expected background. Text and
  // colour are chosen by separate functions in the component, so both are stated per row: cricket
  // at drinks and at lunch differ in colour as well as in words.
  it.each<[string, Partial<ChannelMainLineProps> & { match?: Match }, string, string]>([
    [
      'a finished baseball match',
      { show: ShowType.past, match: soccer({ sport: 'baseball', status: 'closed' }) },
      'Final',
      lightTheme.darkenSurface,
    ],
    [
      'a finished rugby match',
      { show: ShowType.past, match: soccer({ sport: 'rugbyUnion', status: 'closed' }) },
      'FT',
      lightTheme.darkenSurface,
    ],
    [
      'a finished cricket match',
      {
        show: ShowType.past,
        match: soccer({ sport: 'cricket', status: 'closed', matchStatusRovizid: 'AUS won by 5 wkts' }),
      },
      'AUS won by 5 wkts',
      lightTheme.colors.idle,
    ],
    ['two live matches', { liveCount: 2, match: soccer() }, '2 Live', lightTheme.colors.live],
    [
      'a live match on a media channel',
      { channel: { type: 'media' }, match: soccer({ sport: 'rugbyUnion' }) },
      'Live',
      lightTheme.colors.live,
    ],
    [
      'live soccer not in progress yet',
      { liveCount: 0, match: soccer({ status: 'scheduled' }) },
      'Pre Match',
      lightTheme.colors.live,
    ],
    [
      'live soccer with a period text',
      { match: soccer({ period: 'H', periodStatus: 'period_started' }) },
      'HT',
      lightTheme.colors.live,
    ],
    [
      'live soccer with a period start time',
      { match: soccer({ periodTA: at(-(2 * MINUTE + 5000)) }) },
      '2:05',
      lightTheme.colors.live,
    ],
    ['live soccer without a period start time', { match: soccer() }, 'Live', lightTheme.colors.live],
    [
      'live rugby in its first half',
      { match: soccer({ sport: 'rugbyUnion', period: undefined, periodStatus: undefined }) },
      '1st Half',
      lightTheme.colors.live,
    ],
    [
      'live netball, none in progress',
      { liveCount: 0, match: soccer({ sport: 'netball', status: 'scheduled' }) },
      'Pre Match',
      lightTheme.colors.live,
    ],
    [
      'live cricket between overs',
      { match: soccer({ sport: 'cricket', matchStatus: 'drinks', matchStatusRovizid: 'Drinks' }) },
      'Drinks',
      lightTheme.colors.live,
    ],
    [
      'live cricket at lunch',
      { match: soccer({ sport: 'cricket', matchStatus: 'lunch', matchStatusRovizid: 'Lunch' }) },
      'Lunch',
      lightTheme.colors.soon,
    ],
    [
      'a fixture within the hour',
      { show: ShowType.next, lessThanHour: true, match: soccer({ status: 'scheduled', scheduled: at(30 * MINUTE) }) },
      '30m',
      lightTheme.colors.soon,
    ],
    [
      'a fixture in three hours',
      { show: ShowType.next, match: soccer({ status: 'scheduled', scheduled: at(3 * HOUR) }) },
      '3h',
      lightTheme.darkenSurface,
    ],
    ['a message of a league', { show: ShowType.msg }, 'TBD', lightTheme.darkenSurface],
    [
      'a message of a media channel',
      { show: ShowType.msg, channel: { type: 'media', name: 'Zelvo TV', customName: 'Zelvo Live' } },
      'Zelvo Live',
      lightTheme.darkenSurface,
    ],
    ['nothing to show', { show: ShowType.default }, 'TBD', lightTheme.darkenSurface],
    [
      'a suggested channel during a search',
      { type: 'ROVIZID_SEARCH', channel: { suggested: true }, match: soccer() },
      'Add to My Zelvo',
      lightTheme.darkenSurface,
    ],
  ])('%s', (_, props, text, colour) => {
    draw(props);
    expect(strip()).toHaveTextContent(text);
    // Full opacity is part of every row, which also proves that none of them was taken for a stale
    // match.
    expect(strip()).toHaveStyle({ backgroundColor: rgb(colour), opacity: '1' });
  });

  it('shows the warning icon on a plain strip for a delayed score', () => {
    // The match is live with a count of 1, so only the delayed score keeps the strip from the live
    // colour and the clock.
    draw({ match: soccer({ delayedScore: true }) });
    expect(screen.getByTestId('card-main-line-warning')).toBeInTheDocument();
    expect(strip()).toHaveTextContent('');
    expect(strip()).toHaveStyle({ backgroundColor: rgb(lightTheme.darkenSurface) });
  });

  it.each<[string, Partial<Match>]>([
    ['stored before the app last went to the background', { syncedAt: new Date(NOW - 10 * MINUTE) }],
    ['never stamped', { syncedAt: undefined }],
  ])('reads "Syncing..." at half opacity for a live match %s', async (_, fields) => {
    // The app's mark lies five minutes back, so a match synced ten minutes back is stale. The
    // second row has no sync time at all and must count as stale whatever the mark is.
    await save('@inactiveTimestamp', NOW - 5 * MINUTE);
    // A period start time is supplied so that a clock could be shown; "Syncing..." has to win over
    // it.
    draw({ match: soccer({ periodTA: at(-MINUTE), ...fields }) });
    expect(strip()).toHaveTextContent('Syncing...');
    expect(strip()).toHaveStyle({ opacity: '0.5' });
  });

  it('colours a test at stumps idle, soon in the hour before play, live once play is due', () => {
    // Status and day stay the same in all three drawings and only the start of the next day's play
    // moves, so the colour change can come from nothing else.
    const resting = (nextDayStart: number) =>
      soccer({ sport: 'cricket', matchStatus: 'stumps', nextDayStart: at(nextDayStart), currentDay: 1 });
    // Five hours before play gives idle, 30 minutes before gives soon, and one minute past the due
    // time gives live. Each rerender passes a new list, which the memoised component sees as
    // changed props.
    const { rerender } = draw({ match: resting(5 * HOUR) });
    expect(strip()).toHaveStyle({ backgroundColor: rgb(lightTheme.colors.idle) });
    rerender(
      <ChannelMainLine
        channel={{}}
        matchesToShow={[resting(30 * MINUTE)]}
        liveCount={1}
        show={ShowType.live}
        lessThanHour={false}
      />,
    );
    expect(strip()).toHaveStyle({ backgroundColor: rgb(lightTheme.colors.soon) });
    rerender(
      <ChannelMainLine
        channel={{}}
        matchesToShow={[resting(-MINUTE)]}
        liveCount={1}
        show={ShowType.live}
        lessThanHour={false}
      />,
    );
    expect(strip()).toHaveStyle({ backgroundColor: rgb(lightTheme.colors.live) });
  });

  it('runs the clock every second for one live soccer match, and sets no timer otherwise', () => {
    const match = soccer({ periodTA: at(-(2 * MINUTE + 5000)) });
    const { unmount } = draw({ match });
    expect(strip()).toHaveTextContent('2:05');
    // Advancing the fake timers moves the mocked date too, so one tick both triggers the redraw
    // and adds the second it shows. The wrapper lets React apply the update before the text is
    // read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(strip()).toHaveTextContent('2:06');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(strip()).toHaveTextContent('2:09');
    unmount();
    // The interval must go with the component; a timer left behind would keep firing for a card no
    // longer on screen.
    expect(vi.getTimerCount()).toBe(0);

    // Each entry breaks just one of the three conditions for the clock: the live count is 2, the
    // card shows a past match, or the sport is rugby. The rugby match keeps its period start time,
    // to show that this alone starts no timer.
    for (const props of [
      { liveCount: 2, match },
      { show: ShowType.past, match: soccer({ status: 'closed' }) },
      { match: soccer({ sport: 'rugbyUnion', periodTA: match.periodTA }) },
    ]) {
      const view = draw(props);
      expect(vi.getTimerCount()).toBe(0);
      // Unmounted inside the loop so that the next count covers one strip only.
      view.unmount();
    }
  });
});
