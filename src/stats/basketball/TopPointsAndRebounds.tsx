/*
 * Shows who leads one side in points and in rebounds. The leaders are already chosen in the
 * prepared side data; this component only looks up their names and prints the figures.
 */
import { StyleSheet, View } from 'react-native';

import { displayText } from '../../lib/readers';
import { formatPlayerName, type Player } from '../../matchModel/formatPlayerName';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { BasketballLine, BasketballSide } from './prepareBoxscores';

export interface TopPointsAndReboundsProps {
  teamData: BasketballSide;
  playersById: ReadonlyMap<string, Player>;
  testID?: string;
}

/** A side's leaders: the top scorer and the top rebounder with their figures. */
export function TopPointsAndRebounds({ teamData, playersById, testID }: TopPointsAndReboundsProps) {
  const theme = useTheme();
  const muted = [theme.text.body2, theme.text.muted, styles.centre];
  const heading = [...muted, theme.text.bolder];
  // A side where nobody played has no leader, so nothing is drawn under the heading, which itself
  // stays. `stat` names both the figure to read and the testID suffix, for example
  // "leaders-home-points".
  const leader = (line: BasketballLine | undefined, stat: string) =>
    line ? (
      <>
        <Text numberOfLines={1} style={muted}>
          {formatPlayerName(line.customId ? playersById.get(line.customId) : undefined)}
        </Text>
        <Text testID={testID ? `${testID}-${stat}` : undefined} style={muted}>
          {displayText(line.stats[stat])}
        </Text>
      </>
    ) : null;
  return (
    <View testID={testID} style={styles.box}>
      <Text style={heading}>Top Points</Text>
      {leader(teamData.topPoints, 'points')}
      <Text style={[heading, styles.second]}>Top Rebounds</Text>
      {leader(teamData.topRebounds, 'rebounds')}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 4 },
  centre: { textAlign: 'center' },
  second: { marginTop: 6 },
});
