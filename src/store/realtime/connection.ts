import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The realtime connection as the screens see it. */
export interface ConnectionState {
  /** "idle" until the first connect; "dropped" from a drop until the connection is back. */
  status: 'idle' | 'connected' | 'dropped';
  /** How many times the connection came back after a drop: each is a cue to refresh what is shown. */
  reconnects: number;
}

const initialState: ConnectionState = { status: 'idle', reconnects: 0 };

// Survives logout and token changes, like the connection itself: no reset cases, so a count read by
// a screen never goes back.
const slice = createSlice({
  name: 'connection',
  initialState,
  reducers: {
    /** The socket connected: `afterDrop` when it is the same socket coming back after a drop. */
    realtimeConnected(state, { payload: afterDrop }: PayloadAction<boolean>) {
      if (afterDrop) state.reconnects += 1;
      state.status = 'connected';
    },
    realtimeDropped(state) {
      state.status = 'dropped';
    },
  },
});

export const connection = slice.reducer;
export const { realtimeConnected, realtimeDropped } = slice.actions;

export const selectReconnects = (state: { connection: ConnectionState }) => state.connection.reconnects;
