/*
 * Runs the home screen against a fake server, a fake clock and an in-memory window, and checks
 * which panels show, how wide they are and which requests go out. A test renders a route through
 * renderHome, moves the clock with advance, answers the queued requests and then reads the screen
 * or the history. The server and the saved window metrics are shared variables, set afresh before
 * each test and torn down after it. The last group needs no rendering: it calls the link templates
 * directly and compares the locations they build.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Pressable } from 'react-native';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ChannelPanelProps } from '../../channel/ChannelPanel';
import {
  createMemoryWindowMetrics,
  setWindowMetricsForTesting,
  type WindowMetrics,
} from '../../platform/windowMetrics';
import { makeStore } from '../../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import type { User } from '../../store/session/user';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { Text } from '../../ui/Text';
import { feedLinkTemplates } from '../feedLinkTemplates';
import { IntroFallbackContext } from './IntroFallbackContext';
import { RoVizid } from './RoVizid';
import { roVizidRoute } from './roVizidRoute';

// The channel panel as the home screen drives it: the tab it is given, and a way to change it.
vi.mock('../../channel/ChannelPanel', () => ({
  ChannelPanel: ({ channelId, activeTabId, onActiveTabChange }: ChannelPanelProps) => (
    <Pressable testID="channel-panel" onPress={() => onActiveTabChange?.('tables')}>
      <Text testID="channel-panel-state">{`${channelId}:${activeTabId ?? ''}`}</Text>
    </Pressable>
  ),
}));

/**
 * Both ids are 40 hex digits, the form that is recognised at the end of a channel slug.
 */
const ID = 'a'.repeat(40);
const OTHER = 'b'.repeat(40);
/**
 * The panel must receive only the trailing id, not this whole slug, which is why tests expect
 * texts such as the id followed by ":tables".
 */
const SLUG = `rugby-union-crusaders-${ID}`;
const MATCH = '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e03';

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;
let previousMetrics: WindowMetrics;

beforeAll(async () => {
  // Built once and shared, since no test here changes it.
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
  // The setter returns the metrics it replaces. They are saved here because renderHome sets
  // metrics again and drops the returned value, so this is the copy that afterEach puts back.
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
  tearDownHookDevice();
});

/**
 * The _id appears in the path of the notification counts request, /user/u1/notifications/counts.
 */
const sam: User = { _id: 'u1', opened: 3, adsSettings: { opened: 3 } };

/**
 * Passing null for the user renders without one; the default sam applies only when the option is
 * left out. The default width of 390 gives the phone layout.
 */
function renderHome(path: string, { user = sam, width = 390 }: { user?: User | null; width?: number } = {}) {
  setWindowMetricsForTesting(createMemoryWindowMetrics({ width, height: 800 }));
  // A new store supplies the rest of the user slice, so only the user record differs from the
  // initial state.
  const fresh = makeStore().getState();
  return renderApp({
    route: path,
    state: { user: { ...fresh.user, user } },
    catalogue,
    ui: (
      <IntroFallbackContext.Provider value={<Text testID="intro-screen">Intro</Text>}>
        <Routes>
          <Route path={`${roVizidRoute.path}/*`} element={<RoVizid />} />
        </Routes>
      </IntroFallbackContext.Provider>
    ),
  });
}

/**
 * Wrapped in act so that state set by a timer is rendered before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// The app shell loads base data; here the feed's own watchdog asks for it when nobody has.
async function answerBaseData() {
  // Promises already pending settle before the clock moves. The base data request exists only
  // after the 2000 ms have passed, so asking the server for it earlier would find nothing.
  await flush();
  advance(2000);
  server.next('/baseDataNewApp').answer({});
  await flush();
}

const PANELS = ['rovizid-list-panel', 'rovizid-channel-panel', 'rovizid-match-panel'] as const;
/**
 * Filters PANELS, so the result keeps the list, channel, match order however the elements are
 * arranged on the page.
 */
const shown = () => PANELS.filter((id) => screen.queryByTestId(id) !== null);

