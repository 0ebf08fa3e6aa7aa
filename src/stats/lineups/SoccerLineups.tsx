/*
 * Draws a soccer match's team sheet, preparing both sides from the match's lineups, players and
 * formations. When both are full, each side is broken into named lines, and each line is placed at
 * the offset found under the same name. Otherwise the two sides go to the list view. A single
 * shift, worked out from the panel width, feeds the line offsets, the bench and the away tag, so
 * these stay in step.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { text } from '../../lib/readers';
import { playersOf } from '../../matchModel/players';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { Sports } from '../../sports/Sports';
import type { StatsTabProps } from '../tabBody';
import { Bench } from './Bench';
import { Halves, LineupsFrame, ListView, PitchView, SMALL_PANEL } from './LineupsFrame';
import { LineupTeam } from './LineupTeam';
import { type PreparedEntry, type PreparedLineup, prepareLineups } from './prepareLineups';
import { soccerAwayShift, type SoccerLine, soccerLineTops } from './soccerLineOffsets';
import { SoccerPlayer } from './SoccerPlayer';

function Line({
  entries,
  top,
  testID,
}: {
  entries: readonly PreparedEntry[];
  top: number | undefined;
  testID: string;
}) {
  // Testing against undefined lets a top of 0 through, where a plain truth test would drop the
  // line.
  if (top === undefined || entries.length === 0) return null;
  return (
    <View testID={testID} style={[styles.line, { top }]}>
      {entries.map((entry, index) => (
        <SoccerPlayer
          key={entry.pid ?? `tag-${index}`}
          name={entry.name}
          number={entry.j}
          lineLength={entries.length}
        />
      ))}
    </View>
  );
}

/**
 * The names must match the keys of the offsets, since each line looks up its top by name. Lines
 * the formation left out become empty lists, which draw nothing. The outer array is new on each
 * call, so the away side can reverse it in place without touching the prepared lineup.
 */
function sideLines(lineup: PreparedLineup): [SoccerLine, readonly PreparedEntry[]][] {
  return [
    ['goal', lineup.goal ? [lineup.goal] : []],
    ['def', lineup.def ?? []],
    ['mid', lineup.mid ?? []],
    ['mid2', lineup.mid2 ?? []],
    ['for', lineup.for ?? []],
  ];
}

/** The soccer team sheet: both sides in their formation lines on the pitch, or the two lists. */
export function SoccerLineups({ match, scrollPosition, headerHeight }: StatsTabProps) {
  const width = usePanelWidth();
  const small = width < SMALL_PANEL;
  const { sport, lineups, players, homeFormation, awayFormation } = match;
  // The formations are dependencies because they decide how the starters are split into lines.
  const prepared = useMemo(
    () => prepareLineups(sport, lineups, playersOf(players), homeFormation, awayFormation),
    [sport, lineups, players, homeFormation, awayFormation],
  );
  const { homeLineup, awayLineup, isFullLineup } = prepared;
  const homeName = text(match.home?.name);
  const awayName = text(match.away?.name);
  // With a shift of 20, the bench starts at 610 and the away tag at 555, or 572 on a small panel.
  const shift = soccerAwayShift(width, small);

  let body;
  if (isFullLineup && homeLineup && awayLineup) {
    // What counts is whether mid2 is defined, not how many players it has: 4-4-2 leaves it
    // undefined, 4-2-3-1 sets it. Each side is asked separately, as the two formations can differ.
    const homeTops = soccerLineTops('home', small, homeLineup.mid2 !== undefined, shift);
    const awayTops = soccerLineTops('away', small, awayLineup.mid2 !== undefined, shift);
    body = (
      <PitchView
        picture="soccer.png"
        baseHeight={730}
        benchTop={590 + shift}
        bench={
          <Halves
            left={<Bench name={homeName} players={homeLineup.bench} testID="bench-home" />}
            right={<Bench name={awayName} players={awayLineup.bench} testID="bench-away" />}
          />
        }
      >
        <LineupTeam testID="lineup-team-home" name={homeName} top={small ? 5 : 14} />
        {sideLines(homeLineup).map(([line, entries]) => (
          <Line key={line} testID={`soccer-home-${line}`} entries={entries} top={homeTops[line]} />
        ))}
        {sideLines(awayLineup)
          .reverse()
          .map(([line, entries]) => (
            <Line key={line} testID={`soccer-away-${line}`} entries={entries} top={awayTops[line]} />
          ))}
        <LineupTeam testID="lineup-team-away" name={awayName} top={535 + shift + (small ? 17 : 0)} />
      </PitchView>
    );
  } else {
    // Reached, for example, when one side has no formation or no lineup, so either lineup may be
    // undefined here.
    body = <ListView homeName={homeName} awayName={awayName} homeLineup={homeLineup} awayLineup={awayLineup} />;
  }
  return (
    <LineupsFrame match={match} scrollPosition={scrollPosition} headerHeight={headerHeight} sport={Sports.soccer}>
      {body}
    </LineupsFrame>
  );
}

/**
 * Zero on both sides stretches the line across its parent, which gives the centring a full width
 * to work in.
 */
const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
