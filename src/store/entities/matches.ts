import { createEntityAdapter, createReducer, current, type EntityState, isDraft, type Reducer } from '@reduxjs/toolkit';

import { dataEntries, hasOwn, isRecord, isUsableId, nonEmptyText, numeric, ownValue } from '../../lib/readers';
import { loadChannelMatches, loadMatch, loadUserMatches, loadWhatsOn, purgeOld, updateStatus } from '../matchActions';
import {
  cricketStatusesUpdateAction,
  matchFactsCreatedAction,
  matchScoreUpdateAction,
  matchUpdateAction,
} from '../realtime/realtimeActions';
import { addResetCases } from '../session/resetCases';
import { loadMapMatches } from '../venueActions';
import type { Fact } from './facts';
import { fileMapMatches } from './mapMatches';
import { emptyMatchIndex, type MatchIndex, refileMatch, refileMatches, touchesIndex } from './matchIndex';
import type { Odds } from './odds';
import { patchFields, writeField } from './records';

export interface MatchLogo {
  url?: string;
  badge?: unknown;
  [field: string]: unknown;
}

/** One side of a match. */
export interface MatchSide {
  customId?: string;
  clubCId?: string;
  slug?: string;
  name?: string;
  alias?: string;
  logo?: MatchLogo;
  logoHtml?: string;
  country?: string;
  cannotAdd?: boolean;
  [field: string]: unknown;
}

export interface InningScore {
  teamCId?: string;
  name?: string;
  alias?: string;
  displayScore?: string;
  displayOvers?: string;
  allottedOvers?: number;
  wickets?: number;
  declared?: boolean;
  [field: string]: unknown;
}

export interface MatchStream {
  url?: string;
  originalUrl?: string;
  title?: string;
  subtitle?: string;
  previewImage?: string;
  blockedRegions?: string[];
  includedRegions?: string[];
  showInChannel?: boolean;
  showInTeamChannel?: boolean;
  [field: string]: unknown;
}

/** A match as the server sends it; every field is optional and unknown fields are kept for later screens. */
export interface Match {
  customId?: string;
  sport?: string;
  status?: string;
  matchStatus?: string;
  matchStatusShort?: string;
  matchStatusLong?: string;
  matchStatusChannel?: string;
  matchStatusRovizid?: string;
  scheduled?: string;
  tbd?: boolean;
  idTime?: unknown;
  nextDayStart?: string;
  firstDayStart?: string;
  durationDays?: number;
  currentDay?: number;
  delayedScore?: boolean;
  season?: string | number | { season?: string | number; [field: string]: unknown };
  round?: string | number;
  roundName?: string | number;
  heading?: string;
  internationalRound?: string;
  internationalRoundWeek?: string;
  internationalRoundMonth?: string;
  internationalRoundDayArray?: unknown[];
  propagate?: boolean;
  propagatedCId?: string;
  propagatedRound?: string;
  tournamentGroupCId?: string;
  tournamentGroup?: {
    customId?: string;
    name?: string;
    slug?: string;
    contentType?: string;
    addScoresNote?: unknown;
    [field: string]: unknown;
  };
  contentType?: string;
  name?: string;
  slug?: string;
  logo?: MatchLogo;
  home?: MatchSide;
  away?: MatchSide;
  homeCId?: string;
  awayCId?: string;
  homeClubCId?: string;
  awayClubCId?: string;
  homeScore?: number;
  awayScore?: number;
  homePenalty?: number;
  awayPenalty?: number;
  homeGoals?: number;
  awayGoals?: number;
  homeBehinds?: number;
  awayBehinds?: number;
  homeTryBonus?: unknown;
  awayTryBonus?: unknown;
  defaultWinTeam?: 'home' | 'away';
  matchType?: string;
  touch?: boolean;
  legs?: string[];
  aggregatedScore?: Record<string, number>;
  aggregatedWinner?: string;
  seriesCId?: string;
  seriesGame?: number;
  homeSeries?: number;
  awaySeries?: number;
  period?: string;
  periodStatus?: string;
  periodTA?: string;
  clockPrecise?: string;
  inningScore?: InningScore[];
  currentInning?: number;
  currentOver?: number;
  currentBall?: number;
  target?: number;
  cricketType?: string;
  inning?: unknown;
  bases?: Record<string, unknown>;
  teamsSwitched?: boolean;
  venueCId?: string;
  venueName?: string;
  venueCity?: string;
  broadcastCIds?: string[];
  broadcastProviderIds?: Record<string, { included?: string[]; excluded?: string[]; link?: string }>;
  preferredBetting?: string;
  streams?: MatchStream[];
  lineups?: unknown[];
  players?: Record<string, unknown>;
  homeFormation?: string;
  awayFormation?: string;
  rugbyLeagueBenchHeadings?: boolean;
  aflLineupV2?: boolean;
  content?: unknown;
  lc?: number;
  sponsor?: unknown;
  adType?: string;
  video?: MatchStream;
  tracking?: unknown;
  adName?: string;
  /** In replies only; the stored record holds null. */
  oddx?: Odds | Odds[] | null;
  /** In the full match reply only; the stored record holds an empty list. */
  facts?: Fact[];
  boxscore?: Record<string, unknown>;
  cricketStats?: Record<string, unknown>;
  /** When the store last merged a fetched or pushed full match. */
  syncedAt?: Date;
  [field: string]: unknown;
}

