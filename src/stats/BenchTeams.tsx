/*
 * Keeps which benches are open and draws the same team component for the home and the away side.
 * BenchTeams owns both flags and hands each Team its own flag plus one shared toggle function.
 * BenchTeamTable can serve as the body of such a Team once given a Header, a Row and a rowKey. A
 * press on the bar reports its side upwards, the flag flips, and the table redraws with or without
 * its bench rows.
 */
import { type ComponentType, useCallback, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { text } from '../lib/readers';
import type { PreparedMatch } from '../matchModel/prepareMatch';
import { BenchToggle } from './BenchToggle';
import { cornerStyle } from './StatRow';

export type BenchSide = 'home' | 'away';

/**
 * BenchTeams passes teamData through without reading it, so S can be whatever the Team component
 * understands.
 */
export interface BenchTeamProps<S> {
  team: BenchSide;
  teamName: string;
  teamData: S;
  openCloseBench: (team: BenchSide) => void;
  isBenchOpened: boolean;
}

/**
 * rowKey gets an index counted within its own list. Starters and bench are separate child arrays,
 * so equal keys in the two do not clash.
 */
export interface BenchTeamTableProps<L> extends BenchTeamProps<{ starting: readonly L[]; bench: readonly L[] }> {
  Header: ComponentType<{ teamName: string }>;
  Row: ComponentType<{ data: L; style?: StyleProp<ViewStyle> }>;
  rowKey: (line: L, index: number) => string;
}

/** One side's table: the header, the starters, the bench bar and, while open, the bench. */
export function BenchTeamTable<L>({
  team,
  teamName,
  teamData,
  openCloseBench,
  isBenchOpened,
  Header,
  Row,
  rowKey,
}: BenchTeamTableProps<L>) {
  // The bench bar counts as row 0 of the lower block: three bench rows are passed to cornerStyle
  // as 1, 2 and 3 of 4, so the last row is the block's last.
  return (
    <View testID={`boxscore-team-${team}`} style={styles.team}>
      <Header teamName={teamName} />
      {teamData.starting.map((line, index) => (
        <Row key={rowKey(line, index)} data={line} style={styles.divided} />
      ))}
      <BenchToggle testID={`bench-toggle-${team}`} open={isBenchOpened} onPress={() => openCloseBench(team)} />
      {isBenchOpened
        ? teamData.bench.map((line, index) => (
            <Row
              key={rowKey(line, index)}
              data={line}
              style={[styles.divided, cornerStyle(index + 1, teamData.bench.length + 1)]}
            />
          ))
        : null}
    </View>
  );
}

/**
 * Shared as the initial state by each mounted BenchTeams, so it must not be mutated; the toggle
 * spreads it into a new object.
 */
const CLOSED = { home: false, away: false };

export interface BenchTeamsProps<S> {
  match: Pick<PreparedMatch, 'home' | 'away'>;
  homeData: S;
  awayData: S;
  Team: ComponentType<BenchTeamProps<S>>;
}

/** Both sides' tables, home first, each with its own bench bar; the benches start closed. */
export function BenchTeams<S>({ match, homeData, awayData, Team }: BenchTeamsProps<S>) {
  const [isBenchOpened, setBenchOpened] = useState(CLOSED);
  // The updater form reads the latest flags, so the callback needs no dependencies and quick
  // presses are not lost.
  const openCloseBench = useCallback(
    (team: BenchSide) => setBenchOpened((open) => ({ ...open, [team]: !open[team] })),
    [],
  );
  return (
    <>
      <Team
        team="home"
        teamName={text(match.home?.name)}
        teamData={homeData}
        openCloseBench={openCloseBench}
        isBenchOpened={isBenchOpened.home}
      />
      <Team
        team="away"
        teamName={text(match.away?.name)}
        teamData={awayData}
        openCloseBench={openCloseBench}
        isBenchOpened={isBenchOpened.away}
      />
    </>
  );
}

const styles = StyleSheet.create({
  team: { marginHorizontal: 8, marginTop: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8DCDF' },
});
