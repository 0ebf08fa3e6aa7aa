import { createAction, createReducer } from '@reduxjs/toolkit';
import { createMemoryHistory, type Action, type Location, type MemoryHistory } from 'history';

/** The one in-memory history of the app; it starts at the intro screen. */
export const history: MemoryHistory = createMemoryHistory({ initialEntries: ['/'] });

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
