/*
 * Draws one side's shooting box: a band with the side's total, then a name and figures for each
 * entry of `topShooters`, in the order prepared. The total comes from the side's own `points` and
 * `attempts`, not from adding up the shooters, so the two need not agree. A shooter without
 * `customId` is keyed by index and figures.
 */
import { View } from 'react-native';

import { displayText } from '../../lib/readers';
import { useWindowWidth } from '../../navigation/usePanelWidth';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { netballStyles } from './netballStyles';
import { type NetballSide, shootingText } from './prepareBoxscores';

/** Window widths above this fit blanks around "/" and a decimal in the percentage. */
export const WIDE_SHOOTING_WINDOW = 320;

/** A side's shooting: its goals from attempts, then each shooter's. */
export function TopShooters({ teamData, testID }: { teamData: NetballSide; testID?: string }) {
  const theme = useTheme();
  // The comparison is strict: a window of exactly 320 gets the compact "12/15 (80%)". The band and
  // the shooters share this one choice.
  const wide = useWindowWidth() > WIDE_SHOOTING_WINDOW;
  return (
    <View testID={testID} style={netballStyles.box}>
      <View style={netballStyles.band}>
        <Text testID={testID ? `${testID}-total` : undefined} style={[theme.text.body2, netballStyles.bandText]}>
          {shootingText(teamData.points, teamData.attempts, wide)}
        </Text>
      </View>
      {teamData.topShooters.map((line, index) => (
        <View
          key={line.customId ?? `${index}-${displayText(line.stats.goals)}-${displayText(line.stats.goalAttempts)}`}
          style={netballStyles.shooter}
        >
          <Text numberOfLines={1} style={[theme.text.body2, theme.text.bolder]}>
            {line.name}
          </Text>
          <Text style={theme.text.body2}>{shootingText(line.stats.goals, line.stats.goalAttempts, wide)}</Text>
        </View>
      ))}
    </View>
  );
}
