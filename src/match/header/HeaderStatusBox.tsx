import { StyleSheet, View } from 'react-native';

import { MatchPeriod } from '../../cards/MatchPeriod';
import { MatchStatus, matchStatusRedrawPeriod } from '../../cards/MatchStatus';
import { SYNCING_TEXT } from '../../cards/staleMatch';
import { type MatchStatusPattern, matchStatusPatternMatch } from '../../sports/matchStatusPatternMatch';
import { usePeriodicRerender } from '../../sports/usePeriodicRerender';
import type { Match } from '../../store/entities/matches';
import { type Theme, useTheme } from '../../theme';

// Past these the match has a score and a period to show.
const PERIOD_STATUSES: ReadonlySet<string> = new Set(['closed', 'inprogress', 'default']);

/** The status box's colour: pre-match live, within the hour soon, a delayed score none, else the light background. */
export function statusBoxColor(match: Match, theme: Theme): string {
  const colours: MatchStatusPattern<string> = {
    delayedScore: theme.colors.blank,
    preMatch: theme.colors.live,
    lessThanOneHour: theme.colors.soon,
    cricketDelay: theme.colors.soon,
  };
  return matchStatusPatternMatch(match, colours) ?? theme.lightenBackground;
}

function StatusBox({ match }: { match: Match }) {
  const theme = useTheme();
  // The colour follows the countdown, so the box redraws on the countdown's own timetable.
  usePeriodicRerender(matchStatusRedrawPeriod(match));
  const color = statusBoxColor(match, theme);
  return (
    <View
      testID="header-status-box"
      style={[styles.box, { borderRadius: theme.round }, color ? { backgroundColor: color } : null]}
    >
      <MatchStatus match={match} placement="match" />
    </View>
  );
}

/** The middle of a header's score row: the status or countdown before the match, the period box after. */
export function HeaderStatusBox({ match, stale }: { match: Match; stale: boolean }) {
  if (!PERIOD_STATUSES.has(match.status ?? '')) return <StatusBox match={match} />;
  return <MatchPeriod match={match} placement="match" overrideText={stale ? SYNCING_TEXT : ''} />;
}

const styles = StyleSheet.create({
  box: { width: 67, height: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
