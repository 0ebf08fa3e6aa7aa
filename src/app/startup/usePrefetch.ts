import { useEffect } from 'react';

import { preloadLazyComponents } from '../../ui/lazyComponent';
import { preloadScreens } from '../routeTable';

/**
 * Once the first screen has painted, fetches the code of what is not drawn yet (the other screens,
 * the panels, the players, the chat sheet), so the first tap does not wait on the network. A lazy
 * part is known once the code that draws it is here, hence the second round.
 */
export function usePrefetch(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame, then a task: the first screen's frame has been painted by then.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void preloadScreens().then(preloadLazyComponents).then(preloadLazyComponents);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}
