import { formatCricketScore, showExtraScore, showOvers } from '../../cards/cricketScore';
import { displayText } from '../../lib/readers';
import type { Match } from '../../store/entities/matches';

/**
 * One team's innings line on a cricket card: alias and score, a star while that innings is being
 * batted, the overs where they count, and the team's second innings after " & ".
 */
export function cricketInningsLine(match: Match, inning: 1 | 2): string | undefined {
  const innings = Array.isArray(match.inningScore) ? match.inningScore : [];
  const score = innings[inning - 1];
  // The server writes "-" for an innings not begun.
  const raw = displayText(score?.displayScore);
  if (!score || raw === '' || raw === '-') return undefined;
  let line = `${displayText(score.alias)} ${formatCricketScore(score.displayScore)}`;
  if (match.currentInning === inning && match.status === 'inprogress' && match.periodStatus !== 'innings_break') {
    line += '*';
  }
  const overs = displayText(score.displayOvers);
  if (overs !== '' && showOvers(match)) line += ` (${overs})`;
  const extra = showExtraScore(match, inning === 1 ? 3 : 4, score.teamCId);
  if (extra) line += ` & ${formatCricketScore(extra)}`;
  return line;
}

/** The part of a golf status before the first "|" (0) or after it (1). */
export function golfStatusPart(match: Match, part: 0 | 1): string {
  const status = displayText(match.matchStatusChannel);
  const at = status.indexOf('|');
  if (at < 0) return part === 0 ? status : '';
  return part === 0 ? status.slice(0, at) : status.slice(at + 1);
}
