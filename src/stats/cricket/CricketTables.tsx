/*
 * Draws the batting and bowling tables of one selected innings, in a short "mini" form and a
 * "full" form. `Batsmen` and `Bowlers` each choose a row source by type, filter it, may then draw
 * nothing, and otherwise lay out a header, the rows and the closing bands. The team named by the
 * innings score entry decides which rows count as batting and which as bowling, and which alias
 * goes in the title. Innings are numbered from 1 while the score and total lists start at index 0,
 * so those reads subtract 1.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { arrayOf, displayText, isRecord, numeric, numOrZero, text } from '../../lib/readers';
import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { BattingRow, BowlingRow, CricketScorecard } from './buildCricketStats';
import { styles } from './cricketStyles';
import type { CricketMatch } from './cricketTypes';
import { DismissalDetails } from './DismissalDetails';

export type TableType = 'mini' | 'full';

export interface CricketTableProps {
  match: CricketMatch;
  cricketStats: CricketScorecard;
  selectedInnings: number;
  playersById: ReadonlyMap<string, unknown>;
  type?: TableType;
}

/**
 * Ids that stand for no real player; `showBatsman` and `showBowler` keep them out of the lines of
 * names under the tables.
 */
const PLACEHOLDER_IDS: ReadonlySet<string> = new Set(['-', 'tbd1', 'tbd2']);

/** The side batting in the selected innings, by its innings score entry. */
export function battingSideOf(match: CricketMatch, selectedInnings: number): string | undefined {
  // Innings 2 reads index 1. An entry can exist without a team id, which is why `hasInningScore`
  // is a separate test from this one.
  const entry = arrayOf(match.inningScore)[selectedInnings - 1];
  return isRecord(entry) && typeof entry.teamCId === 'string' ? entry.teamCId : undefined;
}

function hasInningScore(match: CricketMatch, selectedInnings: number): boolean {
  return isRecord(arrayOf(match.inningScore)[selectedInnings - 1]);
}

/** The selected innings is over: a later one is in play, or the match has finished. */
export function isInningsOver(match: CricketMatch, selectedInnings: number): boolean {
  // A missing current innings counts as 1, so innings 1 is not over before play. With innings 2 in
  // play, innings 1 is over and innings 2 is not until the match closes.
  return (numeric(match.currentInning) ?? 1) > selectedInnings || match.status === 'closed';
}

/**
 * A row that carries no innings number passes for whichever innings is selected.
 */
function inSelectedInnings(row: { inning?: unknown }, selectedInnings: number): boolean {
  return row.inning === undefined || row.inning === null || row.inning === selectedInnings;
}

/**
 * The rows are the ones left after filtering, so an abandoned match still shows a table if this
 * innings has something to put in it.
 */
function hidesTables(match: CricketMatch, rows: unknown[]): boolean {
  if (match.status === 'scheduled' || match.status === 'toss') return true;
  return match.matchStatus === 'abandoned' && rows.length === 0;
}

/**
 * Without an innings score entry no batting row passes, because the batting side cannot be told.
 * The "-" id does pass the full test if it has statistics or a dismissal, and `BatsmanRow` then
 * draws it as dashes; only ids containing "tbd" are dropped there.
 */
export function filterBatsman(row: BattingRow, match: CricketMatch, selectedInnings: number, type: TableType): boolean {
  if (!hasInningScore(match, selectedInnings) || !inSelectedInnings(row, selectedInnings)) return false;
  if (row.teamCId !== battingSideOf(match, selectedInnings)) return false;
  const over = isInningsOver(match, selectedInnings);
  if (type === 'mini') {
    // While the innings runs, a row needs to be the striker or non-striker and must not have both
    // a dismissal and statistics. Once it is over both halves are true, so the whole side passes
    // and `Batsmen` takes the first two in source order.
    return (!row.dismissal || !row.statistics || over) && (row.currentStriker || row.currentNonStriker || over);
  }
  return (row.statistics !== undefined || row.dismissal !== undefined) && !text(row.playerCId).includes('tbd');
}

