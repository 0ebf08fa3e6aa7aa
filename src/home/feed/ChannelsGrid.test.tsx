/*
 * Drives the whole home feed through the app renderer against a fake server, a memory window and a
 * hand-advanced clock. A test opens the feed, answers its pending requests one by one, then types,
 * taps or drags and checks the cells, the store, the history and the requests sent. The shared
 * hooks give each test a new server and reset the platform records, so tests do not see each
 * other's alerts, badges or events. Requests have to be answered in the flow the feed sends them:
 * base data is asked for after a 2000 ms wait, so the clock must move before it can be answered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { clearAlertsForTesting, getShownAlerts } from '../../platform/alert';
import { getAppIconBadge, resetAppIconBadgeForTesting } from '../../platform/appIconBadge';
import { getFirebaseAnalyticsRecord, resetFirebaseAnalyticsForTesting } from '../../platform/firebaseAnalytics';
import {
  createMemoryWindowMetrics,
  setWindowMetricsForTesting,
  type WindowMetrics,
} from '../../platform/windowMetrics';
import type { Channel } from '../../store/entities/channels';
import { makeStore } from '../../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import type { User } from '../../store/session/user';
import { save } from '../../store/storage/deviceStorage';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { Text } from '../../ui/Text';
import { normaliseSearch, ORDER_NOT_SAVED, SEARCH_DEBOUNCE_MS } from './ChannelsGrid';
import { IntroFallbackContext } from './IntroFallbackContext';
import { RoVizid } from './RoVizid';
import { roVizidRoute } from './roVizidRoute';

// The tap test navigates to a channel path inside the feed's own route, so the panel is replaced
// by an empty component: the feed alone is under test, and the panel adds no requests to the fake
// server.
vi.mock('../../channel/ChannelPanel', () => ({ ChannelPanel: () => null }));

/**
 * React Native for Web keeps a view's onLayout handler on its DOM node under this name. The test
 * DOM does no layout, so dragCell calls the handler itself with a size.
 */
type LayoutNode = HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };

/**
 * Forty copies of one letter: shownCells tells a channel's id from a special cell by that length
 * and shortens it back to the letter.
 */
const id = (letter: string) => letter.repeat(40);
/**
 * The slug ends in the id, as in "alpha-aaaa…", and the tap test expects exactly this slug as the
 * last part of the path.
 */
const team = (letter: string, name: string): Channel => ({
  customId: id(letter),
  slug: `${name.toLowerCase()}-${id(letter)}`,
  type: 'team',
  name,
});
/**
 * Four channels fill the first row of three and begin a second, so a drag along the first row must
 * leave Delta where it is.
 */
const FOLLOWED = [team('a', 'Alpha'), team('b', 'Bravo'), team('c', 'Charlie'), team('d', 'Delta')];
/**
 * Comes back from the server among the followed channels but must appear neither in the grid nor
 * in the order that is saved.
 */
const BROADCASTER: Channel = { customId: id('f'), type: 'broadcast', name: 'Sky' };

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;
let previousMetrics: WindowMetrics;

// The catalogue is built once and shared, as the tests only read it; the device and the server are
// built again for each test.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
  // The setter returns the metrics it replaces; they are kept so that afterEach can put them back.
  // The width of 390 gives three columns of 130, which dragCell counts on.
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
  resetAppIconBadgeForTesting();
  resetFirebaseAnalyticsForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  clearAlertsForTesting();
  setWindowMetricsForTesting(previousMetrics);
  tearDownHookDevice();
  vi.restoreAllMocks();
});

/**
 * The id is part of the notification paths answered below, such as /user/u1/notifications/counts,
 * so changing it here means changing those too.
 */
const sam: User = { _id: 'u1', opened: 3, adsSettings: { opened: 3 } };

/**
 * Needs fake timers. The act wrapper lets React apply the state changes the fired timers cause
 * before the next assertion reads the screen.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Starts from a real store's initial state and replaces just the user and the start flag, so the
 * other slices keep their defaults. The flag decides whether this counts as the first feed since
 * the app started. The route ends in a wildcard, so the feed stays mounted when a tap moves to a
 * channel path below it.
 */
function openFeed({ user = sam, initialized = false }: { user?: User; initialized?: boolean } = {}) {
  const fresh = makeStore().getState();
  return renderApp({
    route: '/rovizid',
    state: { user: { ...fresh.user, user }, temp: { ...fresh.temp, rovizidInitialized: initialized } },
    catalogue,
    ui: (
      <IntroFallbackContext.Provider value={<Text>Intro</Text>}>
        <Routes>
          <Route path={`${roVizidRoute.path}/*`} element={<RoVizid />} />
        </Routes>
      </IntroFallbackContext.Provider>
    ),
  });
}

