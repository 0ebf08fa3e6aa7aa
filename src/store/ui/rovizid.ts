/*
 * Keeps a tab name, a scroll offset and a search text, each written by its own action. Payloads of
 * the wrong type are ignored, so the last good value stays, and the state survives logout and
 * token changes.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { addResetCases } from '../session/resetCases';

export interface UiRovizidState {
  /** Ad targeting reads it; the feed keeps its live tab in device storage. */
  rovizidTab: string;
  rovizidScroll: number;
  search: string;
}

const initialState: UiRovizidState = {
  rovizidTab: 'myOrder',
  rovizidScroll: 0,
  search: '',
};

export const setRovizidTab = createAction('rovizid/setRovizidTab', (tab: string) => ({ payload: { tab } }));

export const setRovizidScroll = createAction('rovizid/setRovizidScroll', (scroll: number) => ({
  payload: { scroll },
}));

export const setRovizidSearch = createAction('rovizid/setRovizidSearch', (search: string) => ({
  payload: { search },
}));

export const rovizid = createReducer(initialState, (builder) => {
  builder
    .addCase(setRovizidTab, (state, { payload }) => {
      // Any string is accepted; tab names are not checked against a list.
      if (typeof payload.tab === 'string') state.rovizidTab = payload.tab;
    })
    .addCase(setRovizidScroll, (state, { payload }) => {
      // Number.isFinite converts nothing, so the string '420' is ignored while the number 420 is
      // stored.
      if (Number.isFinite(payload.scroll)) state.rovizidScroll = payload.scroll;
    })
    .addCase(setRovizidSearch, (state, { payload }) => {
      // An empty string passes this check and so clears the search.
      if (typeof payload.search === 'string') state.search = payload.search;
    });
  addResetCases(builder, initialState, { onLogout: false, onSetToken: false });
});
