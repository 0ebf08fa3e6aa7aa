import { useCallback, useEffect, useMemo } from 'react';

import { text } from '../lib/readers';
import { type PreparedMatch, prepareMatch } from '../matchModel/prepareMatch';
import { Sports } from '../sports/Sports';
import { type Status, useEndpointCache } from '../store/api/endpointsCache';
import { isInFlightStatus } from '../store/api/isInFlightStatus';
import { factsSelectors } from '../store/factsSelectors';
import { useTypedDispatch, useTypedSelector } from '../store/hooks';
import { useDataLoadEffect } from '../store/hooks/useDataLoadEffect';
import { useRoVizidSyncing } from '../store/hooks/useRoVizidSyncing';
import { useSyncing } from '../store/hooks/useSyncing';
import { loadFacts, loadMatch } from '../store/matchActions';
import { useAppStateOn } from '../store/realtime/useAppStateOn';
import { selectBoxscore, selectCricketStats, selectMatch } from '../store/selectors';
import { withNflScore } from '../timelines/americanFootball/prepareNflDrives';

export interface UseMatchArgs {
  matchId: string;
  /** The hook starts no first load itself; a return to the foreground still loads. */
  doNotFetch?: boolean;
}

export interface UseMatchResult {
  match: PreparedMatch | undefined;
  status: Status;
  error: unknown;
  refetch: () => void;
}

// An american football match's plays may be ahead of its stored score: the header and the Action
// tab show the plays' score alike.
const withScoreOfPlays = (match: PreparedMatch | undefined) => (match ? withNflScore(match) : match);

/**
 * One match for the match page, as its display copy: loaded when its entry is not fetched yet,
 * loaded again by `refetch` and on each return to the foreground. A cricket match held in the
 * store loads its whole fact list beside it.
 */
export function useMatch({ matchId, doNotFetch = false }: UseMatchArgs): UseMatchResult {
  const dispatch = useTypedDispatch();
  const id = text(matchId);
  const stored = useTypedSelector((state) => selectMatch(state, id));
  const factsById = useTypedSelector((state) => factsSelectors.getFactsByMatchId(state, id));
  const storedId = text(stored?.customId);
  const boxscore = useTypedSelector((state) => selectBoxscore(state, storedId));
  const cricketStats = useTypedSelector((state) => selectCricketStats(state, storedId));
  const { status, error } = useEndpointCache({ action: loadMatch, arg: id });
  const mark = useSyncing();

  useRoVizidSyncing();

  // Only a match already held tells its sport: one opened by its path loads its facts next time.
  const isCricket = stored?.sport === Sports.cricket;
  const load = useCallback(
    (matchCId: string) => {
      if (!matchCId) return;
      void dispatch(loadMatch(matchCId));
      if (isCricket) void dispatch(loadFacts(matchCId));
    },
    [dispatch, isCricket],
  );
  const refetch = useCallback(() => load(id), [load, id]);

  useDataLoadEffect(() => {
    if (id && status === 'notfetched' && !doNotFetch) load(id);
  }, [load, id, status, doNotFetch]);

  useAppStateOn('active', () => {
    if (!id || isInFlightStatus(status)) return;
    mark.syncing();
    load(id);
  });

  const release = mark.synced;
  useEffect(() => {
    if (!isInFlightStatus(status)) release();
  }, [status, release]);

  const facts = useMemo(() => (factsById ? Object.values(factsById) : undefined), [factsById]);

  return useMemo(
    () => ({
      match: id ? withScoreOfPlays(prepareMatch({ m: stored, facts, boxscore, cricketStats }) ?? undefined) : undefined,
      status,
      error,
      refetch,
    }),
    [id, stored, facts, boxscore, cricketStats, status, error, refetch],
  );
}
