/*
 * Picks the boxscore component by the sport of the match and passes the tab's props on unchanged.
 */
import { Sports } from '../sports/Sports';
import { AmericanFootballBoxscore } from './americanFootball/AmericanFootballBoxscore';
import { BaseballBoxscore } from './baseball/BaseballBoxscore';
import { BasketballBoxscore } from './basketball/BasketballBoxscore';
import { NetballBoxscore } from './netball/NetballBoxscore';
import type { StatsTabProps } from './tabBody';

/** The boxscore tab's body: the boxscore of the match's sport, basketball's for any other. */
export function Boxscore(props: StatsTabProps) {
  // Basketball's layout is the fallback, so a sport without a case, such as ice hockey, still gets
  // a table; a new sport needs a case only for a layout of its own.
  switch (props.match.sport) {
    case Sports.netball:
      return <NetballBoxscore {...props} />;
    case Sports.americanFootball:
      return <AmericanFootballBoxscore {...props} />;
    case Sports.baseball:
      return <BaseballBoxscore {...props} />;
    default:
      return <BasketballBoxscore {...props} />;
  }
}
