/*
 * Tests the hook that loads a channel and then its matches, along with the two pure functions that
 * merge the two request statuses and choose the season. Each test gets a fresh store on a device
 * whose clock is fake and whose requests stay open until answered by hand. The channel has to be
 * answered first, because the matches request goes out only after that reply, with a `flush` in
 * between to let the promise chain reach it. The watchdog tests leave the matches unanswered and
 * move the clock instead.
 */
import { act, renderHook, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { setAppStateForTesting } from '../../platform/appState';
import type { Status } from '../api/endpointsCache';
import { type AppStore, makeStore } from '../getStore';
import { barIsOpen, flush, holdRequests, setUpHookDevice, tearDownHookDevice, withStore } from './dataHookTesting';
import {
  CHANNEL_WATCHDOG_MS,
  type ChannelAndMatchesQuery,
  channelPageSeason,
  combineChannelAndMatchesStatus,
  useChannelAndMatches,
} from './useChannelAndMatches';

const CID = 'a'.repeat(40);
const CHANNEL_PATH = `/channel/${CID}`;
const MATCHES_PATH = '/matches/search';

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;
let store: AppStore;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  // The date lies between the two sample matches, so one is past and one is to come, and it makes
  // 2025 the season used when nothing else gives one. It has to be set before the store is made
  // and the hook mounts.
  server = setUpHookDevice(new Date('2025-03-01T10:00:00Z'));
  store = makeStore();
});

afterEach(tearDownHookDevice);

/**
 * Its season differs from the clock's year, so an assertion on 2024 or 2025 tells which source the
 * hook used.
 */
const channel = { customId: CID, type: 'tournamentGroup', sport: 'soccer', season: '2024' };
const past = { customId: 'm1', status: 'finished', scheduled: '2025-02-20T10:00:00Z', homeScore: 1, awayScore: 0 };
const future = { customId: 'm2', status: 'scheduled', scheduled: '2025-03-08T10:00:00Z' };

const RESET = 'channels.resetChannelCache';

/** The actions the hook dispatches itself (spied before mount, since the hook keeps the dispatcher). */
function spyDispatch() {
  // The spy still passes each action on, so the store behaves as usual while its calls are
  // recorded.
  return vi.spyOn(store, 'dispatch');
}

function resets(spy: ReturnType<typeof spyDispatch>) {
  // Thunks are dispatched as functions and have no such `type`, so they fall out here along with
  // other actions.
  return spy.mock.calls.filter(([action]) => (action as { type?: string }).type === RESET);
}

function mount(query: ChannelAndMatchesQuery = { channelId: CID }) {
  return renderHook((props: ChannelAndMatchesQuery) => useChannelAndMatches(props), {
    wrapper: withStore(store, catalogue),
    initialProps: query,
  });
}

type Hook = ReturnType<typeof mount>;

/** Runs the hook's refetch and answers both requests. */
async function load(view: Hook, matches: unknown[], reply: unknown = channel) {
  let done: Promise<void> | undefined;
  act(() => {
    // Kept rather than awaited: the promise can't settle before the answers below, so awaiting it
    // here would hang the test.
    done = view.result.current.refetch();
  });
  await flush();
  server.next(CHANNEL_PATH).answer(reply);
  await flush();
  // `next` throws when no such request is held, so this line also checks that the channel's reply
  // set off the matches request.
  server.next(MATCHES_PATH).answer(matches);
  await flush();
  await done;
}

describe('combined status', () => {
  // The order of precedence: "notfetched" on either side wins, then "loading", then "error", and
  // after those one "fetched" side is enough. So loading with error gives loading, while
  // refetching with error gives error. Two refetching sides match none of these and end as
  // "notfetched".
  it.each<[Status, Status, Status]>([
    ['notfetched', 'fetched', 'notfetched'],
    ['fetched', 'notfetched', 'notfetched'],
    ['notfetched', 'loading', 'notfetched'],
    ['loading', 'fetched', 'loading'],
    ['refetching', 'loading', 'loading'],
    ['loading', 'error', 'loading'],
    ['error', 'fetched', 'error'],
    ['refetching', 'error', 'error'],
    ['fetched', 'fetched', 'fetched'],
    ['refetching', 'fetched', 'fetched'],
    ['fetched', 'refetching', 'fetched'],
    ['refetching', 'refetching', 'notfetched'],
  ])('channel %s and matches %s give %s', (channelStatus, matchesStatus, combined) => {
    expect(combineChannelAndMatchesStatus(channelStatus, matchesStatus)).toBe(combined);
  });
});

