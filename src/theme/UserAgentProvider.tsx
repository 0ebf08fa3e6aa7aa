import type { ReactNode } from 'react';

export function UserAgentProvider({ children }: { children?: ReactNode; userAgent?: string }) {
  return <>{children}</>;
}
