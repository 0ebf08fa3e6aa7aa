import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { logout, setToken } from '../session/resetActions';

interface RequestMeta {
  requestId?: string;
  requestStatus?: 'pending' | 'fulfilled' | 'rejected';
}

/**
 * Drops the replies of requests that were started before the last logout or token change, so one
 * account's data never lands in the next account's session.
 */
export function createStaleReplyGuard(): Middleware {
  let session = 0;
  const startedIn = new Map<string, number>();

  return () => (next) => (action) => {
    const { type, meta } = action as UnknownAction & { meta?: RequestMeta };
    if (type === logout.type || type === setToken.type) {
      session += 1;
      return next(action);
    }
    const requestId = meta?.requestId;
    if (requestId === undefined || meta?.requestStatus === undefined) return next(action);
    if (meta.requestStatus === 'pending') {
      startedIn.set(requestId, session);
      return next(action);
    }
    const started = startedIn.get(requestId);
    startedIn.delete(requestId);
    if (started !== undefined && started !== session) return action;
    return next(action);
  };
}
