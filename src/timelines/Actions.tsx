import type { ReactElement } from 'react';
import { ownValue, text } from '../lib/readers';
import { Sports } from '../sports/Sports';
import { DefaultActions } from './DefaultActions';
import type { TimelineProps } from './frame/FactList';
import { SoccerActions } from './soccer/SoccerActions';

export type { TimelineProps as ActionsProps };

type Timeline = (props: TimelineProps) => ReactElement;

/** Each sport's Action tab, one line a sport; a sport without one gets the coming-soon note. */
const TIMELINES: Readonly<Partial<Record<string, Timeline>>> = {
  [Sports.soccer]: (props) => <SoccerActions {...props} />,
};

/** The Action tab's body: the timeline of the match's sport. */
export function Actions({ match, scrollPosition, headerHeight }: TimelineProps) {
  const timeline = ownValue(TIMELINES, text(match.sport));
  return timeline ? timeline({ match, scrollPosition, headerHeight }) : <DefaultActions match={match} />;
}
