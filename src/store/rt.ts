import { createAction, type UnknownAction } from '@reduxjs/toolkit';

/** One entry of the realtime log. */
export interface RtEvent {
  type: string;
  data?: unknown;
  date: Date;
}

export interface RtState {
  /** Newest first. */
  events: RtEvent[];
}

export const RT_LOG_LIMIT = 500;

/**
 * Records one socket event in the log. The entry's time is taken when the action is made, so the
 * reducer stays pure; it rides in `meta` to keep the payload to the event's name and data.
 */
export const rtEvent = createAction('rt.event', (type: string, data?: unknown) => ({
  payload: { type, data },
  meta: { date: new Date() },
}));

const initialState: RtState = { events: [] };

// The realtime log survives logout and token changes: no reset cases here. A plain reducer, since
// every pushed event passes through it and a draft of 500 entries per event buys nothing.
export function rt(state: RtState = initialState, action: UnknownAction): RtState {
  if (!rtEvent.match(action) || typeof action.payload?.type !== 'string') return state;
  const { type, data } = action.payload;
  const date = action.meta?.date instanceof Date ? action.meta.date : new Date();
  const kept = state.events.length >= RT_LOG_LIMIT ? state.events.slice(0, RT_LOG_LIMIT - 1) : state.events;
  return { ...state, events: [{ data, type, date }, ...kept] };
}
