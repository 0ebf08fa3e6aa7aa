/*
 * Picks the team sheet by the match's sport and passes the tab's props on unchanged. Each sheet
 * brings its own scroll frame and banner, so this level adds no layout.
 */
import { Sports } from '../../sports/Sports';
import type { StatsTabProps } from '../tabBody';
import { AussieRulesLineups } from './AussieRulesLineups';
import { FieldHockeyLineups } from './FieldHockeyLineups';
import { RugbyLeagueLineups } from './RugbyLeagueLineups';
import { RugbyUnionLineups } from './RugbyUnionLineups';
import { SoccerLineups } from './SoccerLineups';

/** The team-sheet tab's body: the sheet of the match's sport, nothing for a sport without one. */
export function Lineups(props: StatsTabProps) {
  switch (props.match.sport) {
    case Sports.soccer:
      return <SoccerLineups {...props} />;
    case Sports.rugbyLeague:
      return <RugbyLeagueLineups {...props} />;
    case Sports.rugbyUnion:
      return <RugbyUnionLineups {...props} />;
    case Sports.fieldHockey:
      return <FieldHockeyLineups {...props} />;
    case Sports.aussieRules:
      return <AussieRulesLineups {...props} />;
    // Returning null here means that neither the scroll view nor the banner is mounted for other
    // sports.
    default:
      return null;
  }
}
