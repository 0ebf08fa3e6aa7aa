/*
 * Mounts useWhatsOn on a real store with a scripted server and checks what the hook returns. The
 * first load answers the discovery request with the shared rows; the tests then dispatch store
 * updates or switch the app state and compare the new result with the earlier one. Identity checks
 * with toBe matter as much as content here, because the cards rely on unchanged lists keeping
 * their reference.
 */
import { act, renderHook } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { setAppStateForTesting } from '../../platform/appState';
import { makeStore } from '../../store/getStore';
import { flush, setUpHookDevice, tearDownHookDevice, withStore } from '../../store/hooks/dataHookTesting';
import { cricketStatusesUpdateAction, matchScoreUpdateAction } from '../../store/realtime/realtimeActions';
import { useWhatsOn } from './useWhatsOn';

const DISCOVERY = '/discovery';
const SOCCER = 'a'.repeat(40);
const RUGBY = 'b'.repeat(40);
const CRICKET = 'c'.repeat(40);

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  // At this instant r1, s1 and s2 have passed their start times, while c1 is still two hours away.
  server = setUpHookDevice(new Date('2026-06-01T12:00:00Z'));
});

afterEach(tearDownHookDevice);

// Soccer has a live match, but its earliest match has finished: the live rugby match ranks first.
const rows = [
  {
    customId: 'r1',
    tournamentGroupCId: RUGBY,
    slug: 'rugby-cup',
    name: 'Rugby',
    sport: 'rugbyUnion',
    scheduled: '2026-06-01T11:30:00Z',
    status: 'inprogress',
  },
  {
    customId: 's1',
    tournamentGroupCId: SOCCER,
    slug: 'soccer-league',
    name: 'Soccer',
    sport: 'soccer',
    scheduled: '2026-06-01T11:00:00Z',
    status: 'inprogress',
    homeScore: 0,
  },
  {
    customId: 'c1',
    tournamentGroupCId: CRICKET,
    name: 'Cricket',
    sport: 'cricket',
    scheduled: '2026-06-01T14:00:00Z',
    status: 'scheduled',
  },
  {
    customId: 's2',
    tournamentGroupCId: SOCCER,
    slug: 'soccer-league',
    name: 'Soccer',
    sport: 'soccer',
    scheduled: '2026-06-01T10:00:00Z',
    status: 'closed',
  },
];

/**
 * Turns the map into an array of pairs, so the order of the sports is compared as well as the
 * channels in each row.
 */
function rowsOf(data: ReturnType<typeof useWhatsOn>['whatsOnData']) {
  return [...data].map(([sport, channels]) => [sport, channels.map((channel) => channel.customId)]);
}

async function loaded() {
  const store = makeStore();
  const view = renderHook(() => useWhatsOn(), { wrapper: withStore(store, catalogue) });
  // Mounting must already have sent the request, or there would be nothing to answer; the flush
  // then lets the answer reach the store and the hook.
  server.next(DISCOVERY).answer(rows);
  await flush();
  return { ...view, store };
}

describe('useWhatsOn', () => {
  it('loads once when nothing is loaded, and orders rows by their earliest match', async () => {
    const { result } = await loaded();
    expect(server.sent(DISCOVERY)).toHaveLength(1);
    // Rugby's key is its live start, 11:30. Soccer is judged by s2, closed, so it falls in the
    // last band with cricket and leads it there, 10:00 against 14:00.
    expect(rowsOf(result.current.whatsOnData)).toEqual([
      ['rugbyUnion', [RUGBY]],
      ['soccer', [SOCCER]],
      ['cricket', [CRICKET]],
    ]);
    // The answer lists s1 first; the hook sorts matches by start before indexing them, so 10:00
    // precedes 11:00.
    expect(result.current.matchesByChannel.get(SOCCER)).toEqual(['s2', 's1']);
  });

  it('keeps its lists while only unshown fields change, and rebuilds them when a shown one does', async () => {
    const { result, store } = await loaded();
    const first = result.current;
    act(() => {
      // This text isn't part of the matches hash, so the held list, and the maps built from it,
      // stay the same objects.
      store.dispatch(cricketStatusesUpdateAction({ matchCId: 'c1', statusShort: 'Drinks' }));
    });
    expect(result.current.whatsOnData).toBe(first.whatsOnData);
    expect(result.current.matchesById).toBe(first.matchesById);
    act(() => {
      store.dispatch(matchScoreUpdateAction({ matchCId: 's1', homeScore: 1, awayScore: 0 }));
    });
    // The score going from 0 to 1 changes the hash, so the new list is adopted and the index
    // rebuilt.
    expect(result.current.matchesById).not.toBe(first.matchesById);
    expect(result.current.matchesById.get('s1')).toMatchObject({ homeScore: 1 });
  });

  it('keeps the last list on a failed reload, and reloads on return to the foreground', async () => {
    const { result } = await loaded();
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    // One request came from mounting and one from the return to the foreground.
    expect(server.sent(DISCOVERY)).toHaveLength(2);
    server.next(DISCOVERY).answer({ message: 'down' }, 503);
    await flush();
    expect(result.current.status).toBe('error');
    // The three sports of the first load stay available beside the error status.
    expect(result.current.whatsOnData.size).toBe(3);
  });
});
