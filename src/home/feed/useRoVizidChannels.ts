import { useMemo } from 'react';

import { useByIdMemo } from '../../lib/useByIdMemo';
import type { BaseData } from '../../store/baseData';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { logger } from '../../store/logger';
import type { RoVizidBadges, User } from '../../store/session/user';
import {
  addChildren,
  buildChannelItems,
  buildMatchesByChannel,
  combineChannels,
  type FeedItem,
  type MatchesByChannel,
  type MatchesById,
  type RoVizidChannels,
  type RoVizidPromo,
  sortLiveFirst,
} from '../feedLists';

export interface RoVizidChannelsInput {
  user: User | null | undefined;
  /** The search text as typed. */
  search: string;
  userChannels: readonly Channel[];
  userMatches: readonly Match[];
  baseData: BaseData | null | undefined;
  suggestedChannels: readonly FeedItem[];
  rovizidBadges: RoVizidBadges | null | undefined;
  roVizidPromo: RoVizidPromo | null | undefined;
}

export interface RoVizidChannelsResult {
  matchesById: MatchesById;
  matchesByChannel: MatchesByChannel;
  rovizidChannels: RoVizidChannels;
}

// Defined once, so the map changes only with the list.
const matchKey = (match: Match): string | undefined =>
  typeof match?.customId === 'string' && match.customId !== '' ? match.customId : undefined;

/**
 * The feed's three lists and the two match maps. Every step is memoised on its inputs'
 * identities, so a change the feed doesn't show (the user's matches pass a hash gate first)
 * rebuilds nothing and the cards below redraw nothing.
 */
export function useRoVizidChannels({
  user,
  search,
  userChannels,
  userMatches,
  baseData,
  suggestedChannels,
  rovizidBadges,
  roVizidPromo,
}: RoVizidChannelsInput): RoVizidChannelsResult {
  logger.log('use myzelvo channels');
  const items = useMemo(
    () => buildChannelItems(userChannels, rovizidBadges, search),
    [userChannels, rovizidBadges, search],
  );
  const withChildren = useMemo(() => addChildren(items, baseData?.lunder), [items, baseData]);

  const matchesById = useByIdMemo(userMatches, matchKey);
  const matchesByChannel = useMemo(() => buildMatchesByChannel(userMatches), [userMatches]);

  const rovizidChannels = useMemo<RoVizidChannels>(() => {
    const combine = (list: readonly FeedItem[], isUpdates: boolean) =>
      combineChannels(list, user, suggestedChannels, search, isUpdates, roVizidPromo);
    return {
      myOrder: combine(withChildren, false),
      liveFirst: combine(sortLiveFirst(withChildren, matchesById, matchesByChannel), false),
      updates: combine(
        withChildren.filter((item) => (item.badges ?? 0) > 0),
        true,
      ),
    };
  }, [withChildren, matchesById, matchesByChannel, user, suggestedChannels, search, roVizidPromo]);

  return useMemo(
    () => ({ matchesById, matchesByChannel, rovizidChannels }),
    [matchesById, matchesByChannel, rovizidChannels],
  );
}
