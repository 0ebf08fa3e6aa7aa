import { Animated } from 'react-native';

import { isRecord, numOrZero, ownValue } from '../lib/readers';
import type { Match } from '../store/entities/matches';
import { useBaseData } from '../store/hooks';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import type { CardPlacement } from './CardPlacement';
import { type ScrollPosition, useCollapseStyle } from './collapse';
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
  if (!isRecord(aggregated)) return '(2nd Leg)';
  const channel = placement === 'channel';
  const earlier = (side: Match['home']) => numOrZero(ownValue(aggregated, side?.customId));
  const home = earlier(match.home) + numOrZero(match.homeScore) - (channel ? numOrZero(match.homePenalty) : 0);
  const away = earlier(match.away) + numOrZero(match.awayScore) - (channel ? numOrZero(match.awayPenalty) : 0);
  return `(2nd Leg) Agg: ${home}-${away}`;
}

/**
 * One dimmed line under a match (legs, series), closing the list's stack when it is the last
 * section there.
 */
export function MatchCardTextLine({
  match,
  index,
  length,
  placement,
  scrollPosition,
  section,
  testID,
  text,
}: MatchCardSectionProps & { section: 'legs' | 'series'; testID: string; text: string }) {
  const theme = useTheme();
  const { mainOdds } = useOdds(match.customId, match.status);
  const { baseData } = useBaseData();
  const collapse = useCollapseStyle(scrollPosition, 20);
  const closing = isLast(match, index, length, section, mainOdds, baseData);
  return (
    <Animated.View
      testID={testID}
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
      <Text style={[theme.text.body2, theme.text.dimmed, sectionStyles.text]}>{text}</Text>
    </Animated.View>
  );
}

export function MatchCardLegs(props: MatchCardSectionProps) {
  const { match, placement } = props;
  if (!Array.isArray(match.legs) || match.legs.length < 2) return null;
  return <MatchCardTextLine {...props} section="legs" testID="match-card-legs" text={legsText(match, placement)} />;
}
