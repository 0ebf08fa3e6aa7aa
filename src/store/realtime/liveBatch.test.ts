/*
 * Checks that grouping pushed events into batches changes when the store updates but not what it
 * ends up holding. The first group replays event sequences twice from the same starting state, one
 * action at a time and as a single batch, and compares results, object identity and freezing. The
 * second group drives the queue with a manual display frame and a fake clock, to pin down which of
 * the frame, the zero-delay timer and the fallback timer applies a batch. Both groups feed the
 * real socket handlers, so the actions are the ones a live session would make.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createManualDisplayFrames, type DisplayFrames, setDisplayFramesForTesting } from '../../platform/displayFrame';
import { loadUserChannels } from '../channelActions';
import { type AppStore, createRootReducer, getStore, type RootState } from '../getStore';
import { loadFacts, loadMatch } from '../matchActions';
import { LIVE_FALLBACK_MS, LIVE_FRAME_MS, liveBatch } from './liveBatch';
import { notificationResetAction } from './realtimeActions';
import { RT_LOG_LIMIT } from './realtimeLog';
import { flushRealtime, rtActions } from './realtimeTable';

const M1 = 'ba7c0000-0000-4000-8000-000000000001';
const M2 = 'ba7c0000-0000-4000-8000-000000000002';
const CRICKET = 'ba7c0000-0000-4000-8000-000000000003';
/**
 * `loadedStore` never loads this id, so pushes that name it exercise the path for a match the
 * store doesn't hold.
 */
const UNKNOWN = 'ba7c0000-0000-4000-8000-00000000000f';

/**
 * The data is optional because some socket events, such as "connect", arrive with a name alone.
 */
type Push = [event: string, data?: unknown];

/** Two soccer matches and a cricket one, with their facts, odds, boxscore and statistics loaded. */
function loadedStore(): AppStore {
  const store = getStore(undefined, true);
  const soccer = (customId: string) => ({
    customId,
    sport: 'soccer',
    status: 'inprogress',
    homeScore: 0,
    awayScore: 0,
    home: { customId: `${customId}-h`, name: 'Home' },
    away: { customId: `${customId}-a`, name: 'Away' },
    facts: [{ customId: `${customId}-f0`, matchCId: customId, type: 'kickoff' }],
    oddx: [{ matchCId: customId, vid: 'v1', home: 1.5 }],
    boxscore: { matchCId: customId, homeData: { pts: 0 } },
  });
  store.dispatch(loadMatch.fulfilled(soccer(M1), 'r1', M1));
  store.dispatch(loadMatch.fulfilled(soccer(M2), 'r2', M2));
  // Only one of the soccer matches also gets a reply to `loadFacts`, so fact pushes meet matches
  // with different loading histories.
  store.dispatch(loadFacts.fulfilled({ facts: [] }, 'r3', M2));
  store.dispatch(
    loadMatch.fulfilled(
      {
        customId: CRICKET,
        sport: 'cricket',
        status: 'inprogress',
        cricketStats: { matchCId: CRICKET, batting: [{ name: 'A', runs: 1 }], bowling: [] },
      },
      'r4',
      CRICKET,
    ),
  );
  return store;
}

