// Sample matches that must share a day (a round, a date card, "yesterday") sit at fixed hours of
// that day, counted from its UTC midnight, so they never straddle midnight whatever the hour the
// stand-in starts at. The hours stay between 09:00 and 14:00 UTC, one calendar day from
// Honolulu to Tokyo.

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** UTC midnight of the day `days` away from `now`, plus `hours` (fractions allowed). */
export function dayAt(now: number, days: number, hours: number): number {
  const midnight = Math.floor(now / DAY) * DAY;
  return midnight + days * DAY + hours * HOUR;
}

/**
 * A moment `ago` before `now` that stays on today's UTC date: a live sample started "40 minutes
 * ago" is still filed under today just after midnight.
 */
export function earlierToday(now: number, ago: number): number {
  return Math.max(dayAt(now, 0, 0), now - ago);
}

/**
 * A moment `ahead` after `now` that stays on today's UTC date (at the latest a minute before
 * midnight, and never before `now`).
 */
export function laterToday(now: number, ahead: number): number {
  return Math.max(now, Math.min(dayAt(now, 1, 0) - 60_000, now + ahead));
}
