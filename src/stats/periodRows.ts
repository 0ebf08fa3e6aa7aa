import { arrayOf, displayText, field, numeric, plainData, recordOf, type UnknownRecord } from '../lib/readers';

/** One row of a boxscore's period box. */
export interface PeriodRow {
  period: string;
  homeScore: string;
  awayScore: string;
}

/** Q1 to Q4, then OT1 upwards. */
export function periodLabel(number: number): string {
  return number > 4 ? `OT${number - 4}` : `Q${number}`;
}

/**
 * The period box's rows, "Total" first and the latest period next. The home side's periods lead;
 * the away side's entry at the same place gives the other score.
 */
export function periodRows(
  homeQuarters: unknown,
  awayQuarters: unknown,
  match: { homeScore?: unknown; awayScore?: unknown },
): PeriodRow[] {
  const away = arrayOf(awayQuarters);
  const byNumber = new Map<number, PeriodRow>();
  arrayOf(homeQuarters).forEach((entry, index) => {
    const number = numeric(field(entry, 'number'));
    if (number === undefined) return;
    byNumber.set(number, {
      period: periodLabel(number),
      homeScore: displayText(field(entry, 'points')),
      awayScore: displayText(field(away[index], 'points')),
    });
  });
  const rows = [...byNumber.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
  rows.push({ period: 'Total', homeScore: displayText(match.homeScore), awayScore: displayText(match.awayScore) });
  return rows.reverse();
}

/**
 * A home-and-away boxscore built on a copy of the stored record: its period box from both sides'
 * quarters, and each side as the sport prepares it.
 */
export function prepareQuarterBoxscore<S>(
  match: { homeScore?: unknown; awayScore?: unknown; boxscore?: unknown },
  prepareSide: (side: unknown) => S,
): UnknownRecord & { quarters: PeriodRow[]; homeData: S; awayData: S } {
  const boxscore = plainData(recordOf(match.boxscore));
  const home = field(boxscore, 'homeData');
  const away = field(boxscore, 'awayData');
  return {
    ...boxscore,
    quarters: periodRows(field(home, 'quarters'), field(away, 'quarters'), match),
    homeData: prepareSide(home),
    awayData: prepareSide(away),
  };
}