function plain<T>(value: T): T {
  return isDraft(value) ? current(value as never) : value;
}

function mergeSide(next: MatchSide | undefined, stored: MatchSide | undefined): MatchSide {
  // A push that carries no side at all leaves the stored one whole: its names, alias and logo.
  const base = isRecord(next) ? next : isRecord(stored) ? stored : {};
  const side: MatchSide = {
    ...base,
    clubCId: nonEmptyText(next?.clubCId) ? next.clubCId : nonEmptyText(stored?.clubCId) ? stored.clubCId : '',
    logoHtml: nonEmptyText(next?.logoHtml) ? next.logoHtml : nonEmptyText(stored?.logoHtml) ? stored.logoHtml : '',
  };
  const logo = next?.logo ?? stored?.logo;
  if (logo !== undefined) side.logo = logo;
  else delete side.logo;
  return side;
}

/**
 * The value a fetched match is patched in with: a shorter reply never loses a side's club, logo or
 * logo markup, and the sub-records (odds, facts, boxscore, cricket statistics) never stay in the
 * match, since their own tables hold them. `boxscore` and `cricketStats` come out as undefined, which
 * the patch reads as "remove".
 */
export function mergeMatch(next: Match, stored?: Match, now: Date = new Date()): Match {
  const before = isRecord(stored) ? stored : undefined;
  return {
    ...next,
    oddx: null,
    facts: [],
    boxscore: undefined,
    cricketStats: undefined,
    matchStatus: nonEmptyText(next.matchStatus) ? next.matchStatus : '',
    lc: next.lc ?? 0,
    home: mergeSide(next.home, before?.home),
    away: mergeSide(next.away, before?.away),
    syncedAt: now,
  };
}

export const matchesAdapter = createEntityAdapter<Match, string>({ selectId: (match) => match.customId ?? '' });

export interface MatchesState extends EntityState<Match, string> {
  /** Match ids of the last What's On answer, in answer order. */
  whatsOnMatches: string[];
  /** Venue id → match ids; kept by the venue map list. */
  venuesMatches: Record<string, string[]>;
  /** The matches by channel and what orders them; refiled by every case that may move or reorder a match. */
  index: MatchIndex;
}

export const matchesInitialState: MatchesState = matchesAdapter.getInitialState({
  whatsOnMatches: [],
  venuesMatches: {},
  index: emptyMatchIndex(),
});

/** Refiles a match after a case changed it (see matchIndex.ts). */
function refile(state: MatchesState, id: string): void {
  refileMatch(state.index, id, state.entities[id]);
}

/** Patches a stored match field by field, or adds a new one whole. */
function patchIn(state: MatchesState, id: string, value: Match): void {
  const stored = state.entities[id];
  if (stored) {
    patchFields(stored, value);
    return;
  }
  const added: Match = {};
  patchFields(added, value);
  state.ids.push(id);
  state.entities[id] = added;
}

