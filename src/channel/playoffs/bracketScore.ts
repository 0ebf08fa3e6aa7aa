import type { Bracket, ScoreValue } from './bracketDocument';

export type BracketSide = 'home' | 'away';

/** Missing and "" are no value; 0 is one. */
export function hasScoreValue(value: unknown): value is ScoreValue {
  return value !== undefined && value !== null && value !== '';
}

export function getFirstScoreValue(...values: unknown[]): ScoreValue | undefined {
  return values.find(hasScoreValue);
}

/** A score with the shoot-out goals it includes taken out and shown after it: 5 with 4 gives "1 (4)". */
export function formatBracketScore(score: number | null | undefined, penalty?: number | null): string | undefined {
  if (typeof score !== 'number' || !Number.isFinite(score)) return undefined;
  if (typeof penalty === 'number' && penalty > 0) return `${score - penalty} (${penalty})`;
  return String(score);
}

/** The side's label: the team's own, else the card's labels, else its formatted scores. */
export function getBracketScoreLabel(bracket: Bracket, side: BracketSide): ScoreValue | undefined {
  const team = side === 'home' ? bracket.home : bracket.away;
  const scores = bracket.scores;
  return getFirstScoreValue(
    team?.scoreLabel,
    bracket.scoreLabels?.[side],
    formatBracketScore(scores?.[side], side === 'home' ? scores?.homePenalty : scores?.awayPenalty),
  );
}

/** A side that is not decided yet. */
export function isTbdTeam(customId: unknown): boolean {
  return typeof customId !== 'string' || customId === '' || customId === 'hometbd' || customId === 'awaytbd';
}
