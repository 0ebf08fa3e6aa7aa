import { numOrZero } from '../../lib/readers';

/** What the live score box holds: totals (shoot-out goals included) and the shoot-out goals alone. */
export interface LiveScores {
  homeScore: number;
  awayScore: number;
  homePenalty: number;
  awayPenalty: number;
}

export type ScoringSide = 'home' | 'away';

/** "penalty" while the shoot-out runs (period "P"), "score" otherwise. */
export type ScoreKind = 'score' | 'penalty';

interface ScoredMatch {
  homeScore?: unknown;
  awayScore?: unknown;
  homePenalty?: unknown;
  awayPenalty?: unknown;
}

/**
 * The box's values for a prepared match, whose scores leave the shoot-out goals out: the server's
 * score fields count them in, so the totals add them back.
 */
export function liveScoresOf(match: ScoredMatch): LiveScores {
  const homePenalty = numOrZero(match.homePenalty);
  const awayPenalty = numOrZero(match.awayPenalty);
  return {
    homeScore: numOrZero(match.homeScore) + homePenalty,
    awayScore: numOrZero(match.awayScore) + awayPenalty,
    homePenalty,
    awayPenalty,
  };
}

export function sameScores(a: LiveScores, b: LiveScores): boolean {
  return (
    a.homeScore === b.homeScore &&
    a.awayScore === b.awayScore &&
    a.homePenalty === b.homePenalty &&
    a.awayPenalty === b.awayPenalty
  );
}

/**
 * The box after one press of "+" (step 1) or "-" (step -1) on a side. A shoot-out goal also counts
 * in the total; taking one back from a side without any would only lower its regular-time score,
 * so that press changes nothing (undefined). Nothing goes below 0.
 */
export function pressScore(
  scores: LiveScores,
  side: ScoringSide,
  step: 1 | -1,
  kind: ScoreKind,
): LiveScores | undefined {
  const scoreKey = side === 'home' ? 'homeScore' : 'awayScore';
  const penaltyKey = side === 'home' ? 'homePenalty' : 'awayPenalty';
  if (kind === 'score') return { ...scores, [scoreKey]: Math.max(0, scores[scoreKey] + step) };
  if (step < 0 && scores[penaltyKey] <= 0) return undefined;
  return {
    ...scores,
    [scoreKey]: Math.max(0, scores[scoreKey] + step),
    [penaltyKey]: Math.max(0, scores[penaltyKey] + step),
  };
}

/** The body of a score update: the totals, and during the shoot-out its goals too. */
export function scoreUpdateData(scores: LiveScores, kind: ScoreKind): Record<string, number> {
  const { homeScore, awayScore, homePenalty, awayPenalty } = scores;
  return kind === 'penalty' ? { homeScore, awayScore, homePenalty, awayPenalty } : { homeScore, awayScore };
}
