import { StyleSheet, View } from 'react-native';

import { text } from '../lib/readers';
import type { PreparedMatch } from '../matchModel/prepareMatch';
import { getSportData } from '../sports/SportsData';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

/** The Action tab of a sport without a timeline. */
export function DefaultActions({ match }: { match: PreparedMatch }) {
  const theme = useTheme();
  // A sport the table lacks is named by its key rather than failing the tab.
  const sport = text(match.sport);
  const name = getSportData(sport)?.name ?? sport;
  return (
    <View testID="match-tab-action" style={styles.box}>
      <Text style={[theme.text.body2, theme.text.center]}>{`Support for ${name} is coming soon.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
});
