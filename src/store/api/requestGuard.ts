import { isRecord, ownValue } from '../../lib/readers';
import { type EndpointCacheEntry, getEndpointCacheKey } from './endpointsCache';

// Request guards read the endpoint cache straight from the state they are given.

interface StateWithCache {
  endpointsCache?: Record<string, EndpointCacheEntry | undefined>;
}

export function readCacheEntry(state: unknown, type: string, arg?: unknown): EndpointCacheEntry | undefined {
  const entry = ownValue((state as StateWithCache | undefined)?.endpointsCache, getEndpointCacheKey(type, arg));
  return isRecord(entry) ? entry : undefined;
}

/** True while the request with this argument is loading or refetching. */
export function isInFlight(state: unknown, type: string, arg?: unknown): boolean {
  const status = readCacheEntry(state, type, arg)?.status;
  return status === 'loading' || status === 'refetching';
}
