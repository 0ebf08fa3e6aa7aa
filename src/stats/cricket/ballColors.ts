import type { CricketBall } from './cricketTypes';

/** The fill of a ball chip; a ball still to come has none. */
export function getBallBackgroundColor(
  ball: Pick<CricketBall, 'type' | 'extraRunsType' | 'content' | 'isEmpty'>,
): string {
  if (ball.type === 'wicket') return '#f93a3a';
  if (typeof ball.extraRunsType === 'string' && ball.extraRunsType !== '') return '#ceb892';
  const runs = typeof ball.content === 'number' ? ball.content : Number(ball.content);
  if (runs === 4) return '#79c6a3';
  if (runs === 6) return '#5bd89f';
  if (Number.isFinite(runs) && runs !== 0 && ball.content !== '') return '#87bfff';
  if (ball.isEmpty) return '';
  return '#b5b5b5';
}
