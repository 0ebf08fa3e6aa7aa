import dayjs from 'dayjs';

import { displayText, field } from '../../lib/readers';
import type { User } from '../../store/session/user';
import { openCrisp } from '../../ui/openCrisp';

interface ChatMatch {
  home?: unknown;
  away?: unknown;
  tournamentGroup?: unknown;
  round?: unknown;
  roundName?: unknown;
}

// One key a tap, so several reports on the same chat stay apart; local time, as the agent reads it.
function stampedKey(prefix: string): string {
  return prefix + dayjs().format('YYYY_MM_DD_HH_mm');
}

const nameOf = (value: unknown) => displayText(field(value, 'name'));

function roundOf(match: ChatMatch): string {
  for (const value of [match.round, match.roundName]) {
    const shown = displayText(value);
    if (shown !== '') return shown;
  }
  return 'N/A';
}

/** Opens the support chat to report a wrong kick-off time of this match. */
export function handleFeedback(user: User | null | undefined, match: ChatMatch): void {
  openCrisp(user, {
    key: stampedKey('match_feedback_'),
    value: `Match feedback for ${nameOf(match.home)} v ${nameOf(match.away)}, round: ${roundOf(match)}, ${nameOf(match.tournamentGroup)}`,
  });
}

/** Opens the support chat to offer scoring this match's teams. */
export function handleKeenToAddScores(user: User | null | undefined, match: ChatMatch): void {
  openCrisp(user, {
    key: stampedKey('keen_to_add_scores_'),
    value: `Keen to add scores for ${nameOf(match.home)} or ${nameOf(match.away)} (${nameOf(match.tournamentGroup)})`,
  });
}
