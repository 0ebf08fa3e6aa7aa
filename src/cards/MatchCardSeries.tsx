import { Animated, Text } from 'react-native';
import type { Match } from '../store/entities/matches';
import { useBaseData } from '../store/hooks';
import { useTheme } from '../theme';
import { useCollapseStyle } from './collapse';
import { isLast } from './isLast';
import type { MatchCardSectionProps } from './MatchCardLegs';
import { useOdds } from './odds/useOdds';
import { bottomCorners, sectionStyles } from './sectionStyles';

function shown(value: unknown, fallback: string): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : fallback;
}

/** "Game: 3, Series: 2 - 1": where a match stands in its series. */
export function seriesText(match: Pick<Match, 'seriesGame' | 'homeSeries' | 'awaySeries'>): string {
  return `Game: ${shown(match.seriesGame, '')}, Series: ${shown(match.homeSeries, '0')} - ${shown(match.awaySeries, '0')}`;
}

export function MatchCardSeries({ match, index, length, placement, scrollPosition }: MatchCardSectionProps) {
  const theme = useTheme();
  const { mainOdds } = useOdds(match.customId, match.status);
  const { baseData } = useBaseData();
  const collapse = useCollapseStyle(scrollPosition, 20);
  if (!match.seriesCId) return null;
  const closing = isLast(match, index, length, 'series', mainOdds, baseData);
  return (
    <Animated.View
      testID="match-card-series"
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
        {seriesText(match)}
      </Text>
    </Animated.View>
  );
}