// Each sequence mixes what a live session pushes, malformed events among them.
const sequences: Array<[string, Push[]]> = [
  [
    'scores and facts on one match, a fact pushed twice',
    [
      ['core.score.updated', { matchCId: M1, homeScore: 1, awayScore: 0, homePenalty: 0, awayPenalty: 0 }],
      ['core.facts.created', { facts: [{ customId: 'g1', matchCId: M1, type: 'goal', match: { homeScore: 1 } }] }],
      ['core.score.updated', { matchCId: M1, homeScore: 2 }],
      ['core.facts.created', { facts: [{ customId: 'g1', matchCId: M1, type: 'goal', status: 'deleted' }] }],
      ['core.facts.created', { facts: [{ customId: 'g2', matchCId: M2, match: { period: 'P2', homeScore: 3 } }] }],
      ['core.score.updated', { matchCId: M2, homePenalty: 4, awayPenalty: 3 }],
    ],
  ],
  [
    'statistics, statuses and boxscores changed twice in a row',
    [
      ['core.cricketStats.updated', { matchCId: CRICKET, stats: { batting: [{ name: 'A', runs: 4 }] } }],
      ['core.cricketStats.updated', { matchCId: CRICKET, stats: { batting: [{ name: 'B', runs: 2 }] } }],
      ['core.cricketStatuses.updated', { matchCId: CRICKET, statusShort: 'Stumps', statusLong: '' }],
      ['core.cricketStatuses.updated', { matchCId: CRICKET, statusShort: 'Day 2' }],
      ['core.boxscore.updated', { matchCId: M1, boxscore: { homeData: { pts: 2 } } }],
      ['core.boxscore.updated', { matchCId: M1, boxscore: { awayData: { pts: 1 } } }],
    ],
  ],
  [
    'match updates and odds, known and unknown',
    [
      ['core.match.updated', { customId: M1, status: 'closed', home: { name: 'Renamed' } }],
      ['core.match.updated', { customId: UNKNOWN, status: 'closed' }],
      ['core.score.updated', { matchCId: M1, awayScore: 5 }],
      ['odds.updated', { matchCId: M1, vid: 'v1', home: 1.2 }],
      ['odds.updated', { matchCId: M1, vid: 'v9', home: 9 }],
      ['odds.updated', { matchCId: M1, vid: 'v1', home: 1.1 }],
    ],
  ],
  [
    'badges counted, cleared and counted again',
    [
      ['channel.notification.created', { channelIds: ['A', 'B'], matchId: M1 }],
      ['channel.notification.created', { channelIds: ['A'], matchId: M1 }],
      ['channel.notification.reset', { channel: { customId: 'A' } }],
      ['channel.notification.created', { channelIds: ['A'], matchId: M2 }],
    ],
  ],
  [
    'malformed and hostile events between good ones',
    [
      ['connect'],
      ['core.score.updated', undefined],
      ['core.score.updated', 'text'],
      ['core.score.updated', { matchCId: '__proto__', homeScore: 9 }],
      ['core.score.updated', { matchCId: UNKNOWN, homeScore: 9 }],
      ['core.facts.created', { facts: [null] }],
      ['core.facts.created', { facts: 'x' }],
      ['core.facts.created', { facts: [{ customId: 'constructor', matchCId: M2, match: { homeScore: 7 } }] }],
      ['core.match.updated', []],
      ['core.cricketStats.updated', { matchCId: CRICKET, stats: 'x' }],
      ['core.boxscore.updated', { matchCId: UNKNOWN, boxscore: {} }],
      ['channel.notification.created', { channelIds: [3, ''], matchId: M1 }],
      ['channel.notification.reset', { channel: null }],
      ['odds.updated', { matchCId: M1 }],
      ['core.score.updated', { matchCId: M2, homeScore: 1 }],
      ['disconnect', 'transport close'],
      ['reconnect_attempt', 2],
    ],
  ],
  [
    'more events than the log keeps',
    Array.from({ length: RT_LOG_LIMIT + 40 }, (_, n): Push => ['core.score.updated', { matchCId: M1, homeScore: n }]),
  ],
];

