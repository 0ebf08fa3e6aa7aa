import { useCallback, useState } from 'react';

/**
 * An index that belongs to a scope (a channel and season, say): when the scope changes it reads 0
 * again, in the same render, so nothing is drawn with the old scope's pick.
 */
export function useScopedIndex(scope: string): [number, (index: number) => void] {
  const [pick, setPick] = useState({ scope, index: 0 });
  const setIndex = useCallback((index: number) => setPick({ scope, index }), [scope]);
  return [pick.scope === scope ? pick.index : 0, setIndex];
}
