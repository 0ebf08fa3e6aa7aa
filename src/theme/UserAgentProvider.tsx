import { createContext, type ReactNode, useContext } from 'react';

// The user-agent text a server-side host hands to the root. The phone passes none.
export type UserAgentValue = string | undefined | Readonly<Record<string, never>>;

const noProvider: Readonly<Record<string, never>> = Object.freeze({});

const UserAgentContext = createContext<UserAgentValue>(noProvider);

export function UserAgentProvider({ userAgent, children }: { userAgent?: string; children?: ReactNode }) {
  return <UserAgentContext.Provider value={userAgent}>{children}</UserAgentContext.Provider>;
}

/** The provided user agent; undefined on the phone, an empty record outside any provider. */
export function useUserAgent(): UserAgentValue {
  return useContext(UserAgentContext);
}
