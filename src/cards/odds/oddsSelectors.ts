import { createSelector } from '@reduxjs/toolkit';

import { ownValue } from '../../lib/readers';
import type { Odds } from '../../store/entities/odds';
import type { RootState } from '../../store/getStore';

const EMPTY: readonly Odds[] = Object.freeze([]);

const selectMatchesOdds = (state: RootState) => state.entities.odds.matchesOdds;

function recordsOf(matchesOdds: RootState['entities']['odds']['matchesOdds'], matchId: unknown): Odds[] {
  const byVid = ownValue(matchesOdds, matchId);
  return byVid ? Object.values(byVid) : (EMPTY as Odds[]);
}

/** A match's odds records in their stored order, inactive ones included; one cached result. */
const getOddsByMatchId = createSelector(
  [selectMatchesOdds, (_state: RootState, matchId: string | null | undefined) => matchId],
  recordsOf,
);

/** How many odds records the store holds for a match. */
const getOddsLengthByMatchId = createSelector(
  [selectMatchesOdds, (_state: RootState, matchId: string | null | undefined) => matchId],
  (matchesOdds, matchId) => recordsOf(matchesOdds, matchId).length,
);

/** Match id → number of odds records, for every id given. */
const getOddsLengthByMatchIds = createSelector(
  [selectMatchesOdds, (_state: RootState, matchIds: readonly string[] | null | undefined) => matchIds],
  (matchesOdds, matchIds) => {
    const counts: Record<string, number> = {};
    if (Array.isArray(matchIds)) {
      for (const id of matchIds as unknown[]) {
        if (typeof id === 'string') counts[id] = recordsOf(matchesOdds, id).length;
      }
    }
    return counts;
  },
);

export const oddsSelectors = { getOddsByMatchId, getOddsLengthByMatchId, getOddsLengthByMatchIds };
