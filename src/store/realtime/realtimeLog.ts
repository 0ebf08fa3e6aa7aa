import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { field } from '../../lib/readers';
import { liveBatch } from './liveBatch';

/** One entry of the realtime log. */
export interface RtEvent {
  type: string;
  data?: unknown;
  date: Date;
  /** The payload was too big to keep: `data` holds the start of its JSON text. */
  cut?: true;
  /** About how much memory the entry holds: the length of its data's text form. */
  size?: number;
}

export interface RtState {
  /** Newest first. */
  events: RtEvent[];
}

export const RT_LOG_LIMIT = 500;

/** How much of one payload's JSON text an entry keeps, in characters. */
export const RT_DATA_LIMIT = 64 * 1024;

/**
 * How much the whole log keeps, in characters of its entries' text forms: nothing reads the log in
 * normal use, so 500 entries of the most an entry holds (about 32 MB) would be memory for nothing.
 */
export const RT_LOG_SIZE_LIMIT = 2 * 1024 * 1024;

// What an entry without data or with a small value costs: its type, time and object.
const ENTRY_OVERHEAD = 64;

/**
 * The payload as the log keeps it. 500 entries of whatever size the server sends would hold any
 * amount of memory, so a payload whose JSON text is longer than the limit, or that holds binary
 * data the text doesn't show, is kept as the start of that text and marked as cut.
 */
function logged(data: unknown): { data?: unknown; cut?: true; size: number } {
  if (data === null || typeof data !== 'object') {
    if (typeof data !== 'string') return { data, size: ENTRY_OVERHEAD };
    if (data.length <= RT_DATA_LIMIT) return { data, size: ENTRY_OVERHEAD + data.length };
  }
  let binary = false;
  let json: string | undefined;
  try {
    json = JSON.stringify(data, (_, value: unknown) => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        binary = true;
        return `[${value.byteLength} bytes]`;
      }
      return value;
    });
  } catch {
    json = '[unreadable]';
    binary = true;
  }
  if (!binary && (json === undefined || json.length <= RT_DATA_LIMIT)) {
    return { data, size: ENTRY_OVERHEAD + (json?.length ?? 0) };
  }
  const kept = (json ?? '').slice(0, RT_DATA_LIMIT);
  return { data: kept, cut: true, size: ENTRY_OVERHEAD + kept.length };
}

/**
 * Records one socket event in the log. The entry's time is taken when the action is made, so the
 * reducer stays pure; it rides in `meta` to keep the payload to the event's name and data. The
 * data's text form is worked out only for the entries the log keeps: of a burst, the newest.
 */
export const rtEvent = createAction('rt.event', (type: string, data?: unknown) => ({
  payload: { type, data },
  meta: { at: Date.now() },
}));

type LogAction = ReturnType<typeof rtEvent>;

/** A pushed event's action that also carries its log entry: one dispatch, one place in the queue. */
export function withLogEntry<A extends UnknownAction>(action: A, entry: LogAction): A {
  // The action was just made for this event, so it takes the entry in place.
  const carrying = action as A & { meta?: object };
  carrying.meta = { ...carrying.meta, rtLog: entry };
  return action;
}

const initialState: RtState = { events: [] };

function logActionOf(action: UnknownAction): UnknownAction | undefined {
  if (rtEvent.match(action)) return action;
  const carried = field(action.meta, 'rtLog');
  return rtEvent.match(carried) ? carried : undefined;
}

function entryOf(action: UnknownAction): RtEvent | undefined {
  const entry = logActionOf(action);
  if (!rtEvent.match(entry) || typeof entry.payload?.type !== 'string') return undefined;
  const { size, ...kept } = logged(entry.payload.data);
  const at = entry.meta?.at;
  const date = typeof at === 'number' ? new Date(at) : new Date();
  return { type: entry.payload.type, ...kept, date, size };
}

const sizeOf = (entry: RtEvent) => entry.size ?? ENTRY_OVERHEAD;

/**
 * The log with the entries of `actions` (oldest first) added: the newest entries first, then the
 * older ones while both limits allow; the newest always stays. A walk over at most the kept
 * entries, as the copy of the list already is.
 */
function withNewest(state: RtState, actions: readonly UnknownAction[]): RtState {
  const events: RtEvent[] = [];
  let total = 0;
  const fits = (entry: RtEvent) => {
    total += sizeOf(entry);
    if (events.length >= RT_LOG_LIMIT || (events.length > 0 && total > RT_LOG_SIZE_LIMIT)) return false;
    events.push(entry);
    return true;
  };
  let added = false;
  for (let i = actions.length - 1; i >= 0; i--) {
    const entry = entryOf(actions[i]!);
    if (!entry) continue;
    added = true;
    if (!fits(entry)) return { ...state, events };
  }
  if (!added) return state;
  for (const entry of state.events) if (!fits(entry)) break;
  return { ...state, events };
}

// The realtime log survives logout and token changes: no reset cases here. A plain reducer, since
// every pushed event passes through it and a draft of 500 entries per event buys nothing. A batch
// adds its entries in one go, newest first, as if they had come one by one.
export function rt(state: RtState = initialState, action: UnknownAction): RtState {
  return withNewest(state, liveBatch.match(action) ? action.payload : [action]);
}
