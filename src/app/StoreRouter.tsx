import type { MemoryHistory } from 'history';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { type HistoryRouterProps, unstable_HistoryRouter as HistoryRouter } from 'react-router';

import { isWeb } from '../platform/os';
import type { AppDispatch } from '../store/getStore';
import { bindHistoryToStore, locationChanged, syncHistoryWithBrowser } from '../store/history';

/** A router over the in-memory history whose later location changes are mirrored into the store. */
export function StoreRouter({
  history,
  dispatch,
  children,
}: {
  history: MemoryHistory;
  dispatch: AppDispatch;
  children?: ReactNode;
}) {
  const [renderedAt] = useState(() => history.location);
  // Bound as soon as the tree commits, so no move is missed; a move made by a child before the
  // binding (history@5 makes a new location object per move) is caught up at once.
  useLayoutEffect(() => {
    const unbind = bindHistoryToStore(history, dispatch);
    if (history.location !== renderedAt) {
      dispatch(locationChanged({ location: history.location, action: history.action }));
    }
    return unbind;
  }, [history, dispatch, renderedAt]);
  useEffect(() => (isWeb() ? syncHistoryWithBrowser(history) : undefined), [history]);
  // history@5 lacks two optional members of react-router's History type.
  return <HistoryRouter history={history as unknown as HistoryRouterProps['history']}>{children}</HistoryRouter>;
}
