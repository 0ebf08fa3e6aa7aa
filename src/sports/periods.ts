/*
 * Holds the period texts for the sports as constant tables, together with the lookup that reads
 * them. Small builders make the rows, and `freeze` locks each table while the module loads, so the
 * builders written as constants must stay above the first table that uses them. `getPeriodText`
 * reads a row through `getPeriodEntry` and returns a new object instead of the shared row. The
 * period codes differ between sports, so a code is meaningful just within its own table.
 */
import { ownValue } from '../lib/readers';

// Period texts per sport, by state (a period event's fact type or the match's period status)
// and then by period code. Lookups are exact and case-sensitive: "ft" and "FT" differ.
export interface PeriodEntry {
  /**
   * Absent on rows that carry a short text alone, such as soccer's "PX1"; a reader then gets
   * undefined, not the empty text returned for a missing row.
   */
  periodText?: string;
  /** Null where a row deliberately shows no short text; readers treat it as missing. */
  periodShort?: string | null;
  /** Soccer: whether the period box shows the clock ("primary") or the short text ("secondary"). */
  elapsedType?: 'primary' | 'secondary';
  /** American football: the quarter label before the running game clock. */
  periodLiveClock?: string;
}

export type PeriodTable = Readonly<Record<string, Readonly<Record<string, Readonly<PeriodEntry>>>>>;

const both = (text: string): PeriodEntry => ({ periodText: text, periodShort: text });
const texts = (periodText: string, periodShort: string): PeriodEntry => ({ periodText, periodShort });
/**
 * Leaves `periodText` out entirely instead of setting it to an empty text.
 */
const shortOnly = (periodShort: string): PeriodEntry => ({ periodShort });

/**
 * `Object.freeze` reaches one level only, so entries, rows and table are frozen one by one. The
 * rows are shared by every lookup; a write to one would otherwise change the text of each later
 * match in that period.
 */
function freeze(table: Record<string, Record<string, PeriodEntry>>): PeriodTable {
  for (const rows of Object.values(table)) {
    for (const entry of Object.values(rows)) Object.freeze(entry);
    Object.freeze(rows);
  }
  return Object.freeze(table);
}

/** The entry for a state and period code; nothing for a missing one (or an inherited name). */
export function getPeriodEntry(
  table: PeriodTable | undefined,
  state: string | undefined | null,
  period: string | number | undefined | null,
): Readonly<PeriodEntry> | undefined {
  // An empty text passes this check and simply finds no row.
  if (!table || state == null || period == null) return undefined;
  // A missing state makes the inner result undefined, so the outer call relies on `ownValue`
  // accepting that. Ice hockey with "period_over" takes this path. `String` lets the number 2 and
  // the text "2" reach the same row, as object keys are texts.
  return ownValue(ownValue(table, state), String(period));
}

/**
 * Rows marked "primary" have no short text, because the running clock stands in its place.
 * `getPeriodText` adds `elapsed` to whatever it finds here, even when there is no row.
 */
export const soccerPeriods = freeze({
  match_started: {
    P1: { periodText: '1st Half', elapsedType: 'primary' },
  },
  period_started: {
    P1: { periodText: '1st Half', elapsedType: 'primary' },
    H: { periodText: 'Half-Time', periodShort: 'HT', elapsedType: 'secondary' },
    P2: { periodText: '2nd Half', elapsedType: 'primary' },
    PX1: shortOnly('ET'),
    X1: { periodText: '1st ET', elapsedType: 'primary' },
    PX2: shortOnly('HT of ET'),
    X2: { periodText: '2nd ET', elapsedType: 'primary' },
    PP: shortOnly('AET'),
    P: shortOnly('Shootout'),
  },
  period_over: {
    P1: { periodText: 'Half-Time' },
    P2: { periodText: 'End of Normal Time', periodShort: 'FT', elapsedType: 'secondary' },
    X1: { periodText: 'Extra-Time, Half-Time' },
    X2: { periodText: 'Extra-Time, Full-Time' },
    FT: shortOnly('FT'),
  },
});

