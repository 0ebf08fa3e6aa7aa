import { createAction, type UnknownAction } from '@reduxjs/toolkit';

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
 * reducer stays pure; it rides in `meta` to keep the payload to the event's name and data.
 */
export const rtEvent = createAction('rt.event', (type: string, data?: unknown) => {
  const { size, ...kept } = logged(data);
  return { payload: { type, ...kept }, meta: { date: new Date(), size } };
});

const initialState: RtState = { events: [] };

function entryOf(action: UnknownAction): RtEvent | undefined {
  if (!rtEvent.match(action) || typeof action.payload?.type !== 'string') return undefined;
  const { type, data, cut } = action.payload;
  const date = action.meta?.date instanceof Date ? action.meta.date : new Date();
  const size = typeof action.meta?.size === 'number' ? action.meta.size : ENTRY_OVERHEAD;
  return cut ? { data, type, date, cut, size } : { data, type, date, size };
}

const sizeOf = (entry: RtEvent) => entry.size ?? ENTRY_OVERHEAD;

// The newest entries first, then the older ones while both limits allow; the newest always stays.
// A walk over at most the kept entries, as the copy of the list already is.
function withNewest(state: RtState, added: RtEvent[]): RtState {
  const events: RtEvent[] = [];
  let total = 0;
  for (const list of [added, state.events]) {
    for (const entry of list) {
      total += sizeOf(entry);
      if (events.length >= RT_LOG_LIMIT || (events.length > 0 && total > RT_LOG_SIZE_LIMIT)) {
        return { ...state, events };
      }
      events.push(entry);
    }
  }
  return { ...state, events };
}

// The realtime log survives logout and token changes: no reset cases here. A plain reducer, since
// every pushed event passes through it and a draft of 500 entries per event buys nothing. A batch
// adds its entries in one go, newest first, as if they had come one by one.
export function rt(state: RtState = initialState, action: UnknownAction): RtState {
  if (liveBatch.match(action)) {
    const added: RtEvent[] = [];
    for (let i = action.payload.length - 1; i >= 0 && added.length < RT_LOG_LIMIT; i--) {
      const entry = entryOf(action.payload[i]!);
      if (entry) added.push(entry);
    }
    if (added.length === 0) return state;
    return withNewest(state, added);
  }
  const entry = entryOf(action);
  if (!entry) return state;
  return withNewest(state, [entry]);
}
