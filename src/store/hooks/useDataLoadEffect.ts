import { type DependencyList, type EffectCallback, useContext, useEffect } from 'react';

import { DataLoadingRenderContext } from './DataLoadingRenderContext';

/**
 * The effect every data hook loads through. A host that renders screens only to load their data
 * runs it during render as well; the phone never does, so here it is a plain effect.
 */
export function useDataLoadEffect(effect: EffectCallback, deps: DependencyList): void {
  const loadingRender = useContext(DataLoadingRenderContext);
  if (loadingRender) void effect();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list is the contract
  useEffect(effect, deps);
}
