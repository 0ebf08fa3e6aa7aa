// Request guards read the endpoint cache straight from the state, by the key the cache writes:
// the request type, "/_", then the argument (only text or no argument here, written unquoted).

export interface CacheEntryView {
  status?: string;
  forceApiUntil?: unknown;
}

interface StateWithCache {
  endpointsCache?: Record<string, unknown>;
}

export function requestCacheKey(type: string, arg?: string): string {
  return `${type}/_${arg === undefined ? 'undefined' : arg}`;
}

export function readCacheEntry(state: unknown, type: string, arg?: string): CacheEntryView | undefined {
  const entry = (state as StateWithCache | undefined)?.endpointsCache?.[requestCacheKey(type, arg)];
  return entry !== null && typeof entry === 'object' ? entry : undefined;
}

/** True while the request with this argument is loading or refetching. */
export function isInFlight(state: unknown, type: string, arg?: string): boolean {
  const status = readCacheEntry(state, type, arg)?.status;
  return status === 'loading' || status === 'refetching';
}
