import { memo } from 'react';

import { isStaleMatch } from '../../cards/staleMatch';
import { displayText, field, numOrZero } from '../../lib/readers';
import type { Match } from '../../store/entities/matches';
import { useStorage } from '../../store/storage/deviceStorage';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ShowType } from './ShowType';

export interface MatchLineProps {
  show: ShowType;
  lessThanHour: boolean;
  preMatch: boolean;
}

export interface CommonSecondaryLineProps extends MatchLineProps {
  match: Match | undefined;
  testID?: string;
}

/** Whether a card's match line carries the score: results, and live matches whose score is final enough to show. */
export function showsScores({ show, lessThanHour, preMatch }: MatchLineProps, match: Match): boolean {
  if (show === ShowType.past) return true;
  return show === ShowType.live && !match.delayedScore && !lessThanHour && !preMatch;
}

/** A side's score without its shoot-out goals, and those in brackets when there were any: 1(4). */
function sidePart(score: unknown, shootOut: unknown): string {
  const penalties = numOrZero(shootOut);
  const part = String(numOrZero(score) - penalties);
  return penalties !== 0 ? `${part}(${penalties})` : part;
}

/** HOM 2-1 AWY, or HOM vs AWY before there is a score to show. */
export function matchLineText(match: Match, withScores: boolean): string {
  const home = displayText(field(match.home, 'alias'));
  const away = displayText(field(match.away, 'alias'));
  if (!withScores) return `${home} vs ${away}`;
  return `${home} ${sidePart(match.homeScore, match.homePenalty)}-${sidePart(match.awayScore, match.awayPenalty)} ${away}`;
}

/** One match of a card as a result or a pairing; dimmed while a live match waits to be refreshed. */
export const CommonSecondaryLine = memo(function CommonSecondaryLine({
  match,
  testID,
  ...flags
}: CommonSecondaryLineProps) {
  const theme = useTheme();
  const [inactiveTimestamp] = useStorage('@inactiveTimestamp');
  if (!match) return null;
  const dimmed = flags.show === ShowType.live && isStaleMatch(match, inactiveTimestamp);
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[theme.text.body3, theme.text.bolder, theme.text.center, { opacity: dimmed ? 0.4 : 1 }]}
    >
      {matchLineText(match, showsScores(flags, match))}
    </Text>
  );
});