export function filterBowler(row: BowlingRow, match: CricketMatch, selectedInnings: number, type: TableType): boolean {
  if (!inSelectedInnings(row, selectedInnings)) return false;
  // The bowlers are whoever is not on the batting side. With no score entry there is no side to
  // rule out, so rows of either team stay, unlike in `filterBatsman`.
  if (hasInningScore(match, selectedInnings) && row.teamCId === battingSideOf(match, selectedInnings)) return false;
  if (type === 'mini')
    return row.currentBowler === true || row.currentOtherBowler === true || isInningsOver(match, selectedInnings);
  return row.statistics !== undefined;
}

function aliasOf(match: CricketMatch, side: 'batting' | 'fielding', selectedInnings: number): string {
  // When the away team bats, "batting" gives the away alias and "fielding" the home alias; when it
  // does not, the two swap.
  const awayBats = battingSideOf(match, selectedInnings) === match.away?.customId;
  const shown = (side === 'batting') === awayBats ? match.away : match.home;
  return displayText(shown?.alias);
}

/**
 * Keeps one decimal even for whole numbers: 133.333 reads "133.3" and 5 reads "5.0".
 */
function oneDecimal(value: unknown): string {
  return numOrZero(numeric(value)).toFixed(1);
}

function count(value: unknown): string {
  return String(numOrZero(numeric(value)));
}

/**
 * The last heading takes the wide cell, as the last value does in `Cells`, so the columns line up.
 * Headings double as React keys and must differ within a table.
 */
function Header({ title, heads }: { title: string; heads: readonly string[] }) {
  return (
    <View style={styles.title}>
      <Text style={[styles.titleText, styles.name]} numberOfLines={1}>
        {title}
      </Text>
      {heads.map((head, i) => (
        <Text key={head} style={[styles.titleText, i === heads.length - 1 ? styles.wideCell : styles.cell]}>
          {head}
        </Text>
      ))}
    </View>
  );
}

/**
 * The default of -1 matches no index, so nothing is bold unless a caller names a column;
 * `BatsmanRow` passes 0 for the runs.
 */
function Cells({ values, bold = -1 }: { values: readonly string[]; bold?: number }) {
  const theme = useTheme();
  return (
    <>
      {values.map((value, i) => (
        <Text
          key={i}
          style={[
            theme.text.body2,
            i === values.length - 1 ? styles.wideCell : styles.cell,
            i === bold ? theme.text.bolder : null,
          ]}
        >
          {value}
        </Text>
      ))}
    </>
  );
}

function Band({ last, children, testID }: { last?: boolean; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.row, last ? styles.last : null]}>
      {children}
    </View>
  );
}

export function BatsmanRow({
  row,
  type,
  last,
  playersById,
}: {
  row: BattingRow;
  type: TableType;
  last: boolean;
  playersById: ReadonlyMap<string, unknown>;
}) {
  const theme = useTheme();
  const placeholder = row.playerCId === '-';
  const stats = row.statistics;
  const name = placeholder ? '-' : formatPlayerName(playersById.get(text(row.playerCId)));
  // Drives both the asterisk after the runs, as in "45*", and the "not out" badge. The badge also
  // needs the full table and is withheld from a batter who retired hurt, while the asterisk stays.
  const notOut = !row.dismissal;
  // The order must match the headings `Batsmen` passes: runs, balls, fours, sixes, strike rate.
  const cells = placeholder
    ? ['-', '-', '-', '-', '-']
    : [
        `${count(stats?.runs)}${notOut ? '*' : ''}`,
        count(stats?.balls_faced),
        count(stats?.fours),
        count(stats?.sixes),
        oneDecimal(stats?.strike_rate),
      ];
  return (
    <Band last={last} testID={`batsman-row-${text(row.playerCId)}`}>
      <View style={styles.name}>
        <Text style={theme.text.body2} numberOfLines={1}>
          {name}
        </Text>
        {type === 'full' && notOut && !stats?.retired_hurt ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>not out</Text>
          </View>
        ) : null}
        {type === 'full' ? <DismissalDetails dismissal={row.dismissal} playersById={playersById} /> : null}
      </View>
      <Cells values={cells} bold={0} />
    </Band>
  );
}

