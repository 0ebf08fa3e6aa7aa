import { toTimeValue } from '../sports/timeConstants';
import type { Match } from '../store/entities/matches';
import { useStorage } from '../store/storage/deviceStorage';

export const SYNCING_TEXT = 'Syncing...';

/** A match last stored before the app last left the foreground may be out of date. */
export function isStaleMatch(match: Pick<Match, 'syncedAt'> | null | undefined, inactiveTimestamp: unknown): boolean {
  const synced = toTimeValue(match?.syncedAt);
  const inactive = toTimeValue(inactiveTimestamp);
  return Number.isFinite(synced) && Number.isFinite(inactive) && synced < inactive;
}

/** The period box's override text: "Syncing..." for a stale match, else "". */
export function useStaleMatchText(match: Pick<Match, 'syncedAt'> | null | undefined): string {
  const [inactiveTimestamp] = useStorage('@inactiveTimestamp');
  return isStaleMatch(match, inactiveTimestamp) ? SYNCING_TEXT : '';
}
