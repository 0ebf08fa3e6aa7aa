import { createContext, type ReactNode } from 'react';

/** The device id; the empty text until it is read. */
export const UuidContext = createContext('');

export function UuidProvider({ children }: { children?: ReactNode }) {
  return <UuidContext.Provider value="">{children}</UuidContext.Provider>;
}
