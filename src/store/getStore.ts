import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { passStore } from './api/apiClient';
import { endpointsCache } from './api/endpointsCache';
import { createStaleReplyGuard } from './api/staleReplyGuard';
import { baseData } from './baseData';
import { entities } from './entities';
import { router } from './history';
import { misc } from './misc';
import { connection } from './realtime/connection';
import { createLiveQueue, withLiveBatches } from './realtime/liveBatch';
import { notificationCreateAction, notificationResetAction } from './realtime/realtimeActions';
import { rt } from './realtime/realtimeLog';
import { token } from './session/token';
import { user } from './session/user';
import { temp } from './temp';
import { ui } from './ui';

export function createRootReducer() {
  // The slices that apply pushed events take them in batches too (the tables do in `entities`, the
  // realtime log on its own); the others never see one.
  return combineReducers({
    router,
    user: withLiveBatches(user, [notificationCreateAction, notificationResetAction]),
    baseData,
    entities,
    ui,
    endpointsCache,
    token,
    misc,
    temp,
    rt,
    connection,
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: createRootReducer(),
    preloadedState: preloadedState as RootState | undefined,
    // The tree holds dates (cache times, the realtime log), so the serialisability check is off.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false })
        .prepend(createLiveQueue())
        .concat(createStaleReplyGuard()),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

let current: AppStore | undefined;

/** The one store of the app, created on first use and handed to the REST client. */
export function getStore(preloadedState?: Partial<RootState>, forceNew = false): AppStore {
  if (!current || forceNew) {
    current = makeStore(preloadedState);
    passStore(current);
  }
  return current;
}
