/**
 * One path segment from outside (a typed code, a deep-link token, an id), URI-encoded so it can't
 * add segments or a query. "." and ".." survive encoding and would be resolved away by the URL,
 * sending the request and its token to another endpoint: they are refused, so the request fails.
 */
export function pathSegment(value: unknown): string {
  const raw = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (raw === '.' || raw === '..') throw new TypeError('A path segment of "." or ".." is refused');
  return encodeURIComponent(raw);
}
