import type { UnknownAction } from '@reduxjs/toolkit';

export type RequestPhase = 'pending' | 'fulfilled' | 'rejected';

/** The shape of a request's lifecycle action, as the async request helpers dispatch it. */
export interface RequestAction<Arg = unknown, Payload = unknown> extends UnknownAction {
  payload: Payload;
  meta: { arg: Arg; requestId: string; requestStatus: RequestPhase };
}

/**
 * Matches one lifecycle action of a request by its type text, so a slice can react to another
 * area's request without importing it.
 */
export function isRequest<Arg = unknown, Payload = unknown>(type: string, phase: RequestPhase) {
  const full = `${type}/${phase}`;
  return (action: UnknownAction): action is RequestAction<Arg, Payload> => action.type === full;
}
