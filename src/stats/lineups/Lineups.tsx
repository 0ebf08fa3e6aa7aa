import { Sports } from '../../sports/Sports';
import type { StatsTabProps } from '../tabBody';
import { SoccerLineups } from './SoccerLineups';

/** The team-sheet tab's body: the sheet of the match's sport, nothing for a sport without one. */
export function Lineups(props: StatsTabProps) {
  switch (props.match.sport) {
    case Sports.soccer:
      return <SoccerLineups {...props} />;
    default:
      return null;
  }
}
