/*
 * Renders the card line that continues SecondLineText, from the same props. Depending on the sport
 * it adds detail on the first match; otherwise it shows a second, different match. It renders
 * nothing when neither is there.
 */
import { memo } from 'react';

import { numOrZero } from '../../lib/readers';
import { Sports } from '../../sports/Sports';
import type { Match } from '../../store/entities/matches';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { CommonSecondaryLine } from './CommonSecondaryLine';
import { cricketInningsLine, golfStatusPart } from './cricketLine';
import type { CardLinesProps } from './SecondLineText';
import { ShowType } from './ShowType';

/** Goals and behinds of both sides: (12.8)-(10.11). */
function aussieRulesLine(match: Match): string {
  const side = (goals: unknown, behinds: unknown) => `(${numOrZero(goals)}.${numOrZero(behinds)})`;
  return `${side(match.homeGoals, match.homeBehinds)}-${side(match.awayGoals, match.awayBehinds)}`;
}

/** The line under it: a cricket second innings, goals and behinds, the rest of a golf status, or the second match. */
export const ThirdLineText = memo(function ThirdLineText({ matches, ...flags }: CardLinesProps) {
  const theme = useTheme();
  const first = matches[0];
  if (!first) return null;
  const style = [theme.text.body3, theme.text.bolder, theme.text.center];
  const line = (content: string) => (
    <Text testID="card-third-line" numberOfLines={1} ellipsizeMode="tail" style={style}>
      {content}
    </Text>
  );

  if (first.sport === Sports.cricket && first.status !== 'scheduled') {
    const innings = Array.isArray(first.inningScore) ? first.inningScore : [];
    // The second innings is tried only once the first has a score. A second score of "-" also
    // gives undefined, and the code then goes on to look for a second match.
    const second = innings[0] && innings[0].displayScore ? cricketInningsLine(first, 2) : undefined;
    if (second !== undefined) return line(second);
  }
  if (first.sport === Sports.aussieRules) {
    // Before play there are no goals to show, and returning here also keeps a second aussie rules
    // fixture off the card.
    if (flags.show === ShowType.next || flags.lessThanHour || flags.preMatch) return null;
    return line(aussieRulesLine(first));
  }
  if (first.sport === Sports.golf) return line(golfStatusPart(first, 1));
  const other = matches[1];
  // The same match listed twice would otherwise repeat the line above.
  if (other && other.customId !== first.customId) {
    return <CommonSecondaryLine testID="card-third-line" match={other} {...flags} />;
  }
  return null;
});
