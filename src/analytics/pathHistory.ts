// The paths the user has visited, oldest first, for the whole life of the app: events carry the
// last one (and its screen kind) so each says where the user came from. Logout keeps it.
const paths: string[] = [];

/** Appends the path unless it repeats the last one. */
export function recordLocation(path: string): void {
  if (typeof path !== 'string') return;
  if (paths.at(-1) !== path) paths.push(path);
}

/** The last recorded path, or "direct" before any. */
export function getLastRecordedPath(): string {
  return paths.at(-1) ?? 'direct';
}

/**
 * A coarse screen kind of the last path: its only segment ("rovizid", "funding", "" for "/"),
 * "menu" for a menu page, "channel" for two segments, "match" for three, else "direct".
 */
export function getLastRecordedScreen(): string {
  const last = paths.at(-1);
  if (last === undefined) return 'direct';
  const pieces = last.split('/').slice(1);
  switch (pieces.length) {
    case 1:
      return pieces[0] ?? '';
    case 2:
      return pieces[0] === 'menu' ? 'menu' : 'channel';
    case 3:
      return 'match';
    default:
      return 'direct';
  }
}

/** The whole history (a copy), for the diagnostic pages. */
export function getRecordedPaths(): string[] {
  return paths.slice();
}

export function resetPathHistoryForTesting(): void {
  paths.length = 0;
}
