import { hasOwn, isRecord } from '../lib/readers';
import type { BaseData } from '../store/baseData';
import type { Match } from '../store/entities/matches';

/** The sections a match's stack in a list can end with. */
export type CardSection = 'match' | 'legs' | 'series' | 'broadcasters' | 'odds';

/** Broadcasters are shown only around the time a match is on. */
export const BROADCAST_STATUSES: ReadonlySet<string> = new Set(['inprogress', 'toss', 'scheduled']);

export type IsLastMatch = Pick<Match, 'legs' | 'seriesCId' | 'status' | 'broadcastProviderIds'>;

/** Whether the match names a broadcaster that base data knows, while broadcasters are shown. */
export function hasKnownBroadcasters(
  match: Pick<Match, 'status' | 'broadcastProviderIds'>,
  baseData: Pick<BaseData, 'broadcastProviders'> | null | undefined,
): boolean {
  if (typeof match.status !== 'string' || !BROADCAST_STATUSES.has(match.status)) return false;
  const ids = match.broadcastProviderIds;
  const known = baseData?.broadcastProviders;
  if (!isRecord(ids) || !isRecord(known)) return false;
  return Object.keys(ids).some((id) => hasOwn(known, id));
}

/**
 * Whether this section closes the last match of its list, so that it alone takes rounded bottom
 * corners. In the header (no index or length) nothing is last.
 */
export function isLast(
  match: IsLastMatch,
  index: number | undefined,
  length: number | undefined,
  section: CardSection,
  mainOdds: unknown,
  baseData: Pick<BaseData, 'broadcastProviders'> | null | undefined,
): boolean {
  const last = (index ?? 0) === (length ?? 0) - 1;
  if (!last) return false;
  const odds = mainOdds !== undefined && mainOdds !== null;
  const legs = Array.isArray(match.legs) && match.legs.length > 1;
  const series = typeof match.seriesCId === 'string' ? match.seriesCId !== '' : !!match.seriesCId;
  const broadcasters = hasKnownBroadcasters(match, baseData);
  switch (section) {
    case 'match':
      return !odds && !legs && !series && !broadcasters;
    case 'legs':
    case 'series':
      return !odds && !broadcasters;
    case 'broadcasters':
      return !odds;
    case 'odds':
      return true;
    default:
      return false;
  }
}
