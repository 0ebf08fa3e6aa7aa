import type { Match } from '../store/entities/matches';
import { getPeriodEntry, type PeriodEntry } from './periods';
import { Sports } from './Sports';
import { getSportPeriods } from './SportsData';
import { minuteInMiliseconds, secondInMiliseconds, toTimeValue } from './timeConstants';

export interface PeriodText {
  periodText?: string;
  periodShort?: string | null;
  elapsedType?: PeriodEntry['elapsedType'];
  periodLiveClock?: string;
  /** Soccer: the running clock ("23:05"), or "Live" without a period start time. */
  elapsed?: string;
}

export interface ElapsedTime {
  elapsedMinutes: number;
  elapsedSeconds: number;
}

export type PeriodTextMatch = Pick<
  Match,
  'sport' | 'periodTA' | 'homeScore' | 'awayScore' | 'clockPrecise' | 'periodStatus' | 'inning'
>;

const emptyPeriodText = (): PeriodText => ({ periodText: '', periodShort: '' });

/** Time since the current period started, by the server's clock when the offset is given. */
export function elapsedTime(match: Pick<Match, 'periodTA'> | null | undefined, serverUserTimeOffset = 0): ElapsedTime {
  const offset = Number.isFinite(serverUserTimeOffset) ? serverUserTimeOffset : 0;
  const span = Date.now() - offset - toTimeValue(match?.periodTA);
  if (!Number.isFinite(span)) return { elapsedMinutes: 0, elapsedSeconds: 0 };
  return {
    elapsedMinutes: Math.trunc(span / minuteInMiliseconds),
    elapsedSeconds: Math.trunc((span % minuteInMiliseconds) / secondInMiliseconds),
  };
}

function soccerClock(match: PeriodTextMatch, serverUserTimeOffset: number): string {
  if (!Number.isFinite(toTimeValue(match.periodTA))) return 'Live';
  const { elapsedMinutes, elapsedSeconds } = elapsedTime(match, serverUserTimeOffset);
  // A device clock behind the period start would give negative parts: show the start instead.
  if (elapsedMinutes < 0 || elapsedSeconds < 0) return '0:00';
  return `${elapsedMinutes}:${String(elapsedSeconds).padStart(2, '0')}`;
}

function lookup(match: PeriodTextMatch, state: string, period: string | number): PeriodText {
  const entry = getPeriodEntry(getSportPeriods(match.sport), state, period);
  return entry ? { ...entry } : emptyPeriodText();
}

/** At full time a level match shows the table's "draw" row; missing scores count as level. */
function fullTimeEntry(match: PeriodTextMatch, period: string, state: string): PeriodText | undefined {
  const leading = /^\d+/.exec(period);
  const finished = (leading !== null && Number(leading[0]) >= 4 && state === 'period_over') || period === 'FT';
  if (!finished) return undefined;
  return lookup(match, state, sameScore(match.homeScore, match.awayScore) ? 'draw' : 'FT');
}

// A score the server left out and one it sent as null are both "no score yet".
function sameScore(home: unknown, away: unknown): boolean {
  return (home ?? null) === (away ?? null);
}

function baseballInning(inning: unknown): number | string {
  if (typeof inning === 'number' || typeof inning === 'string') return inning || 0;
  return 0;
}

/**
 * The period texts of a match for a period code and a state (the match's period status or a
 * fact's type). Sports, states and periods without a table row give empty texts.
 */
export function getPeriodText(
  match: PeriodTextMatch | null | undefined,
  period: string | number | null | undefined,
  state: string | null | undefined,
  serverUserTimeOffset = 0,
): PeriodText {
  if (!match || period == null || period === '' || state == null || state === '') return emptyPeriodText();
  const code = String(period);

  switch (match.sport) {
    case Sports.soccer:
      return { ...lookup(match, state, code), elapsed: soccerClock(match, serverUserTimeOffset) };
    case Sports.fieldHockey:
    case Sports.rugbyLeague:
    case Sports.rugbyUnion:
    case Sports.netball:
    case Sports.aussieRules:
    case Sports.iceHockey:
      return lookup(match, state, code);
    case Sports.basketball:
      return fullTimeEntry(match, code, state) ?? lookup(match, state, code);
    case Sports.americanFootball: {
      const fullTime = fullTimeEntry(match, code, state);
      if (fullTime) return fullTime;
      const entry = getPeriodEntry(getSportPeriods(match.sport), state, code);
      if (!entry) return emptyPeriodText();
      const clock = typeof match.clockPrecise === 'string' ? match.clockPrecise : '';
      return {
        periodText: entry.periodText,
        periodShort: entry.periodLiveClock && clock ? `${entry.periodLiveClock} ${clock}` : entry.periodShort,
      };
    }
    case Sports.baseball: {
      const half = typeof match.periodStatus === 'string' ? match.periodStatus : '';
      return lookup(match, half, baseballInning(match.inning));
    }
    default:
      return emptyPeriodText();
  }
}
