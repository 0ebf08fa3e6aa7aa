import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { liveBatch } from './liveBatch';

/** One entry of the realtime log. */
export interface RtEvent {
  type: string;
  data?: unknown;
  date: Date;
  /** The payload was too big to keep: `data` holds the start of its JSON text. */
  cut?: true;
}

export interface RtState {
  /** Newest first. */
  events: RtEvent[];
}

export const RT_LOG_LIMIT = 500;

/** How much of one payload's JSON text an entry keeps, in characters. */
export const RT_DATA_LIMIT = 64 * 1024;

/**
 * The payload as the log keeps it. 500 entries of whatever size the server sends would hold any
 * amount of memory, so a payload whose JSON text is longer than the limit, or that holds binary
 * data the text doesn't show, is kept as the start of that text and marked as cut.
 */
function logged(data: unknown): { data?: unknown; cut?: true } {
  if (data === null || typeof data !== 'object') {
    if (typeof data !== 'string' || data.length <= RT_DATA_LIMIT) return { data };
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
  if (!binary && (json === undefined || json.length <= RT_DATA_LIMIT)) return { data };
  return { data: (json ?? '').slice(0, RT_DATA_LIMIT), cut: true };
}

/**
 * Records one socket event in the log. The entry's time is taken when the action is made, so the
 * reducer stays pure; it rides in `meta` to keep the payload to the event's name and data.
 */
export const rtEvent = createAction('rt.event', (type: string, data?: unknown) => ({
  payload: { type, ...logged(data) },
  meta: { date: new Date() },
}));

const initialState: RtState = { events: [] };

function entryOf(action: UnknownAction): RtEvent | undefined {
  if (!rtEvent.match(action) || typeof action.payload?.type !== 'string') return undefined;
  const { type, data, cut } = action.payload;
  const date = action.meta?.date instanceof Date ? action.meta.date : new Date();
  return cut ? { data, type, date, cut } : { data, type, date };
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
    return { ...state, events: [...added, ...state.events.slice(0, RT_LOG_LIMIT - added.length)] };
  }
  const entry = entryOf(action);
  if (!entry) return state;
  const kept = state.events.length >= RT_LOG_LIMIT ? state.events.slice(0, RT_LOG_LIMIT - 1) : state.events;
  return { ...state, events: [entry, ...kept] };
}