export function BowlerRow({
  row,
  last,
  playersById,
}: {
  row: BowlingRow;
  last: boolean;
  playersById: ReadonlyMap<string, unknown>;
}) {
  const theme = useTheme();
  const stats = row.statistics;
  // The order must match the headings `Bowlers` passes: overs, maidens, runs, wickets, economy.
  const cells = [
    count(stats?.overs_bowled),
    count(stats?.maidens),
    count(stats?.runs_conceded),
    count(stats?.wickets),
    oneDecimal(stats?.economy_rate),
  ];
  return (
    <Band last={last} testID={`bowler-row-${text(row.playerCId)}`}>
      <Text style={[theme.text.body2, styles.name]} numberOfLines={1}>
        {formatPlayerName(playersById.get(text(row.playerCId)))}
      </Text>
      <Cells values={cells} />
    </Band>
  );
}

export function BatsmenPartnership({ match, cricketStats, selectedInnings }: CricketTableProps) {
  const theme = useTheme();
  // This map is keyed by the innings number itself, so nothing is subtracted here, unlike the list
  // reads.
  const partnership = cricketStats.partnerships.get(selectedInnings);
  // The required rate is left out when it is 0 and in the two formats named here, leaving just
  // "RR: " and the current rate.
  const required =
    cricketStats.runRateRequired !== 0 && match.cricketType !== 'test' && match.cricketType !== 'firstClass'
      ? `, RRR: ${cricketStats.runRateRequired}`
      : '';
  return (
    <Band last testID="batsmen-partnership">
      <Text style={[theme.text.body2, styles.name]}>{`RR: ${cricketStats.runRate}${required}`}</Text>
      <Text style={theme.text.body2}>
        {`Partnership: ${count(partnership?.runs)} from ${count(partnership?.balls)}`}
      </Text>
    </Band>
  );
}

export function showsPartnership(match: CricketMatch, selectedInnings: number): boolean {
  // True for the innings in play and for later ones, but only while the match is in progress; a
  // missing current innings counts as 1.
  return match.status === 'inprogress' && selectedInnings >= (numeric(match.currentInning) ?? 1);
}

export function extrasValue(match: CricketMatch, cricketStats: CricketScorecard, selectedInnings: number): string {
  const entry = cricketStats.totalBowling[selectedInnings - 1];
  const extras = numOrZero(numeric(entry?.extras));
  // Zero extras, a missing entry and an entry without a team id all read as a dash. Otherwise 12
  // extras with the text "w 8, lb 4" give "12 (w 8, lb 4)".
  if (!entry || !entry.teamCId || extras === 0) return '- ';
  return entry.text !== '' ? `${extras} (${entry.text})` : String(extras);
}

export function totalValue(match: CricketMatch, selectedInnings: number): string {
  // The run rate comes from the match's own stored statistics, not from the built scorecard. A
  // rate of zero leaves the value blank, even if a score exists; otherwise the line reads like
  // "245/6 (50 Overs, RR: 4.9)".
  const stored = arrayOf(match.cricketStats?.totalBatting)[selectedInnings - 1];
  const runRate = isRecord(stored) ? stored.runRate : undefined;
  if (numOrZero(numeric(runRate)) === 0) return '';
  const score = arrayOf(match.inningScore)[selectedInnings - 1];
  const entry = isRecord(score) ? score : {};
  return `${displayText(entry.displayScore)} (${displayText(entry.displayOvers)} Overs, RR: ${displayText(runRate)})`;
}

