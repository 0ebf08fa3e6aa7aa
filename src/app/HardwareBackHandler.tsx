import type { MemoryHistory } from 'history';
import { useEffect } from 'react';

import { getBackHandler } from '../platform/backHandler';
import { history as appHistory } from '../store/history';

/** Steps the in-memory history back on the device's back key; at the first entry the system goes on. */
export function HardwareBackHandler({ history = appHistory }: { history?: MemoryHistory }) {
  useEffect(
    () =>
      getBackHandler().addBackPressListener(() => {
        if (history.index <= 0) return false;
        history.back();
        return true;
      }),
    [history],
  );
  return null;
}
