import { StyleSheet, type TextStyle, View } from 'react-native';

import { numOrZero, text } from '../lib/readers';
import { type MatchStatusPattern, matchStatusPatternMatch } from '../sports/matchStatusPatternMatch';
import { usePeriodicRerender } from '../sports/usePeriodicRerender';
import type { Match } from '../store/entities/matches';
import { useStorage } from '../store/storage/deviceStorage';
import { type Theme, useTheme } from '../theme';
import { Text } from '../ui/Text';
import { MatchPeriod } from './MatchPeriod';
import { MatchStatus, matchStatusRedrawPeriod } from './MatchStatus';
import { MatchTimeBox } from './MatchTimeBox';
import { isStaleMatch, SYNCING_TEXT } from './staleMatch';

export interface MatchInfoColumnProps {
  match: Match;
  showScore?: boolean;
}

/**
 * One set answers both questions: a status in it hides StatusBox and permits the score, so the two
 * are never drawn together. With showScore unset, a 'closed' match therefore leaves the column
 * empty.
 */
const SCORE_STATUSES: ReadonlySet<string> = new Set(['closed', 'inprogress', 'default']);

export interface ScoreTexts {
  home: string;
  away: string;
  dash: string;
  fontSize: number;
  /** The scores' own size: smaller still when two-digit shoot-outs are shown. */
  scoreFontSize: number;
  scoreWidth: number;
}

/** The score row's texts and sizes; shoot-out goals are shown apart from the score they were part of. */
export function scoreTexts(
  match: Pick<Match, 'status' | 'homeScore' | 'awayScore' | 'homePenalty' | 'awayPenalty' | 'defaultWinTeam'>,
): ScoreTexts {
  if (match.status === 'default') {
    // The side equal to defaultWinTeam reads 'WBD' and the other 'LBD'; when the field names
    // neither side, both read 'LBD'.
    const result = (side: 'home' | 'away') => (match.defaultWinTeam === side ? 'WBD' : 'LBD');
    // The zero font sizes are never applied: for this status ScoreRow uses the body1 style and its
    // own width of 33.
    return { home: result('home'), away: result('away'), dash: ' - ', fontSize: 0, scoreFontSize: 0, scoreWidth: 33 };
  }
  const homeScore = numOrZero(match.homeScore);
  const awayScore = numOrZero(match.awayScore);
  const homePenalty = numOrZero(match.homePenalty);
  const awayPenalty = numOrZero(match.awayPenalty);
  // Goals on either side switch both texts to the shoot-out form, so a side that scored none still
  // shows "(0)" and the two halves of the row match.
  const penalties = homePenalty > 0 || awayPenalty > 0;
  // The incoming score includes the shoot-out goals, so they are taken off first: a score of 5
  // with 4 penalties gives "1(4)", and an opponent on 1 with 0 gives "1(0)".
  const shown = (score: number, penalty: number) =>
    `${penalty > 0 ? score - penalty : score}${penalties ? `(${penalty})` : ''}`;
  // Three-digit scores and shoot-outs need more characters, so the type drops from 22 to 18 and
  // each score widens from 33 to 35. A text such as "1(10)" is longer still, and the scores alone
  // then go down to 14 while the dash stays at 18.
  const large = homeScore >= 100 || awayScore >= 100 || penalties;
  const fontSize = large ? 18 : 22;
  return {
    home: shown(homeScore, homePenalty),
    away: shown(awayScore, awayPenalty),
    dash: '-',
    fontSize,
    scoreFontSize: penalties && (homePenalty >= 10 || awayPenalty >= 10) ? 14 : fontSize,
    scoreWidth: large ? 35 : 33,
  };
}

function ScoreRow({ match, theme }: { match: Match; theme: Theme }) {
  const texts = scoreTexts(match);
  if (match.status === 'default') {
    return (
      <View testID="match-score" style={styles.scoreRow}>
        <Text style={[theme.text.body1, styles.center, { width: 33 }]}>{texts.home}</Text>
        <Text style={theme.text.body1}>{texts.dash}</Text>
        <Text style={[theme.text.body1, styles.center, { width: 33 }]}>{texts.away}</Text>
      </View>
    );
  }
  // Placed last in the style arrays, where a later entry wins, so the live colour replaces the
  // theme's; undefined leaves that colour alone.
  const live: TextStyle | undefined = match.status === 'inprogress' ? { color: theme.colors.live } : undefined;
  const score: TextStyle[] = [
    theme.text.h6,
    styles.center,
    styles.scoreWeight,
    { width: texts.scoreWidth, fontSize: texts.scoreFontSize },
  ];
  return (
    <View testID="match-score" style={styles.scoreRow}>
      <Text numberOfLines={1} style={[...score, live]}>
        {texts.home}
      </Text>
      <Text style={[theme.text.h6, styles.center, styles.scoreWeight, styles.dash, { fontSize: texts.fontSize }, live]}>
        {texts.dash}
      </Text>
      <Text numberOfLines={1} style={[...score, live]}>
        {texts.away}
      </Text>
    </View>
  );
}

function StatusBox({ match, theme }: { match: Match; theme: Theme }) {
  // The box turns orange within the hour and green at kick-off, so it redraws on the countdown's
  // own timetable: a card put on screen days ahead still changes colour.
  usePeriodicRerender(matchStatusRedrawPeriod(match));
  const colours: MatchStatusPattern<string> = {
    delayedScore: theme.colors.blank,
    preMatch: theme.colors.live,
    lessThanOneHour: theme.colors.soon,
    cricketDelay: theme.colors.soon,
  };
  // A falsy lookup result, an empty colour included, becomes 'transparent', so the box keeps its
  // size but shows no fill.
  const backgroundColor = matchStatusPatternMatch(match, colours) || 'transparent';
  return (
    <View testID="match-status-box" style={[styles.statusBox, { borderRadius: theme.round, backgroundColor }]}>
      <MatchStatus match={match} />
    </View>
  );
}

/** The middle of the horizontal card: status or countdown, kick-off time, score and live period. */
export function MatchInfoColumn({ match, showScore }: MatchInfoColumnProps) {
  const theme = useTheme();
  const [inactiveTimestamp] = useStorage('@inactiveTimestamp');
  const stale = isStaleMatch(match, inactiveTimestamp);
  // A status outside SCORE_STATUSES, the empty string included, takes the StatusBox path below.
  const status = text(match.status);
  return (
    <View testID="match-info-column" style={[styles.column, { opacity: stale ? 0.5 : 1 }]}>
      {!SCORE_STATUSES.has(status) ? <StatusBox match={match} theme={theme} /> : null}
      {status === 'scheduled' ? (
        <View style={styles.box}>
          <MatchTimeBox scheduled={match.scheduled} tbd={match.tbd} />
        </View>
      ) : null}
      {SCORE_STATUSES.has(status) && showScore ? <ScoreRow match={match} theme={theme} /> : null}
      {status === 'inprogress' ? (
        <View style={styles.box}>
          <MatchPeriod match={match} placement="channel" overrideText={stale ? SYNCING_TEXT : ''} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The widths depend on each other: two large scores of 35 and the dash of 10 fill the column's 80
 * exactly, so widening one means widening the column.
 */
const styles = StyleSheet.create({
  column: { width: 80, alignItems: 'center', justifyContent: 'center' },
  statusBox: { width: 67, height: 20, marginVertical: 2.5, alignItems: 'center', justifyContent: 'center' },
  box: { marginVertical: 2.5 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 1.5 },
  center: { textAlign: 'center' },
  scoreWeight: { fontWeight: '400' },
  dash: { width: 10 },
});
