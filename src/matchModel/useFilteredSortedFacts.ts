import { useMemo } from 'react';

import { arrayOf, displayText, isRecord, num, numOrZero, ownValue, text } from '../lib/readers';
import { multiSort, type SortKey } from '../sports/multiSort';
import { Sports } from '../sports/Sports';
import type { Fact } from '../store/entities/facts';
import type { Match } from '../store/entities/matches';
import { FactTypes } from './FactTypes';

/** The two settings of the timelines' filter switch. */
export type FactsFilter = 'All' | 'Facts Only';

/** Period key → shown; an empty record shows every period. */
export type OpenPeriods = Readonly<Record<string, boolean>>;

export type FactsMatch = Pick<Match, 'period' | 'homeScore' | 'awayScore' | 'sport'> & { facts?: unknown };

export interface FactsOptions {
  filter: FactsFilter;
  openPeriods: OpenPeriods;
  excludedTypes: readonly string[];
  sortKeys: readonly SortKey[];
}

const NO_PERIODS: OpenPeriods = Object.freeze({});
const NO_TYPES: readonly string[] = Object.freeze([]);
const NEWEST_FIRST: readonly SortKey[] = Object.freeze(['-time']);
const NO_FACTS: readonly Fact[] = Object.freeze([]);

// Team sheets come before anything happens, whenever the server stamped them.
const LINEUPS_TIME = '2000-01-01T00:00:00Z';

/** The facts a match carries, as records; anything else in the list is left out. */
export function factsOf(match: { facts?: unknown } | null | undefined): readonly Fact[] {
  const list = arrayOf(match?.facts).filter(isRecord) as Fact[];
  return list.length > 0 ? list : NO_FACTS;
}

/** When the match kicked off by its first start fact, in ms; NaN without one. */
export function matchStartTime(facts: readonly Fact[]): number {
  const start = facts.find((fact) => fact.type === FactTypes.MatchStarted);
  return start ? Date.parse(text(start.time)) : Number.NaN;
}

function adjusted(fact: Fact, match: FactsMatch): Fact {
  const copy: Fact = { ...fact };
  if (copy.period === 'P' && copy.penalty) {
    // A shoot-out kick carries the running score; the timeline shows the shoot-out tally.
    const home = num(copy.homeScore);
    const away = num(copy.awayScore);
    if (home !== undefined && home !== 0) copy.homeScore = home - numOrZero(match.homeScore);
    if (away !== undefined && away !== 0) copy.awayScore = away - numOrZero(match.awayScore);
  }
  if (copy.type === FactTypes.LineupsReady) copy.time = LINEUPS_TIME;
  return copy;
}

function dropped(fact: Fact, match: FactsMatch, startTime: number, options: FactsOptions): boolean {
  const type = text(fact.type);
  // Basketball and netball number their periods.
  const period = displayText(fact.period) || undefined;
  const matchPeriod = displayText(match.period);
  if (options.excludedTypes.includes(type) || fact.status === 'deleted') return true;
  if (
    Object.keys(options.openPeriods).length > 0 &&
    period !== undefined &&
    type !== FactTypes.EndPeriod &&
    type !== FactTypes.MatchStarted &&
    ownValue(options.openPeriods, period) !== true
  ) {
    return true;
  }
  if (type === FactTypes.PeriodOver && period !== undefined) {
    // The period still being played, or the one just over, is in the header already.
    if (period === matchPeriod && (match.sport !== Sports.aussieRules || period === 'P4')) return true;
    if (period === 'P2' && matchPeriod === '' && match.sport === Sports.soccer) return true;
  }
  if (options.filter === 'Facts Only' && type === FactTypes.Commentary) {
    // Only the pre-match talk stays; with no start known, all of it goes.
    return !(Date.parse(text(fact.time)) < startTime);
  }
  return false;
}

/** Copies of the facts a list shows, adjusted and in its order; the given facts stay as they are. */
export function filterSortFacts(
  facts: readonly Fact[],
  match: FactsMatch,
  startTime: number,
  options: FactsOptions,
): Fact[] {
  return facts
    .map((fact) => adjusted(fact, match))
    .filter((fact) => !dropped(fact, match, startTime, options))
    .sort(multiSort(options.sortKeys));
}

/**
 * The match's facts as a list shows them. Pass the open periods, excluded types and sort keys as
 * values that keep their identity between redraws, or the list is worked out on every redraw.
 */
export function useFilteredSortedFacts(
  match: FactsMatch | null | undefined,
  filter: FactsFilter,
  openPeriods: OpenPeriods = NO_PERIODS,
  excludedTypes: readonly string[] = NO_TYPES,
  sortKeys: readonly SortKey[] = NEWEST_FIRST,
): { sortedFilteredFacts: Fact[] } {
  const source = match?.facts;
  const facts = useMemo(() => factsOf({ facts: source }), [source]);
  const startTime = useMemo(() => matchStartTime(facts), [facts]);
  const period = match?.period;
  const homeScore = match?.homeScore;
  const awayScore = match?.awayScore;
  const sport = match?.sport;
  const sortedFilteredFacts = useMemo(
    () =>
      filterSortFacts(facts, { period, homeScore, awayScore, sport }, startTime, {
        filter,
        openPeriods,
        excludedTypes,
        sortKeys,
      }),
    [facts, startTime, filter, openPeriods, excludedTypes, sortKeys, period, homeScore, awayScore, sport],
  );
  return useMemo(() => ({ sortedFilteredFacts }), [sortedFilteredFacts]);
}
