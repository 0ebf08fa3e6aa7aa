import { useCallback, useMemo, useState } from 'react';

import { useEndpointCache } from '../../store/api/endpointsCache';
import type { Match } from '../../store/entities/matches';
import { generateHashForMatches } from '../../store/generateHash';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { useDataLoadEffect } from '../../store/hooks/useDataLoadEffect';
import { useForegroundRefetch } from '../../store/hooks/useForegroundRefetch';
import { logger } from '../../store/logger';
import { loadUserMatches } from '../../store/matchActions';
import { createUserMatchesSelector } from '../../store/selectors';

interface KeptMatches {
  hash: string;
  list: Match[];
}

function timedHash(matches: readonly Match[]): { hash: string; ms: number } {
  const started = performance.now();
  const hash = generateHashForMatches(matches);
  return { hash, ms: performance.now() - started };
}

/**
 * The signed-in user's matches, handed on as a copy that changes only when a field the feed
 * shows changes (or a match comes, goes or moves), so live updates of other fields redraw nothing.
 */
export function useUserMatches() {
  const dispatch = useTypedDispatch();
  const selection = useTypedSelector(createUserMatchesSelector);
  const { status, error } = useEndpointCache({ action: loadUserMatches });

  // The hash is a function of the selection alone: a redraw with the same selection reuses it.
  const { hash, ms } = useMemo(() => timedHash(selection), [selection]);
  const [kept, setKept] = useState<KeptMatches>(() => ({ hash: '', list: selection }));
  let current = kept;
  if (hash !== kept.hash) {
    // Adopted in this same render; React redraws once more with the kept state and ends there.
    current = { hash, list: selection };
    setKept(current);
  }
  logger.log('use user matches: ', ms, hash === kept.hash ? 'CACHED' : '');

  const refetch = useCallback(() => {
    void dispatch(loadUserMatches());
  }, [dispatch]);

  useDataLoadEffect(() => {
    // A load already in flight is refused by the request itself.
    if (status === 'notfetched') void dispatch(loadUserMatches());
  }, [status, dispatch, selection]);

  useForegroundRefetch(status, () => dispatch(loadUserMatches()));

  const userMatches = current.list;
  return useMemo(() => ({ userMatches, status, error, refetch }), [userMatches, status, error, refetch]);
}
