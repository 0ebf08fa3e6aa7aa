/**
 * One query value of a deep-link address, or null when the query lacks it. The "#" fragment is cut
 * off first, so a link ending in "#..." doesn't carry it into the value. "+" stays a "+".
 * Throws URIError on a malformed percent escape in any name of the query or in the value it returns:
 * such a link is ignored as a whole by its caller.
 */
export function getQueryStringValue(url: string, name: string): string | null {
  if (typeof url !== 'string') return null;
  const hash = url.indexOf('#');
  const address = hash >= 0 ? url.slice(0, hash) : url;
  const start = address.indexOf('?');
  if (start < 0) return null;
  const end = address.indexOf('?', start + 1);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  if (query === '') return null;
  let found: string | null = null;
  for (const piece of query.split('&')) {
    const [rawName = '', rawValue] = piece.split('=');
    // Every name is read, also behind a match, so a malformed one anywhere spoils the whole link.
    const decodedName = decodeURIComponent(rawName);
    if (found !== null || decodedName !== name) continue;
    found = rawValue === undefined ? '' : decodeURIComponent(rawValue);
  }
  return found;
}
