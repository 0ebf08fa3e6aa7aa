/*
 * Remembers a scroll position per scroll id and keeps it across logout and token changes.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { addResetCases } from '../session/resetCases';

/** Scroll position by scroll id. */
export type UiScrollCacheState = Record<string, number>;

const initialState: UiScrollCacheState = {};

export const setScrollCache = createAction(
  'scrollCache/setScrollCache',
  (scrollId: string, scrollPosition: number) => ({
    payload: { scrollPosition, scrollId },
  }),
);

export const scrollCache = createReducer(initialState, (builder) => {
  builder.addCase(setScrollCache, (state, { payload }) => {
    // A position of 0 is finite and is stored like the rest.
    if (typeof payload.scrollId !== 'string' || !Number.isFinite(payload.scrollPosition)) return;
    // The state itself is the map, so a later position for the same id replaces the earlier one.
    state[payload.scrollId] = payload.scrollPosition;
  });
  addResetCases(builder, initialState, { onLogout: false, onSetToken: false });
});