describe('the channel page season', () => {
  // The given season wins if it is usable, then the channel's, then the year of the fake clock.
  // "abc", the empty text and "NaN" are passed over, "2024-25" is accepted as it stands, and the
  // number 2022 comes back as text.
  it.each<[unknown, unknown, string]>([
    ['2023', '2024', '2023'],
    [undefined, '2024', '2024'],
    ['', '2024-25', '2024-25'],
    ['abc', '2024', '2024'],
    [undefined, undefined, '2025'],
    ['', '', '2025'],
    ['NaN', null, '2025'],
    [2022, undefined, '2022'],
  ])('given %j with the channel season %j is %s', (given, channelSeason, season) => {
    expect(channelPageSeason(given, channelSeason)).toBe(season);
  });
});

describe('useChannelAndMatches', () => {
  it('loads nothing by itself; refetch loads the channel, then its matches of the channel season', async () => {
    const view = mount();
    // Gives a request sent on mount the time to show up, without which the zero below would prove
    // little.
    await flush();
    expect(server.all).toHaveLength(0);
    expect(view.result.current.status).toBe('notfetched');
    expect(view.result.current.channel).toBeUndefined();

    await load(view, [past, future]);
    expect(server.all.map((request) => request.path)).toEqual([CHANNEL_PATH, MATCHES_PATH]);
    expect(server.sent(MATCHES_PATH)[0]?.query.get('season')).toBe('2024');
    // m1 is finished and m2 is scheduled a week after the fake date, so m2 is the next match.
    expect(view.result.current).toMatchObject({ status: 'fetched', channel: { customId: CID }, nextMatchId: 'm2' });
    expect(view.result.current.channelMatches.map((match) => match.customId)).toEqual(['m1', 'm2']);
    // A pair with the channel's error first and the matches' error second.
    expect(view.result.current.error).toEqual([undefined, undefined]);
  });

  // The id in the page's address and the key the channel is stored under may differ, so the hook
  // has to find the record by either. In the first case the request uses the custom id while the
  // reply carries a slug.
  it.each([
    ['its custom id, stored under its slug', CID, { ...channel, slug: `premier-league-${CID}` }],
    ['its slug, stored under it', `premier-league-${CID}`, { ...channel, slug: `premier-league-${CID}` }],
    ['its custom id, stored under it (no slug)', CID, channel],
  ])('finds the channel opened by %s', async (_, channelId, reply) => {
    const view = mount({ channelId });
    let done: Promise<void> | undefined;
    act(() => {
      done = view.result.current.refetch();
    });
    await flush();
    server.next(`/channel/${channelId}`).answer(reply);
    await flush();
    server.next(MATCHES_PATH).answer([past]);
    await flush();
    await done;
    expect(view.result.current.channel).toMatchObject({ customId: CID });
    expect(view.result.current.status).toBe('fetched');
    expect(view.result.current.channelMatches.map((match) => match.customId)).toEqual(['m1']);
  });

  it('still loads the matches after a failed channel request, with the given season', async () => {
    const view = mount({ channelId: CID, season: '2023' });
    let done: Promise<void> | undefined;
    act(() => {
      done = view.result.current.refetch();
    });
    await flush();
    server.next(CHANNEL_PATH).answer({ message: 'nope' }, 404);
    await flush();
    // The failed reply brings no channel season, so the season passed to the hook is what remains.
    expect(server.sent(MATCHES_PATH)[0]?.query.get('season')).toBe('2023');
    server.next(MATCHES_PATH).answer([past]);
    await flush();
    await done;
    // An error with a fetched side combines to "error", yet the matches that did arrive are still
    // handed out.
    expect(view.result.current.status).toBe('error');
    expect(view.result.current.error[0]).toMatchObject({ message: 'nope' });
    expect(view.result.current.channelMatches.map((match) => match.customId)).toEqual(['m1']);
  });

  it('passes the list on only when a displayed field changes', async () => {
    const view = mount();
    await load(view, [past, future]);
    // Kept for comparison by reference: the list must stay the same object until something it
    // displays changes.
    const first = view.result.current.channelMatches;

    // Same second, only streams differ: not displayed in the list.
    await load(view, [{ ...past, streams: [{ url: 'https://video' }] }, future]);
    expect(view.result.current.channelMatches).toBe(first);

    act(() => {
      // Changes m1 from 1:0 to 2:0. The score is a displayed field, so this time a new list is
      // expected.
      store.dispatch({ type: 'core.score.updated', payload: { matchCId: 'm1', homeScore: 2, awayScore: 0 } });
    });
    const second = view.result.current.channelMatches;
    expect(second).not.toBe(first);
    expect(second[0]?.homeScore).toBe(2);
  });

  it('asks for, stores and shows the fallback season for a channel without one', async () => {
    const view = mount();
    // JSON leaves out undefined values, so the reply has no `season` key at all.
    await load(view, [past], { ...channel, season: undefined });
    expect(server.sent(MATCHES_PATH)[0]?.query.get('season')).toBe('2025');
    expect(view.result.current.status).toBe('fetched');
    expect(view.result.current.channelMatches.map((match) => match.customId)).toEqual(['m1']);
    // The matches must be stored under the season that was asked for. Under any other key the
    // hook, which looks them up by the fallback season, would find nothing.
    expect(Object.keys(store.getState().entities.channels.channelsMatches[CID] ?? {})).toEqual(['2025']);
  });

  it('focuses the given match over the next one', async () => {
    const view = mount({ channelId: CID, matchId: 'm1' });
    await load(view, [past, future]);
    // Without `matchId` the same data gives m2, as in the first test; the given match wins even
    // though it is finished.
    expect(view.result.current.nextMatchId).toBe('m1');
  });

  it('refetches on the return to the foreground without raising the bar itself', async () => {
    const view = mount();
    await load(view, [past]);
    // Counted after the first load, so the check below sees only the request caused by the return
    // to the foreground.
    const before = server.sent(CHANNEL_PATH).length;
    act(() => {
      setAppStateForTesting('background');
      setAppStateForTesting('active');
    });
    await flush();
    expect(server.sent(CHANNEL_PATH)).toHaveLength(before + 1);
    // No user signed in: the feed lists don't reload, and the page's own reload shows no bar.
    expect(barIsOpen(screen.getByTestId('syncing-bar'))).toBe(false);
  });

  describe('watchdog', () => {
    it('resets the channel after its matches stay loading, then loads both again once', async () => {
      // Comes before the mount, because the hook holds on to the dispatch function it finds then.
      const dispatched = spyDispatch();
      const view = mount();
      act(() => {
        void view.result.current.refetch();
      });
      await flush();
      server.next(CHANNEL_PATH).answer(channel);
      await flush();
      // The channel has arrived and the matches request is still open, which is the state the
      // watchdog watches.
      expect(view.result.current.status).toBe('loading');

      act(() => {
        // Stops one millisecond short of the limit; the single millisecond added below must be
        // what triggers the reset.
        vi.advanceTimersByTime(CHANNEL_WATCHDOG_MS - 1);
      });
      expect(resets(dispatched)).toHaveLength(0);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      // One call with one argument, hence the nested arrays. The season is the loaded channel's
      // 2024, not the clock's 2025.
      expect(resets(dispatched)).toEqual([[{ type: RESET, payload: { channelCustomId: CID, season: '2024' } }]]);
      await flush();

      // The reload: the channel once more, then its matches again.
      expect(server.sent(CHANNEL_PATH)).toHaveLength(2);
      server.next(CHANNEL_PATH).answer(channel);
      await flush();
      expect(server.sent(MATCHES_PATH)).toHaveLength(2);
      // Two matches requests are open now: the stuck one and the reload's. `next` takes the oldest
      // and answering removes it, so these two lines settle them in the order sent.
      server.next(MATCHES_PATH).answer([past]);
      server.next(MATCHES_PATH).answer([past]);
      await flush();
      expect(view.result.current.status).toBe('fetched');
      // Both answers contain m1, and it must still be listed once.
      expect(view.result.current.channelMatches).toHaveLength(1);

      // Nothing more fires later.
      act(() => {
        vi.advanceTimersByTime(CHANNEL_WATCHDOG_MS * 3);
      });
      await flush();
      // Two channel and two matches requests: the first load and a single reload, with no further
      // round after three more limits.
      expect(server.all).toHaveLength(4);
      expect(resets(dispatched)).toHaveLength(1);
    });

    it('stays quiet when the matches arrive in time', async () => {
      const dispatched = spyDispatch();
      const view = mount();
      await load(view, [past]);
      act(() => {
        vi.advanceTimersByTime(CHANNEL_WATCHDOG_MS * 2);
      });
      await flush();
      expect(resets(dispatched)).toHaveLength(0);
      expect(server.all).toHaveLength(2);
    });

    it('stops with the page', async () => {
      const dispatched = spyDispatch();
      const view = mount();
      act(() => {
        void view.result.current.refetch();
      });
      await flush();
      server.next(CHANNEL_PATH).answer(channel);
      await flush();
      // Unmounts with the matches still loading, so the watchdog is pending and has to be
      // cancelled along with the page.
      view.unmount();
      act(() => {
        vi.advanceTimersByTime(CHANNEL_WATCHDOG_MS);
      });
      expect(resets(dispatched)).toHaveLength(0);
    });
  });
});