/** Rugby union and rugby league share this table. */
export const rugbyPeriods = freeze({
  match_started: {
    P1: { periodText: '1st Half' },
  },
  period_started: {
    P1: both('1st Half'),
    H: texts('Half-Time', 'HT'),
    P2: both('2nd Half'),
    PX1: shortOnly('ET'),
    X1: texts('1st ET', 'ET'),
    PX2: shortOnly('HT of ET'),
    X2: texts('2nd ET', 'ET'),
  },
  period_over: {
    P1: texts('Half-Time', 'HT'),
    P2: texts('End of Normal Time', 'FT'),
    FT: shortOnly('FT'),
    X1: { periodText: 'Extra-Time, Half-Time' },
    X2: { periodText: 'Extra-Time, Full-Time' },
  },
});

/**
 * Codes 5 to 12 are overtimes 1 to 8. "period_over" needs no rows for them: `getPeriodText` sends
 * a code of 4 or more in that state to "draw" or "FT" by score, so "5" at 90-88 shows "FT". The
 * state "endperiod" with code 4 has no such rule and reads its row directly, giving "Break"
 * whatever the score.
 */
export const basketballPeriods = freeze({
  match_started: {
    undefined: both('1st 1/4'),
    1: both('1st 1/4'),
  },
  period_started: {
    1: both('1st 1/4'),
    H1: both('1/4-Time'),
    2: both('2nd 1/4'),
    H2: texts('Half-Time', 'HT'),
    3: both('3rd 1/4'),
    H3: both('3/4-Time'),
    4: both('4th 1/4'),
    5: both('1st OT'),
    6: both('2nd OT'),
    7: both('3rd OT'),
    8: both('4th OT'),
    9: both('5th OT'),
    10: both('6th OT'),
    11: both('7th OT'),
    12: both('8th OT'),
  },
  endperiod: {
    1: both('1/4-Time'),
    2: texts('Half-Time', 'HT'),
    3: both('3/4-Time'),
    4: both('Break'),
    draw: both('Break'),
    ft: texts('Full-Time', 'FT'),
  },
  period_over: {
    1: both('1/4-Time'),
    2: texts('Half-Time', 'HT'),
    3: both('3/4-Time'),
    4: both('Break'),
    draw: both('Break'),
    FT: shortOnly('FT'),
  },
});

/**
 * Quarters are coded "P1" to "P4" here, where basketball and netball use bare numbers; a plain "3"
 * finds nothing in this table.
 */
export const aussieRulesPeriods = freeze({
  match_started: {
    P1: both('1st 1/4'),
  },
  period_started: {
    P1: both('1st 1/4'),
    H1: both('1/4-Time'),
    P2: both('2nd 1/4'),
    H2: texts('Half-Time', 'HT'),
    P3: both('3rd 1/4'),
    H3: both('3/4-Time'),
    P4: both('4th 1/4'),
  },
  period_over: {
    P1: both('1/4-Time'),
    P2: texts('Half-Time', 'HT'),
    P3: both('3/4-Time'),
    FT: shortOnly('FT'),
  },
});

/**
 * Netball goes straight to the lookup without looking at the score, so code 4 reads "FT" in both
 * end states. The "draw" rows are reached only when "draw" itself is passed as the period code.
 */
export const netballPeriods = freeze({
  match_started: {
    undefined: both('1st 1/4'),
    1: both('1st 1/4'),
  },
  period_started: {
    1: both('1st 1/4'),
    H1: both('1/4-Time'),
    2: both('2nd 1/4'),
    H2: texts('Half-Time', 'HT'),
    3: both('3rd 1/4'),
    H3: both('3/4-Time'),
    4: both('4th 1/4'),
    H4: both('Break'),
    5: both('1st ET'),
    6: both('2nd ET'),
  },
  endperiod: {
    1: both('1/4-Time'),
    2: texts('Half-Time', 'HT'),
    3: both('3/4-Time'),
    4: both('FT'),
    draw: both('Break'),
  },
  period_over: {
    1: both('1/4-Time'),
    2: texts('Half-Time', 'HT'),
    3: both('3/4-Time'),
    4: both('FT'),
    draw: both('Break'),
    FT: shortOnly('FT'),
  },
});

/**
 * The quarter breaks have a shorter short text, "1/4 T" beside "1/4-Time", unlike the aussie rules
 * table, which uses the long form for both. The end of "P4" reads "FT" whatever the score.
 */
