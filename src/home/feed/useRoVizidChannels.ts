import { useMemo, useState } from 'react';

import type { BaseData } from '../../store/baseData';
import type { Channel } from '../../store/entities/channels';
import { useTypedSelector } from '../../store/hooks';
import { logger } from '../../store/logger';
import { selectUserMatchOrder } from '../../store/selectors';
import type { RoVizidBadges, User } from '../../store/session/user';
import {
  addChildren,
  buildChannelItems,
  combineChannels,
  type FeedItem,
  type RoVizidChannels,
  type RoVizidPromo,
  sortLiveFirst,
} from '../feedLists';

export interface RoVizidChannelsInput {
  user: User | null | undefined;
  /** The search text as typed. */
  search: string;
  userChannels: readonly Channel[];
  baseData: BaseData | null | undefined;
  suggestedChannels: readonly FeedItem[];
  rovizidBadges: RoVizidBadges | null | undefined;
  roVizidPromo: RoVizidPromo | null | undefined;
}

export interface RoVizidChannelsResult {
  rovizidChannels: RoVizidChannels;
}

function sameItems(a: readonly FeedItem[], b: readonly FeedItem[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** The list it was given, or the one it held when that has the same items in the same order. */
function useSameOrder(list: FeedItem[]): FeedItem[] {
  const [kept, setKept] = useState(list);
  if (kept === list || sameItems(kept, list)) return kept;
  // Adopted in this same render; React redraws once more with the kept state and ends there.
  setKept(list);
  return list;
}

/**
 * The feed's three lists. Every step is memoised on its inputs' identities. Matches order only Live
 * First, which reads the store's index of what orders them: a pushed score changes none of it and
 * rebuilds nothing; a pushed status or start sorts Live First again, and a sort that leaves its order
 * as it was keeps the list. My Order and Updates never depend on matches.
 */
export function useRoVizidChannels({
  user,
  search,
  userChannels,
  baseData,
  suggestedChannels,
  rovizidBadges,
  roVizidPromo,
}: RoVizidChannelsInput): RoVizidChannelsResult {
  logger.log('use myzelvo channels');
  const { matchesById, matchesByChannel } = useTypedSelector(selectUserMatchOrder);
  const items = useMemo(
    () => buildChannelItems(userChannels, rovizidBadges, search),
    [userChannels, rovizidBadges, search],
  );
  const withChildren = useMemo(() => addChildren(items, baseData?.lunder), [items, baseData]);
  const sorted = useMemo(
    () => sortLiveFirst(withChildren, matchesById, matchesByChannel),
    [withChildren, matchesById, matchesByChannel],
  );
  const liveOrder = useSameOrder(sorted);

  const myOrder = useMemo(
    () => combineChannels(withChildren, user, suggestedChannels, search, false, roVizidPromo),
    [withChildren, user, suggestedChannels, search, roVizidPromo],
  );
  const liveFirst = useMemo(
    () => combineChannels(liveOrder, user, suggestedChannels, search, false, roVizidPromo),
    [liveOrder, user, suggestedChannels, search, roVizidPromo],
  );
  const updates = useMemo(
    () =>
      combineChannels(
        withChildren.filter((item) => (item.badges ?? 0) > 0),
        user,
        suggestedChannels,
        search,
        true,
        roVizidPromo,
      ),
    [withChildren, user, suggestedChannels, search, roVizidPromo],
  );

  return useMemo(() => ({ rovizidChannels: { myOrder, liveFirst, updates } }), [myOrder, liveFirst, updates]);
}
