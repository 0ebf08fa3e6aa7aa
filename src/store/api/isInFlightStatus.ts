import type { Status } from './endpointsCache';

/** A request is running: no second load is started and the syncing mark stays up. */
export function isInFlightStatus(status: Status): boolean {
  return status === 'loading' || status === 'refetching';
}
