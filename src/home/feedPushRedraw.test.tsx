import { act, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { type ComponentProps, memo, type ReactNode } from 'react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import type { Channel } from '../store/entities/channels';
import { makeStore } from '../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { matchScoreUpdateAction, matchUpdateAction } from '../store/realtime/realtimeActions';
import type { User } from '../store/session/user';
import { save } from '../store/storage/deviceStorage';
import { createCatalogue, renderApp } from '../testing/renderApp';
import { Text } from '../ui/Text';
import type { ChannelItemProps } from './card/ChannelItem';
import { IntroFallbackContext } from './feed/IntroFallbackContext';
import { RoVizid } from './feed/RoVizid';
import { roVizidRoute } from './feed/roVizidRoute';

vi.mock('../channel/ChannelPanel', () => ({ ChannelPanel: () => null }));

// Counts how often the grid draws each cell's wrapper. The counting component reads no context, so it
// draws only when the cell around it does; the card inside still follows its matches on its own.
const wrapperDraws = new Map<string, number>();
vi.mock('./card/RoVizidChannel', async (importOriginal) => {
  const real = await importOriginal<typeof import('./card/RoVizidChannel')>();
  function CountedChannel(props: ComponentProps<typeof real.RoVizidChannel>) {
    const key = props.item.customId;
    wrapperDraws.set(key, (wrapperDraws.get(key) ?? 0) + 1);
    return <real.RoVizidChannel {...props} />;
  }
  return { ...real, RoVizidChannel: CountedChannel };
});

// Every draw of a card, whatever made it draw: its parent, or its own store selection. The card's own
// function runs inside the counter, so its hooks (and its subscriptions) are the counter's.
const cardDraws = new Map<string, number>();
vi.mock('./card/ChannelItem', async (importOriginal) => {
  const real = await importOriginal<typeof import('./card/ChannelItem')>();
  const Inner = (real.ChannelItem as unknown as { type: (props: ChannelItemProps) => ReactNode }).type;
  return {
    ...real,
    ChannelItem: memo(function CountedCard(props: ChannelItemProps) {
      const key = props.channel.customId;
      cardDraws.set(key, (cardDraws.get(key) ?? 0) + 1);
      return Inner(props);
    }),
  };
});

// Every draw of a list: the grid of My Order, and the lists of Live First and Updates.
const listDraws = { grid: 0, list: 0 };
vi.mock('./feed/grid/DraggableGrid', async (importOriginal) => {
  const real = await importOriginal<typeof import('./feed/grid/DraggableGrid')>();
  function CountedGrid(props: ComponentProps<typeof real.DraggableGrid>) {
    listDraws.grid += 1;
    return <real.DraggableGrid {...props} />;
  }
  return { ...real, DraggableGrid: CountedGrid };
});
vi.mock('./feed/FeedList', async (importOriginal) => {
  const real = await importOriginal<typeof import('./feed/FeedList')>();
  function CountedList(props: ComponentProps<typeof real.FeedList>) {
    listDraws.list += 1;
    return <real.FeedList {...props} />;
  }
  return { ...real, FeedList: CountedList };
});

const id = (letter: string) => letter.repeat(40);
const LETTERS = ['a', 'b', 'c', 'd', 'e', 'g'];
const FOLLOWED: Channel[] = LETTERS.map((letter) => ({
  customId: id(letter),
  slug: `team-${letter}-${id(letter)}`,
  type: 'team',
  name: `Team ${letter.toUpperCase()}`,
}));
const OPPONENT = { customId: id('z'), name: 'Zulu' };

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;
let previousMetrics: WindowMetrics;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  wrapperDraws.clear();
  cardDraws.clear();
  listDraws.grid = 0;
  listDraws.list = 0;
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
  tearDownHookDevice();
  vi.restoreAllMocks();
});

const sam: User = { _id: 'u1', opened: 3, adsSettings: { opened: 3 } };

const HOUR = 3_600_000;

/** One live match per followed channel, started an hour ago. */
function liveMatches() {
  const started = new Date(Date.now() - HOUR).toISOString();
  return LETTERS.map((letter, index) => ({
    customId: `m-${letter}`,
    sport: 'soccer',
    status: 'inprogress',
    scheduled: started,
    homeScore: index,
    awayScore: 0,
    home: { customId: id(letter), name: `Team ${letter.toUpperCase()}` },
    away: OPPONENT,
  }));
}

