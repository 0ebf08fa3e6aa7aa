import { type ComponentType, createContext, useContext } from 'react';

import type { PreparedMatch } from '../../matchModel/prepareMatch';

/**
 * The live scoring controls a fact list shows in its header and footer. They belong to the match
 * screen, so the screen hands them down; without a provider the lists show none.
 */
export interface TimelineScoring {
  Live?: ComponentType<{ match: PreparedMatch }>;
  Footer?: ComponentType<{ match: PreparedMatch }>;
}

const NO_SCORING: TimelineScoring = Object.freeze({});

export const TimelineScoringContext = createContext<TimelineScoring>(NO_SCORING);

export function useTimelineScoring(): TimelineScoring {
  return useContext(TimelineScoringContext);
}
