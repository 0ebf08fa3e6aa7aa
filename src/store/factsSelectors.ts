import { createSelector } from '@reduxjs/toolkit';

import { ownValue } from '../lib/readers';
import { type Fact, factsAdapter } from './entities/facts';
import type { RootState } from './getStore';

const selectMatchesFacts = (state: RootState) => state.entities.facts.matchesFacts;

/** A match's fact map (fact custom id → fact), or nothing while its facts were never loaded. */
const getFactsByMatchId = createSelector(
  [selectMatchesFacts, (_state: RootState, matchId: unknown) => matchId],
  (matchesFacts, matchId): Readonly<Record<string, Fact>> | undefined => ownValue(matchesFacts, matchId),
);

export const factsSelectors = {
  ...factsAdapter.getSelectors((state: RootState) => state.entities.facts),
  getFactsByMatchId,
};
