// The Live First order the feed and What's On share: in progress first, then started with a delayed
// score, then the rest, each band by start; a channel without a match last.
import type { Match } from '../store/entities/matches';

/** Sorts after every channel that has a match. */
export const NO_MATCH_KEY = Number.MAX_SAFE_INTEGER;
const DELAYED_SCORE_BAND = 1_000_000_000_000;
const OTHER_BAND = 2_000_000_000_000;

/** A time from outside in whole seconds since 1970, or nothing when it can't be read. */
export function unixSeconds(value: unknown): number | undefined {
  const ms = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined;
}

/** The sort key of a channel whose deciding match is `match`, starting at `start` (seconds). */
export function liveFirstKey(match: Match, start: number, nowSeconds: number): number {
  if (match.status === 'inprogress') return start;
  if (match.delayedScore && start <= nowSeconds) return DELAYED_SCORE_BAND + start;
  return OTHER_BAND + start;
}
