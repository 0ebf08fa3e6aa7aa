/*
 * Draws the match page's full header from top to bottom: titles, logos, names, score row, aussie
 * rules counts, the shared card panels and the goal scorers. `MatchHeader` reads the theme, base
 * data and last-inactive time, derives a few flags from them, and builds both sides with the same
 * small render functions. The rows split their width 40/20/40, which keeps each side's logo, name,
 * score and scorers in one column. Scorers are worked out in a component of their own, which
 * vanishes when neither side has any.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, useAnimatedValue, View } from 'react-native';

import { LogoHtml } from '../../cards/LogoHtml';
import { getChannelLogoBadge } from '../../cards/logoUrls';
import { MatchCardBroadcasters } from '../../cards/MatchCardBroadcasters';
import { MatchCardLegs } from '../../cards/MatchCardLegs';
import { MatchCardSeries } from '../../cards/MatchCardSeries';
import { OddsPanel } from '../../cards/OddsPanel';
import { isStaleMatch } from '../../cards/staleMatch';
import { displayText, nonEmptyText } from '../../lib/readers';
import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { usePlayersById } from '../../matchModel/players';
import { type GoalScorerFact, populateGoalScorers } from '../../matchModel/populateGoalScorers';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { useFilteredSortedFacts } from '../../matchModel/useFilteredSortedFacts';
import { Sports } from '../../sports/Sports';
import type { BaseData } from '../../store/baseData';
import { useBaseData } from '../../store/hooks';
import { useStorage } from '../../store/storage/deviceStorage';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { MatchScrollPosition } from './headerScroll';
import { HeaderStatusBox } from './HeaderStatusBox';
import { goalsAndBehinds, type SideKey, sideScore, venueLine } from './matchSides';
import { SideLogoLink } from './SideLogoLink';

export interface MatchHeaderProps {
  match: PreparedMatch;
  /** The match view moves the whole header; nothing inside it follows the scroll. */
  scrollPosition?: MatchScrollPosition;
}

/**
 * Defined once outside the component, so the facts hook gets the same array on each render; frozen
 * so that nobody can alter the shared order.
 */
const OLDEST_FIRST: readonly string[] = Object.freeze(['+time']);
/**
 * Home comes first. The badges are built in this order and picked by index, 0 for home and 1 for
 * away, so the two must stay in step.
 */
const SIDES: readonly SideKey[] = ['home', 'away'];

/** "@" between the sides in competitions that name the away side first, else "vs". */
export function sidesSeparator(
  match: Pick<PreparedMatch, 'tournamentGroupCId'>,
  baseData: Pick<BaseData, 'switchHomeAway'> | null | undefined,
  vs: string,
): string {
  const switched = baseData?.switchHomeAway;
  const group = match.tournamentGroupCId;
  // Falls back to "vs" whenever the base data is absent, its list isn't an array or the match has
  // no group id, so a half-loaded store still gives a separator.
  return Array.isArray(switched) && nonEmptyText(group) && switched.includes(group) ? '@' : vs;
}

/** One scorer line: 44+2' A. Smith (OG). */
export function goalScorerText(goal: GoalScorerFact): string {
  const clock = displayText(goal.clock);
  const injury = displayText(goal.injuryTime);
  // Added time of zero is dropped, so a goal at 44 with injury time 0 reads 44' and not 44+0'.
  const added = injury !== '' && injury !== '0' ? `+${injury}` : '';
  // Clock 44 with injury time 2 gives 44+2'. Without a clock there is no minute mark, just the
  // added time if there is some; with neither, the line starts with the space placed before the
  // name.
  const minute = clock ? `${clock}${added}'` : added;
  return `${minute} ${formatPlayerName(goal.player)}${goal.owngoal ? ' (OG)' : ''}`;
}

/**
 * Height taken off the 130-high logo box to make room for a badge beneath it. No badge leaves 130,
 * a two-line badge leaves 70 and another line count leaves 90.
 */
