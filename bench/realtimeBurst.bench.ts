import type { Figure } from './report';
import { getStore } from '../src/store/getStore';
import { rtActions } from '../src/store/rtActions';

const MATCHES = 1000;
const EVENTS = 10_000;
const RUNS = 5;

const matchId = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;

function sampleMatch(i: number) {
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

// A store as a long session leaves it: 1000 matches, each with its facts loaded. The loads go in by
// their action types, as the request layer would deliver them.
function loadedStore() {
  const store = getStore(undefined, true);
  const matches = Array.from({ length: MATCHES }, (_, i) => sampleMatch(i));
  store.dispatch({
    type: 'matches.loadUserMatches/fulfilled',
    payload: matches,
    meta: { arg: undefined, requestId: 'bench', requestStatus: 'fulfilled' },
  });
  for (let i = 0; i < MATCHES; i++) {
    store.dispatch({
      type: 'matches.loadFacts/fulfilled',
      payload: { facts: [] },
      meta: { arg: matchId(i), requestId: `bench-${i}`, requestStatus: 'fulfilled' },
    });
  }
  return store;
}

function burst(): number {
  loadedStore();
  const score = rtActions['core.score.updated']!;
  const facts = rtActions['core.facts.created']!;
  const start = performance.now();
  for (let n = 0; n < EVENTS; n++) {
    const id = matchId(n % MATCHES);
    const homeScore = Math.floor(n / MATCHES) + 1;
    if (n % 2 === 0) {
      score({ matchCId: id, homeScore, awayScore: 0, homePenalty: 0, awayPenalty: 0 });
    } else {
      facts({
        facts: [
          {
            customId: `fact-${n}`,
            matchCId: id,
            type: 'goal',
            clock: n % 90,
            match: { homeScore, awayScore: 0 },
          },
        ],
      });
    }
  }
  return performance.now() - start;
}

/** Applying a burst of pushed score and fact events to a store that holds many matches. */
export function realtimeBurstFigures(): Promise<Figure[]> {
  burst(); // warm-up
  const times = Array.from({ length: RUNS }, burst).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  return Promise.resolve([
    { name: `realtime.burst(${EVENTS} score+fact events, ${MATCHES} matches)`, value: median, unit: 'ms' },
  ]);
}
