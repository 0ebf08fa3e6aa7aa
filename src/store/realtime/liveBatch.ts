import { createAction, createNextState, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { getDisplayFrames } from '../../platform/displayFrame';

// Pushed events come in bursts. Each one's actions are queued as it arrives and the queue goes to
// the reducers as one batch: one copy of each table instead of one per event, and one redraw for
// the whole burst. The first batch of a frame's time goes as soon as the messages already waiting
// have been read, so its redraw is done before the frame starts; applied in the frame itself, the
// redraw's work held that frame's paint back. Later batches within the same frame's time wait for
// the next frame, so a stream of pushes still redraws at most about once a frame.

/** The actions of many pushed events, in arrival order, applied as if dispatched one by one. */
export const liveBatch = createAction<UnknownAction[]>('rt.batch');

/** Applies what is queued now, without waiting for the frame. */
export const flushLive = createAction('rt.flush');

/** Chromium runs no frame callbacks in a hidden page; the queue is applied after this long instead. */
export const LIVE_FALLBACK_MS = 100;

/** A display frame's time: within it, only the first batch goes without waiting for the frame. */
export const LIVE_FRAME_MS = 16;

interface QueuedMeta {
  meta?: { liveQueued?: true };
}

const QUEUED = Object.freeze({ liveQueued: true as const });

/** Marks a freshly made action of a pushed event to wait in the queue for the next frame. */
export function queuedLive<A extends UnknownAction>(action: A): A {
  // The action was just made for this event, so it is marked in place: a copy per event adds up in a burst.
  const marked = action as A & QueuedMeta;
  marked.meta = marked.meta ? { ...marked.meta, liveQueued: true } : QUEUED;
  return action;
}

function isQueued(action: unknown): action is UnknownAction {
  return (action as QueuedMeta).meta?.liveQueued === true;
}

/**
 * Holds the store's queued actions. Any other action first applies the queue, so every action
 * still reaches the reducers in the order it was dispatched.
 */
export function createLiveQueue(): Middleware {
  return (api) => {
    let queue: UnknownAction[] = [];
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let soon: ReturnType<typeof setTimeout> | undefined;
    let lastBatchAt = -Infinity;

    const cancel = () => {
      if (frame !== undefined) getDisplayFrames().cancel(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (soon !== undefined) clearTimeout(soon);
      frame = undefined;
      timer = undefined;
      soon = undefined;
    };
    const flush = () => {
      cancel();
      if (queue.length === 0) return;
      const batch = queue;
      queue = [];
      lastBatchAt = Date.now();
      api.dispatch(liveBatch(batch));
    };

    return (next) => (action) => {
      if (isQueued(action)) {
        queue.push(action);
        if (frame === undefined) frame = getDisplayFrames().request(flush);
        // A timer task runs after the messages already waiting, so a burst that came together goes whole.
        if (soon === undefined && Date.now() - lastBatchAt >= LIVE_FRAME_MS) soon = setTimeout(flush, 0);
        timer ??= setTimeout(flush, LIVE_FALLBACK_MS);
        return action;
      }
      if (flushLive.match(action)) {
        flush();
        return action;
      }
      if (!liveBatch.match(action)) flush();
      return next(action);
    };
  };
}

// Thrown out of the one-draft pass, never out of the reducer.
const REPLACED = new Error('A case replaced the state whole');

// A batch's actions by kind, worked out once for all the slices that read it.
const byKind = new WeakMap<readonly UnknownAction[], Map<string, UnknownAction[]>>();

function kindsOf(actions: readonly UnknownAction[]): Map<string, UnknownAction[]> {
  let kinds = byKind.get(actions);
  if (!kinds) {
    kinds = new Map();
    for (const action of actions) {
      const list = kinds.get(action.type);
      if (list) list.push(action);
      else kinds.set(action.type, [action]);
    }
    byKind.set(actions, kinds);
  }
  return kinds;
}

/** The batch's actions of the given kinds, in batch order. */
function actionsOfKinds(actions: readonly UnknownAction[], types: ReadonlySet<string>): UnknownAction[] {
  const kinds = kindsOf(actions);
  const present = [...types].filter((type) => kinds.has(type));
  if (present.length <= 1) return present.length === 0 ? [] : kinds.get(present[0]!)!;
  return actions.filter(({ type }) => types.has(type));
}

/**
 * A slice reducer that also takes a batch: the batch's actions of the `handled` kinds (the pushed
 * events the slice applies; it sees no other) are applied to one draft, so a table is copied once
 * per batch. A case that replaces the state whole instead of changing the draft makes the batch go
 * one action at a time, which gives the same result.
 */
export function withLiveBatches<S>(reducer: Reducer<S>, handled: ReadonlyArray<{ type: string }>): Reducer<S> {
  const types = new Set(handled.map(({ type }) => type));
  return (state, action) => {
    if (!liveBatch.match(action) || state === undefined) return reducer(state, action);
    const actions = actionsOfKinds(action.payload, types);
    if (actions.length === 0) return state;
    try {
      return createNextState(state, (draft) => {
        for (const each of actions) {
          if (reducer(draft as S, each) !== draft) throw REPLACED;
        }
      });
    } catch (error) {
      if (error !== REPLACED) throw error;
      return actions.reduce(reducer, state);
    }
  };
}
