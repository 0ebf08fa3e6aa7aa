/*
 * Draws a cricket match as two batting rows with a status column. The match's innings list decides
 * which side is on top and, through the row builder, each row's name, logo, link and score.
 * Separately, a status pattern key is worked out on every render; it picks colours, the close of
 * play text and how often the card redraws itself. Server values pass through tolerant readers
 * first, so missing or odd fields end up as empty text or defaults. The finished rows and the
 * column are handed to SideScoresCard for layout.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { displayText, recordOf } from '../lib/readers';
import { getCricketColor } from '../sports/cricket';
import { getMatchStatusPatternKey, type MatchStatusPatternKey } from '../sports/matchStatusPatternMatch';
import { hourInMiliseconds, minuteInMiliseconds, secondInMiliseconds } from '../sports/timeConstants';
import { usePeriodicRerender } from '../sports/usePeriodicRerender';
import type { InningScore, Match, MatchLogo, MatchSide } from '../store/entities/matches';
import { type Theme, useTheme } from '../theme';
import { Text } from '../ui/Text';
import type { CardPlacement } from './CardPlacement';
import { showOvers } from './cricketScore';
import { MatchStatus } from './MatchStatus';
import { MatchTimeBox } from './MatchTimeBox';
import { SideScoresCard } from './SideScoresCard';

export interface CricketMatchCardProps {
  match: Match;
  /**
   * Only "match" switches to short aliases, the target block and the wider scores; other values,
   * "matchHeader" included, get the list form.
   */
  placement?: CardPlacement;
  style?: StyleProp<ViewStyle>;
}

/** One batting side's row, in the order the sides first batted. */
export interface CricketRow {
  /** The batting side of the row's innings; "" before that innings exists. */
  teamId: string;
  /** The channel the row links to: the team, or the home (first row) or away side (second). */
  linkId: string;
  /**
   * Comes from the side whose logo is shown, so logo and slug stay paired even before the innings
   * exists.
   */
  slug: string;
  name: string;
  logo?: MatchLogo;
  /**
   * Trimmed text such as "210 & 88/2*", or "" when there is nothing to show.
   */
  score: string;
}

/**
 * Stands in when an innings has overs bowled but no allotment: 50 overs then read "(50/20)".
 */
const DEFAULT_ALLOTTED_OVERS = 20;

function inningsOf(match: Match): InningScore[] {
  // Entries the server sent broken are read as empty innings rather than dropped, so places stay right.
  return Array.isArray(match.inningScore)
    ? match.inningScore.map((inning: unknown) => recordOf(inning) as InningScore)
    : [];
}

/**
 * Counts from 1, so callers subtract one to index the innings. Missing, non-numeric or below 1
 * reads as 1, and 2.7 reads as 2, which keeps that index whole and never negative.
 */
function currentInning(match: Match): number {
  const value = Number(match.currentInning);
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
}

/**
 * A missing or unreadable day is 0, which makes the next day "Day 1".
 */
