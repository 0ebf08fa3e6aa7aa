import { useCallback, useEffect, useMemo, useState } from 'react';

import { displayText } from '../../lib/readers';
import { useLatest } from '../../lib/useLatest';
import { type Status, useEndpointCache } from '../api/endpointsCache';
import { isInFlightStatus } from '../api/isInFlightStatus';
import { loadChannel, resetChannelCache } from '../channelActions';
import type { Channel } from '../entities/channels';
import type { Match } from '../entities/matches';
import { sameMatchesShown } from '../generateHash';
import { getNextMatch } from '../getNextMatch';
import { loadChannelMatches } from '../matchActions';
import { useAppStateOn } from '../realtime/useAppStateOn';
import { channelMatchesSelectorCreator, selectChannelByKeyOrId } from '../selectors';
import { useTypedDispatch, useTypedSelector } from '.';
import { useRoVizidSyncing } from './useRoVizidSyncing';

/** How long the matches of a channel may stay loading before the channel's own load is reset. */
export const CHANNEL_WATCHDOG_MS = 6000;

/** Used when neither the caller nor the channel names a season. */
const FALLBACK_SEASON = '2025';

/**
 * The one season a channel page asks for, stores under and shows: the given one, else the
 * channel's, else the fallback (teams, clubs, venues and broadcasters often name none).
 */
export function channelPageSeason(given: unknown, channelSeason: unknown): string {
  const readable = [given, channelSeason].map(displayText).find((season) => !Number.isNaN(parseInt(season, 10)));
  return readable ?? FALLBACK_SEASON;
}

export interface ChannelAndMatchesQuery {
  channelId: string;
  season?: string;
  matchId?: string;
}

/** The page's status from its two requests: the channel's (C) and its matches' (M). */
export function combineChannelAndMatchesStatus(channel: Status, matches: Status): Status {
  if (channel === 'notfetched' || matches === 'notfetched') return 'notfetched';
  if (channel === 'loading' || matches === 'loading') return 'loading';
  if (channel === 'error' || matches === 'error') return 'error';
  if (channel === 'fetched' || matches === 'fetched') return 'fetched';
  // Both refetching.
  return 'notfetched';
}

/** A channel page's channel and its matches of one season, passed on only when what they show changes. */
export function useChannelAndMatches({ channelId, season, matchId }: ChannelAndMatchesQuery) {
  const dispatch = useTypedDispatch();
  const givenSeason = displayText(season);

  const channel: Channel | undefined = useTypedSelector((state) => selectChannelByKeyOrId(state, channelId));
  const selectionSeason = channelPageSeason(givenSeason, channel?.season);
  const selected: Match[] = useTypedSelector((state) =>
    channelMatchesSelectorCreator(state, { channelCustomId: channelId, season: parseInt(selectionSeason, 10) }),
  );

  // Only a change of a displayed field hands out a new list. The lists are compared field by field,
  // once per pair: a league's thousands of matches hashed on every render held its page back.
  const [kept, setKept] = useState(selected);
  const unchanged = useMemo(() => sameMatchesShown(kept, selected), [kept, selected]);
  if (!unchanged) setKept(selected);
  const channelMatches = unchanged ? kept : selected;

  const matchesArg = useMemo(
    () => ({ channelCustomId: channelId, season: selectionSeason }),
    [channelId, selectionSeason],
  );
  const channelEntry = useEndpointCache({ action: loadChannel, arg: channelId });
  const matchesEntry = useEndpointCache({ action: loadChannelMatches, arg: matchesArg });
  const status = combineChannelAndMatchesStatus(channelEntry.status, matchesEntry.status);
  const channelError = channelEntry.error;
  const matchesError = matchesEntry.error;
  const error = useMemo(() => [channelError, matchesError] as const, [channelError, matchesError]);

  const refetch = useCallback(async () => {
    const reply = await dispatch(loadChannel(channelId));
    // A failed channel load still lets the matches load, with the given season or the fallback.
    const returnedSeason = loadChannel.fulfilled.match(reply) ? reply.payload?.season : undefined;
    await dispatch(
      loadChannelMatches({ channelCustomId: channelId, season: channelPageSeason(givenSeason, returnedSeason) }),
    );
  }, [dispatch, channelId, givenSeason]);

  const latestRefetch = useLatest(refetch);

  useAppStateOn('active', () => {
    if (!isInFlightStatus(status)) void refetch();
  });
  useRoVizidSyncing();

  const matchesStatus = matchesEntry.status;
  const channelCustomId = channel?.customId;
  useEffect(() => {
    if (matchesStatus !== 'loading') return undefined;
    const timer = setTimeout(() => {
      dispatch(resetChannelCache({ channelCustomId: channelCustomId as string, season: selectionSeason }));
      // Without a new load the page would stay on the reset channel for good, matches or not.
      void latestRefetch.current();
    }, CHANNEL_WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, [matchesStatus, channelCustomId, selectionSeason, dispatch, latestRefetch]);

  const nextMatchId = matchId || getNextMatch(channelMatches).nextMatchId;

  return useMemo(
    () => ({ channel, channelMatches, nextMatchId, status, error, refetch }),
    [channel, channelMatches, nextMatchId, status, error, refetch],
  );
}
