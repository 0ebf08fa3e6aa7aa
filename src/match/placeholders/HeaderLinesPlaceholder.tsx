/*
 * Draws the text lines of a match header: the two sides with the score between them and, unless
 * compact, the competition above and the status below.
 */
import { StyleSheet, View } from 'react-native';
import { displayText } from '../../lib/readers';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { PreparedMatch } from '../prepareMatch';

/**
 * A score of 0 shows as "0"; anything but a number, such as null, shows as a dash.
 */
function scoreText(score: unknown): string {
  return typeof score === 'number' ? String(score) : '-';
}

/** What the header placeholders show: the sides, the score and the competition. */
export function HeaderLinesPlaceholder({ match, compact = false }: { match: PreparedMatch; compact?: boolean }) {
  const theme = useTheme();
  // Compact also fixes the height at 60 instead of 200. The plain status is used only when
  // matchStatusLong is null or undefined.
  return (
    <View style={[styles.lines, compact ? styles.compact : styles.full]}>
      {compact ? null : (
        <Text style={[theme.text.body3, theme.text.center]}>{displayText(match.tournamentGroup?.name)}</Text>
      )}
      <View style={styles.row}>
        <Text numberOfLines={1} style={[theme.text.subtitle1, styles.side]}>
          {displayText(match.home?.name)}
        </Text>
        <Text style={[theme.text.h5, styles.score]} testID="match-header-score">
          {scoreText(match.homeScore)} - {scoreText(match.awayScore)}
        </Text>
        <Text numberOfLines={1} style={[theme.text.subtitle1, styles.side, styles.away]}>
          {displayText(match.away?.name)}
        </Text>
      </View>
      {compact ? null : (
        <Text style={[theme.text.body3, theme.text.center]}>{displayText(match.matchStatusLong ?? match.status)}</Text>
      )}
    </View>
  );
}

/**
 * Flex 2, 1 and 2 give the score the middle fifth of the row, so long names are cut instead of
 * pushing it aside.
 */
const styles = StyleSheet.create({
  lines: { paddingHorizontal: 13, justifyContent: 'center' },
  full: { height: 200 },
  compact: { height: 60 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  side: { flex: 2 },
  away: { textAlign: 'right' },
  score: { flex: 1, textAlign: 'center' },
});
