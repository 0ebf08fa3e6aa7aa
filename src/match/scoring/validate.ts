import { field, text } from '../../lib/readers';
import { type ScoringFormEntries, type ScoringFormType, scoringFormType } from './statusUpdateData';

/** The empty text, null or absent. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/** A number as it is; a text read as a base-10 integer (NaN when it gives none). */
export function parseToInt(value: unknown): number {
  if (typeof value === 'number') return value;
  return Number.parseInt(text(value), 10);
}

/** What a typed score becomes: its leading integer, or 0 when it gives none. */
export function readScoreInput(typed: string): number {
  const value = Number.parseInt(typed, 10);
  return Number.isNaN(value) ? 0 : value;
}

interface BonusMatch {
  sport?: unknown;
  matchType?: unknown;
  touch?: unknown;
  tournamentGroup?: unknown;
}

const TRY_BONUS_TYPES: readonly string[] = [
  scoringFormType.result,
  scoringFormType.resultClosed,
  scoringFormType.matchEnded,
];

/** Whether the form asks for each side's try bonus point: full-time rugby union in a points league. */
export function tryBonusApplies(type: ScoringFormType, match: BonusMatch): boolean {
  return (
    TRY_BONUS_TYPES.includes(type) &&
    match.sport === 'rugbyUnion' &&
    !field(field(match.tournamentGroup, 'bonusPoints'), 'omit') &&
    text(match.matchType).toLowerCase() !== 'cup' &&
    !match.touch
  );
}

/** The highest score a form takes: a goal count of three digits, cricket runs of four. */
export const MAX_SCORE = 999;
export const MAX_CRICKET_SCORE = 9999;

export function maxScoreOf(sport: unknown): number {
  return sport === 'cricket' ? MAX_CRICKET_SCORE : MAX_SCORE;
}

// A score is a whole number from 0 to the sport's highest; "1e21" or 2.5 is none.
function isScore(value: unknown, max: number): boolean {
  if (isEmpty(value)) return false;
  const score = parseToInt(value);
  return Number.isSafeInteger(score) && score >= 0 && score <= max;
}

/** Whether the entries may be sent. */
export function validate(
  type: ScoringFormType,
  entries: ScoringFormEntries,
  tryBonusRequired: boolean,
  maxScore: number = MAX_SCORE,
): boolean {
  if (type === scoringFormType.halfOver) return true;
  const scores = [entries.homeScore, entries.awayScore];
  if (type === scoringFormType.shootoutEnded) scores.push(entries.homePenalty, entries.awayPenalty);
  if (!scores.every((score) => isScore(score, maxScore))) return false;
  return !tryBonusRequired || (!isEmpty(entries.homeTryBonus) && !isEmpty(entries.awayTryBonus));
}

// A half-time that gives no number is taken as written; one above the final score is not.
function halfTimeTooHigh(halfTime: number | string, score: number): boolean {
  if (halfTime === '' || halfTime === 0) return false;
  const value = Number.parseInt(String(halfTime), 10);
  return !Number.isNaN(value) && value > (score || 0);
}

/** Whether the half-time entries fit the score. */
export function validateHt(entries: ScoringFormEntries): boolean {
  return (
    !halfTimeTooHigh(entries.htHomeScore, entries.homeScore) && !halfTimeTooHigh(entries.htAwayScore, entries.awayScore)
  );
}