/** The actions the socket handlers make of the pushes, as the store receives them. */
function actionsOf(store: AppStore, pushes: Push[]): UnknownAction[] {
  // Dispatch is swapped for a recorder, so the handlers' actions are collected without entering
  // the queue or changing the store. The caller can therefore still use this store as the
  // untouched starting point.
  const made: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    made.push(action);
    return action;
  }) as typeof store.dispatch;
  try {
    for (const [event, data] of pushes) rtActions[event]?.(data);
  } finally {
    // Restored even if a handler throws; otherwise every later dispatch on this store would be
    // swallowed by the recorder.
    store.dispatch = dispatch;
  }
  return made;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // With the clock standing still, a time read during one run equals a time read during the other,
  // so it can't make the results differ.
  vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a batch of pushed events', () => {
  it.each(sequences)('leaves the store as the same events one by one: %s', (_name, pushes) => {
    const store = loadedStore();
    const before = store.getState();
    const actions = actionsOf(store, pushes);
    const reducer = createRootReducer();

    // This is the reference result: the plain root reducer takes each action in turn, with no
    // middleware or queue involved.
    const oneByOne = actions.reduce<RootState>((state, action) => reducer(state, action), before);
    // The batch goes to the same reducer from the same state, so a difference can come only from
    // how the slices handle a batch.
    const batched = reducer(before, liveBatch(actions));

    expect(batched).toEqual(oneByOne);
    // What no event changed is still the very same object, and what changed is frozen alike.
    for (const slice of Object.keys(before) as Array<keyof RootState>) {
      // Equal contents aren't enough, since code that compares by reference would see a change
      // where there is none. If a slice comes through one by one as the same object, the batch
      // must return that object too, and if it was replaced there, it must be replaced here.
      expect(batched[slice] === before[slice], slice).toBe(oneByOne[slice] === before[slice]);
    }
    // The same identity check one level down: a push that touches one table mustn't give the
    // others new references.
    for (const table of Object.keys(before.entities) as Array<keyof RootState['entities']>) {
      expect(batched.entities[table] === before.entities[table], table).toBe(
        oneByOne.entities[table] === before.entities[table],
      );
    }
    expect(Object.isFrozen(batched.entities.matches.entities)).toBe(
      Object.isFrozen(oneByOne.entities.matches.entities),
    );

    // The same through the store's own queue.
    for (const [event, data] of pushes) rtActions[event]?.(data);
    // The handlers have now run a second time, with the real dispatch, so their actions wait in
    // the middleware's queue. The store was still at its starting state, which makes its result
    // comparable with `oneByOne`.
    flushRealtime(store);
    // The log is left out of this comparison because its entries come from newly made actions; the
    // next check compares their `type` and `data` in order.
    expect(store.getState()).toEqual({ ...oneByOne, rt: { events: expect.any(Array) as unknown } });
    expect(store.getState().rt.events.map(({ type, data }) => ({ type, data }))).toEqual(
      oneByOne.rt.events.map(({ type, data }) => ({ type, data })),
    );
  });

  it('keeps the newest entries first and at most the log limit', () => {
    const store = loadedStore();
    // Takes the last sequence by position, so the one that overfills the log has to stay at the
    // end of the list.
    const pushes = sequences.at(-1)![1];
    for (const [event, data] of pushes) rtActions[event]?.(data);
    flushRealtime(store);
    const { events } = store.getState().rt;
    expect(events).toHaveLength(RT_LOG_LIMIT);
    // Scores count up from 0, so with `RT_LOG_LIMIT + 40` pushes the last one is the length minus
    // 1. The limit shortens only the log; pushes whose entries fell out were still applied.
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(pushes.length - 1);
  });
});

