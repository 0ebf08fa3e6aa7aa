/*
 * Shows one team's baseball statistics at a time, pitching before batting. The selected side is
 * local state and picks which half of the match's boxscore is read. Lines go straight from that
 * record to the section tables in their stored order; they are only copied and given the id the
 * tables expect. Average formatting happens in the batting column when a cell is written.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { arrayOf, field, isRecord, numeric, text } from '../../lib/readers';
import { usePlayersById } from '../../matchModel/players';
import { Sports } from '../../sports/Sports';
import { MatchFilter } from '../../timelines/frame/MatchFilter';
import type { BoxscoreColumn } from '../BoxscoreColumn';
import { BoxscoreFrame } from '../BoxscoreFrame';
import { BoxscoreSection } from '../BoxscoreSection';
import type { StatsTabProps } from '../tabBody';

type Side = 'home' | 'away';
const SIDES: readonly Side[] = ['home', 'away'];

/** A batting average as the boxscore prints it: ".333", ".000", and "1.00" for a perfect one. */
export function formatAverage(value: unknown): string {
  // `numeric` also takes numbers held as text, so "0.4" becomes ".400"; a value it cannot read
  // gives an empty cell.
  const avg = numeric(value);
  if (avg === undefined) return '';
  // Exactly 1 is handled apart because three decimals would print "1.000".
  if (avg === 1) return '1.00';
  // Only a leading zero is dropped, and a minus sign is kept: 0.3333 becomes "0.333" and then
  // ".333".
  return avg.toFixed(3).replace(/^(-?)0\./, '$1.');
}

/** The two sections of a side, in display order, with their columns. */
export const baseballBoxscoreSections: ReadonlyArray<{
  title: string;
  /**
   * Both the field read from the side's record and the suffix of the section's testID.
   */
  key: 'pitching' | 'batting';
  columns: BoxscoreColumn[];
}> = [
  {
    title: 'Pitching',
    key: 'pitching',
    columns: [
      { title: 'IP', key: 'ip', width: 30 },
      { title: 'H', key: 'h', width: 25 },
      { title: 'R', key: 'r', width: 25 },
      { title: 'ER', key: 'er', width: 25 },
      { title: 'BB', key: 'bb', width: 25 },
      { title: 'SO', key: 'so', width: 25 },
      { title: 'HR', key: 'hr', width: 25 },
      { title: 'ERA', key: 'era', width: 40 },
    ],
  },
  {
    title: 'Batting',
    key: 'batting',
    columns: [
      { title: 'AB', key: 'ab', width: 30 },
      { title: 'R', key: 'r', width: 25 },
      { title: 'H', key: 'h', width: 25 },
      { title: 'RBI', key: 'rbi', width: 25 },
      { title: 'BB', key: 'bb', width: 25 },
      { title: 'SO', key: 'so', width: 25 },
      { title: 'HR', key: 'hr', width: 25 },
      { title: 'AVG', key: (line) => formatAverage(field(line, 'avg')), width: 40 },
    ],
  },
];

// The section table names and keys a line by `customId`; a baseball line names its player by `playerCId`.
function linesOf(data: unknown, key: string): unknown[] {
  // Entries that are not records are dropped before the spread. Each line is copied because the
  // match record may be frozen, and the new `customId` is placed last so that it replaces any the
  // line already has. No sorting takes place, so the record's order is the display order.
  return arrayOf(field(data, key))
    .filter(isRecord)
    .map((line) => ({ ...line, customId: text(line.playerCId) }));
}

/** The baseball boxscore: a home/away switch over the chosen side's pitchers and batters. */
export function BaseballBoxscore({ match, scrollPosition, headerHeight }: StatsTabProps) {
  const playersById = usePlayersById(match);
  const [side, setSide] = useState<Side>('home');
  // Read afresh on each render from the selected side, so switching needs no other state to be
  // reset.
  const data = field(match.boxscore, side === 'home' ? 'homeData' : 'awayData');
  return (
    <BoxscoreFrame
      testID="match-tab-boxscore"
      match={match}
      scrollPosition={scrollPosition}
      headerHeight={headerHeight}
      sport={Sports.baseball}
      fullWidth
      bannerMarginBottom={10}
    >
      <View testID="boxscore-side-switch" style={styles.switch}>
        <MatchFilter
          values={SIDES}
          texts={[text(match.home?.name), text(match.away?.name)]}
          value={side}
          onChange={setSide}
        />
      </View>
      {baseballBoxscoreSections.map((section) => (
        <BoxscoreSection
          key={section.key}
          testID={`section-${section.key}`}
          title={section.title}
          playersById={playersById}
          columns={section.columns}
          players={linesOf(data, section.key)}
        />
      ))}
    </BoxscoreFrame>
  );
}

const styles = StyleSheet.create({
  switch: { marginHorizontal: 8, marginBottom: 12 },
});
