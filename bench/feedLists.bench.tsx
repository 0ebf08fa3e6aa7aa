import { JSDOM } from 'jsdom';

import type { Figure } from './report';

const CHANNELS = 100;
const MATCHES = 1000;
const RUNS = 30;
// The feed passes one list object while the suggestions stay.
const NO_SUGGESTIONS: never[] = [];

const channelId = (i: number) => i.toString(16).padStart(40, 'c');
const matchId = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
const HOUR = 3_600_000;

function sampleChannel(i: number) {
  return {
    customId: channelId(i),
    slug: `league-${i}-${channelId(i)}`,
    type: 'tournamentGroup',
    sport: 'soccer',
    name: `League ${i}`,
  };
}

// Ten matches a channel: some finished, one live, the rest coming up.
function sampleMatch(i: number, now: number) {
  const step = i % 10;
  return {
    customId: matchId(i),
    sport: 'soccer',
    status: step < 3 ? 'closed' : step === 3 ? 'inprogress' : 'scheduled',
    scheduled: new Date(now + (step - 3) * 24 * HOUR + (i % 7) * HOUR).toISOString(),
    idTime: i,
    homeScore: 0,
    awayScore: 0,
    tournamentGroupCId: channelId(i % CHANNELS),
    home: { customId: `home-${i}`, name: `Home ${i}`, alias: 'HOM' },
    away: { customId: `away-${i}`, name: `Away ${i}`, alias: 'AWY' },
  };
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The feed's lists through the real hooks in a real React tree (in a document of its own): the
 * first build for 100 followed channels over 1000 stored matches, the rebuild after one pushed
 * score, and whether an event the feed doesn't show leaves the lists as they were.
 */
export async function feedListsFigures(): Promise<Figure[]> {
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { url: 'http://127.0.0.1/' });
  // The document's globals (window, document, the element classes...) for as long as the figures take.
  const globals = globalThis as unknown as Record<string, unknown>;
  const lent = ['window', ...Object.getOwnPropertyNames(dom.window).filter((name) => !(name in globalThis))];
  const saved = new Map(['navigator'].map((name) => [name, globals[name]]));
  for (const name of lent) {
    const value = name === 'window' ? dom.window : (dom.window as unknown as Record<string, unknown>)[name];
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  Object.defineProperty(globalThis, 'navigator', { value: dom.window.navigator, configurable: true, writable: true });

  try {
    const { createRoot } = await import('react-dom/client');
    const { flushSync } = await import('react-dom');
    const { Provider } = await import('react-redux');
    const { makeStore } = await import('../src/store/getStore');
    const { useUserChannels } = await import('../src/store/hooks/useUserChannels');
    const { useRoVizidChannels } = await import('../src/home/feed/useRoVizidChannels');
    type Built = ReturnType<typeof useRoVizidChannels>;

    const now = Date.now();
    const fresh = makeStore().getState();
    const channels = Array.from({ length: CHANNELS }, (_, i) => sampleChannel(i));
    const store = makeStore({
      user: { ...fresh.user, user: { _id: 'bench', opened: 1 }, userChannels: channels.map((c) => c.slug) },
      // Both lists count as loaded, so the hooks send nothing.
      endpointsCache: {
        'channels.loadUserChannels/_undefined': { status: 'fetched' },
        'matches.loadUserMatches/_undefined': { status: 'fetched' },
      },
    });
    store.dispatch({
      type: 'channels.loadUserChannels/fulfilled',
      payload: channels,
      meta: { arg: undefined, requestId: 'bench-channels', requestStatus: 'fulfilled' },
    });
    store.dispatch({
      type: 'matches.loadUserMatches/fulfilled',
      payload: Array.from({ length: MATCHES }, (_, i) => sampleMatch(i, now)),
      meta: { arg: undefined, requestId: 'bench-matches', requestStatus: 'fulfilled' },
    });

    const builds: Built[] = [];
    let renderMs = 0;
    function Feed() {
      const start = performance.now();
      const { userChannels } = useUserChannels();
      const built = useRoVizidChannels({
        user: store.getState().user.user,
        search: '',
        userChannels,
        baseData: null,
        suggestedChannels: NO_SUGGESTIONS,
        rovizidBadges: store.getState().user.rovizidBadges,
        roVizidPromo: null,
      });
      renderMs += performance.now() - start;
      builds.push(built);
      return null;
    }

    const container = document.getElementById('root') as HTMLElement;
    const tree = () => (
      <Provider store={store}>
        <Feed />
      </Provider>
    );
    // Production React has no act(): flushSync draws each change before it returns.
    const push = (action: { type: string; payload: unknown }) => flushSync(() => void store.dispatch(action));

    // Each run mounts the feed afresh: the order maps (once per store state) and the three lists are built anew.
    const firstBuilds: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const fresh = createRoot(container);
      renderMs = 0;
      flushSync(() => fresh.render(tree()));
      if (run > 0) firstBuilds.push(renderMs);
      flushSync(() => fresh.unmount());
    }
    const root = createRoot(container);
    flushSync(() => root.render(tree()));

    const scoreBuilds: number[] = [];
    let rebuilt = true;
    for (let run = 0; run <= RUNS; run++) {
      const before = builds[builds.length - 1];
      renderMs = 0;
      push({
        type: 'core.score.updated',
        payload: { matchCId: matchId(3 + 10 * run), homeScore: run + 1, awayScore: 0 },
      });
      rebuilt &&= builds[builds.length - 1]?.rovizidChannels !== before?.rovizidChannels;
      if (run > 0) scoreBuilds.push(renderMs);
    }

    // A field no feed cell shows: the lists keep their identity, so nothing below redraws.
    const before = builds[builds.length - 1];
    push({ type: 'core.cricketStatuses.updated', payload: { matchCId: matchId(13), matchStatusShort: 'Drinks' } });
    const after = builds[builds.length - 1];
    const unchanged = after?.rovizidChannels === before?.rovizidChannels;
    const changedField = store.getState().entities.matches.entities[matchId(13)]?.matchStatusShort === 'Drinks';

    flushSync(() => root.unmount());
    return [
      { name: `feed.lists.build(${CHANNELS} channels, ${MATCHES} matches)`, value: median(firstBuilds), unit: 'ms' },
      {
        name: `feed.lists.rebuildAfterScore(${CHANNELS} channels, ${MATCHES} matches)`,
        value: median(scoreBuilds),
        unit: 'ms',
      },
      { name: 'feed.lists.rebuiltOnScore', value: rebuilt ? 1 : 0, unit: 'bool' },
      { name: 'feed.lists.unchangedOnUnrelatedEvent', value: unchanged && changedField ? 1 : 0, unit: 'bool' },
    ];
  } finally {
    for (const name of lent) Reflect.deleteProperty(globalThis, name);
    for (const [name, value] of saved) {
      Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
    }
    dom.window.close();
  }
}
