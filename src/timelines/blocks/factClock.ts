import { displayText, num, numeric } from '../../lib/readers';

/** The clock fields of a fact, as the rows that draw a clock take them. */
export interface FactClock {
  clock?: unknown;
  clockPrecise?: unknown;
  injuryTime?: unknown;
}

/** The fact's clock record, copied so a row never holds the stored fact. */
export function clockOf(fact: FactClock): FactClock {
  return { clock: fact.clock, clockPrecise: fact.clockPrecise, injuryTime: fact.injuryTime };
}

/**
 * The clock as a row shows it, or "" for no bubble: a precise clock as it stands, else the
 * minute with any added time and the minute mark (45+2').
 */
export function clockText(clock: FactClock | undefined): string {
  if (!clock) return '';
  const precise = displayText(clock.clockPrecise);
  if (precise !== '') return precise;
  const minute = displayText(clock.clock);
  if (minute === '') return '';
  const added = num(clock.injuryTime) ?? numeric(clock.injuryTime) ?? 0;
  return `${minute}${added > 0 ? `+${added}` : ''}'`;
}
