import { createEntityAdapter, createReducer, type EntityState } from '@reduxjs/toolkit';

import { isRecord, isUsableId, ownValue, plainData } from '../../lib/readers';
import { loadFacts, loadMatch, purgeOld } from '../matchActions';
import { matchFactsCreatedAction } from '../realtime/realtimeActions';
import { addResetCases } from '../session/resetCases';
import type { Match } from './matches';

/** One match event (goal, card, period change, ball, commentary line), kept whole. */
export interface Fact {
  customId?: string;
  matchCId?: string;
  type?: string;
  time?: string;
  status?: string;
  period?: string;
  teamCId?: string;
  playerCId?: string;
  playerInCId?: string;
  playerOutCId?: string;
  assist1CId?: string;
  clock?: string | number;
  clockPrecise?: string | number;
  injuryTime?: string | number;
  homeScore?: number;
  awayScore?: number;
  penalty?: unknown;
  owngoal?: unknown;
  var?: unknown;
  card?: unknown;
  goalType?: string;
  rushed?: unknown;
  description?: string;
  orderIndex?: number;
  /** On pushed facts: the match fields the event changed. */
  match?: Partial<Match>;
  [field: string]: unknown;
}

export type fact = Fact;

export const factsAdapter = createEntityAdapter<Fact, string>({ selectId: (f) => f.customId ?? '' });

export interface FactsState extends EntityState<Fact, string> {
  /** Match id → fact customId → fact. A match without an entry never had its facts loaded. */
  matchesFacts: Record<string, Record<string, Fact>>;
  /** Match ids whose whole fact list has been loaded at least once. */
  fullFacts: Record<string, true>;
}

export const factsInitialState: FactsState = factsAdapter.getInitialState({ matchesFacts: {}, fullFacts: {} });

function byCustomId(list: unknown[]): Record<string, Fact> {
  const map: Record<string, Fact> = {};
  for (const item of list) {
    if (isRecord(item) && isUsableId(item.customId)) map[item.customId] = plainData(item);
  }
  return map;
}

export const facts = createReducer(factsInitialState, (builder) => {
  builder
    .addCase(loadMatch.fulfilled, (state, { payload, meta }) => {
      // The match load sends a limited list; an empty one says nothing about facts already held.
      const list = isRecord(payload) ? payload.facts : undefined;
      if (!Array.isArray(list) || list.length === 0 || !isUsableId(meta.arg)) return;
      const held = ownValue(state.matchesFacts, meta.arg);
      // The match and fact loads of a cricket match run side by side: a limited list landing after
      // the whole one must not cut it back to its newest facts.
      if (held && ownValue(state.fullFacts, meta.arg)) Object.assign(held, byCustomId(list));
      else state.matchesFacts[meta.arg] = byCustomId(list);
    })
    .addCase(loadFacts.fulfilled, (state, { payload, meta }) => {
      const list = isRecord(payload) ? payload.facts : undefined;
      if (!Array.isArray(list) || !isUsableId(meta.arg)) return;
      state.matchesFacts[meta.arg] = byCustomId(list);
      state.fullFacts[meta.arg] = true;
    })
    .addCase(matchFactsCreatedAction, (state, action) => {
      // A match opened before it had any facts has no map yet: the pushed fact starts it, or the
      // page would miss every fact until a reload.
      const fact = matchFactsCreatedAction.checked(action);
      if (!fact || !isUsableId(fact.customId) || !isUsableId(fact.matchCId)) return;
      const map = ownValue(state.matchesFacts, fact.matchCId) ?? (state.matchesFacts[fact.matchCId] = {});
      map[fact.customId] = fact as Fact;
    })
    .addCase(purgeOld, () => factsInitialState);
  addResetCases(builder, factsInitialState);
});

export const factsReducer = facts;