function mergeIn(state: MatchesState, next: unknown, now: Date, storedId?: string): string | undefined {
  if (!isRecord(next) || !isUsableId(next.customId)) return undefined;
  const id = next.customId;
  const stored = storedMatch(state, storedId ?? id);
  patchIn(state, id, mergeMatch(next, stored && plain(stored), now));
  refile(state, id);
  return id;
}

function mergeList(state: MatchesState, list: unknown): string[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const now = new Date();
  return list.flatMap((match) => mergeIn(state, match, now) ?? []);
}

/**
 * `mergeList` on the frozen table, without drafts: a league's reply brings thousands of matches,
 * and a draft per record (with the freezing pass after it) made the tap to a channel page wait. The
 * table, its ids and the index are each copied once; the records come out as `patchIn` makes them,
 * frozen. `undefined` when the reply is no list.
 */
function mergeListFrozen(state: MatchesState, list: unknown): { state: MatchesState; ids: string[] } | undefined {
  if (!Array.isArray(list)) return undefined;
  const now = new Date();
  const ids: string[] = [];
  const merged = new Map<string, Match>();
  let entities: Record<string, Match> | undefined;
  let added: string[] | undefined;
  for (const next of list as unknown[]) {
    if (!isRecord(next) || !isUsableId(next.customId)) continue;
    const id = next.customId;
    const stored = ownValue(entities ?? state.entities, id);
    const record = mergedRecord(next, stored, now);
    entities ??= { ...state.entities };
    if (!stored) (added ??= [...state.ids]).push(id);
    entities[id] = record;
    merged.set(id, record);
    ids.push(id);
  }
  if (!entities) return { state, ids };
  return {
    ids,
    state: Object.freeze({
      ...state,
      ids: added ? Object.freeze(added) : state.ids,
      entities: Object.freeze(entities),
      index: refileMatches(state.index, merged),
    }) as MatchesState,
  };
}

/** The fields `mergeMatch` sets whatever the reply says, in the order it sets them. */
const MERGE_SET = [
  'oddx',
  'facts',
  'boxscore',
  'cricketStats',
  'matchStatus',
  'lc',
  'home',
  'away',
  'syncedAt',
] as const;
const MERGE_SET_NAMES: ReadonlySet<string> = new Set(MERGE_SET);

/**
 * `patchedRecord(stored, mergeMatch(next, stored, now))`, fields in the same order, without the
 * merged match in between: a league's reply makes thousands of them at once.
 */
function mergedRecord(next: Match, stored: Match | undefined, now: Date): Match {
  const set = (name: (typeof MERGE_SET)[number]): unknown => {
    switch (name) {
      case 'oddx':
        return null;
      case 'facts':
        return [];
      case 'boxscore':
      case 'cricketStats':
        return undefined;
      case 'matchStatus':
        return nonEmptyText(next.matchStatus) ? next.matchStatus : '';
      case 'lc':
        return next.lc ?? 0;
      case 'home':
        return mergeSide(next.home, stored?.home);
      case 'away':
        return mergeSide(next.away, stored?.away);
      case 'syncedAt':
        return now;
    }
  };
  const record: Match = stored ? { ...stored } : {};
  for (const [name, value] of dataEntries(next)) {
    writeField(record, name, MERGE_SET_NAMES.has(name) ? set(name as (typeof MERGE_SET)[number]) : value);
  }
  for (const name of MERGE_SET) if (!hasOwn(next, name)) writeField(record, name, set(name));
  return Object.freeze(record);
}

function fromList(state: MatchesState, list: unknown): MatchesState {
  return mergeListFrozen(state, list)?.state ?? state;
}

function storedMatch(state: MatchesState, id: unknown): Match | undefined {
  return ownValue(state.entities, id);
}

// Patches from events never move a record: the stored customId is kept whatever the event says.
function differs(stored: Match, changes: Record<string, unknown>): boolean {
  return Object.entries(changes).some(([field, value]) => stored[field] !== value);
}

