import { useCallback, useMemo } from 'react';

import { isRecord, num, text } from '../../lib/readers';
import { loadSuggestedChannels } from '../../store/channelActions';
import type { Channel } from '../../store/entities/channels';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { useDataLoadEffect } from '../../store/hooks/useDataLoadEffect';
import { createSelectUserChannels } from '../../store/selectors';
import { DIVIDER_ROW, type FeedItem } from '../feedLists';

/** Shorter terms send no search. */
export const MIN_SEARCH_LENGTH = 3;
const MAX_SUGGESTIONS = 50;

/**
 * The search reply as suggestions: not followed, addable, most followers first (equal counts in the
 * reverse of the server's order), at most fifty.
 */
export function pickSuggestions(stored: readonly unknown[], followed: readonly Channel[]): FeedItem[] {
  const followedIds = new Set(followed.map((channel) => channel.customId));
  const suggestions: FeedItem[] = [];
  for (const channel of stored) {
    if (!isRecord(channel) || channel.cannotAdd) continue;
    const customId = text(channel.customId);
    if (followedIds.has(customId)) continue;
    suggestions.push({ ...channel, customId, followers: num(channel.followers) ?? 0, suggested: true });
  }
  suggestions.sort((a, b) => (a.followers as number) - (b.followers as number));
  return suggestions.reverse().slice(0, MAX_SUGGESTIONS);
}

/** Server suggestions for the feed's search term, after the divider row; none for the empty term. */
export function useSuggestedChannels(searchTerm: string) {
  const dispatch = useTypedDispatch();
  const stored = useTypedSelector((state) => state.entities.channels.suggestedChannels);
  const suggestedChannelsStatus = useTypedSelector((state) => state.entities.channels.suggestedChannelsStatus);
  const followed = useTypedSelector(createSelectUserChannels);

  useDataLoadEffect(() => {
    if (searchTerm.length >= MIN_SEARCH_LENGTH) void dispatch(loadSuggestedChannels({ searchTerm }));
  }, [searchTerm, dispatch]);

  const searching = searchTerm.length >= MIN_SEARCH_LENGTH;
  const refetchSuggestedChannels = useCallback(() => {
    if (searching) void dispatch(loadSuggestedChannels({ searchTerm }));
  }, [searching, searchTerm, dispatch]);
  /** The search for the term was sent and failed: the feed shows its error with "Try again". */
  const suggestedChannelsFailed = searching && suggestedChannelsStatus === 'error';

  const suggestions = useMemo(() => pickSuggestions(stored, followed), [stored, followed]);
  const suggestedChannels = useMemo<FeedItem[]>(
    () => (searchTerm === '' ? [] : [...DIVIDER_ROW, ...suggestions]),
    [searchTerm, suggestions],
  );
  return { suggestedChannels, suggestedChannelsStatus, suggestedChannelsFailed, refetchSuggestedChannels };
}
