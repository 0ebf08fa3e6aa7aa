import type { Match } from '../store/entities/matches';

/** A match's season as link text: the record's `season`, or the value itself; "" when there is none. */
export function seasonText(season: Match['season'] | null | undefined): string {
  const value = season !== null && typeof season === 'object' ? season.season : season;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
