export type MatchedParams = Record<string, string>;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches a path against a route pattern the way the route table does: "/" only matches itself;
 * any other pattern also matches longer paths that begin with its segments. ":name" takes one
 * segment, ":name?" may be left out. Literal segments compare without regard to case. Answers the
 * parameters, or null when the path doesn't match.
 */
export function matchRoutePattern(pattern: string, pathname: string): MatchedParams | null {
  // Trailing slashes don't count; an empty segment inside ("/channel//x") ends what a pattern can
  // read, as in the router that draws the screen, so such a path reaches the 404 page, not a blank one.
  const segments = pathname.split('/');
  if (segments[0] === '') segments.shift();
  while (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  const firstEmpty = segments.indexOf('');
  const path = firstEmpty < 0 ? segments : segments.slice(0, firstEmpty);
  const parts = pattern.split('/').filter((segment) => segment !== '');
  if (parts.length === 0) return segments.length === 0 ? {} : null;
  const params: MatchedParams = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i] as string;
    const segment = path[i];
    const param = /^:([\w-]+)(\?)?$/.exec(part);
    if (!param) {
      if (segment === undefined || segment.toLowerCase() !== part.toLowerCase()) return null;
      continue;
    }
    if (segment === undefined) {
      if (param[2] === '?') continue;
      return null;
    }
    params[param[1] as string] = decodeSegment(segment);
  }
  return params;
}