/** "To Bat: ", "Did not bat: " or nothing, by where the selected innings stands. */
function lastLineLabel(match: CricketMatch, selectedInnings: number, yet: string, never: string): string {
  // With innings 2 of an open match in play, innings 2 gets the `yet` label, innings 1 the `never`
  // label and innings 3 none. Once the match is closed, each innings gets the `never` label.
  if (match.status !== 'closed' && selectedInnings === match.currentInning) return `${yet}: `;
  if (match.status === 'closed' || selectedInnings < (numeric(match.currentInning) ?? 0)) return `${never}: `;
  return '';
}

function lastLine(label: string, names: string[]): string {
  if (names.length > 0) return `${label}${names.join(', ')}`;
  // With nobody to name, the trailing colon and space are cut, so "Did not bat: " becomes "Did not
  // bat"; an empty label stays empty.
  return label.replace(/: $/, '');
}

/**
 * Picks batters with no statistics for the selected innings. The innings must match exactly, so a
 * row without one is left out here though `inSelectedInnings` accepts it. A row with a dismissal
 * but no statistics is named only when the match has a lineup.
 */
export function showBatsman(row: BattingRow, match: CricketMatch, selectedInnings: number): boolean {
  return (
    !PLACEHOLDER_IDS.has(text(row.playerCId)) &&
    row.teamCId === battingSideOf(match, selectedInnings) &&
    row.inning === selectedInnings &&
    !row.statistics &&
    (arrayOf(match.lineups)[0] !== undefined || !row.dismissal)
  );
}

/**
 * The bowling counterpart of `showBatsman`, with no test on dismissals or lineups. `Bowlers` asks
 * for these names only when the innings has a score entry, so there is an entry to compare teams
 * against.
 */
export function showBowler(row: BowlingRow, match: CricketMatch, selectedInnings: number): boolean {
  return (
    !PLACEHOLDER_IDS.has(text(row.playerCId)) &&
    row.teamCId !== battingSideOf(match, selectedInnings) &&
    row.inning === selectedInnings &&
    !row.statistics
  );
}

export function toBatLine(
  match: CricketMatch,
  rows: BattingRow[],
  selectedInnings: number,
  playersById: ReadonlyMap<string, unknown>,
): string {
  // Copied first because `reverse` works in place and these rows are the scorecard's own batting
  // list, which the table also reads.
  const names = [...rows]
    .reverse()
    .filter((row) => showBatsman(row, match, selectedInnings))
    .map((row) => formatPlayerName(playersById.get(text(row.playerCId))));
  return lastLine(lastLineLabel(match, selectedInnings, 'To Bat', 'Did not bat'), names);
}

export function toBowlLine(
  match: CricketMatch,
  rows: BowlingRow[],
  selectedInnings: number,
  playersById: ReadonlyMap<string, unknown>,
): string {
  const names = rows
    .filter((row) => showBowler(row, match, selectedInnings))
    .map((row) => formatPlayerName(playersById.get(text(row.playerCId))));
  return lastLine(lastLineLabel(match, selectedInnings, 'To Bowl', 'Did not bowl'), names);
}

function LabelBand({ label, value, testID, last }: { label: string; value: string; testID: string; last?: boolean }) {
  const theme = useTheme();
  return (
    <Band testID={testID} last={last}>
      <Text style={[theme.text.body2, theme.text.bolder, styles.name]}>{label}</Text>
      <Text style={[theme.text.body2, theme.text.bolder]}>{value}</Text>
    </Band>
  );
}

function SmallLine({ line, testID }: { line: string; testID: string }) {
  const theme = useTheme();
  return (
    <Band last testID={testID}>
      <Text style={[theme.text.body3, theme.text.dimmed, styles.name]}>{line}</Text>
    </Band>
  );
}