describe('RoVizid panels', () => {
  // A phone shows just the deepest panel that the path names.
  it.each([
    ['the home path', '/rovizid', ['rovizid-list-panel']],
    ['a channel', `/rovizid/${SLUG}`, ['rovizid-channel-panel']],
    ['a channel and a match', `/rovizid/${SLUG}/a-vs-b-${MATCH}`, ['rovizid-match-panel']],
  ])('on a phone, %s shows one panel', (_name, path, panels) => {
    renderHome(path);
    // A match named in the first route appears only after 240 ms, so the wait is needed before the
    // panels are read.
    advance(240);
    expect(shown()).toEqual(panels);
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  });

  // The columns are the case name, path, window width, expected panels and width of each panel. At
  // 1920 three panels of 400 take 1200 and fit. At 844 a three-way split would leave at most 281
  // each, so slice(1) expects the channel and match panels without the list.
  it.each([
    ['the home path', '/rovizid', 1280, PANELS.slice(0, 1), 400],
    ['a channel', `/rovizid/${SLUG}`, 1280, PANELS.slice(0, 2), 400],
    ['a channel and a match', `/rovizid/${SLUG}/a-vs-b-${MATCH}`, 1920, PANELS, 400],
    // Three at 400 would end past the window's edge: they share what there is.
    ['a channel and a match', `/rovizid/${SLUG}/a-vs-b-${MATCH}`, 1280, PANELS, 393],
    ['a channel', `/rovizid/${SLUG}`, 769, PANELS.slice(0, 2), 340],
    // A third would be narrower than a phone: the feed list gives way.
    ['a channel and a match', `/rovizid/${SLUG}/a-vs-b-${MATCH}`, 844, PANELS.slice(1), 377],
  ])(
    'on a big screen, %s at %i wide shows %o, each %i wide, beside the tab column',
    (_name, path, width, panels, each) => {
      renderHome(path, { width });
      advance(240);
      expect(shown()).toEqual(panels);
      // Reads the panels again after the list was compared, so the loop cannot pass by running
      // over nothing.
      for (const id of shown()) expect(screen.getByTestId(id)).toHaveStyle({ width: `${each}px` });
      expect(screen.getByTestId('bottom-tab-bar')).toBeInTheDocument();
    },
  );

  // The clock stops at 200 ms, then at 240 ms, to pin both sides of the delay. The second match is
  // pushed without moving the clock, which proves the delay belongs to the mount and not to each
  // match.
  it('shows a match named in the route 240 ms after the screen mounts, and later matches at once', () => {
    const { history } = renderHome(`/rovizid/${SLUG}/a-vs-b-${MATCH}`, { width: 1280 });
    advance(200);
    expect(screen.queryByTestId('rovizid-match-panel')).toBeNull();
    advance(40);
    expect(screen.getByTestId('rovizid-match-panel')).toBeInTheDocument();
    act(() => history.push(`/rovizid/${SLUG}`));
    expect(screen.queryByTestId('rovizid-match-panel')).toBeNull();
    // The id "m2" is not a UUID, so the match segment is accepted in a shorter form as well.
    act(() => history.push(`/rovizid/${SLUG}/c-vs-d-m2`));
    expect(screen.getByTestId('rovizid-match-panel')).toBeInTheDocument();
  });

  it('uses a channel parameter without a 40-hex id as the channel id', () => {
    renderHome('/rovizid/crusaders');
    expect(screen.getByTestId('channel-panel-state')).toHaveTextContent('crusaders:score');
  });

  // On a phone the match panel replaces the channel panel, which unmounts. The tab can survive
  // that only if it is held above the panel, and it must be tied to the channel so that another id
  // starts on "score".
  it('keeps the channel tab while a match opens and closes on a phone, and starts another channel on "score"', () => {
    const { history } = renderHome(`/rovizid/${SLUG}`);
    advance(240);
    fireEvent.click(screen.getByTestId('channel-panel'));
    expect(screen.getByTestId('channel-panel-state')).toHaveTextContent(`${ID}:tables`);

    act(() => history.push(`/rovizid/${SLUG}/a-vs-b-${MATCH}`));
    expect(screen.queryByTestId('channel-panel')).toBeNull();
    act(() => history.back());
    expect(screen.getByTestId('channel-panel-state')).toHaveTextContent(`${ID}:tables`);

    act(() => history.push(`/rovizid/other-${OTHER}`));
    expect(screen.getByTestId('channel-panel-state')).toHaveTextContent(`${OTHER}:score`);
  });

  // The two advances add up to INTRO_FALLBACK_MS: at 999 ms the panel exists but is empty, and one
  // more millisecond lets the intro in.
  it('keeps the list blank for 1000 ms without a user, then shows the intro screen, and the feed once a user is known', async () => {
    const { store } = renderHome('/rovizid', { user: null });
    advance(999);
    expect(screen.getByTestId('rovizid-list-panel')).toBeEmptyDOMElement();
    advance(1);
    expect(screen.getByTestId('intro-screen')).toBeInTheDocument();

    act(() => {
      // Dispatches the action of a completed login directly, so no login request has to be
      // answered. The intro must then go although its timer has already fired, because a known
      // user takes precedence.
      store.dispatch({ type: 'user.loginUser/fulfilled', payload: { user: sam }, meta: { requestId: 'r' } });
    });
    await flush();
    expect(screen.queryByTestId('intro-screen')).toBeNull();
    expect(screen.getByTestId('tabs-strip')).toBeInTheDocument();
  });

  // Without a user and with a match in the route, both the intro timer and the 240 ms match delay
  // are pending at unmount. The count covers the whole fake clock, so one forgotten timer fails
  // the test.
  it('clears its timers when it unmounts', () => {
    const { unmount } = renderHome(`/rovizid/${SLUG}/a-vs-b-${MATCH}`, { user: null });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RoVizid feed', () => {
  it('loads the followed channels and matches and lists the channels with their badges', async () => {
    renderHome('/rovizid');
    server.next('/user/self/following').answer([
      { customId: ID, slug: SLUG, type: 'team', name: 'Crusaders' },
      { customId: OTHER, type: 'tournamentGroup', name: 'Super Rugby' },
    ]);
    server.next('/user/self/matches').answer([]);
    // Two matches with a count of 1 each give the badge of 2 expected below.
    server.next('/user/u1/notifications/counts').answer({ [OTHER]: { m1: 1, m2: 1 } });
    await answerBaseData();
    expect(screen.getByTestId(`feed-cell-${ID}`)).toHaveTextContent('Crusaders');
    expect(screen.getByTestId(`feed-badge-${OTHER}`)).toHaveTextContent('2');
    expect(screen.getByTestId('feed-cell-add')).toBeInTheDocument();
    expect(screen.getByTestId('feed-ad-row')).toBeInTheDocument();
  });

  it('opens a tapped channel beside the feed through the home link template', async () => {
    const { history } = renderHome('/rovizid');
    server
      .next('/user/self/following')
      .answer([{ customId: ID, slug: SLUG, type: 'team', name: 'Crusaders', season: '2025' }]);
    server.next('/user/self/matches').answer([]);
    await answerBaseData();
    fireEvent.click(screen.getByTestId(`feed-cell-${ID}`));
    // The slug becomes the path and the season becomes the query. At phone width the channel panel
    // then takes the place of the list.
    expect(history.location).toMatchObject({ pathname: `/rovizid/${SLUG}`, search: '?season=2025' });
    expect(shown()).toEqual(['rovizid-channel-panel']);
  });

  // Decoded, the match parameter would be a/../../../user/self and would lead to a different
  // endpoint. The request must keep it as one encoded segment, and exactly one match request may
  // go out.
  it('puts route values into request paths only as encoded segments', async () => {
    renderHome('/rovizid/crusaders/a%2F..%2F..%2Fuser%2Fself');
    advance(240);
    await flush();
    const paths = server.all.map((request) => request.path);
    expect(paths).toContain('/match/a%2F..%2F..%2Fuser%2Fself');
    expect(paths.filter((path) => path.startsWith('/match/'))).toHaveLength(1);
  });
});

describe('home link templates', () => {
  const { channel, matches } = feedLinkTemplates(roVizidRoute);

  // The arguments are channel id, slug, season and match id. An empty slug falls back to the id,
  // undefined values leave no query key behind, and special characters are percent-encoded: "a/b"
  // becomes a%2Fb and "m 1" becomes m%201.
  it.each<[Parameters<typeof channel>, { pathname: string; search: string }]>([
    [[ID, SLUG, '2025', 'm1'], { pathname: `/rovizid/${SLUG}`, search: '?season=2025&matchId=m1' }],
    [[ID, '', undefined, undefined], { pathname: `/rovizid/${ID}`, search: '' }],
    [[ID, SLUG, undefined, 'm 1'], { pathname: `/rovizid/${SLUG}`, search: '?matchId=m%201' }],
    [['a/b', '', '2024', undefined], { pathname: '/rovizid/a%2Fb', search: '?season=2024' }],
  ])('channel link %j', (args, location) => {
    expect(channel(...args)).toEqual(location);
  });

  // The third argument is put straight in front of the match id, so it has to bring its own
  // trailing hyphen: "a-vs-b-" and "m1" give a-vs-b-m1.
  it.each<[Parameters<typeof matches>, { pathname: string; search: string }]>([
    [[SLUG, 'm1', 'a-vs-b-', '2025'], { pathname: `/rovizid/${SLUG}/a-vs-b-m1`, search: '?season=2025' }],
    [[SLUG, 'm1', 'a-vs-b-', undefined], { pathname: `/rovizid/${SLUG}/a-vs-b-m1`, search: '' }],
  ])('match link %j', (args, location) => {
    expect(matches(...args)).toEqual(location);
  });
});
