/*
 * Draws a rugby team sheet for the sport its caller configures: the caller passes the picture,
 * height, position rows and bench renderers, and the sheet prepares both lineups from the match.
 * The prepared result decides the view. Full lineups go on the pitch, where the layout helpers
 * pick and place each row's starters; anything else goes to the two lists. Either view ends up
 * inside the same frame.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { text } from '../../lib/readers';
import { playersOf } from '../../matchModel/players';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import type { StatsTabProps } from '../tabBody';
import { LineupPlayer } from './LineupPlayer';
import { Halves, LineupsFrame, ListView, PitchView, SMALL_PANEL } from './LineupsFrame';
import { LineupTeam } from './LineupTeam';
import { type PreparedLineup, prepareLineups } from './prepareLineups';
import { rowEntries, rugbyAwayTagTop, type RugbyPositionRow, rugbyRowStyle, rugbyRowTop } from './rugbyPitchLayout';

export interface RugbySheetProps extends StatsTabProps {
  sport: string;
  picture: string;
  baseHeight: number;
  rows: readonly RugbyPositionRow[];
  /** A side's bench under the pitch, given the team's name. */
  pitchBench: (name: string, lineup: PreparedLineup | undefined, team: 'home' | 'away') => ReactNode;
  /** A side's bench under its starters in the list view; the frame's "Substitutes" by default. */
  listBench?: (lineup: PreparedLineup | undefined) => ReactNode;
}

/** A rugby team sheet: each starter at the spot of their number on the pitch, or the two lists. */
export function RugbySheet({
  match,
  scrollPosition,
  headerHeight,
  sport,
  picture,
  baseHeight,
  rows,
  pitchBench,
  listBench,
}: RugbySheetProps) {
  const width = usePanelWidth();
  const panel = { width, small: width < SMALL_PANEL };
  const { lineups, players } = match;
  // Preparation is redone only when the sport, the lineups or the players change, so a new panel
  // width or scroll prop reuses the result.
  const { homeLineup, awayLineup, isFullLineup } = useMemo(
    () => prepareLineups(sport, lineups, playersOf(players)),
    [sport, lineups, players],
  );
  const homeName = text(match.home?.name);
  const awayName = text(match.away?.name);
  // The bench starts 50 below this value, so moving the away tag moves the bench with it.
  const awayTop = rugbyAwayTagTop(panel);

  let body;
  // Both lineups are tested beside the flag, so this branch can read them without further checks;
  // the list branch has to accept either one as undefined.
  if (isFullLineup && homeLineup && awayLineup) {
    body = (
      <PitchView
        picture={picture}
        baseHeight={baseHeight}
        benchTop={awayTop + 50}
        bench={
          <Halves left={pitchBench(homeName, homeLineup, 'home')} right={pitchBench(awayName, awayLineup, 'away')} />
        }
      >
        <LineupTeam testID="lineup-team-home" name={homeName} top={panel.small ? 5 : 14} />
        {rows.map((row) => {
          // Each row reads the starters of its own side only; bench entries reach the screen
          // through pitchBench instead.
          const entries = rowEntries(row, (row.side === 'home' ? homeLineup : awayLineup).lineup);
          // A row whose numbers match no starter is left out, so its test id is absent too.
          if (entries.length === 0) return null;
          return (
            <View
              key={`${row.side}-${row.row}`}
              testID={`rugby-${row.side}-${row.row}`}
              style={[styles.row, { top: rugbyRowTop(row, panel) }, rugbyRowStyle(row, panel)]}
            >
              {entries.map((entry, index) => (
                <LineupPlayer key={entry.pid ?? `tag-${index}`} name={entry.name} number={entry.j} />
              ))}
            </View>
          );
        })}
        <LineupTeam testID="lineup-team-away" name={awayName} top={awayTop} />
      </PitchView>
    );
  } else {
    body = (
      <ListView
        homeName={homeName}
        awayName={awayName}
        homeLineup={homeLineup}
        awayLineup={awayLineup}
        renderBench={listBench}
      />
    );
  }
  return (
    <LineupsFrame match={match} scrollPosition={scrollPosition} headerHeight={headerHeight} sport={sport}>
      {body}
    </LineupsFrame>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
