/*
 * Prepares both lineups and shows them as two lists side by side in the shared scroll frame.
 * Formations play no part here, so there is no pitch to fall back from.
 */
import { useMemo } from 'react';

import { text } from '../../lib/readers';
import { playersOf } from '../../matchModel/players';
import { Sports } from '../../sports/Sports';
import type { StatsTabProps } from '../tabBody';
import { LineupsFrame, ListView } from './LineupsFrame';
import { prepareLineups } from './prepareLineups';

/** The field hockey team sheet: always the two team lists, however complete. */
export function FieldHockeyLineups({ match, scrollPosition, headerHeight }: StatsTabProps) {
  const { sport, lineups, players } = match;
  // Recomputed only when the sport, lineups or players change, not on every render.
  const { homeLineup, awayLineup } = useMemo(
    () => prepareLineups(sport, lineups, playersOf(players)),
    [sport, lineups, players],
  );
  // No renderBench is given, so each bench appears under the default "Substitutes" title.
  return (
    <LineupsFrame
      match={match}
      scrollPosition={scrollPosition}
      headerHeight={headerHeight}
      sport={Sports.fieldHockey}
      bannerMarginTop={12}
    >
      <ListView
        homeName={text(match.home?.name)}
        awayName={text(match.away?.name)}
        homeLineup={homeLineup}
        awayLineup={awayLineup}
      />
    </LineupsFrame>
  );
}
