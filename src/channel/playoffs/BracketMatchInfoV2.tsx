import { View } from 'react-native';

import { MatchPeriod } from '../../cards/MatchPeriod';
import { MatchStatus, matchStatusRedrawPeriod } from '../../cards/MatchStatus';
import { MatchTimeBox } from '../../cards/MatchTimeBox';
import { displayText } from '../../lib/readers';
import { type MatchStatusPattern, matchStatusPatternMatch } from '../../sports/matchStatusPatternMatch';
import { usePeriodicRerender } from '../../sports/usePeriodicRerender';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { bracketStyles as styles } from './bracketConstants';
import type { Bracket } from './bracketDocument';
import { getBracketScoreLabel } from './bracketScore';

/** The status of a card; a card without one is still to be played. */
export function bracketStatus(bracket: Bracket): string {
  return bracket.status ?? 'scheduled';
}

/** The card's values in the shape the match boxes read. */
function matchView(bracket: Bracket, channel: Channel): Match {
  return {
    scheduled: bracket.scheduled,
    status: bracketStatus(bracket),
    tbd: bracket.tbd,
    sport: channel.sport,
    period: bracket.period,
    periodStatus: bracket.periodStatus,
    periodTA: bracket.periodTA,
    homeScore: bracket.homeScore,
    awayScore: bracket.awayScore,
  };
}

const MUTED = 'rgba(47, 47, 47, 0.55)';

function StatusPill({ match }: { match: Match }) {
  const theme = useTheme();
  // The pill turns orange within the hour and green at kick-off, so it redraws on the countdown's timetable.
  usePeriodicRerender(matchStatusRedrawPeriod(match));
  const colours: MatchStatusPattern<string> = {
    preMatch: theme.colors.live,
    lessThanOneHour: theme.colors.soon,
    lessThanOneMinute: theme.colors.soon,
    cricketDelay: theme.colors.soon,
  };
  const backgroundColor = matchStatusPatternMatch(match, colours) ?? 'transparent';
  return (
    <View style={[styles.statusPill, { borderRadius: theme.round, backgroundColor }]} testID="bracket-status-pill">
      <MatchStatus
        match={match}
        placement="channel"
        textStyle={backgroundColor === 'transparent' ? { color: MUTED } : undefined}
      />
    </View>
  );
}

/** The right-hand column of a single-match card: the live period, or the status pill and the start time. */
export function BracketMatchInfoV2({ bracket, channel }: { bracket: Bracket; channel: Channel }) {
  const match = matchView(bracket, channel);
  if (match.status === 'inprogress') {
    return (
      <View style={[styles.infoColumn, styles.liveInfoColumn]} testID="bracket-live-info">
        <MatchPeriod match={match} placement="match" overrideText="" />
      </View>
    );
  }
  return (
    <View style={[styles.infoColumn, styles.scheduledInfoColumn]} testID="bracket-scheduled-info">
      <StatusPill match={match} />
      <View style={styles.timeBox}>
        <MatchTimeBox scheduled={bracket.scheduled ?? ''} tbd={bracket.tbd} />
      </View>
    </View>
  );
}

/** The scores of a live card, stacked at its right edge beside the period box. */
export function BracketScoreColumnV2({ bracket }: { bracket: Bracket }) {
  return (
    <View style={styles.scoreColumn} testID="bracket-score-column">
      <Text style={styles.scoreLine}>{displayText(getBracketScoreLabel(bracket, 'home'))}</Text>
      <Text style={styles.scoreLine}>{displayText(getBracketScoreLabel(bracket, 'away'))}</Text>
    </View>
  );
}
