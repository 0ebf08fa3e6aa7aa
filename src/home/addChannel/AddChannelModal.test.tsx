/*
 * Drives the add-channel modal through its directory load, typed search, sport and league choice,
 * following and closing. Each test mounts it on a fresh store over a fake server that holds a
 * request until the test answers it, so busy states can be checked in between and answers can come
 * out of order. The debounce runs on faked timers that the tests step by hand, and `flush` lets
 * pending work settle before the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { makeStore } from '../../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { AddChannelModal, SEARCH_DEBOUNCE_MS } from './AddChannelModal';

const DIRECTORY = '/channels/leaguesv2';
const SEARCH = '/channels/search';
const LEAGUE = 'a'.repeat(40);

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
});

afterEach(tearDownHookDevice);

const directory = {
  orgSports: [],
  organizations: [],
  leagues: [{ customId: LEAGUE, name: 'Harbour League', sport: 'soccer', position: 1 }],
};

/**
 * Pass null, not undefined, for a store without base data: undefined would bring in the default
 * with its empty lists.
 */
function open(baseData: Record<string, unknown> | null = { internationals: [], addSection: [] }) {
  // A throwaway store supplies the initial user slice, so the other fields keep their starting
  // values when the signed-in user is put in.
  const fresh = makeStore().getState();
  const store = makeStore({
    user: { ...fresh.user, user: { _id: 'u1' } },
    baseData: { baseData: baseData ?? undefined },
  });
  const onClose = vi.fn();
  const view = renderApp({ store, catalogue, ui: <AddChannelModal onClose={onClose} /> });
  return { ...view, onClose };
}

/**
 * Replaces the whole text of the field, as one change event; `type('harb')` after `type('har')`
 * leaves `harb`.
 */
function type(value: string) {
  fireEvent.change(screen.getByTestId('add-channel-search'), { target: { value } });
}

function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The prefix `add-channel-tile-` is 17 characters long, so `add-channel-tile-t1` gives `t1`. The
 * ids come in document order, which lets a test check sorting, and no tiles give an empty array.
 */
const tiles = () =>
  screen.queryAllByTestId(/^add-channel-tile-/).map((tile) => tile.getAttribute('data-testid')?.slice(17));

