import { Sports } from '../../sports/Sports';
import type { StatsTabProps } from '../tabBody';
import { Bench } from './Bench';
import { RugbySheet } from './RugbyPitch';
import { rugbyUnionPositionRows } from './rugbyPitchLayout';

/** The rugby union team sheet on the rugby pitch layout with the union's position rows. */
export function RugbyUnionLineups(props: StatsTabProps) {
  return (
    <RugbySheet
      {...props}
      sport={Sports.rugbyUnion}
      picture="rugbyUnion.png"
      baseHeight={930}
      rows={rugbyUnionPositionRows}
      pitchBench={(name, lineup, team) => <Bench name={name} players={lineup?.bench} testID={`bench-${team}`} />}
    />
  );
}
