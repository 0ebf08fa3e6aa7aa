/*
 * Mounts the match screen at its route with a store, and answers its requests by hand, so that
 * loading, failure and reload can each be looked at in turn. The checks read the drawn page, the
 * load's status in the store, the requests sent and the recorded analytics events. Matches and
 * load statuses live in the store, so a test that reopens the page unmounts it first and passes
 * the same store to openPage again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../i18n/testCatalogue';
import type { PreparedMatch } from '../matchModel/prepareMatch';
import { setAppStateForTesting } from '../platform/appState';
import { getFirebaseAnalyticsRecord, resetFirebaseAnalyticsForTesting } from '../platform/firebaseAnalytics';
import { passStore } from '../store/api/apiClient';
import type { Match } from '../store/entities/matches';
import { type AppStore, makeStore } from '../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { loadUserMatches } from '../store/matchActions';
import { type User } from '../store/session/user';
import { loginUser } from '../store/session/userActions';
import { appFrame } from '../testing/renderApp';
import { matchTitle } from './MatchPanel';
import { MatchScreen } from './MatchScreen';

const ID = '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e03';
/**
 * The parameter is a readable part followed by the id, while the requests checked below go to the
 * id alone.
 */
const PATH = `/match/har-vs-riv-${ID}`;

const soccer: Match = {
  customId: ID,
  sport: 'soccer',
  status: 'inprogress',
  scheduled: '2026-12-28T10:00:00.000Z',
  homeScore: 1,
  awayScore: 0,
  home: { customId: 'h', name: 'Harbour', alias: 'HAR' },
  away: { customId: 'a', name: 'Rivers', alias: 'RIV' },
  tournamentGroup: { name: 'Zelvo League' },
};
/**
 * Replies carry these under `oddx`; a match in progress that has them offers the odds tab.
 */
const odds = [{ matchCId: ID, vid: 'tab-1', provider: 'tabnz', selections: [] }];

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;

// Built once and ahead of the tests, because creating it is asynchronous and openPage uses it
// synchronously.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice(new Date('2026-12-28T11:00:00Z'));
  // The analytics record outlives a single test, so without the reset seen() would also count the
  // visits of earlier ones.
  resetFirebaseAnalyticsForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  tearDownHookDevice();
  vi.restoreAllMocks();
});

/**
 * Defaults are evaluated on each call, so a test gets a store of its own unless it passes one in
 * to carry matches and load statuses over to a second opening.
 */
function openPage({
  store = makeStore(),
  user = { _id: 'u1' },
  path = PATH,
}: { store?: AppStore; user?: User; path?: string } = {}) {
  // The store is handed to the API client and the user logged in before rendering, since the page
  // asks for its match as soon as it mounts.
  passStore(store);
  store.dispatch(loginUser.fulfilled({ user }, 'r'));
  const { history, Wrapper } = appFrame({ store, route: path, catalogue });
  const page = () => (
    <Routes>
      <Route path="/match/:matchParam" element={<MatchScreen />} />
      <Route path="*" element={null} />
    </Routes>
  );
  const view = render(page(), { wrapper: Wrapper });
  return { store, history, ...view };
}

const seen = () =>
  getFirebaseAnalyticsRecord()
    .events.filter((event) => event.name === 'See_Match')
    .map((event) => event.params);
/**
 * Takes the first load whose key has this prefix, whichever match it belongs to, so it suits tests
 * that load a single match. It is undefined when nothing was loaded.
 */
const loadStatus = (store: AppStore) =>
  Object.entries(store.getState().endpointsCache).find(([key]) => key.startsWith('matches.loadMatch/'))?.[1]?.status;
/**
 * The query form gives an empty list when no tabs are drawn; the getAllByRole in activeTab throws
 * instead.
 */
const tabIds = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('data-testid'));
const activeTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * The fields are laid over the `soccer` constant, not over the match now in the store: a push of
 * homeScore 2 followed by one of status "closed" sends homeScore 1 again.
 */
const pushMatch = (store: AppStore, fields: Partial<Match>) =>
  act(() => {
    store.dispatch({ type: 'core.match.updated', payload: { ...soccer, ...fields } });
  });

/**
 * The page must have sent its request before this is called. The flush lets the reply reach the
 * store and the page before the next check.
 */
async function answer(reply: unknown, status = 200) {
  server.next(`/match/${ID}`).answer(reply, status);
  await flush();
}

