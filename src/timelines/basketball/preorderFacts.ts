import dayjs from 'dayjs';

import { displayText, isNumber, num, text } from '../../lib/readers';
import { FactTypes } from '../../matchModel/FactTypes';
import { factsOf } from '../../matchModel/useFilteredSortedFacts';
import { multiSort, type SortKey } from '../../sports/multiSort';
import type { Fact } from '../../store/entities/facts';

/** Newest period first; inside it by the game clock's order key, then by id. */
export const BASKETBALL_SORT_KEYS: readonly SortKey[] = Object.freeze(['-period', '+order', '+customId']);

const START_CLOCK = '15:00';
// Sorts before every running clock: the period's end stands above its plays.
const END_CLOCK = '00000';

/** A fact with its order key: the padded game clock, "_", and a tie-breaker. */
export type OrderedFact = Fact & { order: string };

/**
 * Copies of the match's facts with their order keys, without "period_started", in the list's order.
 * Equal clocks are told apart by `orderIndex` for the feeds that number their plays, else by time;
 * a fact with neither stands by its place in the list, so the order holds between redraws.
 */
export function preorderFacts(match: { customId?: unknown; facts?: unknown }): OrderedFact[] {
  const id = text(match.customId);
  const byIndexFeed = id.includes('-') || id.includes('sr:');
  const copies: OrderedFact[] = [];
  factsOf(match).forEach((fact, position) => {
    const copy: OrderedFact = { ...fact, order: '' };
    if (isNumber(fact.period)) copy.period = String(fact.period);
    const type = text(copy.type);
    if (type === FactTypes.PeriodStarted) return;
    const orderIndex = num(copy.orderIndex) ?? 0;
    const seconds = dayjs(text(copy.time)).unix();
    // Without a time, the place in the list stands in, kept to the same width as a time's number.
    const byTime = Number.isFinite(seconds) ? 10_000_000_000 - seconds : 9_999_999_999 - position;
    const byIndex = 100_000 - orderIndex;
    if (type === FactTypes.MatchStarted && !displayText(copy.clockPrecise)) copy.clockPrecise = START_CLOCK;
    if (type === FactTypes.EndPeriod) copy.clockPrecise = END_CLOCK;
    const clock = displayText(copy.clockPrecise);
    if (clock !== '') {
      const padded = clock.length < 5 ? `0${clock}` : clock;
      copy.order = `${padded}_${byIndexFeed && orderIndex !== 0 ? byIndex : byTime}`;
    }
    copies.push(copy);
  });
  return copies.sort(multiSort(BASKETBALL_SORT_KEYS));
}
