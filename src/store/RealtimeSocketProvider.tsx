import type { ReactNode } from 'react';

/** The realtime socket; it opens with the live-events feature. */
export function RealtimeSocketProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
