import { createReducer } from '@reduxjs/toolkit';

export interface RtState {
  events: unknown[];
}

const initialState: RtState = { events: [] };

// The realtime log survives logout and token changes.
export const rt = createReducer(initialState, () => {});