describe('matchTitle', () => {
  const m = (fields: Partial<PreparedMatch>): PreparedMatch => ({ facts: [], ...fields });
  // Two-sided sports join the aliases, and a missing alias leaves its side blank rather than
  // falling back to the name. Cricket and baseball join heading and competition: without a heading
  // the comma goes but the space stays, and without a competition the comma and space both stay.
  it.each<[string, PreparedMatch | undefined, string]>([
    ['no match yet', undefined, ' vs '],
    ['soccer', m({ sport: 'soccer', home: { alias: 'HAR' }, away: { alias: 'RIV' } }), 'HAR vs RIV'],
    [
      'a side without an alias',
      m({ sport: 'rugbyUnion', home: { name: 'Harbour' }, away: { alias: 'RIV' } }),
      ' vs RIV',
    ],
    [
      'cricket',
      m({ sport: 'cricket', heading: '3rd T20', tournamentGroup: { name: 'Twin Coasts' } }),
      '3rd T20, Twin Coasts',
    ],
    ['cricket without a heading', m({ sport: 'cricket', tournamentGroup: { name: 'Twin Coasts' } }), ' Twin Coasts'],
    ['baseball without a competition', m({ sport: 'baseball', heading: 'Game 2' }), 'Game 2, '],
  ])('%s', (_case, match, title) => {
    expect(matchTitle(match, 'vs')).toBe(title);
  });
});

