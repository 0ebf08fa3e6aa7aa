import { createContext } from 'react';

import type { MatchesByChannel, MatchesById } from './feedLists';

export interface MatchesContextValue {
  matchesById: MatchesById;
  matchesByChannel: MatchesByChannel;
}

/** The matches a list screen hands to its channel cards; none by default (the add-channel modal's cards). */
export const MatchesContext = createContext<MatchesContextValue>({
  matchesById: new Map(),
  matchesByChannel: new Map(),
});
