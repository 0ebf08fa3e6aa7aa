/*
 * Draws the baseball action tab from a prepared match. BaseballActions runs the match through
 * prepareBaseballmatch and hands the resulting copy down to the linescore, one card per
 * half-inning and the start block, so they all read the same innings, score and current half. The
 * linescore looks up runs by inning number and half, and battingHalf turns a side into the half it
 * bats in, with switched teams taken into account. Each card lays out its at-bats in the order
 * they arrive, which is newest first.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { Bases } from '../../cards/Bases';
import { arrayOf, displayText, isNumber, isRecord, numOrZero, text } from '../../lib/readers';
import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { usePlayersById } from '../../matchModel/players';
import type { Fact } from '../../store/entities/facts';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { Commentary } from '../blocks/Commentary';
import { FullWidthFact } from '../blocks/FullWidthFact';
import type { TimelineProps } from '../frame/FactList';
import { listContentTop } from '../frame/listScroll';
import {
  type AtBat,
  type BaseballMatch,
  type HalfInning,
  prepareBaseballmatch,
  printOrdinal,
} from './prepareBaseballmatch';

/**
 * Blue also colours the ball dots, red the strike dots, and green the background of the runs
 * badge.
 */
const BLUE = '#4888e0';
const RED = '#d23d33';
const GREEN = '#4fc94f';

/** The colour of an at-bat's outcome, by the type of its latest pitch. */
export function outcomeColor(type: unknown): string | undefined {
  if (type === 'ball' || type === 'walk' || type === 'hit') return BLUE;
  if (type === 'strike' || type === 'foul' || type === 'out') return RED;
  if (type === 'homerun') return GREEN;
  // With no colour, a label keeps its grey border and the text its theme colour.
  return undefined;
}

/**
 * Only exactly 1 is singular: 0 gives "0 runs", 1 gives "1 run".
 */
const runsText = (runs: number) => `${runs} run${runs === 1 ? '' : 's'}`;

