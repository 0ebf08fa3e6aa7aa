import { createContext } from 'react';

import type { Match } from '../store/entities/matches';
import type { RootState } from '../store/getStore';
import { selectUserChannelMatches } from '../store/selectors';
import type { ShownChannel } from './card/getChannelMatchesToShow';
import type { MatchesByChannel, MatchesById } from './feedLists';

/** Matches a screen holds itself, by id and by channel (What's On). */
export interface MatchesContextValue {
  matchesById: MatchesById;
  matchesByChannel: MatchesByChannel;
}

/** Matches read from the store: each card selects its own channel's, so a push reaches only the cards it concerns. */
export interface MatchesSource {
  /** The channel's matches as `channelCandidates` gives them, from the store as it is now; the same list while they stay. */
  channelMatches(state: RootState, channel: ShownChannel): readonly Match[];
}

/** The signed-in user's matches, through the store's index; one object for the app's life. */
export const userMatchesSource: MatchesSource = { channelMatches: selectUserChannelMatches };

/** The matches a list screen hands to its channel cards; none by default (the add-channel modal's cards). */
export const MatchesContext = createContext<MatchesContextValue | MatchesSource>({
  matchesById: new Map(),
  matchesByChannel: new Map(),
});