async function openLoadedFeed(matches: object[] = liveMatches()) {
  const fresh = makeStore().getState();
  const view = renderApp({
    route: '/rovizid',
    state: { user: { ...fresh.user, user: sam }, temp: { ...fresh.temp, rovizidInitialized: true } },
    catalogue,
    ui: (
      <IntroFallbackContext.Provider value={<Text>Intro</Text>}>
        <Routes>
          <Route path={`${roVizidRoute.path}/*`} element={<RoVizid />} />
        </Routes>
      </IntroFallbackContext.Provider>
    ),
  });
  server.next('/user/self/following').answer(FOLLOWED);
  server.next('/user/self/matches').answer(matches);
  server.next('/user/u1/notifications/counts').answer({});
  await flush();
  act(() => {
    vi.advanceTimersByTime(2000);
  });
  server.next('/baseDataNewApp').answer({});
  await flush();
  return view;
}

const cellText = (letter: string) => screen.getByTestId(`feed-grid-cell-${id(letter)}`).textContent ?? '';

describe('a pushed score in My Order', () => {
  it('reaches its own card and draws no other cell again', async () => {
    const { store } = await openLoadedFeed();
    expect(cellText('c')).toContain('2');
    expect(cellText('c')).not.toContain('7');
    const before = new Map(wrapperDraws);
    // The special cells (add tile, ad, fillers) are drawn by the same wrapper and must stay put too.
    expect([...before.keys()]).toEqual(expect.arrayContaining(FOLLOWED.map((channel) => channel.customId)));
    expect(before.size).toBeGreaterThan(FOLLOWED.length);

    act(() => {
      store.dispatch(matchScoreUpdateAction({ matchCId: 'm-c', homeScore: 7, awayScore: 0 }));
    });

    expect(cellText('c')).toContain('7');
    const redrawn = [...wrapperDraws].filter(([key, draws]) => draws !== before.get(key)).map(([key]) => key);
    expect(redrawn.filter((key) => key !== id('c'))).toEqual([]);
  });

  it('draws its own card once more, and no other card and no list', async () => {
    const { store } = await openLoadedFeed();
    const cardsBefore = new Map(cardDraws);
    const listsBefore = { ...listDraws };
    expect(listsBefore.grid).toBeGreaterThan(0);

    act(() => {
      store.dispatch(matchScoreUpdateAction({ matchCId: 'm-c', homeScore: 7, awayScore: 0 }));
    });

    expect(cellText('c')).toContain('7');
    const redrawn = [...cardDraws].filter(([key, draws]) => draws !== cardsBefore.get(key)).map(([key]) => key);
    expect(redrawn).toEqual([id('c')]);
    expect(listDraws).toEqual(listsBefore);
  });
});

describe('a pushed status in Live First', () => {
  const liveCells = () =>
    screen
      .getAllByTestId(/^feed-cell-[a-z]{40}$/)
      .map((cell) => cell.getAttribute('data-testid')!.slice('feed-cell-'.length, 'feed-cell-'.length + 1));

  it('sorts the list again when a match goes live, and leaves it when only a score comes', async () => {
    await save('@rovizidTab', 'liveFirst');
    // A live, the others to come an hour apart, in the user's order.
    const matches = liveMatches().map((match, index) =>
      index === 0
        ? match
        : { ...match, status: 'scheduled', scheduled: new Date(Date.now() + index * HOUR).toISOString() },
    );
    const { store } = await openLoadedFeed(matches);
    expect(liveCells()).toEqual(LETTERS);

    const listsBefore = { ...listDraws };
    act(() => {
      store.dispatch(matchScoreUpdateAction({ matchCId: 'm-e', homeScore: 0, awayScore: 1 }));
    });
    expect(listDraws).toEqual(listsBefore);

    act(() => {
      store.dispatch(matchUpdateAction({ customId: 'm-e', status: 'inprogress' }));
    });
    // In progress comes first, by start: A started before E.
    expect(liveCells()).toEqual(['a', 'e', 'b', 'c', 'd', 'g']);
    expect(listDraws.list).toBeGreaterThan(listsBefore.list);
  });
});
