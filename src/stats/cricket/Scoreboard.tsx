/*
 * Lays out the scorecard of a cricket match for the innings currently selected in the store. Each
 * render derives two things from the match: the innings build, which supplies marked scores and
 * the wickets by innings, and the statistics behind the batting and bowling tables. The selected
 * number then picks what the tables and the wicket list show, so a press on the innings switch
 * reaches them through the store and not through props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { OddsPanel } from '../../cards/OddsPanel';
import { displayText, numeric, text } from '../../lib/readers';
import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { usePlayersById } from '../../matchModel/players';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { useTypedSelector } from '../../store/hooks';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { buildCricketInnings } from './buildCricketInnings';
import { buildCricketStats } from './buildCricketStats';
import { styles as tableStyles } from './cricketStyles';
import { Batsmen, Bowlers } from './CricketTables';
import type { CricketBall, CricketMatch } from './cricketTypes';
import { DismissalDetails } from './DismissalDetails';
import { InningsSwitch } from './InningsSwitch';
import { RunsBalls } from './OverAction';

/**
 * The map is keyed by innings number counted from 1, the same numbering the innings switch stores.
 * A wicket fact without a usable innings number is filed under 1.
 */
export interface FallOfWicketsProps {
  fallOfWickets: ReadonlyMap<number, CricketBall[]>;
  selectedInnings: number;
  playersById: ReadonlyMap<string, unknown>;
}

/** The wickets of the selected innings in the order they fell: score, batter, overs and how. */
export function FallOfWickets({ fallOfWickets, selectedInnings, playersById }: FallOfWicketsProps) {
  const theme = useTheme();
  const wickets = fallOfWickets.get(selectedInnings) ?? [];
  // An innings without wickets, or a selection the map has no entry for, draws nothing at all, not
  // even the title.
  if (wickets.length === 0) return null;
  return (
    <View testID="fall-of-wickets" style={styles.block}>
      <View style={tableStyles.title}>
        <Text style={tableStyles.titleText}>Fall of Wickets</Text>
      </View>
      {wickets.map((wicket, i) => (
        <View
          key={`${text(wicket.customId)}-${i}`}
          testID={`fall-of-wicket-${text(wicket.customId)}`}
          style={[tableStyles.row, styles.wicket, i === wickets.length - 1 ? tableStyles.last : null]}
        >
          <View style={styles.line}>
            <Text style={[theme.text.body2, theme.text.bolder, styles.quarter]}>
              {displayText(wicket.displayScore)}
            </Text>
            <Text style={[theme.text.body2, theme.text.bolder, styles.rest]}>
              {formatPlayerName(playersById.get(text(wicket.dismissalPlayerId)), 'lastName')}
              <RunsBalls ball={wicket} />
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={[theme.text.body2, styles.quarter]}>{`${displayText(wicket.displayOvers)} ov`}</Text>
            <View style={styles.rest}>
              <DismissalDetails dismissal={wicket.dismissalParams} playersById={playersById} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The Scorecard tab: the odds, the innings switch, the full batting and bowling tables of the
 * selected innings and its fall of wickets. It never sets the selection; the Action tab does.
 */
export function Scoreboard({ match, headerHeight }: { match: PreparedMatch; headerHeight?: number }) {
  const selectedInnings = useTypedSelector((state) => state.ui.match.selectedInnings);
  const playersById = usePlayersById(match);
  const width = usePanelWidth();
  // Safe to repeat on each render because the build works on copies: "450/7" becomes "450/7d" in
  // the result while the match keeps its own text.
  const built = buildCricketInnings(match);
  // Only inningScore is replaced, so the odds, the switch and the tables all read the marked
  // scores.
  const shown: CricketMatch = { ...match, inningScore: built.inningScore };
  const scorecard = buildCricketStats(match);
  // Both tables take the same props; "as const" keeps the type of 'full' a literal where it would
  // otherwise widen to string.
  const tables = { match: shown, cricketStats: scorecard, selectedInnings, playersById, type: 'full' as const };
  // A missing header height counts as 0 and leaves 30; a header of 120 gives 150. It is padding of
  // the content, so it scrolls away with it.
  const top = (numeric(headerHeight) ?? 0) + 30;
  return (
    <ScrollView
      testID="match-tab-scoreboard"
      style={[styles.scroll, { width }]}
      contentContainerStyle={[styles.content, { paddingTop: top }]}
    >
      <OddsPanel match={shown} placement="match" style={styles.odds} />
      <InningsSwitch match={shown} />
      <Batsmen {...tables} />
      <Bowlers {...tables} />
      <FallOfWickets fallOfWickets={built.fallOfWickets} selectedInnings={selectedInnings} playersById={playersById} />
    </ScrollView>
  );
}

/**
 * The 1 to 3 split is used on both lines of a wicket, which sets the overs under the score and the
 * dismissal under the batter. The wicket style comes after the table row in its style list, so its
 * column direction wins.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'center' },
  content: { paddingHorizontal: 10, paddingBottom: 50 },
  odds: { marginTop: 10, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  block: { marginBottom: 10 },
  wicket: { flexDirection: 'column', alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 1 },
  quarter: { flex: 1 },
  rest: { flex: 3 },
});
