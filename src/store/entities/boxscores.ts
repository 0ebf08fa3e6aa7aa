import { createEntityAdapter, createReducer, type EntityState } from '@reduxjs/toolkit';

import { isRecord, isUsableId, ownValue, plainData } from '../../lib/readers';
import { loadMatch } from '../matchActions';
import { boxscoreUpdateAction } from '../realtime/realtimeActions';
import { addResetCases } from '../session/resetCases';

/** One match's team statistics; the per-team fields depend on the sport. */
export interface Boxscore {
  matchCId?: string;
  homeData?: Record<string, unknown>;
  awayData?: Record<string, unknown>;
  [field: string]: unknown;
}

export type boxscore = Boxscore;

export const boxscoresAdapter = createEntityAdapter<Boxscore, string>({ selectId: (b) => b.matchCId ?? '' });

export type BoxscoresState = EntityState<Boxscore, string>;

export const boxscoresInitialState: BoxscoresState = boxscoresAdapter.getInitialState();

// Kept through purgeOld: only logout and token changes empty it.
export const boxscores = createReducer(boxscoresInitialState, (builder) => {
  builder
    .addCase(loadMatch.fulfilled, (state, { payload }) => {
      const box = isRecord(payload) ? payload.boxscore : undefined;
      // A copy without "__proto__" fields: the adapter merges by assignment, which would swap
      // the stored record's prototype.
      if (isRecord(box) && isUsableId(box.matchCId)) boxscoresAdapter.upsertOne(state, plainData(box) as Boxscore);
    })
    .addCase(boxscoreUpdateAction, (state, action) => {
      const update = boxscoreUpdateAction.checked(action);
      if (!update || !ownValue(state.entities, update.matchCId)) return;
      // The stored record keeps its key whatever the pushed body says.
      boxscoresAdapter.updateOne(state, {
        id: update.matchCId,
        changes: { ...(update.boxscore as Boxscore), matchCId: update.matchCId },
      });
    });
  addResetCases(builder, boxscoresInitialState);
});

export const boxscoresReducer = boxscores;
