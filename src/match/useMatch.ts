import { useCallback, useEffect, useMemo } from 'react';
import { useEndpointCache } from '../store/endpointsCache';
import type { Fact } from '../store/entities/facts';
import { useTypedDispatch, useTypedSelector } from '../store/hooks';
import { isInFlightStatus } from '../store/isInFlightStatus';
import { loadFacts, loadMatch } from '../store/matchActions';
import type { RootState } from '../store/getStore';
import { useSyncing } from '../store/useSyncing';
import { useAppStateOn } from '../store/useAppStateOn';
import { useRoVizidSyncing } from '../store/useRoVizidSyncing';
import { prepareMatch, type PreparedMatch } from './prepareMatch';
import { isUsableId } from '../lib/readers';

export interface UseMatchArgs {
  matchId: string;
  doNotFetch?: boolean;
}

const NO_FACTS: Fact[] = [];

function selectFacts(state: RootState, matchId: string): Record<string, Fact> | undefined {
  return isUsableId(matchId) ? state.entities.facts.matchesFacts[matchId] : undefined;
}

/** One match for the match screen: loaded when not fetched yet, refetched on each return to the foreground. */
export function useMatch({ matchId, doNotFetch = false }: UseMatchArgs) {
  const dispatch = useTypedDispatch();
  const id = typeof matchId === 'string' ? matchId : '';
  // A route parameter such as "constructor" must not read a member every object has.
  const usable = isUsableId(id);
  const stored = useTypedSelector((state) => (usable ? state.entities.matches.entities[id] : undefined));
  const factsById = useTypedSelector((state) => selectFacts(state, id));
  const boxscore = useTypedSelector((state) => (usable ? state.entities.boxscores.entities[id] : undefined));
  const cricketStats = useTypedSelector((state) => (usable ? state.entities.cricketStats.entities[id] : undefined));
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
