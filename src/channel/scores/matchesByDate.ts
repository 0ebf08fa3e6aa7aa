import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';

/** Group key → the items of that date card, in the order the groups were made. */
export type MatchesByDate = Map<string, Match[]>;

/** The date cards of the sorted list. Until the card rules are in, the whole list is one card. */
export function matchesByDate(sorted: readonly Match[], _channel: Channel | undefined): MatchesByDate {
  const groups: MatchesByDate = new Map();
  if (sorted.length > 0) groups.set('all', [...sorted]);
  return groups;
}
