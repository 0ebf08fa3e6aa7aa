import { useEffect, type ReactNode } from 'react';
import { unstable_HistoryRouter as HistoryRouter, type HistoryRouterProps } from 'react-router';
import type { MemoryHistory } from 'history';
import { isWeb } from '../platform/os';
import { bindHistoryToStore, mirrorHistoryToPageAddress } from '../store/history';
import type { AppDispatch } from '../store/getStore';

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
  useEffect(() => bindHistoryToStore(history, dispatch), [history, dispatch]);
  useEffect(() => (isWeb() ? mirrorHistoryToPageAddress(history) : undefined), [history]);
  // history@5 lacks two optional members of react-router's History type.
  return <HistoryRouter history={history as unknown as HistoryRouterProps['history']}>{children}</HistoryRouter>;
}
