import { createContext, type ReactNode } from 'react';

import { type RealtimeSocketRef, useRealtime } from './useRealtime';

/** The live socket's reference; no screen reads it, the store gets the events. */
export const RealtimeSocketContext = createContext<RealtimeSocketRef>({ current: undefined });

/** Holds the app's realtime connection for as long as it is mounted. */
export function RealtimeSocketProvider({ children }: { children?: ReactNode }) {
  const socketRef = useRealtime();
  return <RealtimeSocketContext.Provider value={socketRef}>{children}</RealtimeSocketContext.Provider>;
}
