import type { ReactNode } from 'react';

export interface Persistor {
  getState(): { bootstrapped: boolean };
}

export interface CompatiblePersistGateProps {
  children?: ReactNode;
  persistor?: Persistor;
  loading?: ReactNode;
}

/** The store is never persisted, so without a persistor the children render at once. */
export function CompatiblePersistGate({ children, persistor, loading = null }: CompatiblePersistGateProps) {
  if (persistor && !persistor.getState().bootstrapped) return <>{loading}</>;
  return <>{children}</>;
}