/** Answers the feed's loads: followed channels, matches, badges, and base data when the watchdog asks. */
async function answerLoads(following: unknown = FOLLOWED, badges: unknown = {}) {
  // The first three requests go out when the feed mounts. Each is answered as the next one on its
  // path, so a test that needs another answer for one of them has to write this sequence out
  // itself.
  server.next('/user/self/following').answer(following);
  server.next('/user/self/matches').answer([]);
  server.next('/user/u1/notifications/counts').answer(badges);
  await flush();
  // The base data request does not exist until 2000 ms have passed; answering it before this step
  // would find nothing to answer.
  advance(2000);
  server.next('/baseDataNewApp').answer({});
  await flush();
}

/**
 * Reads the cells in screen order as one string, such as "a b c d add". The pattern is anchored at
 * the start, so the outer boxes named feed-grid-cell- are not counted a second time.
 */
const shownCells = () =>
  screen
    .getAllByTestId(/^feed-cell-/)
    .map((cell) => cell.getAttribute('data-testid')?.replace('feed-cell-', '') ?? '')
    .map((shown) => (shown.length === 40 ? shown[0] : shown))
    .join(' ');

/**
 * Moves on by 16 for every event and is never set back, so a later event has a later time stamp
 * than the one before, across tests as well.
 */
