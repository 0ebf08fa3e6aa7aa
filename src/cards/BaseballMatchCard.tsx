/*
 * Draws a baseball game as two side rows with runs, plus a status column passed as children to the
 * shared score card. The match status picks what the column holds: the inning box and bases while
 * live, the final box when closed, the period box otherwise, with a spacer in front unless live.
 * Placement switches between the match header, with aliases and even shares, and the list, with
 * full names. Window width sets the column and spacer sizes.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { displayText, numOrZero } from '../lib/readers';
import { type MatchStatusPattern, matchStatusPatternMatch } from '../sports/matchStatusPatternMatch';
import { hourInMiliseconds, minuteInMiliseconds, secondInMiliseconds } from '../sports/timeConstants';
import { usePeriodicRerender } from '../sports/usePeriodicRerender';
import type { Match, MatchSide } from '../store/entities/matches';
import { SMALL_SCREEN_MAX_WIDTH, useTheme, useWindowDimensionsContext } from '../theme';
import { Bases } from './Bases';
import type { CardPlacement } from './CardPlacement';
import { getMatchColor } from './getMatchColor';
import { MatchPeriod } from './MatchPeriod';
import { MatchStatus } from './MatchStatus';
import { type SideScoreRow, SideScoresCard } from './SideScoresCard';
import { useStaleMatchText } from './staleMatch';

export interface BaseballMatchCardProps {
  match: Match;
  /**
   * Left out or anything but "match", the card takes its list layout.
   */
  placement?: CardPlacement;
  style?: StyleProp<ViewStyle>;
}

// Only a running countdown needs redrawing; live and final games redraw when their data changes.
const redrawPeriods: MatchStatusPattern<number> = {
  sevenOrMoreDays: hourInMiliseconds,
  oneOrMoreDays: minuteInMiliseconds,
  oneOrMoreHours: secondInMiliseconds,
  lessThanOneHour: secondInMiliseconds,
  lessThanOneMinute: secondInMiliseconds,
};

/** The width of the status column: narrower on a small screen, and narrowest there in a list. */
export function baseballStatusWidth(windowWidth: number, placement?: CardPlacement): number {
  // Placement counts only on a small screen: with the limit at 360, a 361 wide window gives 160
  // either way, while 360 gives 130 on the match header and 120 in a list.
  if (windowWidth > SMALL_SCREEN_MAX_WIDTH) return 160;
  return placement === 'match' ? 130 : 120;
}

/** A baseball game past its schedule: both sides with their runs, the status or inning, and the bases. */
export function BaseballMatchCard({ match, placement, style }: BaseballMatchCardProps) {
  const theme = useTheme();
  const { width } = useWindowDimensionsContext();
  // Handed to the period box only, so a closed game never shows it.
  const staleText = useStaleMatchText(match);
  usePeriodicRerender(matchStatusPatternMatch(match, redrawPeriods));

  const onMatch = placement === 'match';
  // Uses the same limit as the column width, so both shrink together: 20 plus the 80 wide status
  // box fits in 120, where 60 + 80 = 140 would not.
  const small = width <= SMALL_SCREEN_MAX_WIDTH;
  const live = match.status === 'inprogress';
  // Home stays first: the index picks the score, 0 for homeScore and 1 for awayScore. A missing
  // side still gives a row, and missing runs read 0.
  const rows = ([match.home ?? {}, match.away ?? {}] as MatchSide[]).map((side, index): SideScoreRow => ({
    teamId: displayText(side.customId),
    linkId: displayText(side.customId),
    slug: displayText(side.slug),
    name: displayText(onMatch ? side.alias : side.name),
    logo: side.logo,
    score: numOrZero(index === 0 ? match.homeScore : match.awayScore),
  }));

  return (
    <SideScoresCard
      match={match}
      placement={placement}
      style={style}
      rows={rows}
      testID="baseball-match-card"
      rowTestID="baseball-row"
      scoreTestID="baseball-runs"
      nameStyle={onMatch ? styles.twoShares : styles.fiveShares}
      scoreStyle={onMatch ? styles.twoShares : styles.oneShare}
    >
      <View
        testID="baseball-status-column"
        style={[styles.statusColumn, { width: baseballStatusWidth(width, placement) }]}
      >
        {!live ? <View testID="baseball-spacer" style={{ width: small ? 20 : 60 }} /> : null}
        {match.status === 'closed' ? (
          <View
            testID="baseball-status-box"
            style={[
              styles.statusBox,
              { borderRadius: theme.round, backgroundColor: getMatchColor(match, theme.colors.idle) },
            ]}
          >
            <MatchStatus match={match} />
          </View>
        ) : (
          <View style={{ marginRight: live ? (onMatch ? 10 : 5) : 0 }}>
            <MatchPeriod match={match} placement="match" overrideText={staleText} />
          </View>
        )}
        {live ? <Bases bases={match.bases} /> : null}
      </View>
    </SideScoresCard>
  );
}

/**
 * Full names need the room in a list, five shares to the score's one; aliases are short, so name
 * and score split evenly.
 */
const styles = StyleSheet.create({
  oneShare: { flex: 1 },
  twoShares: { flex: 2 },
  fiveShares: { flex: 5 },
  statusColumn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusBox: { width: 80, alignItems: 'center', paddingVertical: 3 },
});