function badgeAllowance(lines: number | undefined): number {
  if (lines === undefined) return 0;
  return lines === 2 ? 60 : 40;
}

function GoalScorers({ match }: { match: PreparedMatch }) {
  const theme = useTheme();
  // The order set here carries through to the screen, as the goals are drawn in the order they
  // come back from `populateGoalScorers`.
  const { sortedFilteredFacts } = useFilteredSortedFacts(match, 'All', undefined, undefined, OLDEST_FIRST);
  const players = usePlayersById(match);
  const scorers = populateGoalScorers(match, sortedFilteredFacts, players);
  // Must stay below the hooks, which have to run on every render. If only one side has scored, the
  // row is still drawn with the other column empty.
  if (scorers[0].length === 0 && scorers[1].length === 0) return null;
  // A goal without a usable `customId` takes its position in the list as key.
  const scorerColumn = (side: SideKey, goals: GoalScorerFact[]) => (
    <View testID={`goal-scorers-${side}`} style={styles.scorerColumn}>
      {goals.map((goal, at) => (
        <Text key={displayText(goal.customId) || at} style={[theme.text.body2, theme.text.center, styles.scorerLine]}>
          {goalScorerText(goal)}
        </Text>
      ))}
    </View>
  );
  // The empty middle column keeps each list of scorers under its own side.
  return (
    <View testID="goal-scorers" style={styles.columns}>
      {scorerColumn('home', scorers[0])}
      <View style={styles.middle} />
      {scorerColumn('away', scorers[1])}
    </View>
  );
}

