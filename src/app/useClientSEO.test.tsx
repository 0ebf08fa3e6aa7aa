/*
 * Checks the metadata hook alone, in an app frame with a movable history, against server answers
 * the tests hold back, then the whole app once for its foreground refetch. A test picks a start
 * path, answers or fails the match request, and reads the hook's result or the list of metadata
 * written to the head. Fake timers decide whether a path is shown inside the hook's fetching
 * window, and the app state setter plays leaving and returning. The platform replacements are
 * module-wide, so they are put back after each test.
 */
import { act, renderHook, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_PAGE_DESCRIPTION, DEFAULT_PAGE_TITLE } from '../config/settings';
import { createTranslationSetup } from '../i18n/translationSetup';
import { resetAppStateForTesting, setAppStateForTesting } from '../platform/appState';
import { type PageMetadata, setDocumentHeadForTesting } from '../platform/documentHead';
import { createMemoryKeyValueStore, type KeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { makeStore, type RootState } from '../store/getStore';
import { barIsOpen, flush, holdRequests, useHookTimers } from '../store/hooks/dataHookTesting';
import { loadMatch } from '../store/matchActions';
import { resetForTesting } from '../store/storage/deviceStorage';
import { appFrame, renderApp, sampleUser } from '../testing/renderApp';
import { SEO_FETCH_WINDOW_MS, useClientSEO } from './useClientSEO';

const M1 = '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e01';
const M2 = '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e02';

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;
let previousKv: KeyValueStore;
let head: PageMetadata[];

beforeAll(async () => {
  const setup = createTranslationSetup();
  await setup.init();
  catalogue = setup.i18n;
});

beforeEach(() => {
  useHookTimers();
  resetForTesting();
  // The setter hands back the store it replaced, which afterEach restores.
  previousKv = setKeyValueStoreForTesting(createMemoryKeyValueStore());
  setAppStateForTesting('active');
  server = holdRequests();
  head = [];
  // Collects the writes in order, so at(-1) is the latest metadata.
  setDocumentHeadForTesting({ apply: (metadata) => head.push(metadata) });
});

afterEach(() => {
  setDocumentHeadForTesting(undefined);
  resetAppStateForTesting();
  setKeyValueStoreForTesting(previousKv);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A live match, 1-0 to the home side, as an answer body; fields in extra replace these.
 */
const match = (customId: string, extra: Record<string, unknown> = {}) => ({
  customId,
  sport: 'soccer',
  status: 'inprogress',
  homeScore: 1,
  awayScore: 0,
  home: { name: 'Harbour City', alias: 'HAR' },
  away: { name: 'Valley United', alias: 'VAL' },
  ...extra,
});

const crusaders = { customId: 'c-crusaders', slug: 'crusaders', type: 'team', sport: 'rugbyUnion', name: 'Crusaders' };

/**
 * Only the hook is mounted, no screens, so a load a match screen would make has to be dispatched
 * by the test.
 */
function setup(path: string, preloaded?: Partial<RootState>) {
  const { store, history, Wrapper } = appFrame({ route: path, state: preloaded, catalogue, syncing: true });
  const view = renderHook(() => useClientSEO(), { wrapper: Wrapper });
  const go = (next: string) => act(() => history.push(next));
  return { store, history, go, ...view };
}

/**
 * The channel is filed under its slug "crusaders", the key in the path, not under its customId;
 * the other entity slices keep a fresh store's initial values.
 */
function withChannel(): Partial<RootState> {
  const fresh = makeStore().getState();
  return {
    entities: {
      ...fresh.entities,
      channels: { ...fresh.entities.channels, ids: ['crusaders'], entities: { crusaders: crusaders } },
    },
  };
}

/**
 * Goes through the background first because the tests begin as active, and setting active again
 * would be no return.
 */
const returnToForeground = () => {
  act(() => setAppStateForTesting('background'));
  act(() => setAppStateForTesting('active'));
};

describe('useClientSEO', () => {
  it('gives the defaults, without keywords, on a path that is no page, and writes them into the head', () => {
    const { result } = setup('/menu/about');
    expect(result.current).toEqual({ title: DEFAULT_PAGE_TITLE, description: DEFAULT_PAGE_DESCRIPTION });
    expect(head.at(-1)).toMatchObject({ title: DEFAULT_PAGE_TITLE });
    expect(server.all).toHaveLength(0);
  });

  it('loads the match of a match page shown at once, keeps what it held while loading, then holds the match', async () => {
    const { result } = setup(`/whats-on/crusaders/har-vs-val-${M1}`);
    expect(server.sent(`/match/${M1}`)).toHaveLength(1);
    // Still unanswered: there is no new page for a loading match, so the held one, here the
    // default, stays.
    expect(result.current.title).toBe(DEFAULT_PAGE_TITLE);
    server.next(`/match/${M1}`).answer(match(M1, { tournamentGroup: { name: 'Premier Cup' } }));
    await flush();
    expect(result.current.title).toBe('Harbour City vs Valley United - Premier Cup Live Score | Zelvo Sports.');
    expect(result.current.keywords).toContain('Harbour City, Valley United, HAR, VAL');
    const written = head.at(-1);
    // The "{}" fallback makes missing structured data fail the comparison instead of the parsing.
    expect(JSON.parse(written?.structuredData ?? '{}')).toMatchObject({
      '@type': 'SportsEvent',
      organizer: { url: expect.stringMatching(/\/whats-on\/crusaders$/) as unknown },
    });
  });

  it('reads the match id at the end of a "/match/" slug', async () => {
    const { result } = setup(`/match/har-vs-val-${M2}`);
    server.next(`/match/${M2}`).answer(match(M2, { status: 'closed', homeScore: 2, awayScore: 2 }));
    await flush();
    expect(result.current.title).toBe('Harbour City vs Valley United Final Score | Zelvo Sports..');
  });

  it('leaves a match path shown after the first 3000 ms to its screen, and follows once that has loaded it', async () => {
    const { result, go, store } = setup('/menu/about');
    // At 3001 ms the window is over, so the hook passes doNotFetch and leaves the loading to
    // others.
    act(() => {
      vi.advanceTimersByTime(SEO_FETCH_WINDOW_MS + 1);
    });
    go(`/match/har-vs-val-${M1}`);
    await flush();
    expect(server.sent(`/match/${M1}`)).toHaveLength(0);
    expect(result.current.title).toBe(DEFAULT_PAGE_TITLE);

    // The match screen's own load.
    void store.dispatch(loadMatch(M1));
    server.next(`/match/${M1}`).answer(match(M1));
    await flush();
    expect(result.current.title).toBe('Harbour City vs Valley United Live Score | Zelvo Sports..');
  });

  it('keeps the previous metadata when a match fails to load', async () => {
    const { result, go } = setup(`/match/${M1}`);
    server.next(`/match/${M1}`).answer(match(M1));
    await flush();
    const held = result.current;
    go(`/match/${M2}`);
    server.next(`/match/${M2}`).answer({ message: 'Not found' }, 404);
    await flush();
    // toBe, not toEqual: the held page is unchanged, so the memo returns the very same object.
    expect(result.current).toBe(held);
  });

  it('a channel page uses the stored channel and never fetches it; one not stored keeps what is held', () => {
    const { result, go } = setup('/whats-on/crusaders/', withChannel());
    expect(result.current.title).toBe('Crusaders - Rugby Union Team | Zelvo Sports');
    go('/whats-on/highlanders');
    // A key with no stored channel gives no new page, so the Crusaders one stays held.
    expect(result.current.title).toBe('Crusaders - Rugby Union Team | Zelvo Sports');
    go(`/whats-on/crusaders/har-vs-val-${M1}/`);
    // A match still loading would have kept the Crusaders title, so the default shows that the
    // closing slash makes this path neither a match nor a channel page.
    expect(result.current.title).toBe(DEFAULT_PAGE_TITLE);
    expect(server.all.filter((request) => request.path.includes('channel'))).toHaveLength(0);
  });

  it.each(['constructor', '__proto__', 'toString'])(
    'a channel key every object inherits ("%s") finds no channel and keeps the defaults',
    (key) => {
      // A plain lookup such as entities["toString"] would find the inherited function and treat it
      // as a channel; the selector must give undefined, which leaves the initial page held.
      const { result } = setup(`/whats-on/${key}`, withChannel());
      expect(result.current).toEqual({ title: DEFAULT_PAGE_TITLE, description: DEFAULT_PAGE_DESCRIPTION });
    },
  );

  it('refetches the shown match and, with a user, the followed channels and their matches on each return', async () => {
    const fresh = makeStore().getState();
    setup(`/match/${M1}`, { user: { ...fresh.user, user: { _id: 'u1' } } });
    server.next(`/match/${M1}`).answer(match(M1));
    await flush();
    returnToForeground();
    // One from the first show and one from the return; the two user requests below were not sent
    // on mount, so their count is one.
    expect(server.sent(`/match/${M1}`)).toHaveLength(2);
    expect(server.sent('/user/self/following')).toHaveLength(1);
    expect(server.sent('/user/self/matches')).toHaveLength(1);
  });
});

describe('the route table', () => {
  it('keeps the foreground refetch of the feed data on any screen, with the syncing bar up', async () => {
    renderApp({ route: '/menu/about', user: sampleUser, catalogue });
    await flush();
    const bar = screen.getByTestId('syncing-bar');
    expect(barIsOpen(bar)).toBe(false);
    // Counted first because the app may already have loaded the matches on its own; only the one
    // extra request belongs to the return.
    const before = server.sent('/user/self/matches').length;
    returnToForeground();
    expect(server.sent('/user/self/matches')).toHaveLength(before + 1);
    expect(barIsOpen(bar)).toBe(true);
  });
});