describe('the queue of pushed events', () => {
  let frames: ReturnType<typeof createManualDisplayFrames>;
  let previousFrames: DisplayFrames;

  beforeEach(() => {
    // The outer hook fakes only `Date`. The queue also uses `setTimeout`, which has to be faked
    // too before the cases can advance or count timers.
    vi.useFakeTimers();
    frames = createManualDisplayFrames();
    // The display frame source is shared by the module, so the previous one is kept and put back
    // after each case; otherwise later tests would wait for frames that nobody runs.
    previousFrames = setDisplayFramesForTesting(frames);
  });

  afterEach(() => {
    setDisplayFramesForTesting(previousFrames);
  });

  it('applies a burst at the next frame, with one change seen by the screens', () => {
    const store = loadedStore();
    const changes = vi.fn();
    store.subscribe(changes);
    for (let n = 1; n <= 50; n++) rtActions['core.score.updated']?.({ matchCId: M1, homeScore: n });
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(0);
    // A queued action stops in the middleware and never reaches the reducers, so subscribers
    // aren't called while the burst is arriving.
    expect(changes).not.toHaveBeenCalled();

    // The clock hasn't moved, so the zero-delay timer is still pending and the frame is what
    // applies the batch.
    frames.frame(16);
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(50);
    expect(store.getState().rt.events).toHaveLength(50);
    // All 50 actions travel in one `liveBatch` dispatch, hence a single notification, although
    // each still has its own log entry.
    expect(changes).toHaveBeenCalledTimes(1);
    // Nothing is left waiting: no timer, no frame.
    expect(vi.getTimerCount()).toBe(0);
    expect(frames.pendingCount()).toBe(0);
  });

  it('applies the queue after a while when no frame comes (a hidden page)', () => {
    const store = loadedStore();
    rtActions['core.score.updated']?.({ matchCId: M1, homeScore: 3 });
    // No batch has gone yet, so the time since the last one counts as infinite and the first push
    // gets a zero-delay timer.
    vi.advanceTimersByTime(0);
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(3);
    // The next push within the same frame's time waits for the frame, which a hidden page never runs.
    rtActions['core.score.updated']?.({ matchCId: M1, homeScore: 4 });
    // No time has passed since the last batch, so this push gets no zero-delay timer, only the
    // frame and the fallback. At 99 ms it still waits; the next millisecond reaches
    // `LIVE_FALLBACK_MS` and applies it.
    vi.advanceTimersByTime(LIVE_FALLBACK_MS - 1);
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(3);
    vi.advanceTimersByTime(1);
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(4);
    // The fallback also cancels the frame it stood in for.
    expect(frames.pendingCount()).toBe(0);
  });

  it("applies the frame's first pushes once the messages waiting are read, before the frame, and later ones at the frame", () => {
    const store = loadedStore();
    const changes = vi.fn();
    store.subscribe(changes);
    // Messages that came together are read in turn; none is applied while they are read.
    for (let n = 1; n <= 3; n++) rtActions['core.score.updated']?.({ matchCId: M1, homeScore: n });
    expect(changes).not.toHaveBeenCalled();
    // Three pushes share one zero-delay timer, so they go as one batch and the subscriber is
    // called once.
    vi.advanceTimersByTime(0);
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(3);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(frames.pendingCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    // Within the same frame's time the next pushes wait for the frame: one redraw a frame at most.
    vi.advanceTimersByTime(LIVE_FRAME_MS - 1);
    rtActions['core.score.updated']?.({ matchCId: M1, homeScore: 4 });
    rtActions['core.score.updated']?.({ matchCId: M2, homeScore: 1 });
    vi.advanceTimersByTime(0);
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(3);
    frames.frame(32);
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(4);
    expect(store.getState().entities.matches.entities[M2]?.homeScore).toBe(1);
    // Pushes for two different matches still make one batch, so this is only the second
    // notification.
    expect(changes).toHaveBeenCalledTimes(2);

    // A frame's time after the last batch, a push goes at once again.
    vi.advanceTimersByTime(LIVE_FRAME_MS);
    rtActions['core.score.updated']?.({ matchCId: M1, homeScore: 5 });
    vi.advanceTimersByTime(0);
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(5);
    // Every push keeps its log entry, whichever way its batch went.
    expect(store.getState().rt.events).toHaveLength(6);
  });

  it('applies what is queued before any other action, so the order stays as it arrived', () => {
    const store = loadedStore();
    // The channel is loaded first because only followed channels are badged; without it there
    // would be no count for the reset to clear.
    store.dispatch(loadUserChannels.fulfilled([{ customId: 'A' }] as never, 'follow', undefined));
    rtActions['core.score.updated']?.({ matchCId: M1, homeScore: 4 });
    rtActions['channel.notification.created']?.({ channelIds: ['A'], matchId: M1 });
    // A reply that came after the push wins, as it did when each push was applied on arrival.
    store.dispatch(loadMatch.fulfilled({ customId: M1, homeScore: 1 }, 'r5', M1));
    // The channel page clears its badge after the push counted it.
    store.dispatch(notificationResetAction({ customId: 'A' }));
    // The loaded match isn't a queued action, so the middleware applies the waiting score of 4
    // before passing it on, and the reply's 1 lands last. Had the queue waited for its timer, the
    // older 4 would have overwritten the newer reply.
    expect(store.getState().entities.matches.entities[M1]?.homeScore).toBe(1);
    // A reset leaves the channel's key with null in place of its counts, so a missing key would
    // fail this check.
    expect(store.getState().user.rovizidBadges.A).toBeNull();
    // The clock was never advanced, so the ordinary dispatch itself must have emptied the queue
    // and cleared its timers.
    expect(vi.getTimerCount()).toBe(0);
  });
});