export const hockeyPeriods = freeze({
  match_started: {
    P1: both('1st 1/4'),
  },
  period_started: {
    P1: both('1st 1/4'),
    H1: texts('1/4-Time', '1/4 T'),
    P2: both('2nd 1/4'),
    H2: texts('Half-Time', 'HT'),
    P3: both('3rd 1/4'),
    H3: texts('3/4-Time', '3/4 T'),
    P4: both('4th 1/4'),
    P: both('Shootout'),
  },
  period_over: {
    P1: texts('1/4-Time', '1/4 T'),
    P2: texts('Half-Time', 'HT'),
    P3: texts('3/4-Time', '3/4 T'),
    P4: texts('Full-Time', 'FT'),
    P: both('Shootout'),
    FT: shortOnly('FT'),
  },
});

/** No period_over state: a finished ice hockey match has no period text. */
export const iceHockeyPeriods = freeze({
  match_started: {
    1: both('1st 1/3'),
  },
  period_started: {
    1: both('1st 1/3'),
    H1: texts('1/3-Time', '1/3 T'),
    2: both('2nd 1/3'),
    H2: texts('2/3-Time', '2/3 T'),
    3: both('3rd 1/3'),
    4: both('1st OT'),
    5: both('2nd OT'),
    6: both('3rd OT'),
    7: both('4th OT'),
    P: both('Shootout'),
  },
  endperiod: {
    1: texts('1/3-Time', '1/3 T'),
    2: texts('2/3-Time', '2/3 T'),
  },
});

/**
 * The label is joined to the game clock, as in "Q3 7:12". The text from `both` stays on the row as
 * the fallback when the match has no clock.
 */
const quarter = (text: string, periodLiveClock: string): PeriodEntry => ({ ...both(text), periodLiveClock });

/**
 * Break rows carry no clock label, so they keep their own short text even while a clock is sent.
 * At match start a clock of "7:12" gives "Q1 7:12", and without one the short text stays null.
 * "period_over" stops at quarter 3, because codes from 4 on are turned into "draw" or "FT" by
 * score before the lookup.
 */
export const americanFootballPeriods = freeze({
  match_started: {
    undefined: { periodText: '1st 1/4', periodShort: null, periodLiveClock: 'Q1' },
    1: { periodText: '1st 1/4', periodShort: null, periodLiveClock: 'Q1' },
  },
  period_started: {
    1: quarter('1st 1/4', 'Q1'),
    H1: both('1/4-Time'),
    2: quarter('2nd 1/4', 'Q2'),
    H2: texts('Half-Time', 'HT'),
    3: quarter('3rd 1/4', 'Q3'),
    H3: both('3/4-Time'),
    4: quarter('4th 1/4', 'Q4'),
    5: quarter('OT', 'OT'),
  },
  period_over: {
    1: both('1/4-Time'),
    2: texts('Half-Time', 'HT'),
    3: both('3/4-Time'),
    draw: both('Break'),
    FT: shortOnly('FT'),
  },
});

/**
 * Right for 1 to 20, including 11th, 12th and 13th, but 21 would come out as "21th". Raising the
 * limit in `halfInnings` means extending this too.
 */
function inningOrdinal(inning: number): string {
  if (inning === 1) return '1st';
  if (inning === 2) return '2nd';
  if (inning === 3) return '3rd';
  return `${inning}th`;
}

/**
 * Each call builds a new record, so the top and bottom tables share no rows and one row can be
 * replaced without touching the other half. An inning of 0 or 21 has no row and ends in empty
 * texts.
 */
function halfInnings(prefix: 'TOP' | 'BOT'): Record<string, PeriodEntry> {
  const rows: Record<string, PeriodEntry> = {};
  // The number becomes a text key, so top of inning 7 is stored under "7" as "TOP 7th" and is
  // found whether the match sends 7 or "7".
  for (let inning = 1; inning <= 20; inning += 1) rows[inning] = both(`${prefix} ${inningOrdinal(inning)}`);
  return rows;
}

/** Half-inning states "T" (top) and "B" (bottom), innings 1 to 20. Tennis, golf and motor sport carry it too. */
export const baseballPeriods = freeze({
  match_started: {
    1: both('TOP 1st'),
  },
  T: halfInnings('TOP'),
  // The bottom of the 14th has kept a trailing blank in its short text.
  B: { ...halfInnings('BOT'), 14: texts('BOT 14th', 'BOT 14th ') },
});
