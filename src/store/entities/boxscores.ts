import { createEntityAdapter, createReducer, type EntityState } from '@reduxjs/toolkit';
import { loadMatch } from '../matchActions';
import { addResetCases } from '../resetCases';
import { isRecord, isUsableId, liveEvent } from './records';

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
      if (isRecord(box) && isUsableId(box.matchCId)) boxscoresAdapter.upsertOne(state, box as Boxscore);
    })
    .addCase(liveEvent('core.boxscore.updated'), (state, { payload }) => {
      if (!isRecord(payload) || !isUsableId(payload.matchCId) || !isRecord(payload.boxscore)) return;
      if (!state.entities[payload.matchCId]) return;
      // The stored record keeps its key whatever the pushed body says.
      boxscoresAdapter.updateOne(state, {
        id: payload.matchCId,
        changes: { ...(payload.boxscore as Boxscore), matchCId: payload.matchCId },
      });
    });
  addResetCases(builder, boxscoresInitialState);
});

export const boxscoresReducer = boxscores;
