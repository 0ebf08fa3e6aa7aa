import { getEndpointCacheKey, type EndpointCacheEntry } from './endpointsCache';

// Request guards read the endpoint cache straight from the state they are given.

interface StateWithCache {
  endpointsCache?: Record<string, EndpointCacheEntry | undefined>;
}

export function readCacheEntry(state: unknown, type: string, arg?: unknown): EndpointCacheEntry | undefined {
  const entry = (state as StateWithCache | undefined)?.endpointsCache?.[getEndpointCacheKey(type, arg)];
  return entry !== null && typeof entry === 'object' ? entry : undefined;
}

/** True while the request with this argument is loading or refetching. */
export function isInFlight(state: unknown, type: string, arg?: unknown): boolean {
  const status = readCacheEntry(state, type, arg)?.status;
  return status === 'loading' || status === 'refetching';
}
