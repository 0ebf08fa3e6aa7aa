import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { displayText, numOrZero } from '../../lib/readers';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ActionIcon } from './ActionIcon';
import { CenteredFact } from './CenteredFact';
import type { FactClock } from './factClock';
import type { FactSide } from './factSide';
import { PlayerName } from './PlayerName';
import { SideText } from './SideText';

export interface ScorePointProps {
  fact: { homeScore?: unknown; awayScore?: unknown };
  icon?: ImageSourcePropType;
  team: FactSide;
  firstName?: unknown;
  lastName?: unknown;
  clock?: FactClock;
  /** After the scorer on the first line (aussie rules' tally). */
  after?: string;
  /** The kind of score, under the first line. */
  kind: string;
  kindStyle?: 'body3' | 'body4';
}

/**
 * A scoring row of the codes that score in points: "12-7 J. Smit" with the scoring side's number
 * (and its dash or blank) in bold, the kind of score under it.
 */
export function ScorePoint({
  fact,
  icon,
  team,
  firstName,
  lastName,
  clock,
  after,
  kind,
  kindStyle = 'body3',
}: ScorePointProps) {
  const theme = useTheme();
  const plain = theme.text.body2;
  const strong = [theme.text.body2, theme.text.bolder];
  const firstLine: ReactNode = (
    <Text testID="point-score" numberOfLines={1} style={plain}>
      <Text style={team === 'home' ? strong : plain}>{`${displayText(numOrZero(fact.homeScore))}-`}</Text>
      <Text style={team === 'away' ? strong : plain}>{`${displayText(numOrZero(fact.awayScore))} `}</Text>
      <PlayerName firstName={firstName} lastName={lastName} style={plain} />
      {after ? ` ${after}` : ''}
    </Text>
  );
  return (
    <CenteredFact
      team={team}
      clock={clock}
      centerElement={<ActionIcon source={icon} />}
      textElement={
        <SideText
          team={team}
          firstLine={firstLine}
          secondLine={<Text style={[theme.text[kindStyle], theme.text.muted]}>{kind}</Text>}
        />
      }
    />
  );
}