/** The full header of the match page: where, who, the score and the state of play, the match's panels and its scorers. */
export function MatchHeader({ match }: MatchHeaderProps) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const { baseData } = useBaseData();
  const [inactiveTimestamp] = useStorage('@inactiveTimestamp');
  // The panels fold away as a list scrolls; here they stay whole, the view moves the header instead.
  const stillPosition = useAnimatedValue(0);
  // True while the match is older than the app's last trip to the background. It dims the score
  // row and is handed to the status box for the syncing text.
  const stale = isStaleMatch(match, inactiveTimestamp);
  // Both badges are worked out before either side is drawn, because one badge on either side
  // changes the bottom margin of the shared logo row.
  const badges = SIDES.map((side) => getChannelLogoBadge(match[side]?.logo, match[side]?.logoHtml));
  const anyBadge = badges.some((badge) => badge !== undefined);
  // Only a status of `scheduled` hides the counts, so an aussie rules match with no status shows
  // them.
  const aussieCounts = match.sport === Sports.aussieRules && match.status !== 'scheduled';
  // Props shared by three of the panels. `as const` keeps the placement a literal type instead of
  // widening it to string. The odds panel is passed its props separately because its placement
  // differs.
  const panel = { match, placement: 'match' as const, scrollPosition: stillPosition };

  // The index must be the side's place in `SIDES`, or a side would show the other one's badge.
  const sideColumn = (side: SideKey, index: number) => {
    const badge = badges[index];
    return (
      <View key={side} style={styles.sideColumn}>
        <SideLogoLink
          match={match}
          side={side}
          testID="header-logo"
          boxStyle={{ height: 130 - badgeAllowance(badge?.lines) }}
        />
        {badge ? (
          <View style={styles.badge}>
            <LogoHtml logoHtml={badge.html} scale={1.5} />
          </View>
        ) : null}
      </View>
    );
  };

  // Default-win labels such as WBD are letters rather than a score and take the h6 style in place
  // of h4.
  const scoreCell = (side: SideKey) => {
    const score = sideScore(match, side);
    return (
      <View key={side} style={styles.sideColumn}>
        <Text
          testID={`header-score-${side}`}
          style={[score.kind === 'defaultWin' ? theme.text.h6 : theme.text.h4, theme.text.center]}
        >
          {score.text}
        </Text>
      </View>
    );
  };

  // Goals and behinds come as one text such as (10.5), with a missing count shown as 0.
  const aussieCell = (side: SideKey) => (
    <View style={styles.sideColumn}>
      <Text
        testID={`header-aussie-${side}`}
        style={[theme.text.body1, theme.text.bolder, theme.text.center, styles.line16]}
      >
        {goalsAndBehinds(match, side)}
      </Text>
    </View>
  );

  // The titles are positioned absolutely and take up no height, so the logo row's top margin of 40
  // is what leaves space for them. Change one and the other has to follow. Only the score row is
  // dimmed for a stale match; names and logos keep full strength.
  return (
    <View testID="match-header" style={[styles.header, { backgroundColor: theme.surface }]}>
      <View style={styles.titles} role="heading" aria-level={2}>
        <Text testID="header-tournament" style={[theme.text.body2, theme.text.muted, theme.text.center, styles.title]}>
          {displayText(match.tournamentGroup?.name)}
        </Text>
        <Text testID="header-venue" style={[theme.text.body2, theme.text.muted, theme.text.center, styles.title]}>
          {venueLine(match)}
        </Text>
      </View>
      <View style={[styles.columns, styles.logoRow, anyBadge && styles.logoRowWithBadge]}>
        {sideColumn('home', 0)}
        <View style={styles.middle} />
        {sideColumn('away', 1)}
      </View>
      <View style={[styles.columns, styles.names]}>
        <View style={styles.sideColumn}>
          <Text
            testID="header-name-home"
            numberOfLines={2}
            role="heading"
            aria-level={1}
            style={[theme.text.subtitle1, theme.text.center]}
          >
            {displayText(match.home?.name)}
          </Text>
        </View>
        <View style={styles.middle}>
          <Text testID="header-separator" style={[theme.text.subtitle2, theme.text.center]}>
            {sidesSeparator(match, baseData, t('vs'))}
          </Text>
        </View>
        <View style={styles.sideColumn}>
          <Text
            testID="header-name-away"
            numberOfLines={2}
            role="heading"
            aria-level={1}
            style={[theme.text.subtitle1, theme.text.center]}
          >
            {displayText(match.away?.name)}
          </Text>
        </View>
      </View>
      <View testID="header-score-row" style={[styles.columns, { opacity: stale ? 0.5 : 1 }]}>
        {scoreCell('home')}
        <View style={styles.middle}>
          <HeaderStatusBox match={match} stale={stale} />
        </View>
        {scoreCell('away')}
      </View>
      {aussieCounts ? (
        <View testID="header-aussie-row" style={[styles.columns, styles.aussieRow]}>
          {aussieCell('home')}
          <View style={styles.middle} />
          {aussieCell('away')}
        </View>
      ) : null}
      <MatchCardBroadcasters {...panel} />
      <MatchCardLegs {...panel} />
      <MatchCardSeries {...panel} />
      <OddsPanel match={match} placement="matchHeader" scrollPosition={stillPosition} />
      <GoalScorers match={match} />
    </View>
  );
}

/**
 * `sideColumn` and `middle` add up to 100% across a row. `scorerColumn` has the same 40% but
 * aligns to the top, so with three scorers against one the shorter list starts level with the
 * longer instead of being centred beside it.
 */
const styles = StyleSheet.create({
  header: { padding: 10 },
  titles: { position: 'absolute', top: 3, left: 0, right: 0, zIndex: 1, alignItems: 'center' },
  title: { marginBottom: 6 },
  columns: { flexDirection: 'row', alignItems: 'center' },
  logoRow: { marginTop: 40 },
  logoRowWithBadge: { marginBottom: 12 },
  sideColumn: { width: '40%', alignItems: 'center' },
  middle: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  badge: { transform: [{ translateY: 10 }] },
  names: { height: 50 },
  aussieRow: { marginTop: -5, marginBottom: 8 },
  line16: { lineHeight: 16 },
  scorerColumn: { width: '40%', alignSelf: 'flex-start' },
  scorerLine: { lineHeight: 16 },
});
