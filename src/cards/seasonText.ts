import { displayText, isRecord } from '../lib/readers';
import type { Match } from '../store/entities/matches';

/** A match's season as link text: the record's `season`, or the value itself; "" when there is none. */
export function seasonText(season: Match['season'] | null | undefined): string {
  return displayText(isRecord(season) ? season.season : season);
}
