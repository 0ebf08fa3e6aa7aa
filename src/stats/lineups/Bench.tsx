/*
 * Draws rows of shirt number and name, with the heading and the rows independent of each other.
 * The list view passes both at once, while the aussie rules bench calls it once for the name alone
 * and then once per player.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { PreparedEntry } from './prepareLineups';
import { ShirtNumber } from './ShirtNumber';

export interface BenchProps {
  name?: string;
  players?: readonly PreparedEntry[];
  testID?: string;
}

/** A list of players, shirt number and name, under an optional heading with the team's name. */
export function Bench({ name, players, testID }: BenchProps) {
  const theme = useTheme();
  // An empty name draws no heading and missing players count as an empty list. The index stands in
  // as key only for a player without a pid; rows get the caller's testID with "-row" added.
  return (
    <View testID={testID}>
      {name ? (
        <View style={styles.heading}>
          <Text style={[theme.text.body1, styles.headingText]}>{name}</Text>
        </View>
      ) : null}
      {(players ?? []).map((player, index) => (
        <View key={player.pid ?? `entry-${index}`} testID={testID ? `${testID}-row` : undefined} style={styles.row}>
          <ShirtNumber number={player.j} />
          <View style={styles.nameBox}>
            <Text style={[theme.text.body2, styles.name]}>{player.name}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The name box takes 80% of the row and space-between pushes the number to the opposite end, so
 * name boxes line up whatever the number's width.
 */
const styles = StyleSheet.create({
  heading: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 6,
    marginBottom: 6,
  },
  headingText: { color: '#FFFFFF', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 5 },
  nameBox: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 4, paddingVertical: 3, paddingHorizontal: 6 },
  name: { color: '#000000' },
});
