import { FEED_AREA } from '../navigation/areas';
import { RouteHelper } from '../navigation/RouteHelper';

// The routes of the account screens.
export const introRoute = new RouteHelper('/intro');
export const loginRoute = new RouteHelper('/login');
export const logoutRoute = new RouteHelper('/logout');

// A path and query of URL characters only (percent escapes whole), starting with one "/". A
// browser drops tabs and line breaks from an address and reads "\" as "/", so "/\host" or
// "/<tab>/host" would name another site, which the router refuses with an error screen.
const PATH_CHAR = String.raw`[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2}`;
const OWN_PATH = new RegExp(String.raw`^/(?!/)(?:${PATH_CHAR}|/)*(?:\?(?:${PATH_CHAR}|[/?])*)?$`);

/**
 * Where to go once a token is stored: the "from" path when it is one of our own paths, else the
 * home feed. A path back to the intro itself would only come round again.
 */
export function introDestination(from: unknown): string {
  const home = FEED_AREA;
  const value = Array.isArray(from) ? (from[0] as unknown) : from;
  if (typeof value !== 'string' || !OWN_PATH.test(value)) return home;
  const path = value.split('?')[0] ?? '';
  if (path === '/' || path === introRoute.path || path.startsWith(`${introRoute.path}/`)) return home;
  return value;
}
