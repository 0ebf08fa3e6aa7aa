/*
 * Renders one text line of a channel card from the first match in `matches`. Cricket and golf get
 * strings built by the cricketLine helpers, while other matches go to CommonSecondaryLine together
 * with the display flags.
 */
import { memo } from 'react';

import { Sports } from '../../sports/Sports';
import type { Match } from '../../store/entities/matches';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { CommonSecondaryLine, type MatchLineProps } from './CommonSecondaryLine';
import { cricketInningsLine, golfStatusPart } from './cricketLine';

export interface CardLinesProps extends MatchLineProps {
  /**
   * Order matters: this line reads index 0 only, while ThirdLineText may also read index 1.
   */
  matches: readonly Match[];
}

/** The line of the card's first match: a cricket first innings, a golf status, or the match line. */
export const SecondLineText = memo(function SecondLineText({ matches, ...flags }: CardLinesProps) {
  const theme = useTheme();
  const first = matches[0];
  if (!first) return null;
  const style = [theme.text.body3, theme.text.bolder, theme.text.center];
  if (first.sport === Sports.cricket && first.status !== 'scheduled') {
    const line = cricketInningsLine(first, 1);
    // Undefined means the first innings has no score or just "-", so the card falls through to the
    // common match line.
    if (line !== undefined) {
      return (
        <Text testID="card-second-line" numberOfLines={1} ellipsizeMode="clip" style={style}>
          {line}
        </Text>
      );
    }
  }
  if (first.sport === Sports.golf) {
    return (
      <Text testID="card-second-line" numberOfLines={1} style={style}>
        {golfStatusPart(first, 0)}
      </Text>
    );
  }
  return <CommonSecondaryLine testID="card-second-line" match={first} {...flags} />;
});
