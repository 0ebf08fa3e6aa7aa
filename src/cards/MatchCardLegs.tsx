import { Animated, Text } from 'react-native';
import type { Match } from '../store/entities/matches';
import { useBaseData } from '../store/hooks';
import { useTheme } from '../theme';
import type { CardPlacement } from './CardPlacement';
import { useCollapseStyle, type ScrollPosition } from './collapse';
import { isLast } from './isLast';
import { useOdds } from './odds/useOdds';
import { bottomCorners, sectionStyles } from './sectionStyles';

export interface MatchCardSectionProps {
  match: Match;
  index?: number;
  length?: number;
  placement?: CardPlacement;
  scrollPosition?: ScrollPosition;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The legs line of a two-legged tie: which leg this is and, on the second leg, the aggregate. The
 * channel lists draw the stored match, whose score still holds the shoot-out goals; the header's
 * prepared match has them taken off already.
 */
export function legsText(match: Match, placement: CardPlacement | undefined): string {
  const legs = Array.isArray(match.legs) ? match.legs : [];
  if (legs.length < 2) return '';
  if (match.customId !== undefined && match.customId === legs[0]) return '(1st Leg)';
  if (match.customId === undefined || match.customId !== legs[1]) return '';
  const aggregated = match.aggregatedScore;
  if (!aggregated || typeof aggregated !== 'object') return '(2nd Leg)';
  const channel = placement === 'channel';
  const earlier = (side: Match['home']) =>
    typeof side?.customId === 'string' && Object.hasOwn(aggregated, side.customId)
      ? count(aggregated[side.customId])
      : 0;
  const home = earlier(match.home) + count(match.homeScore) - (channel ? count(match.homePenalty) : 0);
  const away = earlier(match.away) + count(match.awayScore) - (channel ? count(match.awayPenalty) : 0);
  return `(2nd Leg) Agg: ${home}-${away}`;
}

export function MatchCardLegs({ match, index, length, placement, scrollPosition }: MatchCardSectionProps) {
  const theme = useTheme();
  const { mainOdds } = useOdds(match.customId, match.status);
  const { baseData } = useBaseData();
  const collapse = useCollapseStyle(scrollPosition, 20);
  if (!Array.isArray(match.legs) || match.legs.length < 2) return null;
  const closing = isLast(match, index, length, 'legs', mainOdds, baseData);
  return (
    <Animated.View
      testID="match-card-legs"
      style={[
        sectionStyles.section,
        sectionStyles.line,
        { backgroundColor: theme.surface },
        bottomCorners(closing ? theme.round : 0),
        closing && sectionStyles.closing,
        placement === 'channel' && match.status === 'closed' && sectionStyles.pulledUp,
        collapse,
      ]}
    >
      <Text allowFontScaling={false} style={[theme.text.body2, theme.text.dimmed, sectionStyles.text]}>
        {legsText(match, placement)}
      </Text>
    </Animated.View>
  );
}