describe('match page', () => {
  it('shows the busy indicator while loading, then the header and the tabs the match offers', async () => {
    const { store } = openPage();
    // No match is held yet, so both aliases are blank and just the separator is left.
    expect(screen.getByTestId('match-title').textContent).toBe(' vs ');
    expect(screen.getByTestId('non-ideal-loading')).toBeInTheDocument();
    expect(loadStatus(store)).toBe('loading');
    await answer({ ...soccer, oddx: odds, lineups: [{ teamCId: 'a' }, { teamCId: 'h' }] });
    expect(screen.getByTestId('match-title').textContent).toBe('HAR vs RIV');
    expect(['home', 'away'].map((side) => screen.getByTestId(`header-score-${side}`).textContent)).toEqual(['1', '0']);
    expect(tabIds()).toEqual(['tab-odds', 'tab-action', 'tab-lineups']);
    // The opening tab is the action tab, even though the odds tab stands before it in the strip.
    expect(activeTab()?.getAttribute('data-testid')).toBe('tab-action');
    // Before the header has measured itself, the body starts under 380 of header and the 30 of the strip.
    expect(screen.getByTestId('match-tab-action').firstElementChild).toHaveStyle({ paddingTop: '410px' });
  });

  it('reports the visit once per opening however often the match changes, and loads again on the next opening', async () => {
    const store = makeStore();
    const first = openPage({ store });
    await answer(soccer);
    // Each push puts a new match object in the store, which would report again if the report
    // followed the match rather than the opening.
    pushMatch(store, { homeScore: 2 });
    pushMatch(store, { homeScore: 3 });
    // Comparing the whole list also checks the count: one event after a reply and two pushes.
    expect(seen()).toEqual([
      expect.objectContaining({
        _cid: ID,
        _home: 'Harbour',
        _away: 'Rivers',
        _name: 'Harbour vs Rivers',
        _status: 'inprogress',
        _sport: 'soccer',
        _tournament: 'Zelvo League',
        _scheduled: '2026-12-28T10:00:00.000Z',
      }),
    ]);
    first.unmount();

    openPage({ store });
    // The load had succeeded during the first opening, so this one counts as a reload, not as
    // "loading".
    expect(loadStatus(store)).toBe('refetching');
    expect(server.sent(`/match/${ID}`)).toHaveLength(2);
    // The match is still held: the page shows it while it reloads, and reports the visit again.
    expect(screen.getByTestId('match-header')).toBeInTheDocument();
    expect(seen()).toHaveLength(2);
  });

  it('gives a match held from a list, without a load of its own yet, its first load', async () => {
    const store = makeStore();
    // The match arrives through the list's action, which leaves the single match's own load
    // untouched. Holding the match therefore must not be taken as having loaded it.
    store.dispatch(loadUserMatches.fulfilled([soccer], 'r'));
    openPage({ store });
    expect(loadStatus(store)).toBe('loading');
    expect(server.sent(`/match/${ID}`)).toHaveLength(1);
    await answer(soccer);
    expect(loadStatus(store)).toBe('fetched');
  });

  it('shows the error and its retry after a failed first load, and replaces a held match by the error state after a failed reload', async () => {
    const store = makeStore();
    const first = openPage({ store });
    await answer({ message: 'down' }, 500);
    expect(screen.queryByTestId('non-ideal-loading')).not.toBeInTheDocument();
    expect(screen.getByText('Sorry, something went wrong')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText('Try again'));
    });
    // One request is the failed load and the other the retry; the second failure below leaves the
    // next opening without a match to show.
    expect(server.sent(`/match/${ID}`)).toHaveLength(2);
    expect(screen.getByTestId('non-ideal-loading')).toBeInTheDocument();
    await answer({ message: 'down' }, 500);
    first.unmount();

    openPage({ store });
    await answer(soccer);
    expect(screen.getByTestId('match-header')).toBeInTheDocument();
    // A reload on the return to the foreground fails: the whole view gives way to the error and its retry.
    act(() => setAppStateForTesting('background'));
    // The app has to pass through the background first, because it is the return that starts the
    // reload.
    act(() => setAppStateForTesting('active'));
    await answer({ message: 'down' }, 500);
    expect(screen.getByText('Sorry, something went wrong')).toBeInTheDocument();
    expect(screen.queryByTestId('match-header')).not.toBeInTheDocument();
    // Earlier openings and the reload have already added to this count, so just the difference
    // made by the retry is checked.
    const sent = server.sent(`/match/${ID}`).length;
    act(() => {
      fireEvent.click(screen.getByText('Try again'));
    });
    expect(server.sent(`/match/${ID}`)).toHaveLength(sent + 1);
    // The retry hasn't been answered yet: starting it is enough to clear the error and bring the
    // held match back.
    expect(screen.getByTestId('match-header')).toBeInTheDocument();
  });

  it('goes back to the action tab when the active odds tab leaves with a closed match', async () => {
    const { store } = openPage();
    await answer({ ...soccer, oddx: odds });
    act(() => {
      fireEvent.click(screen.getByTestId('tab-odds'));
    });
    expect(screen.getByTestId('match-tab-odds')).toBeInTheDocument();
    // The change arrives while the odds tab is open, so the selection points at a tab that is no
    // longer offered and has to fall back.
    pushMatch(store, { status: 'closed' });
    expect(tabIds()).toEqual(['tab-action']);
    expect(activeTab()?.getAttribute('data-testid')).toBe('tab-action');
    expect(screen.getByTestId('match-tab-action')).toBeInTheDocument();
  });

  // The toss already counts as under way for the header; a match that is merely scheduled keeps
  // the other form.
  it.each<[string, string, boolean]>([
    ['scheduled', 'scheduled', false],
    ['at the toss', 'toss', true],
    ['in progress', 'inprogress', true],
  ])('gives a cricket match %s the fixed header: %s', async (_case, status, fixed) => {
    openPage();
    await answer({ ...soccer, sport: 'cricket', status, heading: '1st T20' });
    // The two forms exclude each other: either the vertical header alone, or the normal header
    // together with its minimal one.
    expect(screen.queryByTestId('match-header-vertical') !== null).toBe(fixed);
    expect(screen.queryByTestId('match-header') !== null).toBe(!fixed);
    expect(screen.queryByTestId('match-header-minimal') !== null).toBe(!fixed);
    expect(screen.getByTestId('match-title').textContent).toBe('1st T20, Zelvo League');
  });

  it('offers the videos of the streams the user may watch in their country', async () => {
    // The user's "nz" has to match "NZ", so case is ignored. The second stream is closed to them
    // by its included regions, but the third has the same ones and is still offered: its blocked
    // list, though empty, takes precedence.
    const streams = [
      { url: 'https://video.example/1.m3u8', title: 'Blocked here', blockedRegions: ['NZ'] },
      { url: 'https://video.example/2.m3u8', title: 'Australia only', includedRegions: ['au'] },
      { url: 'https://video.example/3.m3u8', title: 'For everyone', blockedRegions: [], includedRegions: ['au'] },
    ];
    openPage({ user: { _id: 'u1', country: 'nz' } });
    await answer({ ...soccer, streams });
    expect(tabIds()).toEqual(['tab-videos', 'tab-action']);
    act(() => {
      fireEvent.click(screen.getByTestId('tab-videos'));
    });
    expect(screen.getAllByTestId('hls-video-player').map((player) => player.textContent)).toEqual(['For everyone']);
  });

  it('keeps the open panel when only the route parameter changes: the new match gets its first load, no second report', async () => {
    const other = '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e04';
    const { history } = openPage();
    await answer(soccer);
    // The element is kept so that the toBe below can show it is the same node; a remounted panel
    // would have a new one.
    const panel = screen.getByTestId('match-panel');
    act(() => {
      history.push(`/match/nor-vs-sou-${other}`);
    });
    expect(screen.getByTestId('match-panel')).toBe(panel);
    expect(server.sent(`/match/${other}`)).toHaveLength(1);
    server
      .next(`/match/${other}`)
      .answer({ ...soccer, customId: other, home: { alias: 'NOR' }, away: { alias: 'SOU' } });
    await flush();
    expect(screen.getByTestId('match-title').textContent).toBe('NOR vs SOU');
    expect(server.sent(`/match/${ID}`)).toHaveLength(1);
    // The report belongs to the opening of the panel, not to the match id, so the second match
    // adds no event.
    expect(seen().map((event) => event._cid)).toEqual([ID]);
  });
});