/** Four ball dots over three strike dots, filled as far as the count goes. */
export function Count({ balls, strikes }: { balls: unknown; strikes: unknown }) {
  // Dot i is filled when i is below the count, so 2 strikes of 3 fill dots 0 and 1. A count above
  // the number of dots fills them all and adds none.
  const dots = (count: number, filled: number, color: string, kind: string) => (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${kind}-dot${i < filled ? '-filled' : ''}`}
          style={[styles.dot, { borderColor: color, backgroundColor: i < filled ? color : 'transparent' }]}
        />
      ))}
    </View>
  );
  return (
    <View testID="count">
      {dots(4, numOrZero(balls), BLUE, 'ball')}
      {dots(3, numOrZero(strikes), RED, 'strike')}
    </View>
  );
}

/** Columns of the linescore: nine, or as many innings as were played. */
export function getInningsCount(innings: readonly HalfInning[]): number {
  // The 9 inside Math.max is the floor, which also covers an empty list. An inning that isn't a
  // number counts as 0 and can't widen the table: 11, 4 and 4 give 11 columns, 4 and 4 give 9.
  return Math.max(9, ...innings.map((half) => (isNumber(half.inning) ? half.inning : 0)));
}

/** The runs of one half-inning as the linescore shows them; the empty text for a half not played. */
export function getInningsRuns(innings: readonly HalfInning[], inning: number, half: 'T' | 'B'): string {
  // The match is strict, so an inning stored as a string is not found. A half that exists without
  // runs gives "0", which keeps it apart from a half not played.
  const found = innings.find((entry) => entry.inning === inning && entry.half === half);
  return found ? String(numOrZero(found.runs)) : '';
}

/** The half in which a side bats. */
export function battingHalf(side: 'home' | 'away', switched: boolean): 'T' | 'B' {
  // Home bats in the bottom half unless the teams are switched: home and not switched is true !==
  // false, so B; home and switched is true !== true, so T. Away gets the opposite each time. This
  // must stay the inverse of sideOf in prepareBaseballmatch, or runs would land in the other
  // side's row.
  return (side === 'home') !== switched ? 'B' : 'T';
}

/** The cell of the half-inning in progress, or the last one played. */
export function highlightInning(match: BaseballMatch, inning: number, side: 'home' | 'away'): boolean {
  // The inning and half come from the last fact prepareBaseballmatch kept, in feed order, so
  // exactly one side's cell can match in an inning column.
  return match.inning === inning && match.inningHalf === battingHalf(side, match.teamsSwitched === true);
}

function boxscoreCount(match: BaseballMatch, side: 'home' | 'away', field: 'hits' | 'errors'): number {
  // Both the boxscore and the side's data are checked before they are read, so a match lacking
  // either shows 0 instead of failing.
  const data = isRecord(match.boxscore) ? match.boxscore[side === 'home' ? 'homeData' : 'awayData'] : undefined;
  return numOrZero(isRecord(data) ? data[field] : undefined);
}

export interface ScoreboardProps {
  match: BaseballMatch;
  innings: readonly HalfInning[];
  /**
   * Called with false when a finger lands on the inning columns and with true when it lifts or a
   * drag ends, so that a parent can hold its own swipe meanwhile.
   */
  setSwiperEnabled?: (enabled: boolean) => void;
}

/** The linescore: runs per inning, scrolling sideways past nine, and the R, H and E totals. */
export function Scoreboard({ match, innings, setSwiperEnabled }: ScoreboardProps) {
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, also when the status changes from scheduled to inprogress.
  const theme = useTheme();
  const { width } = useWindowDimensions();
  if (match.status !== 'inprogress' && match.status !== 'closed') return null;
  const count = getInningsCount(innings);
  const switched = match.teamsSwitched === true;
  // This one order, home above away, is used for the names, every inning column and the totals;
  // the rows line up only while all three blocks share it.
  const sides = ['home', 'away'] as const;
  // Builds one fixed-size cell. A lit cell is bold as well as shaded, whatever the bold argument
  // says.
  const cell = (value: string, key: string, bold = false, lit = false) => (
    <View key={key} style={[styles.cell, lit ? styles.lit : null]}>
      <Text style={[theme.text.body2, bold || lit ? theme.text.bolder : null]}>{value}</Text>
    </View>
  );
  // Three blocks stand side by side and only the middle one scrolls. Its width is capped at the
  // window width less 145, so a 375 wide window allows at most 230, or seven full columns of 30,
  // and the cap can't go below 0. The empty first cell over the names keeps them level with the
  // rows beside them.
  return (
    <View testID="linescore" style={[styles.linescore, { backgroundColor: theme.surface, borderRadius: theme.round }]}>
      <View style={styles.names}>
        {cell('', 'head')}
        {sides.map((side) => cell(displayText(match[side]?.alias), side, true))}
      </View>
      <ScrollView
        testID="linescore-innings"
        horizontal
        style={{ maxWidth: Math.max(0, width - 145) }}
        onTouchStart={() => setSwiperEnabled?.(false)}
        onTouchEnd={() => setSwiperEnabled?.(true)}
        onScrollEndDrag={() => setSwiperEnabled?.(true)}
      >
        {Array.from({ length: count }, (_, i) => i + 1).map((inning) => (
          <View key={inning} testID={`linescore-inning-${inning}`}>
            {cell(String(inning), 'head', true)}
            {sides.map((side) =>
              cell(
                getInningsRuns(innings, inning, battingHalf(side, switched)),
                side,
                false,
                highlightInning(match, inning, side),
              ),
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.totals}>
        {(['R', 'H', 'E'] as const).map((head) => (
          <View key={head} testID={`linescore-total-${head}`}>
            {cell(head, 'head', true)}
            {sides.map((side) =>
              cell(
                String(
                  head === 'R'
                    ? numOrZero(side === 'home' ? match.homeScore : match.awayScore)
                    : boxscoreCount(match, side, head === 'H' ? 'hits' : 'errors'),
                ),
                side,
                head === 'R',
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** When the match starts, and the commentary before it. */
export function BaseballMatchStarts({ match, preMatchComments }: { match: BaseballMatch; preMatchComments: Fact[] }) {
  const { t } = useTranslation();
  const scheduled = dayjs(text(match.scheduled));
  // The comments arrive newest first, as prepareBaseballmatch puts each at the front. The same
  // facts also belong to their half-inning's commentaries, so a comment from before the start
  // shows both here and in that card.
  return (
    <View testID="baseball-match-starts" style={styles.starts}>
      <FullWidthFact text={`Match starts at ${t('matchStartedHour', { date: scheduled })}`} />
      <FullWidthFact text={t('matchStartedDate', { date: scheduled })} />
      {preMatchComments.map((comment, i) => (
        <View key={text(comment.customId) || `comment-${i}`} style={styles.comment}>
          <Commentary description={text(comment.description)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one entry of a half-inning, either as grey description boxes for an action or as a full
 * at-bat row with bases, batter, count and outcomes.
 */
function AtBatRow({
  atBat,
  half,
  match,
  playersById,
}: {
  atBat: AtBat;
  half: HalfInning;
  match: BaseballMatch;
  playersById: ReadonlyMap<string, unknown>;
}) {
  const theme = useTheme();
  // An action has no batter or count of its own to draw, so it leaves before any of that is worked
  // out.
  if (atBat.type === 'action') {
    return (
      <View testID="at-bat-action">
        {atBat.pitches.map((fact, i) => (
          <View key={text(fact.customId) || i} style={[styles.greyBox, { backgroundColor: theme.lightenBackground }]}>
            <Text style={theme.text.body2}>{text(fact.description)}</Text>
          </View>
        ))}
      </View>
    );
  }
  const color = outcomeColor(atBat.outcomeType);
  const outcomes = arrayOf(atBat.outcome).map((entry) => displayText(entry));
  // This gates both the badge and the score block. prepareBaseballmatch sets an at-bat's scores
  // only together with non-zero runs, so without the gate a scoreless at-bat would show 0 for both
  // sides.
  const runs = numOrZero(atBat.runs);
  // The diamond shows prevBases, the runners as the at-bat began, not those it ended with. Only
  // the first outcome label gets a coloured border, while the text of every label takes the
  // colour.
  return (
    <View testID={`at-bat-${atBat.atBatId}`} style={[styles.atBat, { borderTopColor: theme.border }]}>
      <Bases bases={atBat.prevBases} />
      <View style={styles.batter}>
        <Text numberOfLines={1} style={[theme.text.body2, theme.text.bold]}>
          {formatPlayerName(playersById.get(text(atBat.playerCId)))}
        </Text>
        <Count balls={atBat.balls} strikes={atBat.strikes} />
      </View>
      <View style={styles.outcomes}>
        {runs > 0 ? (
          <View testID="runs-badge" style={styles.runsBadge}>
            <Text style={styles.runsText}>{runsText(runs)}</Text>
          </View>
        ) : null}
        {outcomes.map((outcome, i) => (
          <View key={i} style={[styles.label, i === 0 && color ? { borderColor: color } : null]}>
            <Text style={[theme.text.body3, color ? { color } : null]}>{outcome}</Text>
          </View>
        ))}
      </View>
      {runs > 0 ? (
        <View testID="at-bat-score" style={styles.score}>
          {(['home', 'away'] as const).map((side) => (
            <Text key={side} style={[theme.text.body3, half.team === side ? theme.text.bolder : null]}>
              {`${displayText(match[side]?.alias)} ${numOrZero(side === 'home' ? atBat.homeScore : atBat.awayScore)}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one half-inning from top to bottom: its commentary, the heading with runs and score, the
 * at-bats, and the pitcher. The pitcher is the first one named by the half's facts, so a later
 * change doesn't alter the line.
 */
function HalfInningCard({
  half,
  match,
  playersById,
}: {
  half: HalfInning;
  match: BaseballMatch;
  playersById: ReadonlyMap<string, unknown>;
}) {
  const theme = useTheme();
  // A half other than T or B has no team, and the heading then goes without an alias.
  const alias = half.team ? displayText(match[half.team]?.alias) : '';
  const ordinal = isNumber(half.inning) ? printOrdinal(half.inning) : '';
  // These are the runs of this half alone, while the bracketed score is the running score after
  // its last pitch. A half with 2 runs can read "HAM Innings: 2 runs (HAM 5 - 3 SUM)".
  const runs = numOrZero(half.runs);
  return (
    <View
      testID={`half-inning-${displayText(half.inning)}${displayText(half.half)}`}
      style={[styles.card, { backgroundColor: theme.surface, borderRadius: theme.round }, theme.shadowStyle]}
    >
      {half.commentaries.map((comment, i) => (
        <View key={text(comment.customId) || i} style={[styles.greyBox, { backgroundColor: theme.lightenBackground }]}>
          <Text style={theme.text.body2}>{text(comment.description)}</Text>
        </View>
      ))}
      <View style={styles.info}>
        <View style={[styles.symbol, { backgroundColor: theme.colors.gray }]}>
          <Text style={[theme.text.body2, theme.text.bolder, { color: theme.contrastColors.primary }]}>
            {`${half.halfSymbol} ${ordinal}`}
          </Text>
        </View>
        <Text style={[theme.text.body2, theme.text.bolder, styles.infoText]}>
          {`${alias} Innings: ${runsText(runs)} (${displayText(match.home?.alias)} ${numOrZero(half.homeScore)} - ${numOrZero(half.awayScore)} ${displayText(match.away?.alias)})`}
        </Text>
      </View>
      {half.batting.map((atBat, i) => (
        <AtBatRow key={`${atBat.atBatId}-${i}`} atBat={atBat} half={half} match={match} playersById={playersById} />
      ))}
      <Text style={[theme.text.body2, styles.pitcher]}>
        {`Pitcher: ${formatPlayerName(playersById.get(text(half.pitcherCId)))}`}
      </Text>
    </View>
  );
}

/**
 * The baseball Action tab: the banner, the linescore, the half-innings newest first with their
 * at-bats, and the start time with the commentary before it. The match header stays fixed above
 * it, so it writes no scroll position.
 */
export function BaseballActions({ match, headerHeight }: TimelineProps) {
  const playersById = usePlayersById(match);
  // The linescore says when a finger is on its columns; the tab strip here has no swipe to pause.
  const [, setSwiperEnabled] = useState(true);
  // Everything below takes the copy, since only it carries the innings and the latest inning, half
  // and score. The preparation runs again on each render.
  const { match: copy, preMatchComments } = prepareBaseballmatch(match);
  // The index in each card's key keeps keys distinct even if two halves print the same inning and
  // half.
  return (
    <ScrollView
      testID="match-tab-action"
      contentContainerStyle={[styles.content, { paddingTop: listContentTop(headerHeight) }]}
    >
      <AdWrapper
        placement="match"
        sport="baseball"
        match={copy}
        name={`${displayText(copy.home?.name)} vs ${displayText(copy.away?.name)}`}
        marginTop={10}
      />
      <Scoreboard match={copy} innings={copy.innings} setSwiperEnabled={setSwiperEnabled} />
      {copy.innings.map((half, i) => (
        <HalfInningCard
          key={`${displayText(half.inning)}${displayText(half.half)}-${i}`}
          half={half}
          match={copy}
          playersById={playersById}
        />
      ))}
      <BaseballMatchStarts match={copy} preMatchComments={preMatchComments} />
    </ScrollView>
  );
}

/**
 * The fixed 30 by 24 cell is what makes the linescore a grid: its blocks are laid out separately,
 * and an empty cell still has to take up its full place.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 50 },
  linescore: { flexDirection: 'row', marginTop: 10, paddingVertical: 6, overflow: 'hidden' },
  names: { width: 50 },
  totals: { flexDirection: 'row' },
  cell: { width: 30, height: 24, alignItems: 'center', justifyContent: 'center' },
  lit: { backgroundColor: '#90909042' },
  card: { marginTop: 10, padding: 10 },
  greyBox: { borderRadius: 6, padding: 8, marginBottom: 6 },
  info: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  symbol: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  infoText: { flex: 1 },
  atBat: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderTopWidth: 1 },
  batter: { flex: 1, minWidth: 0, marginHorizontal: 8 },
  outcomes: { alignItems: 'flex-end', maxWidth: 150 },
  runsBadge: { backgroundColor: GREEN, borderRadius: 4, paddingHorizontal: 5, marginBottom: 2 },
  runsText: { color: '#FFFFFF', fontWeight: '700', fontSize: 11 },
  label: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 4, paddingHorizontal: 4, marginTop: 2 },
  score: { marginLeft: 8, alignItems: 'flex-end' },
  pitcher: { marginTop: 6 },
  dots: { flexDirection: 'row', marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, marginRight: 3 },
  starts: { marginTop: 10 },
  comment: { marginTop: 10 },
});
