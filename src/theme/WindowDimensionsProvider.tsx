import type { ReactNode } from 'react';

export function WindowDimensionsProvider({ children }: { children?: ReactNode; deviceType?: string }) {
  return <>{children}</>;
}
