import type { InningScore, Match } from '../store/entities/matches';

/** An innings score without the declared mark ("350/7d" gives "350/7"). */
export function formatCricketScore(score: unknown): string {
  if (score === undefined || score === null || score === '') return '';
  // Only texts and numbers can be drawn; anything else the server sends is left out.
  if (typeof score === 'number') return String(score);
  if (typeof score !== 'string') return '';
  if (!score.includes('d')) return score;
  return score.replace('d', '');
}

function innings(match: Pick<Match, 'inningScore'> | null | undefined): InningScore[] | undefined {
  return Array.isArray(match?.inningScore) ? match.inningScore : undefined;
}

/** Overs stand beside the scores in limited-overs matches that haven't gone to a third innings. */
export function showOvers(match: Pick<Match, 'cricketType' | 'inningScore'> | null | undefined): boolean {
  return match?.cricketType !== 'test' && (innings(match)?.length ?? 0) < 3;
}

type ExtraScoreMatch = Pick<Match, 'inningScore' | 'currentInning' | 'status'>;

/** The score text of innings k (1-based), starred while it is being batted. */
function scoreText(match: ExtraScoreMatch, list: InningScore[], k: number): string {
  const inning = list[k - 1];
  const raw = typeof inning?.displayScore === 'string' ? inning.displayScore : '';
  const text = raw === '-' ? '' : raw;
  if (!text) return '';
  const wickets = inning?.wickets;
  const batting =
    match.currentInning === k &&
    match.status === 'inprogress' &&
    typeof wickets === 'number' &&
    Number.isFinite(wickets) &&
    wickets < 10;
  return batting ? `${text}*` : text;
}

/**
 * The score of a team's second innings in a two-innings match, for innings 3 or 4 as the cards
 * ask; nothing when there is none (yet).
 */
export function showExtraScore(
  match: ExtraScoreMatch | null | undefined,
  inningsNumber: 3 | 4,
  teamCId: string | undefined,
): string | undefined {
  const list = innings(match);
  if (!match || !list || list.length < 3 || !list[inningsNumber - 1]) return undefined;
  if (list[inningsNumber - 1]?.teamCId === teamCId) return scoreText(match, list, inningsNumber);
  // The team did not bat in this slot (a follow-on): its second innings is the other one.
  if (inningsNumber === 3) return list[3] ? scoreText(match, list, 4) : undefined;
  return scoreText(match, list, 3);
}
