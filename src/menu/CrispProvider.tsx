import type { ReactNode } from 'react';

/** The support-chat provider: its mount step does nothing, so it only renders its children. */
export function CrispProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
