import { createAction, createReducer } from '@reduxjs/toolkit';
import { createMemoryHistory, createPath, type Action, type Location, type MemoryHistory } from 'history';
import { isWeb } from '../platform/os';
import { getPageAddress } from '../platform/pageAddress';

/** The first entry: the intro screen, or on the web flavour the page's own address. */
export function startingEntry(): string {
  return (isWeb() && getPageAddress().read()) || '/';
}

/** The one in-memory history of the app. */
export const history: MemoryHistory = createMemoryHistory({ initialEntries: [startingEntry()] });

export interface RouterState {
  location: Location;
  action: Action;
}

export const locationChanged = createAction<RouterState>('router.locationChanged');

const initialState: RouterState = { location: { ...history.location }, action: 'POP' as Action };

export const router = createReducer(initialState, (builder) => {
  builder.addCase(locationChanged, (_state, { payload }) => ({
    location: { ...payload.location },
    action: payload.action,
  }));
});

/** Mirrors every later location change into the store; the starting entry sends nothing. */
export function bindHistoryToStore(
  source: Pick<MemoryHistory, 'listen'>,
  dispatch: (action: ReturnType<typeof locationChanged>) => unknown,
): () => void {
  return source.listen(({ location, action }) => {
    dispatch(locationChanged({ location, action }));
  });
}

/**
 * Web flavour: shows every later location in the page's address bar; returns the unsubscribe. A
 * move made before this subscribed (a guard's redirect while the tree mounts) is shown at once,
 * when the history no longer stands at `renderedAt`.
 */
export function mirrorHistoryToPageAddress(
  source: Pick<MemoryHistory, 'listen' | 'location'>,
  renderedAt: Location = source.location,
): () => void {
  if (source.location !== renderedAt) getPageAddress().write(createPath(source.location));
  return source.listen(({ location }) => getPageAddress().write(createPath(location)));
}
