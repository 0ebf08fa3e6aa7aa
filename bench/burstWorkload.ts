import { getStore, type RootState } from '../src/store/getStore';
import { flushRealtime, rtActions } from '../src/store/realtime/realtimeTable';

// The burst both the Node and the Chromium figures replay: score and fact events, alternating, over
// a store that holds `matches` matches with their facts loaded, as a long session leaves it.

export const matchId = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;

export function sampleMatch(i: number) {
  return {
    customId: matchId(i),
    sport: 'soccer',
    status: 'inprogress',
    period: 'P1',
    scheduled: new Date(Date.UTC(2025, 0, 1, 12)).toISOString(),
    homeScore: 0,
    awayScore: 0,
    home: { customId: `home-${i}`, name: `Home ${i}`, alias: 'HOM', clubCId: '', logoHtml: '' },
    away: { customId: `away-${i}`, name: `Away ${i}`, alias: 'AWY', clubCId: '', logoHtml: '' },
    tournamentGroupCId: 'league',
  };
}

/** The loads go in by their action types, as the request layer would deliver them. */
export function loadMatches(store: ReturnType<typeof getStore>, matches: number): void {
  store.dispatch({
    type: 'matches.loadUserMatches/fulfilled',
    payload: Array.from({ length: matches }, (_, i) => sampleMatch(i)),
    meta: { arg: undefined, requestId: 'bench', requestStatus: 'fulfilled' },
  });
  for (let i = 0; i < matches; i++) {
    store.dispatch({
      type: 'matches.loadFacts/fulfilled',
      payload: { facts: [] },
      meta: { arg: matchId(i), requestId: `bench-${i}`, requestStatus: 'fulfilled' },
    });
  }
}

/** A store state holding `matches` matches; built once per size, each run starts from it. */
export function loadedState(matches: number): RootState {
  const store = getStore(undefined, true);
  loadMatches(store, matches);
  return store.getState();
}

/**
 * Pushes `events` events into a fresh store made from `state`, all within one frame; the milliseconds
 * until the store holds them all.
 */
export function burst(state: RootState, matches: number, events: number): number {
  const store = getStore(state, true);
  const score = rtActions['core.score.updated']!;
  const facts = rtActions['core.facts.created']!;
  const start = performance.now();
  for (let n = 0; n < events; n++) {
    const id = matchId(n % matches);
    const homeScore = Math.floor(n / matches) + 1;
    if (n % 2 === 0) {
      score({ matchCId: id, homeScore, awayScore: 0, homePenalty: 0, awayPenalty: 0 });
    } else {
      facts({
        facts: [
          { customId: `fact-${n}`, matchCId: id, type: 'goal', clock: n % 90, match: { homeScore, awayScore: 0 } },
        ],
      });
    }
  }
  // The frame comes: the whole burst is applied.
  flushRealtime(store);
  const elapsed = performance.now() - start;
  if (store.getState().rt.events.length === 0) throw new Error('The burst reached no store');
  return elapsed;
}

/**
 * Microseconds per event: the median of up to `maxRuns` bursts after a short warm-up, fewer when the
 * bursts are slow, so a slow build still reports within a minute or so.
 */
export function microsecondsPerEvent(matches: number, events: number, maxRuns = 5, budgetMs = 30_000): number {
  const state = loadedState(matches);
  burst(state, matches, Math.min(events, 500));
  const times: number[] = [];
  let spent = 0;
  while (times.length < maxRuns && (times.length === 0 || spent < budgetMs)) {
    const ms = burst(state, matches, events);
    times.push(ms);
    spent += ms;
  }
  times.sort((a, b) => a - b);
  return ((times[Math.floor(times.length / 2)] ?? 0) * 1000) / events;
}
