/*
 * Keeps the chosen innings number, which starts at 1 and survives logout and token changes because
 * both resets are switched off.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { addResetCases } from '../session/resetCases';

export interface UiMatchState {
  /** The innings shown by the cricket Action and Scorecard tabs. */
  selectedInnings: number;
}

const initialState: UiMatchState = { selectedInnings: 1 };

export const setSelectedInnings = createAction('match/setSelectedInnings', (selectedInnings: number) => ({
  payload: { selectedInnings },
}));

export const match = createReducer(initialState, (builder) => {
  builder.addCase(setSelectedInnings, (state, { payload }) => {
    // NaN, infinite and non-number values leave the current innings in place; the range is not
    // checked.
    if (Number.isFinite(payload.selectedInnings)) state.selectedInnings = payload.selectedInnings;
  });
  addResetCases(builder, initialState, { onLogout: false, onSetToken: false });
});
