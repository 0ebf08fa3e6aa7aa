/*
 * Reads the discovery matches and channels from the store and derives the lists and lookups the
 * What's On cards need. Both selections are hashed and held, and everything derived hangs on the
 * held lists, so a store update that leaves the hashes equal rebuilds nothing. Loading runs beside
 * this: actions are dispatched, and their results come back through the selectors and the endpoint
 * status.
 */
import { useCallback, useMemo, useState } from 'react';

import { useByIdMemo } from '../../lib/useByIdMemo';
import { multiSort } from '../../sports/multiSort';
import { useEndpointCache } from '../../store/api/endpointsCache';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { generateHashForChannels, generateHashForMatches } from '../../store/generateHash';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { useDataLoadEffect } from '../../store/hooks/useDataLoadEffect';
import { useForegroundRefetch } from '../../store/hooks/useForegroundRefetch';
import { loadWhatsOn } from '../../store/matchActions';
import { createWhatsOnChannelsSelector, createWhatsOnMatchesSelector } from '../../store/whatsonSelectors';
import { groupBySport, sortWhatsOnChannels, whatsOnMatchesByChannel } from './whatsOnLists';

/**
 * Earliest start first; whatsOnMatchesByChannel keeps this order in its id lists.
 */
const byStart = multiSort(['+scheduled']);
const matchKey = (match: Match) => (typeof match.customId === 'string' ? match.customId : undefined);

interface Held<T> {
  hash: string;
  list: T;
}

/** Keeps `list` until its hash changes, so store updates of fields no card shows redraw nothing. */
function useHeld<T>(list: T, hash: string): T {
  const [held, setHeld] = useState<Held<T>>(() => ({ hash: '', list }));
  // Hands back the earlier array, not the equal new one, since the memos below compare by
  // reference.
  if (hash === held.hash) return held.list;
  // Adopted in this same render; React redraws once more with the held state and ends there.
  setHeld({ hash, list });
  return list;
}

/** The discovery list: its channels by sport in live-first order, and the match maps its cards read. */
export function useWhatsOn() {
  const dispatch = useTypedDispatch();
  const matchesSelection = useTypedSelector(createWhatsOnMatchesSelector);
  const channelsSelection = useTypedSelector(createWhatsOnChannelsSelector);
  const { status, error } = useEndpointCache({ action: loadWhatsOn });

  // Copied first because sort works in place and would reorder the store's own selection.
  const sorted = useMemo(() => [...matchesSelection].sort(byStart), [matchesSelection]);
  const matchesHash = useMemo(() => generateHashForMatches(sorted), [sorted]);
  const channelsHash = useMemo(() => generateHashForChannels(channelsSelection), [channelsSelection]);
  const matches = useHeld<Match[]>(sorted, matchesHash);
  const channels = useHeld<Channel[]>(channelsSelection, channelsHash);

  const matchesById = useByIdMemo(matches, matchKey);
  const matchesByChannel = useMemo(() => whatsOnMatchesByChannel(matches), [matches]);
  // The sort reads the clock when this memo runs, so passing time alone doesn't reorder the rows.
  const whatsOnData = useMemo(
    () => groupBySport(sortWhatsOnChannels(channels, matchesById, matchesByChannel)),
    [channels, matchesById, matchesByChannel],
  );

  // Dispatches whatever the status is; callers follow the outcome through status and error.
  const refetch = useCallback(() => {
    void dispatch(loadWhatsOn());
  }, [dispatch]);

  // A failed load has the status 'error', not 'notfetched', so this effect doesn't retry it in a
  // loop.
  useDataLoadEffect(() => {
    if (status === 'notfetched') void dispatch(loadWhatsOn());
  }, [status, dispatch]);

  useForegroundRefetch(status, () => dispatch(loadWhatsOn()));

  return useMemo(
    () => ({ whatsOnData, matchesById, matchesByChannel, status, error, refetch }),
    [whatsOnData, matchesById, matchesByChannel, status, error, refetch],
  );
}