function currentDay(match: Match): number {
  const value = Number(match.currentDay);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Builds the text in a fixed order: first score, overs, second innings, star. For example "145/6",
 * "18.2" and 20 give "145/6 (18.2/20)", with a star if that side is batting.
 */
function sideScore(match: Match, innings: InningScore[], inning: InningScore | undefined, overs: boolean): string {
  const teamId = typeof inning?.teamCId === 'string' ? inning.teamCId : '';
  let score = `${displayText(inning?.displayScore)} `;
  if (overs && inning && displayText(inning.displayOvers)) {
    const allotted = displayText(inning.allottedOvers) || String(DEFAULT_ALLOTTED_OVERS);
    score += `(${displayText(inning.displayOvers)}/${allotted})`;
  }
  // Without an id the lookups below would pair up innings that merely both lack one.
  if (teamId) {
    const own = innings.filter((entry) => entry.teamCId === teamId);
    // The row's own innings is the side's first entry, so index 1 is its second; later ones are
    // not drawn.
    const second = own[1];
    if (second) score += `& ${displayText(second.displayScore)}`;
    // The last position counts from 0 and the current innings from 1. With home, away, home and
    // current innings 3, home is last at 2 and gets the star, while away at 1 does not.
    const last = innings.map((entry) => entry.teamCId).lastIndexOf(teamId);
    if (match.status === 'inprogress' && last === currentInning(match) - 1) score += '*';
  }
  // Drops the blank placed after the first score, which also turns a row without a score into "".
  return score.trim();
}

/** The two rows of the card: the side that batted first above, the other below. */
export function cricketRows(match: Match, placement?: CardPlacement): [CricketRow, CricketRow] {
  const innings = inningsOf(match);
  const overs = showOvers(match);
  const home: MatchSide = match.home ?? {};
  const away: MatchSide = match.away ?? {};
  // The two sides can differ: fallback gives the link while no team has batted in this row, and
  // logoSide gives the logo and slug.
  const row = (inning: InningScore | undefined, fallback: MatchSide, logoSide: MatchSide): CricketRow => {
    const teamId = typeof inning?.teamCId === 'string' ? inning.teamCId : '';
    return {
      teamId,
      linkId: teamId || displayText(fallback.customId),
      slug: displayText(logoSide.slug),
      name: displayText(placement === 'match' ? inning?.alias : inning?.name),
      logo: logoSide.logo,
      score: sideScore(match, innings, inning, overs),
    };
  };
  const [first, second] = innings;
  // The check for an id comes first because two missing ids would otherwise compare as equal.
  const firstIsAway = !!first?.teamCId && first.teamCId === away.customId;
  const secondIsHome = !!second?.teamCId && second.teamCId === home.customId;
  // Home is on top and away below until an innings says otherwise. If away bats first, both rows
  // swap their logos once the second innings names the home side.
  return [row(first, home, firstIsAway ? away : home), row(second, away, secondIsHome ? home : away)];
}

function patternColor(theme: Theme, key: MatchStatusPatternKey | null): string {
  switch (key) {
    case 'lessThanOneHour':
    case 'toss':
    case 'stumps1Hour':
      return theme.colors.soon;
    case 'preMatch':
    case 'preDay':
      return theme.colors.live;
    case 'stumps':
      return theme.colors.blank;
    default:
      return theme.colors.lightenBackground;
  }
}

function statusColor(theme: Theme, match: Match, pattern: string): string {
  // During a toss the box follows the clock, from soon to live, and the match status is not
  // consulted.
  if (match.status === 'toss') return pattern;
  const key = getCricketColor(match.matchStatus || match.status);
  return key ? theme.colors[key] : theme.colors.blank;
}

/** The short status of the box: the next day at close of play within the hour, else the server's texts. */
export function cricketStatusText(match: Match, key: MatchStatusPatternKey | null): string {
  if (match.matchStatus === 'stumps') {
    if (key === 'stumps1Hour' || key === 'preDay') return `Day ${currentDay(match) + 1}`;
    // A string pattern replaces the first match only, so "Stumps|Day 2 starts soon|Home lead by
    // 98" keeps its second bar.
    return displayText(match.matchStatusChannel).replace('|', ' ');
  }
  return displayText(match.matchStatusShort);
}

/**
 * Far-off starts need few redraws: hourly from seven days, every minute from one day, every second
 * below that. Keys not listed give null, meaning no period.
 */
function redrawPeriod(key: MatchStatusPatternKey | null): number | null {
  switch (key) {
    case 'sevenOrMoreDays':
      return hourInMiliseconds;
    case 'oneOrMoreDays':
      return minuteInMiliseconds;
    case 'oneOrMoreHours':
    case 'lessThanOneHour':
    case 'lessThanOneMinute':
    case 'stumps':
    case 'toss':
      return secondInMiliseconds;
    default:
      return null;
  }
}

// A colour of "" stands for none.
const fill = (color: string) => (color ? { backgroundColor: color } : null);

/** A cricket match past its schedule: the batting sides with their innings, and the status column. */
export function CricketMatchCard({ match, placement, style }: CricketMatchCardProps) {
  const theme = useTheme();
  const key = getMatchStatusPatternKey(match);
  // Each redraw works out the key again, so the period itself changes as the start comes nearer.
  usePeriodicRerender(redrawPeriod(key));

  const onMatch = placement === 'match';
  const rows = cricketRows(match, placement);
  const pattern = patternColor(theme, key);
  const stumps = match.matchStatus === 'stumps';
  const statusText = cricketStatusText(match, key);
  // A missing target becomes NaN, which fails the "above 0" test below just as 0 does.
  const target = Number(match.target);
  const innings = inningsOf(match);
  const channelLines = displayText(match.matchStatusChannel);

  // At most one block goes under the box. A target on the match header wins over close of play,
  // and at close of play the channel text is already in the box, so it is not repeated below.
  let below: ReactNode = null;
  if (target > 0 && onMatch) {
    below = (
      <>
        <Text style={[theme.text.body2, theme.text.center, styles.targetLabel]}>
          {`${displayText(innings[currentInning(match) - 1]?.alias)} Target`}
        </Text>
        <Text style={[theme.text.body2, theme.text.center, styles.targetNumber]}>{String(target)}</Text>
      </>
    );
  } else if (stumps) {
    below = (
      <>
        <View testID="cricket-close-of-play" style={[styles.closeOfPlay, fill(pattern)]}>
          <MatchStatus match={match} placement="match" textStyle={theme.text.body3} />
        </View>
        <View style={styles.nextDay}>
          <MatchTimeBox scheduled={displayText(match.nextDayStart)} />
        </View>
      </>
    );
  } else if (channelLines) {
    // Index keys are enough, as the lines are plain text without state. "Day 1|Away chose to bat"
    // gives two lines.
    below = channelLines.split('|').map((line, index) => (
      <Text key={index} style={[theme.text.body3, theme.text.center, styles.channelLine]}>
        {line}
      </Text>
    ));
  }

  // At close of play the box gets no fill; the pattern colour goes to the countdown beneath it
  // instead.
  return (
    <SideScoresCard
      match={match}
      placement={placement}
      style={style}
      rows={rows}
      testID="cricket-match-card"
      rowTestID="cricket-row"
      scoreTestID="cricket-score"
      nameStyle={styles.name}
      scoreStyle={onMatch ? styles.matchScoreShare : styles.scoreShare}
    >
      <View style={styles.statusColumn}>
        <View
          testID="cricket-status-box"
          style={[styles.statusBox, { borderRadius: theme.round }, !stumps && fill(statusColor(theme, match, pattern))]}
        >
          {match.status === 'toss' ? (
            <MatchStatus match={match} />
          ) : statusText ? (
            <Text style={[theme.text.body3, theme.text.center, { color: theme.contrastColors.live }]}>
              {statusText}
            </Text>
          ) : null}
        </View>
        {below}
      </View>
    </SideScoresCard>
  );
}

/**
 * The column has a fixed width that the box stretches to fill, so the box does not change width
 * with its text.
 */
const styles = StyleSheet.create({
  name: { flex: 2 },
  scoreShare: { flex: 2 },
  matchScoreShare: { flex: 3 },
  statusColumn: { width: 80, alignItems: 'center' },
  statusBox: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 3 },
  targetLabel: { marginTop: 4 },
  targetNumber: { marginTop: 3 },
  closeOfPlay: {
    minWidth: 67,
    minHeight: 20,
    marginTop: 2,
    borderRadius: 5,
    paddingBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextDay: { marginTop: 5 },
  channelLine: { marginVertical: 2.5 },
});
