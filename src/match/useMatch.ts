import { useCallback, useEffect, useMemo } from 'react';
import { ownValue, text } from '../lib/readers';
import { useEndpointCache } from '../store/endpointsCache';
import type { Fact } from '../store/entities/facts';
import { useTypedDispatch, useTypedSelector } from '../store/hooks';
import { isInFlightStatus } from '../store/isInFlightStatus';
import { loadFacts, loadMatch } from '../store/matchActions';
import { selectBoxscore, selectCricketStats, selectMatch } from '../store/selectors';
import type { RootState } from '../store/getStore';
import { useSyncing } from '../store/useSyncing';
import { useAppStateOn } from '../store/useAppStateOn';
import { useRoVizidSyncing } from '../store/useRoVizidSyncing';
import { prepareMatch, type PreparedMatch } from './prepareMatch';

export interface UseMatchArgs {
  matchId: string;
  doNotFetch?: boolean;
}

const NO_FACTS: Fact[] = [];

function selectFacts(state: RootState, matchId: string): Record<string, Fact> | undefined {
  return ownValue(state.entities.facts.matchesFacts, matchId);
}

/** One match for the match screen: loaded when not fetched yet, refetched on each return to the foreground. */
export function useMatch({ matchId, doNotFetch = false }: UseMatchArgs) {
  const dispatch = useTypedDispatch();
  const id = text(matchId);
  const stored = useTypedSelector((state) => selectMatch(state, id));
  const factsById = useTypedSelector((state) => selectFacts(state, id));
  const boxscore = useTypedSelector((state) => selectBoxscore(state, id));
  const cricketStats = useTypedSelector((state) => selectCricketStats(state, id));
  const { status, error } = useEndpointCache({ action: loadMatch, arg: id });
  const mark = useSyncing();

  useRoVizidSyncing();

  const isCricket = stored?.sport === 'cricket';
  const load = useCallback(() => {
    if (!id) return;
    void dispatch(loadMatch(id));
    if (isCricket) void dispatch(loadFacts(id));
  }, [dispatch, id, isCricket]);

  useEffect(() => {
    if (id && status === 'notfetched' && !doNotFetch) load();
  }, [id, status, doNotFetch, load]);

  useAppStateOn('active', () => {
    if (!id || isInFlightStatus(status)) return;
    mark.syncing();
    load();
  });

  const release = mark.synced;
  useEffect(() => {
    if (!isInFlightStatus(status)) release();
  }, [status, release]);

  const match = useMemo<PreparedMatch | undefined>(() => {
    if (!stored) return undefined;
    const facts = factsById ? Object.values(factsById) : NO_FACTS;
    return prepareMatch(stored, facts, boxscore, cricketStats);
  }, [stored, factsById, boxscore, cricketStats]);

  return { match: id ? match : undefined, status, error, refetch: load };
}
