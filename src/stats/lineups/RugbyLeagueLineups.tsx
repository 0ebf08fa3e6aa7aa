/*
 * Feeds the rugby league picture, height and position rows to the shared rugby sheet. One flag on
 * the match picks the bench component for both the pitch and the list view.
 */
import { Sports } from '../../sports/Sports';
import type { StatsTabProps } from '../tabBody';
import { Bench } from './Bench';
import { RugbyLeagueBench } from './RugbyLeagueBench';
import { RugbySheet } from './RugbyPitch';
import { rugbyLeaguePositionRows } from './rugbyPitchLayout';

/** The rugby league team sheet; with bench headings on, the benches split into interchange and reserves. */
export function RugbyLeagueLineups(props: StatsTabProps) {
  // The strict comparison makes an absent flag count as off; the list view then gets undefined,
  // which leaves the frame's default bench in place.
  const headings = props.match.rugbyLeagueBenchHeadings === true;
  return (
    <RugbySheet
      {...props}
      sport={Sports.rugbyLeague}
      picture="rugbyLeague.png"
      baseHeight={830}
      rows={rugbyLeaguePositionRows}
      pitchBench={(name, lineup, team) =>
        headings ? (
          <RugbyLeagueBench name={name} players={lineup?.bench} testID={`bench-${team}`} />
        ) : (
          <Bench name={name} players={lineup?.bench} testID={`bench-${team}`} />
        )
      }
      listBench={
        headings ? (lineup) => <RugbyLeagueBench players={lineup?.bench} testID="lineups-list-bench" /> : undefined
      }
    />
  );
}