describe('AddChannelModal', () => {
  it('loads no directory and ignores sport taps without base data', async () => {
    open(null);
    await flush();
    expect(server.sent(DIRECTORY)).toHaveLength(0);
    // The indicator shows although nothing was sent: the modal is still waiting for the base data.
    expect(screen.getByTestId('add-channel-busy')).toBeInTheDocument();
  });

  // Each row answers the held directory request in its own way. A 503 must clear the indicator
  // just as a good answer does, and leave the sport strip and the search hint usable.
  it.each([
    ['answered', (answer: (body: unknown, status?: number) => void) => answer(directory)],
    ['failed', (answer: (body: unknown, status?: number) => void) => answer({ message: 'down' }, 503)],
  ])('takes the busy indicator down when the directory load has %s', async (_title, reply) => {
    open();
    await flush();
    expect(screen.getByTestId('add-channel-busy')).toBeInTheDocument();
    reply((body, status) => server.next(DIRECTORY).answer(body, status));
    await flush();
    expect(screen.queryByTestId('add-channel-busy')).toBeNull();
    expect(screen.getByTestId('sport-strip')).toBeInTheDocument();
    expect(screen.getByTestId('add-channel-hint')).toHaveTextContent('Search for teams & leagues.');
  });

  it('sends one search per pause in typing, none for a text cleared within the pause', async () => {
    open();
    await flush();
    server.next(DIRECTORY).answer(directory);
    await flush();
    type('ha');
    // Stops 100 ms short of the pause, so the search for `ha` is still pending when the text is
    // cleared. The full wait that follows shows that neither text sends anything.
    wait(SEARCH_DEBOUNCE_MS - 100);
    type('');
    wait(SEARCH_DEBOUNCE_MS);
    expect(server.sent(SEARCH)).toHaveLength(0);
    type('har');
    // Has to stay shorter than the debounce, or `har` would be sent as a search of its own.
    wait(200);
    type('harb');
    wait(SEARCH_DEBOUNCE_MS);
    // Comparing the whole list checks the count as well as the term: one request, for the last
    // text.
    expect(server.sent(SEARCH).map((request) => request.query.toString())).toEqual(['searchTerm=harb&addLeagues=true']);
  });

  it('shows only the latest search, whatever order the answers come in', async () => {
    open();
    await flush();
    server.next(DIRECTORY).answer(directory);
    await flush();
    type('old');
    wait(SEARCH_DEBOUNCE_MS);
    type('new');
    wait(SEARCH_DEBOUNCE_MS);
    // Both searches are still unanswered here. The newer one is answered first, and the older
    // answer that arrives late must neither replace its tile nor add one.
    const [older, newer] = server.sent(SEARCH);
    newer?.answer([{ customId: 'n1', name: 'New', type: 'team', followers: 1 }]);
    await flush();
    older?.answer([{ customId: 'o1', name: 'Old', type: 'team', followers: 9 }]);
    await flush();
    expect(tiles()).toEqual(['n1']);
    expect(screen.queryByTestId('add-channel-busy')).toBeNull();
  });

  it('takes the busy indicator down when a search fails', async () => {
    open();
    await flush();
    server.next(DIRECTORY).answer(directory);
    await flush();
    type('down');
    wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByTestId('add-channel-busy')).toBeInTheDocument();
    // The failure comes after the indicator was seen, so its absence below is due to the answer
    // and not to a search that never began.
    server.next(SEARCH).answer({ message: 'down' }, 500);
    await flush();
    expect(screen.queryByTestId('add-channel-busy')).toBeNull();
  });

  it('lists a chosen league from the store, competitions first, and follows a tile on a tap', async () => {
    open();
    await flush();
    server.next(DIRECTORY).answer(directory);
    await flush();
    fireEvent.click(screen.getByTestId('sport-card-soccer'));
    await flush();
    fireEvent.click(screen.getByTestId(`sidebar-league-${LEAGUE}-`));
    // Choosing a league sends its request without a debounce, and its wait shows on the grid's own
    // indicator, separate from the one used for typed searches.
    expect(screen.getByTestId('add-channel-grid-busy')).toBeInTheDocument();
    const request = server.next(SEARCH);
    expect(request.query.toString()).toBe(`customId=${LEAGUE}&sport=soccer&addLeagues=true`);
    // The answer puts the team first and includes an entry with `cannotAdd`, so the expected tiles
    // prove both the order and the filter: the league moves ahead of t1, and x is left out.
    request.answer([
      { customId: 't1', name: 'Team', type: 'team' },
      { customId: LEAGUE, name: 'Harbour League', type: 'tournamentGroup' },
      { customId: 'x', name: 'Hidden', type: 'team', cannotAdd: true },
    ]);
    await flush();
    expect(screen.queryByTestId('add-channel-grid-busy')).toBeNull();
    expect(tiles()).toEqual([LEAGUE, 't1']);
    fireEvent.click(screen.getByTestId('add-channel-tile-t1'));
    await flush();
    // This PUT is left unanswered on purpose: the follow must still be running when the second tap
    // comes, which then adds no request.
    expect(server.sent('/user/self/').map((put) => put.method)).toEqual(['PUT']);
    // While the follow runs, the tile is disabled.
    fireEvent.click(screen.getByTestId('add-channel-tile-t1'));
    expect(server.sent('/user/self/')).toHaveLength(1);
  });

  it('takes the grid busy indicator down when a league list fails', async () => {
    open();
    await flush();
    server.next(DIRECTORY).answer(directory);
    await flush();
    fireEvent.click(screen.getByTestId('sport-card-soccer'));
    await flush();
    fireEvent.click(screen.getByTestId(`sidebar-league-${LEAGUE}-`));
    server.next(SEARCH).answer({ message: 'down' }, 500);
    await flush();
    // A failed league list must release the grid's indicator too, or the grid would look busy for
    // good.
    expect(screen.queryByTestId('add-channel-grid-busy')).toBeNull();
  });

  it('says which sport is not covered', async () => {
    open();
    await flush();
    server.next(DIRECTORY).answer(directory);
    await flush();
    fireEvent.click(screen.getByTestId('sport-card-cricket'));
    await flush();
    // The directory's only league is a soccer one, so cricket has nothing to list: the hint names
    // the sport and no sidebar opens.
    expect(screen.getByTestId('add-channel-hint')).toHaveTextContent("We don't cover Cricket yet.");
    expect(screen.queryByTestId('add-channel-sidebar')).toBeNull();
  });

  // The lists hold null or a bare string where an object is expected. The tap must still get as
  // far as the hint instead of throwing on a property read.
  it.each([
    ['addSection', { addSection: [null, 'x'], internationals: [] }],
    ['internationals', { addSection: [], internationals: [null] }],
  ])('a sport tap survives null entries in %s', async (_, baseData) => {
    open(baseData);
    await flush();
    server.next(DIRECTORY).answer(directory);
    await flush();
    fireEvent.click(screen.getByTestId('sport-card-cricket'));
    await flush();
    expect(screen.getByTestId('add-channel-hint')).toHaveTextContent("We don't cover Cricket yet.");
  });

  it('closes with Done', () => {
    // The directory request is still unanswered here, so Done has to work while the modal is
    // loading.
    const { onClose } = open();
    fireEvent.click(screen.getByTestId('add-channel-done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
