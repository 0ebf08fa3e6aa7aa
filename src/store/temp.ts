/*
 * Reducer for short-lived app state: two initialization flags, a timer handle and a list of
 * endpoints marked unavailable. The setters overwrite their field with the payload as given, while
 * the two backend actions treat the list as a set. Logout puts the initialState object back, which
 * drops the flags, the handle and the list together.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { logout } from './session/resetActions';

export interface TempState {
  analyticsInitialized: boolean;
  rovizidInitialized: boolean;
  timeoutIdRef: ReturnType<typeof setTimeout> | null;
  backendUnavailableEndpoints: string[];
}

const initialState: TempState = {
  analyticsInitialized: false,
  rovizidInitialized: false,
  timeoutIdRef: null,
  backendUnavailableEndpoints: [],
};

export const setAnalyticsInitialized = createAction(
  'analytics.setAnalyticsInitialized',
  (analyticsInitialized: boolean) => ({
    payload: { analyticsInitialized },
  }),
);
export const setRovizidInitialized = createAction('analytics.setRovizidInitialized', (rovizidInitialized: boolean) => ({
  payload: { rovizidInitialized },
}));
export const setTimeoutIdRef = createAction(
  'analytics.setTimeoutIdRef',
  (timeoutIdRef: ReturnType<typeof setTimeout> | null) => ({ payload: { timeoutIdRef } }),
);
export const markBackendUnavailable = createAction('backend.markBackendUnavailable', (endpoint: string) => ({
  payload: { endpoint },
}));
export const clearBackendUnavailable = createAction('backend.clearBackendUnavailable', (endpoint?: string) => ({
  payload: { endpoint },
}));

export const temp = createReducer(initialState, (builder) => {
  builder
    .addCase(setAnalyticsInitialized, (state, { payload }) => {
      state.analyticsInitialized = payload.analyticsInitialized;
    })
    .addCase(setRovizidInitialized, (state, { payload }) => {
      state.rovizidInitialized = payload.rovizidInitialized;
    })
    .addCase(setTimeoutIdRef, (state, { payload }) => {
      state.timeoutIdRef = payload.timeoutIdRef;
    })
    .addCase(markBackendUnavailable, (state, { payload }) => {
      // Keeps endpoints unique, so removing the first match in the clear case is enough.
      if (!state.backendUnavailableEndpoints.includes(payload.endpoint)) {
        state.backendUnavailableEndpoints.push(payload.endpoint);
      }
    })
    .addCase(clearBackendUnavailable, (state, { payload }) => {
      // Without an endpoint, or with an empty one, the whole list is cleared.
      if (!payload.endpoint) {
        // A new array would count as a change even when the list is already empty, so it is
        // assigned only if there is something to drop.
        if (state.backendUnavailableEndpoints.length > 0) state.backendUnavailableEndpoints = [];
        return;
      }
      const index = state.backendUnavailableEndpoints.indexOf(payload.endpoint);
      // indexOf gives -1 for an endpoint not listed, and splice(-1, 1) would remove the last entry
      // instead.
      if (index >= 0) state.backendUnavailableEndpoints.splice(index, 1);
    })
    .addCase(logout, () => initialState);
});