/** The batting table of the selected innings: "mini" in the Action tab's header, "full" on the scorecard. */
export function Batsmen(props: CricketTableProps) {
  const { match, cricketStats, selectedInnings, playersById, type = 'full' } = props;
  // The mini table reads a separately ordered list, and that order decides which two rows survive
  // the cut below.
  const source = type === 'full' ? cricketStats.batting : cricketStats.battingOrderedReversed;
  const rows = source.filter((row) => filterBatsman(row, match, selectedInnings, type));
  // Has to follow the filtering, since an abandoned match is hidden only when no row is left.
  if (hidesTables(match, rows)) return null;
  const kept = type === 'mini' ? rows.slice(0, 2) : rows;
  const over = isInningsOver(match, selectedInnings);
  const title = `${type === 'mini' && over ? 'Best ' : ''}${aliasOf(match, 'batting', selectedInnings)} Batters`;
  // When this band is drawn it closes the mini table, so the last batter row gives up its `last`
  // style.
  const partnership = type === 'mini' && showsPartnership(match, selectedInnings);
  const full = type === 'full';
  const scores = arrayOf(match.inningScore);
  const extras = full && scores.length > 0;
  const total = full && isRecord(match.cricketStats) && scores.length > 0;
  // When drawn, the line of names is the closing band; the total takes the `last` style only in
  // its absence.
  const toBat = full && hasInningScore(match, selectedInnings);
  return (
    <View testID={`batsmen-${type}`} style={tableStyles.batsmen}>
      <Header title={title} heads={['R', 'B', '4s', '6s', 'SR']} />
      {kept.map((row, i) => (
        <BatsmanRow
          key={`${text(row.uniq)}-${text(row.teamCId)}`}
          row={row}
          type={type}
          last={type === 'mini' && !partnership && i === kept.length - 1}
          playersById={playersById}
        />
      ))}
      {partnership ? <BatsmenPartnership {...props} /> : null}
      {extras ? (
        <LabelBand testID="batsmen-extras" label="Extras:" value={extrasValue(match, cricketStats, selectedInnings)} />
      ) : null}
      {total ? (
        <LabelBand testID="batsmen-total" label="Total:" value={totalValue(match, selectedInnings)} last={!toBat} />
      ) : null}
      {toBat ? (
        <SmallLine
          testID="batsmen-to-bat"
          line={toBatLine(match, cricketStats.batting, selectedInnings, playersById)}
        />
      ) : null}
    </View>
  );
}

/** The bowling table of the selected innings, the batting table's twin. */
export function Bowlers(props: CricketTableProps) {
  const { match, cricketStats, selectedInnings, playersById, type = 'full' } = props;
  const source = type === 'full' ? cricketStats.bowling : cricketStats.bowlingOrderedReversed;
  const rows = source.filter((row) => filterBowler(row, match, selectedInnings, type));
  if (hidesTables(match, rows)) return null;
  const kept = type === 'mini' ? rows.slice(0, 2) : rows;
  const over = isInningsOver(match, selectedInnings);
  const title = `${type === 'mini' && over ? 'Best ' : ''}${aliasOf(match, 'fielding', selectedInnings)} Bowlers`;
  // Also decides which band closes the full table: the line of names if there is one, else the
  // last bowler row.
  const toBowl = type === 'full' && hasInningScore(match, selectedInnings);
  return (
    <View testID={`bowlers-${type}`} style={tableStyles.bowlers}>
      <Header title={title} heads={['O', 'M', 'R', 'W', 'Econ']} />
      {kept.map((row, i) => (
        <BowlerRow
          key={`${text(row.uniq)}-${text(row.teamCId)}`}
          row={row}
          last={type === 'mini' ? i === kept.length - 1 : !toBowl && i === kept.length - 1}
          playersById={playersById}
        />
      ))}
      {toBowl ? (
        <SmallLine
          testID="bowlers-to-bowl"
          line={toBowlLine(match, cricketStats.bowling, selectedInnings, playersById)}
        />
      ) : null}
    </View>
  );
}

const tableStyles = StyleSheet.create({
  batsmen: { marginVertical: 10 },
  bowlers: { marginBottom: 10 },
});
