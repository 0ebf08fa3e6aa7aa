import { createContext, useContext } from 'react';

import type { PostHogClient } from '../platform/posthog';

/** The PostHog client of the provider tree; the app's tree supplies none. */
export const PostHogClientContext = createContext<PostHogClient | undefined>(undefined);

export const PostHogClientProvider = PostHogClientContext.Provider;

export function usePostHogClient(): PostHogClient | undefined {
  return useContext(PostHogClientContext);
}