let clock = 1000;
function mouse(target: Element, type: string, x: number, y: number) {
  clock += 16;
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  // These are defined on the event itself because the constructor's options do not set the page
  // position or the time stamp. A button count of 1 on moves reads as a button still held down;
  // the release reports 0.
  Object.defineProperties(event, {
    buttons: { value: type === 'mouseup' ? 0 : 1 },
    pageX: { value: x },
    pageY: { value: y },
    timeStamp: { value: clock },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** Long-presses the cell at `index` of the 390-wide grid (cells 130 wide, rows 149 high) and drags it by dx. */
function dragCell(testId: string, index: number, dx: number) {
  // Without a size the grid cannot place its cells, so the layout is reported before the press.
  const box = screen.getByTestId('feed-grid').parentElement as LayoutNode;
  act(() => {
    box.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  });
  const target = screen.getByTestId(testId);
  // The centre of the cell across, and a point in its row: index 0 gives (65, 300), index 4 gives
  // (195, 449).
  const [x, y] = [(index % 3) * 130 + 65, 300 + Math.floor(index / 3) * 149];
  mouse(target, 'mousedown', x, y);
  // The pointer rests here for 300 ms before the first move, which makes the press a long one;
  // moving sooner would not lift the cell.
  advance(300);
  // Six equal moves with 250 ms between them let the grid follow the drag. For a dx of 260 the
  // pointer goes from x 65 to 325, two columns to the right.
  for (let step = 1; step <= 6; step += 1) {
    mouse(target, 'mousemove', x + (dx * step) / 6, y);
    advance(250);
  }
  mouse(target, 'mouseup', x + dx, y);
  // Gives the drop time to finish, so that the save has been sent when the caller looks for it.
  advance(500);
}

describe('feed states', () => {
  it('shows the add tile to a user who follows nothing once the first load is in, without waiting for a reload', async () => {
    openFeed();
    expect(screen.getByTestId('non-ideal-loading')).toBeInTheDocument();
    // An empty list of channels is a successful answer, not an error, so the feed leaves its
    // loading state with the add tile as its single way forward.
    await answerLoads([]);
    expect(screen.queryByTestId('non-ideal-loading')).toBeNull();
    expect(screen.getByTestId('feed-cell-add')).toBeInTheDocument();
  });

  it('shows the error with "Try again", which shows the busy indicator and loads again', async () => {
    openFeed();
    // The loads are answered by hand here because the first of them has to fail while the others
    // succeed.
    server.next('/user/self/following').answer({ message: 'down' }, 500);
    server.next('/user/self/matches').answer([]);
    server.next('/user/u1/notifications/counts').answer({});
    await flush();
    advance(2000);
    server.next('/baseDataNewApp').answer({});
    await flush();
    expect(screen.getByText('Sorry, something went wrong')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByTestId('non-ideal-loading')).toBeInTheDocument();
    // One request from the first load and one from the retry: the failed answer did not cause a
    // repeat of its own.
    expect(server.sent('/user/self/following')).toHaveLength(2);
    server.next('/user/self/following').answer(FOLLOWED);
    await flush();
    // Still busy until the matches, asked again too, are in.
    expect(screen.getByTestId('non-ideal-loading')).toBeInTheDocument();
    server.next('/user/self/matches').answer([]);
    await flush();
    expect(screen.getByTestId(`feed-cell-${id('a')}`)).toBeInTheDocument();
  });

  it('asks for base data once when it is still not fetched 2000 ms after its last change', async () => {
    openFeed();
    await flush();
    // The two steps pin the limit: nothing at 1999 ms, one request at 2000 ms. The request is left
    // unanswered, and another 5000 ms must still not bring a second.
    advance(1999);
    expect(server.sent('/baseDataNewApp')).toHaveLength(0);
    advance(1);
    expect(server.sent('/baseDataNewApp')).toHaveLength(1);
    advance(5000);
    expect(server.sent('/baseDataNewApp')).toHaveLength(1);
  });
});

describe('My Order drop', () => {
  it('saves the followed channels in their new order, without the special cells or broadcasters, and redraws in it', async () => {
    const { store } = openFeed();
    await answerLoads([...FOLLOWED, BROADCASTER]);
    expect(shownCells()).toBe('a b c d add');
    // Two columns of 130 carry Alpha from the first place to the third, so a b c d becomes b c a
    // d.
    dragCell(`feed-grid-cell-${id('a')}`, 0, 260);

    const put = server.next('/user/self/setUserChannels');
    expect(put.method).toBe('PUT');
    // Takes the body of the latest fetch call, so no other request may be sent between the drop
    // and this line.
    const init = vi.mocked(fetch).mock.calls.at(-1)?.[1];
    const body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}') as { channelIds?: string[] };
    expect(body.channelIds).toEqual([id('b'), id('c'), id('a'), id('d')]);
    // The grid is rebuilt in the new order at once, before the server answers.
    expect(shownCells()).toBe('b c a d add');
    // The drop stores the grid's scroll offset, which is 0 because nothing has been scrolled.
    expect(store.getState().ui.rovizid.rovizidScroll).toBe(0);
  });

  it('puts the order back and says so when the server refuses it', async () => {
    openFeed();
    await answerLoads();
    dragCell(`feed-grid-cell-${id('a')}`, 0, 260);
    expect(shownCells()).toBe('b c a d add');
    // The new order was already on screen; the refusal has to bring back the earlier one and raise
    // a single alert.
    server.next('/user/self/setUserChannels').answer({ message: 'down' }, 500);
    await flush();
    expect(shownCells()).toBe('a b c d add');
    expect(getShownAlerts().map((shown) => shown.title)).toEqual([ORDER_NOT_SAVED]);
  });

  it('lifts nothing while a search is typed', async () => {
    openFeed();
    await answerLoads();
    // Alpha still matches "a", so its cell stays on screen and the drag has something to press.
    fireEvent.change(screen.getByTestId('feed-search'), { target: { value: 'a' } });
    dragCell(`feed-grid-cell-${id('a')}`, 0, 260);
    expect(server.sent('/user/self/setUserChannels')).toHaveLength(0);
  });
});

describe('My Order tap', () => {
  it('opens the tapped channel with the match its card shows first', async () => {
    const { history } = openFeed();
    // An hour ahead of the current clock, so the match is still to come whenever the test runs.
    const soon = new Date(Date.now() + 3_600_000).toISOString();
    server.next('/user/self/following').answer(FOLLOWED);
    server.next('/user/self/matches').answer([
      {
        customId: 'm1',
        sport: 'rugbyUnion',
        status: 'scheduled',
        scheduled: soon,
        home: { customId: id('a'), name: 'Alpha' },
        away: { customId: id('e'), name: 'Echo' },
      },
    ]);
    server.next('/user/u1/notifications/counts').answer({});
    await flush();
    advance(2000);
    server.next('/baseDataNewApp').answer({});
    await flush();
    const cell = screen.getByTestId(`feed-grid-cell-${id('a')}`);
    // Press, release and click at one point with no timers advanced in between: too short to lift
    // the cell and without any travel, so it counts as a tap.
    mouse(cell, 'mousedown', 65, 300);
    mouse(cell, 'mouseup', 65, 300);
    mouse(cell, 'click', 65, 300);
    expect(history.location.pathname).toBe(`/rovizid/alpha-${id('a')}`);
    // The match id reaches the address from the choice made at tap time, the same choice the card
    // makes for its first line.
    expect(new URLSearchParams(history.location.search).get('matchId')).toBe('m1');
  });
});

describe('feed search', () => {
  it.each([
    ['O\u2019Brien', "O'Brien"],
    ['\u2018quoted\u2019', "'quoted'"],
    ['plain', 'plain'],
  ])('stores %j as %j', (typed, stored) => {
    expect(normaliseSearch(typed)).toBe(stored);
  });

  it('hides the add tile, the Updates buttons and badge while searching; the clear button ends the search', async () => {
    const { store } = openFeed();
    // One channel with one unseen match gives a badge of 1; the badge counts channels, not
    // notifications.
    await answerLoads(FOLLOWED, { [id('b')]: { m1: 1 } });
    expect(screen.getByTestId('tab-badge-updates')).toHaveTextContent('1');

    fireEvent.change(screen.getByTestId('feed-search'), { target: { value: 'Br\u2019' } });
    expect(store.getState().ui.rovizid.search).toBe("Br'");
    expect(screen.queryByTestId('feed-cell-add')).toBeNull();
    expect(screen.queryByTestId('tab-badge-updates')).toBeNull();
    expect(screen.queryByTestId('feed-add-channels')).toBeNull();

    const dispatched: string[] = [];
    // The spy passes everything on to the real dispatch, as the search has to be cleared in the
    // store before the feed's effect sends the reset. Thunks have no type and are left out of the
    // list.
    const original = store.dispatch;
    vi.spyOn(store, 'dispatch').mockImplementation((action) => {
      if (typeof action === 'object' && action && 'type' in action) dispatched.push(String(action.type));
      return original(action as never);
    });
    fireEvent.click(screen.getByTestId('feed-search-clear'));
    await flush();
    expect(store.getState().ui.rovizid.search).toBe('');
    expect(dispatched).toContain('channels.resetSuggestedChannels');
    expect(screen.getByTestId('feed-cell-add')).toBeInTheDocument();
  });
});

describe('a failed feed search', () => {
  it('shows the error with "Try again", which sends the search again', async () => {
    openFeed();
    await answerLoads();
    fireEvent.change(screen.getByTestId('feed-search'), { target: { value: 'Bravo' } });
    // The search request goes out only when typing has paused for the debounce time.
    advance(SEARCH_DEBOUNCE_MS);
    server.next('/channels/search').answer({ message: 'down' }, 500);
    await flush();
    const retry = screen.getByRole('button', { name: /try again/i });
    expect(screen.queryByText('Suggested Channels')).toBeNull();
    fireEvent.click(retry);
    // The retry reloads the feed's lists along with the search, so all four requests are answered
    // before the result is checked.
    server.next('/channels/search').answer([team('e', 'Bravo Echo')]);
    server.next('/user/self/following').answer(FOLLOWED);
    server.next('/user/self/matches').answer([]);
    server.next('/user/u1/notifications/counts').answer({});
    await flush();
    expect(screen.getByText('Suggested Channels')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
  });
});

describe('Updates tab', () => {
  it('"Mark all as seen" clears the icon badge and, once the server agrees, the list', async () => {
    // The tab is read from device storage, so it has to be saved before the feed is rendered.
    await save('@rovizidTab', 'updates');
    const { store } = openFeed();
    await answerLoads(FOLLOWED, { [id('b')]: { m1: 1, m2: 1 } });
    expect(store.getState().ui.rovizid.rovizidTab).toBe('updates');
    expect(shownCells()).toBe('b');
    fireEvent.click(screen.getByText('Mark all as seen'));
    // Checked before the reset is answered: the icon is cleared at once, while the list waits for
    // the server.
    expect(getAppIconBadge()).toBe(0);
    server.next('/user/u1/notifications/reset').answer({ success: true });
    await flush();
    expect(screen.getByText('No new notifications')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /try again|update/i })).toBeNull();
  });

  it('opens the notification settings page', async () => {
    await save('@rovizidTab', 'updates');
    const { history } = openFeed();
    await answerLoads(FOLLOWED, { [id('b')]: { m1: 1 } });
    fireEvent.click(screen.getByText('Notification Settings'));
    expect(history.location.pathname).toBe('/menu/notification-settings');
  });
});

describe('feed analytics', () => {
  // A function rather than a value, so the record is read again at each check.
  const seen = () => getFirebaseAnalyticsRecord().events.filter((event) => event.name === 'See_RoVizid');

  it('sends no See_RoVizid on the first feed after start, and marks the feed as shown', async () => {
    const { store } = openFeed();
    // The flag set here is what makes the next feed count as a later one.
    await flush();
    expect(seen()).toHaveLength(0);
    expect(store.getState().temp.rovizidInitialized).toBe(true);
  });

  it('sends See_RoVizid with where the user came from on a later feed', async () => {
    openFeed({ initialized: true });
    await flush();
    expect(seen()).toHaveLength(1);
    expect(Object.keys(seen()[0]?.params ?? {})).toEqual(expect.arrayContaining(['lastPath', 'lastScreen']));
  });
});
