import { useEffect, useRef, useState } from 'react';

import { isInFlightStatus } from '../../store/api/isInFlightStatus';
import type { RootState } from '../../store/getStore';
import { useTypedSelector } from '../../store/hooks';
import { preloadLazyComponents } from '../../ui/lazyComponent';
import { preloadScreens } from '../routeTable';

/** The longest the fetching ahead waits for the first screen's data. */
export const PREFETCH_LATEST_MS = 3000;
/** How long no request may be in flight before it starts: a screen sends some loads a little later. */
export const PREFETCH_QUIET_MS = 300;

function loading(state: RootState): boolean {
  return Object.values(state.endpointsCache).some((entry) => isInFlightStatus(entry.status));
}

/**
 * Once the first screen has painted with its data (the first requests have gone out and none has
 * been in flight for a while), fetches the code of what is not drawn yet: the other screens, the
 * panels, the players, the chat sheet. The first tap then does not wait on the network, and the
 * first screen's requests never wait on this. A lazy part is known once the code that draws it is
 * here, hence the second round.
 */
export function usePrefetch(): void {
  const done = useRef(false);
  const [started, setStarted] = useState(false);
  const [late, setLate] = useState(false);
  const busy = useTypedSelector((state) => !done.current && loading(state));
  if (busy && !started) setStarted(true);
  const calm = late || (started && !busy);

  useEffect(() => {
    const timer = setTimeout(() => setLate(true), PREFETCH_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!calm || done.current) return;
    const timer = setTimeout(
      () => {
        done.current = true;
        void preloadScreens().then(preloadLazyComponents).then(preloadLazyComponents);
      },
      late ? 0 : PREFETCH_QUIET_MS,
    );
    return () => clearTimeout(timer);
  }, [calm, late]);
}
