import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { type ComponentProps, memo } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../cards/cardTesting';
import { type ChannelLinkTemplate, ChannelLinkTemplateContext } from '../../navigation/linkTemplates';
import { dayInMiliseconds as DAY, hourInMiliseconds as HOUR } from '../../sports/timeConstants';
import type { Match } from '../../store/entities/matches';
import { flush, setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import { renderApp } from '../../testing/renderApp';
import { lightTheme } from '../../theme';
import type { FeedItem } from '../feedLists';
import { MatchesContext, type MatchesContextValue } from '../MatchesContext';
import { getCardTimeFlags } from './cardTimeFlags';
import { ChannelItem, type ChannelItemProps } from './ChannelItem';

// Every draw of a strip or a first line, by the match it draws.
const draws = vi.hoisted(() => [] as string[]);
vi.mock('./ChannelMainLine', async (importOriginal) => {
  const real = await importOriginal<typeof import('./ChannelMainLine')>();
  const Inner = (real.ChannelMainLine as unknown as { type: (props: object) => React.ReactNode }).type;
  return {
    ...real,
    ChannelMainLine: memo(function Counted(props: ComponentProps<typeof real.ChannelMainLine>) {
      draws.push(`strip:${props.matchesToShow[0]?.customId ?? props.channel.name}`);
      return <Inner {...props} />;
    }),
  };
});
vi.mock('./SecondLineText', async (importOriginal) => {
  const real = await importOriginal<typeof import('./SecondLineText')>();
  const Inner = (real.SecondLineText as unknown as { type: (props: object) => React.ReactNode }).type;
  return {
    ...real,
    SecondLineText: memo(function Counted(props: ComponentProps<typeof real.SecondLineText>) {
      draws.push(`line:${props.matches[0]?.customId}`);
      return <Inner {...props} />;
    }),
  };
});

const NOW = Date.parse('2024-03-05T12:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
const sides = (home: string, away: string) => ({ home: { alias: home }, away: { alias: away } });

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;
beforeAll(async () => {
  catalogue = await createCatalogue();
});
beforeEach(() => {
  server = setUpHookDevice(new Date(NOW));
  draws.length = 0;
});
afterEach(() => {
  tearDownHookDevice();
});

const channel = (id: string, fields: Partial<FeedItem> = {}): FeedItem => ({
  customId: id,
  slug: `league-${id}`,
  type: 'tournamentGroup',
  name: `League ${id}`,
  season: '2024',
  ...fields,
});

function contextOf(matches: Record<string, Match[]>): MatchesContextValue {
  return {
    matchesById: new Map(
      Object.values(matches)
        .flat()
        .map((match) => [match.customId!, match]),
    ),
    matchesByChannel: new Map(Object.entries(matches).map(([id, list]) => [id, list.map((match) => match.customId!)])),
  };
}

const linkTemplate: ChannelLinkTemplate = (id, slug, season, matchId) => ({
  pathname: `/rovizid/${slug || id}`,
  search: matchId ? `?matchId=${matchId}` : '',
});

function Feed({ value, cards }: { value: MatchesContextValue; cards: ChannelItemProps[] }) {
  return (
    <ChannelLinkTemplateContext.Provider value={linkTemplate}>
      <MatchesContext.Provider value={value}>
        {cards.map((props) => (
          <ChannelItem key={props.channel.customId} {...props} />
        ))}
      </MatchesContext.Provider>
    </ChannelLinkTemplateContext.Provider>
  );
}

function renderFeed(matches: Record<string, Match[]>, cards: ChannelItemProps[]) {
  const initial = contextOf(matches);
  const view = renderApp({ catalogue, ads: false, ui: <Feed value={initial} cards={cards} /> });
  // A new set of matches handed down, as the feed does after a push.
  const setMatches = (value: MatchesContextValue) => view.rerender(<Feed value={value} cards={cards} />);
  return { ...view, initial, setMatches };
}

const card = (id: string) => screen.getByTestId(`feed-cell-${id}`);
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('ChannelItem redraws', () => {
  it('redraws only the card whose match a push changed', () => {
    const live: Match = {
      customId: 'm1',
      sport: 'rugbyUnion',
      status: 'inprogress',
      scheduled: at(-HOUR),
      homeScore: 3,
      awayScore: 0,
      period: 'P1',
      periodStatus: 'period_started',
      syncedAt: new Date(NOW),
      ...sides('CRU', 'BLU'),
    };
    const other: Match = {
      customId: 'm2',
      sport: 'rugbyUnion',
      status: 'inprogress',
      scheduled: at(-HOUR),
      homeScore: 7,
      awayScore: 7,
      syncedAt: new Date(NOW),
      ...sides('HUR', 'CHI'),
    };
    const result: Match = {
      customId: 'm3',
      sport: 'rugbyUnion',
      status: 'closed',
      scheduled: at(-DAY),
      homeScore: 20,
      awayScore: 10,
      ...sides('HIG', 'RED'),
    };
    const { initial, setMatches } = renderFeed({ a: [live], b: [other], c: [result] }, [
      { channel: channel('a'), order: 'liveFirst' },
      { channel: channel('b'), order: 'liveFirst' },
      { channel: channel('c'), order: 'liveFirst' },
    ]);
    expect(within(card('a')).getByText('CRU 3-0 BLU')).toBeInTheDocument();
    draws.length = 0;

    // A pushed score: a new record for that match only, and new indexes, as the feed hands them down.
    const scored = { ...live, homeScore: 8 };
    act(() => {
      setMatches(contextOf({ a: [scored], b: [other], c: [result] }));
    });
    expect(within(card('a')).getByText('CRU 8-0 BLU')).toBeInTheDocument();
    expect(draws.sort()).toEqual(['line:m1', 'strip:m1']);

    // New indexes holding the very same records redraw nothing.
    draws.length = 0;
    act(() => {
      setMatches({
        matchesById: new Map(initial.matchesById).set('m1', scored),
        matchesByChannel: new Map(initial.matchesByChannel),
      });
    });
    expect(draws).toEqual([]);
  });
});

describe('ChannelItem', () => {
  const fixture: Match = {
    customId: 'f1',
    sport: 'soccer',
    status: 'scheduled',
    scheduled: at(3 * DAY),
    ...sides('AAA', 'BBB'),
  };

  it('links the card with its first match outside My Order, and not in My Order or the add-channel modal', () => {
    const { history } = renderFeed({ a: [fixture], b: [fixture], c: [fixture] }, [
      { channel: channel('a'), order: 'liveFirst' },
      { channel: channel('b'), order: 'myOrder' },
      { channel: channel('c'), type: 'ADD_MODAL' },
    ]);
    expect(within(card('b')).queryByRole('link')).toBeNull();
    expect(within(card('c')).queryByRole('link')).toBeNull();
    fireEvent.click(within(card('a')).getByRole('link'));
    expect(history.location).toMatchObject({ pathname: '/rovizid/league-a', search: '?matchId=f1' });
  });

  it('draws the add-channel modal card with its name, no status strip, and a border once followed', () => {
    const live: Match = {
      customId: 'l1',
      sport: 'soccer',
      status: 'inprogress',
      scheduled: at(-HOUR),
      ...sides('AAA', 'BBB'),
    };
    renderFeed({ a: [live], b: [] }, [
      { channel: channel('a'), type: 'ADD_MODAL', doesUserFollow: true },
      { channel: channel('b'), type: 'ADD_MODAL' },
    ]);
    expect(within(card('a')).queryByTestId('card-main-line')).toBeNull();
    expect(within(card('a')).getByTestId('card-name')).toHaveTextContent('League a');
    const box = (id: string) => card(id).firstElementChild as HTMLElement;
    expect(box('a')).toHaveStyle({ borderTopWidth: '2px', borderTopColor: rgb(lightTheme.colors.success) });
    expect(box('b')).toHaveStyle({ borderTopWidth: '2px', borderTopColor: 'rgba(0, 0, 0, 0)' });
  });

  it('shows a suggested channel during a search with "Add to My Zelvo", its name, no match lines and a link without a match', () => {
    const { history } = renderFeed({ s: [fixture] }, [
      { channel: channel('s', { suggested: true }), type: 'ROVIZID_SEARCH', order: 'liveFirst' },
    ]);
    expect(within(card('s')).getByTestId('card-main-line')).toHaveTextContent('Add to My Zelvo');
    expect(within(card('s')).getByTestId('card-name')).toHaveTextContent('League s');
    expect(within(card('s')).queryByTestId('card-second-line')).toBeNull();
    expect(within(card('s')).getByTestId('card-follow')).toHaveTextContent('+');
    expect(within(card('s')).getByTestId('card-follow')).toHaveStyle({ backgroundColor: rgb(lightTheme.colors.live) });
    fireEvent.click(within(card('s')).getByRole('link'));
    expect(history.location).toMatchObject({ pathname: '/rovizid/league-s', search: '' });
  });

  it('unfollows from the "-" button, busy and deaf to taps until the request ends, and is back after a failure', async () => {
    const { store } = renderFeed({ a: [] }, [{ channel: channel('a'), type: 'ROVIZID_SEARCH', doesUserFollow: true }]);
    const button = () => within(card('a')).getByTestId('card-follow');
    expect(button()).toHaveTextContent('-');
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(233, 10, 10)' });
    fireEvent.click(button());
    await flush();
    expect(within(card('a')).getByTestId('card-follow-busy')).toBeInTheDocument();
    fireEvent.click(button());
    await flush();
    const puts = server.all.filter((request) => request.method === 'PUT' && request.path === '/user/self/');
    expect(puts).toHaveLength(1);
    server.next('/user/self/').answer({ message: 'no' }, 500);
    await flush();
    expect(within(card('a')).queryByTestId('card-follow-busy')).toBeNull();
    expect(button()).toHaveTextContent('-');
    expect(store.getState().ui.channel.updatingUserChannels).toEqual({});
  });

  it.each([0, 9, 10, 99])('shows %i updates in the corner ribbon, on one line', (badges) => {
    renderFeed({ a: [] }, [{ channel: channel('a', { badges }), order: 'updates' }]);
    const ribbon = screen.queryByTestId('feed-badge-a');
    if (badges === 0) {
      expect(ribbon).toBeNull();
      expect(screen.queryByTestId('feed-ribbon-a')).toBeNull();
    } else {
      expect(ribbon).toHaveTextContent(String(badges));
      expect(screen.getByTestId('feed-ribbon-a')).toBeInTheDocument();
    }
  });

  it('shows a club bar, and the message lines of a channel with nothing to show', () => {
    renderFeed({ a: [], b: [] }, [
      { channel: channel('a', { type: 'club' }), order: 'updates' },
      { channel: channel('b', { msg: 'Season starts|in May' }), order: 'updates' },
    ]);
    expect(within(card('a')).getByText('Club Channel')).toBeInTheDocument();
    expect(within(card('a')).getByTestId('card-main-line')).toHaveTextContent('TBD');
    expect(within(card('b')).getByText('Season starts')).toBeInTheDocument();
    expect(within(card('b')).getByText('in May')).toBeInTheDocument();
    expect(within(card('b')).queryByTestId('card-name')).toBeNull();
  });

  it.each<[string, Match | undefined]>([
    ['no match', undefined],
    [
      'a live rugby match',
      { customId: 'x', sport: 'rugbyUnion', status: 'inprogress', scheduled: at(-HOUR), syncedAt: new Date(NOW) },
    ],
    ['a result', { customId: 'x', sport: 'soccer', status: 'closed', scheduled: at(-HOUR) }],
    [
      'a cricket match in a delay',
      {
        customId: 'x',
        sport: 'cricket',
        status: 'scheduled',
        matchStatus: 'start_delayed',
        matchStatusRovizid: 'Delayed',
        scheduled: at(-HOUR),
      },
    ],
  ])('sets no timer for a card with %s', (_, match) => {
    const { unmount } = renderFeed({ a: match ? [match] : [] }, [{ channel: channel('a'), order: 'updates' }]);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('stops its redraw timers when it unmounts', () => {
    const { unmount } = renderFeed({ a: [fixture] }, [{ channel: channel('a'), order: 'updates' }]);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('getCardTimeFlags', () => {
  const upcoming = (ms: number, extra: Partial<Match> = {}): Match => ({
    status: 'scheduled',
    scheduled: at(ms),
    ...extra,
  });
  it.each<[string, Match | undefined, { lessThanHour: boolean; preMatch: boolean; period: number | null }]>([
    ['8 days to go', upcoming(8 * DAY), { lessThanHour: false, preMatch: false, period: HOUR }],
    ['2 days to go', upcoming(2 * DAY), { lessThanHour: false, preMatch: false, period: 60_000 }],
    ['3 hours to go', upcoming(3 * HOUR), { lessThanHour: false, preMatch: false, period: 1000 }],
    ['20 minutes to go', upcoming(20 * 60_000), { lessThanHour: true, preMatch: false, period: 1000 }],
    ['at the toss', upcoming(20 * 60_000, { status: 'toss' }), { lessThanHour: true, preMatch: false, period: null }],
    ['start passed, not begun', upcoming(-60_000), { lessThanHour: false, preMatch: true, period: null }],
    ['live', { status: 'inprogress', scheduled: at(-HOUR) }, { lessThanHour: false, preMatch: false, period: null }],
    ['no match', undefined, { lessThanHour: false, preMatch: false, period: null }],
  ])('%s', (_, match, flags) => {
    expect(getCardTimeFlags(match, 0, NOW)).toEqual(flags);
  });

  it('reads the start by the server clock', () => {
    // The server is an hour behind the device: a start 30 minutes off by the device is 90 by the server.
    expect(getCardTimeFlags(upcoming(30 * 60_000), HOUR, NOW).lessThanHour).toBe(false);
  });
});
