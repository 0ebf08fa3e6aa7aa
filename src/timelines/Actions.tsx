/*
 * Chooses the body of the Action tab by the match's sport. The sport is looked up in a table of
 * small functions, and the one found is called with the tab's props to build that sport's
 * timeline. Without an entry, DefaultActions shows the coming-soon note, so supporting another
 * sport takes one more line in the table.
 */
import type { ReactElement } from 'react';

import { ownValue, text } from '../lib/readers';
import { Sports } from '../sports/Sports';
import { AmericanFootballActions } from './americanFootball/AmericanFootballActions';
import { AussieRulesActions } from './aussieRules/AussieRulesActions';
import { BaseballActions } from './baseball/BaseballActions';
import { BasketballActions } from './basketball/BasketballActions';
import { DefaultActions } from './DefaultActions';
import { FieldHockeyActions } from './fieldHockey/FieldHockeyActions';
import type { TimelineProps } from './frame/FactList';
import { RugbyActions } from './rugby/RugbyActions';
import { SoccerActions } from './soccer/SoccerActions';

export type { TimelineProps as ActionsProps };

type Timeline = (props: TimelineProps) => ReactElement;

/** Each sport's Action tab, one line a sport; a sport without one gets the coming-soon note. */
const TIMELINES: Readonly<Partial<Record<string, Timeline>>> = {
  [Sports.soccer]: (props) => <SoccerActions {...props} />,
  [Sports.rugbyLeague]: (props) => <RugbyActions {...props} />,
  [Sports.rugbyUnion]: (props) => <RugbyActions {...props} />,
  [Sports.basketball]: (props) => <BasketballActions {...props} />,
  // Netball has no component of its own and is drawn by the basketball timeline, as both rugby
  // codes share one above.
  [Sports.netball]: (props) => <BasketballActions {...props} />,
  [Sports.fieldHockey]: (props) => <FieldHockeyActions {...props} />,
  [Sports.americanFootball]: (props) => <AmericanFootballActions {...props} />,
  [Sports.aussieRules]: (props) => <AussieRulesActions {...props} />,
  [Sports.baseball]: (props) => <BaseballActions {...props} />,
};

/** The Action tab's body: the timeline of the match's sport. */
export function Actions({ match, scrollPosition, headerHeight }: TimelineProps) {
  const timeline = ownValue(TIMELINES, text(match.sport));
  // The entry is called as a plain function, which works because the table's functions only build
  // an element and use no hooks themselves.
  return timeline ? timeline({ match, scrollPosition, headerHeight }) : <DefaultActions match={match} />;
}