const draftCases = createReducer(matchesInitialState, (builder) => {
  builder
    .addCase(loadChannelMatches.fulfilled, (state, { payload }) => {
      mergeList(state, payload);
    })
    .addCase(loadUserMatches.fulfilled, (state, { payload }) => {
      mergeList(state, payload);
    })
    .addCase(loadWhatsOn.fulfilled, (state, { payload }) => {
      const ids = mergeList(state, payload);
      if (ids) state.whatsOnMatches = ids;
    })
    .addCase(loadMatch.fulfilled, (state, { payload, meta }) => {
      mergeIn(state, payload, new Date(), meta.arg);
    })
    .addCase(updateStatus.fulfilled, (state, { payload }) => {
      const reply = isRecord(payload) && isRecord(payload.match) ? payload.match : undefined;
      const stored = storedMatch(state, reply?.customId);
      if (!reply || !stored) return;
      if ('homeTryBonus' in reply) stored.homeTryBonus = reply.homeTryBonus;
      if ('awayTryBonus' in reply) stored.awayTryBonus = reply.awayTryBonus;
      // Nothing to refile: the try bonus neither files nor orders a match.
    })
    .addCase(matchScoreUpdateAction, (state, action) => {
      const update = matchScoreUpdateAction.checked(action);
      const stored = storedMatch(state, update?.matchCId);
      if (!update || !stored) return;
      // A score that is not a number ("abc", null) leaves the stored one: it would show as 0.
      const homeScore = numeric(update.homeScore);
      const awayScore = numeric(update.awayScore);
      if (homeScore !== undefined) stored.homeScore = homeScore;
      if (awayScore !== undefined) stored.awayScore = awayScore;
      // A shoot-out score of 0:0 is what every score event carries before the shoot-out; only a real one counts.
      const homePenalty = numeric(update.homePenalty);
      const awayPenalty = numeric(update.awayPenalty);
      if ((homePenalty ?? 0) > 0 || (awayPenalty ?? 0) > 0) {
        if (homePenalty !== undefined) stored.homePenalty = homePenalty;
        if (awayPenalty !== undefined) stored.awayPenalty = awayPenalty;
      }
      // Nothing to refile: a score neither files nor orders a match, so the index keeps its identity.
    })
    .addCase(matchFactsCreatedAction, (state, action) => {
      const fact = matchFactsCreatedAction.checked(action);
      const stored = storedMatch(state, fact?.matchCId);
      if (stored && isRecord(fact?.match) && differs(stored, fact.match)) {
        patchFields(stored, { ...fact.match, customId: stored.customId });
        // Most facts carry only a clock or a score: reading the index's drafts for those costs a burst dearly.
        if (touchesIndex(fact.match)) refile(state, fact.matchCId);
      }
    })
    .addCase(matchUpdateAction, (state, action) => {
      const match = matchUpdateAction.checked(action);
      if (match && storedMatch(state, match.customId)) mergeIn(state, match, new Date());
    })
    .addCase(cricketStatusesUpdateAction, (state, action) => {
      const update = cricketStatusesUpdateAction.checked(action);
      const stored = storedMatch(state, update?.matchCId);
      if (update && stored) {
        patchFields(stored, { ...update, customId: stored.customId });
        if (touchesIndex(update)) refile(state, update.matchCId);
      }
    })
    .addCase(loadMapMatches.fulfilled, (state, { payload }) => fileMapMatches(state, payload))
    .addCase(purgeOld, () => matchesInitialState);
  addResetCases(builder, matchesInitialState);
});

/** The table's reducer: list replies are merged without drafts (see `mergeListFrozen`), the rest through the cases above. */
export const matches: Reducer<MatchesState> = (state = matchesInitialState, action) => {
  // A draft (a batch of pushes applied in one pass) takes the draft cases, whatever the action.
  if (isDraft(state)) return draftCases(state, action);
  if (loadChannelMatches.fulfilled.match(action) || loadUserMatches.fulfilled.match(action)) {
    return fromList(state, action.payload);
  }
  if (loadWhatsOn.fulfilled.match(action)) {
    const merged = mergeListFrozen(state, action.payload);
    if (!merged) return state;
    return Object.freeze({ ...merged.state, whatsOnMatches: Object.freeze(merged.ids) }) as MatchesState;
  }
  return draftCases(state, action);
};

export const matchesReducer = matches;
