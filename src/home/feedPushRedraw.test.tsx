import { act, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ComponentProps } from 'react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import type { Channel } from '../store/entities/channels';
import { makeStore } from '../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { matchScoreUpdateAction } from '../store/realtime/realtimeActions';
import type { User } from '../store/session/user';
import { createCatalogue, renderApp } from '../testing/renderApp';
import { Text } from '../ui/Text';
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
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
  tearDownHookDevice();
  vi.restoreAllMocks();
});

const sam: User = { _id: 'u1', opened: 3, adsSettings: { opened: 3 } };

async function openLoadedFeed() {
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
  // One live match per followed channel, started an hour ago.
  const started = new Date(Date.now() - 3_600_000).toISOString();
  server.next('/user/self/following').answer(FOLLOWED);
  server.next('/user/self/matches').answer(
    LETTERS.map((letter, index) => ({
      customId: `m-${letter}`,
      sport: 'soccer',
      status: 'inprogress',
      scheduled: started,
      homeScore: index,
      awayScore: 0,
      home: { customId: id(letter), name: `Team ${letter.toUpperCase()}` },
      away: OPPONENT,
    })),
  );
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
});
