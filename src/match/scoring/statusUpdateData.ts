import type { LiveScores } from './scoreUpdateData';

/** The form types: each ends a period, the match or the shoot-out, or enters a result. */
export const scoringFormType = Object.freeze({
  halfOver: 'half_over',
  secondHalfOver: '2half_over',
  firstExtraTimeOver: 'x1_over',
  shootoutStarted: 'p_started',
  matchEnded: 'match_ended',
  shootoutEnded: 'shootout_ended',
  result: 'result',
  resultClosed: 'result_closed',
} as const);

export type ScoringFormType = (typeof scoringFormType)[keyof typeof scoringFormType];

/** The action of a status update: what the buttons send at once, and the form types. */
export const scoringAction = Object.freeze({
  matchStarted: 'match_started',
  halfStarted: 'half_started',
  firstExtraTimeStarted: 'x1_started',
  secondExtraTimeStarted: 'x2_started',
  ...scoringFormType,
} as const);

export type PeriodStartAction =
  | typeof scoringAction.halfStarted
  | typeof scoringAction.firstExtraTimeStarted
  | typeof scoringAction.secondExtraTimeStarted;

/** What the form holds when Confirm builds its body. */
export interface ScoringFormEntries {
  homeScore: number;
  awayScore: number;
  homePenalty: number;
  awayPenalty: number;
  /** As handed over (a number) or as typed (a text). */
  htHomeScore: number | string;
  htAwayScore: number | string;
  homeTryBonus: string;
  awayTryBonus: string;
}

interface StatusMatch {
  sport?: unknown;
  period?: unknown;
  scheduled?: unknown;
}

/** The bodies of a match status update, one builder per control that sends one. */
export const statusUpdateData = {
  /** "Start Match (live scoring)". */
  start(match: StatusMatch): Record<string, unknown> {
    return { action: scoringAction.matchStarted, scheduled: match.scheduled, sport: match.sport };
  },
  /** The period buttons that start a half or a period of extra time, with the live totals. */
  periodStart(action: PeriodStartAction, scores: Pick<LiveScores, 'homeScore' | 'awayScore'>): Record<string, unknown> {
    return { action, homeScore: scores.homeScore, awayScore: scores.awayScore };
  },
  /** The form's Confirm: scores sent as totals, so the shoot-out goals are added in. */
  form(type: ScoringFormType, match: StatusMatch, entries: ScoringFormEntries): Record<string, unknown> {
    return {
      action: type,
      sport: match.sport,
      period: match.period,
      scheduled: match.scheduled,
      homeScore: entries.homeScore + entries.homePenalty,
      awayScore: entries.awayScore + entries.awayPenalty,
      homePenalty: entries.homePenalty,
      awayPenalty: entries.awayPenalty,
      htHomeScore: entries.htHomeScore,
      htAwayScore: entries.htAwayScore,
      homeTryBonus: entries.homeTryBonus,
      awayTryBonus: entries.awayTryBonus,
    };
  },
};
