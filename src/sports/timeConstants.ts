// Spans in milliseconds, and the split of a span into its countdown parts.
export const secondInMiliseconds = 1000;
export const minuteInMiliseconds = 60 * secondInMiliseconds;
export const hourInMiliseconds = 60 * minuteInMiliseconds;
export const dayInMiliseconds = 24 * hourInMiliseconds;

export interface TimeToMatch {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** The span the parts were computed from. */
  milisecondsToMatch: number;
}

/** Whole days, hours, minutes and seconds of a span; leftover milliseconds are dropped, never rounded up. */
export function getTimeToMatch(milisecondsToMatch: number): TimeToMatch {
  // A past, missing or unreadable start has no countdown.
  if (!(milisecondsToMatch > 0) || !Number.isFinite(milisecondsToMatch)) {
    return { days: 0, hours: 0, minutes: 0, seconds: 0, milisecondsToMatch };
  }
  const days = Math.trunc(milisecondsToMatch / dayInMiliseconds);
  const inDay = milisecondsToMatch % dayInMiliseconds;
  const hours = Math.trunc(inDay / hourInMiliseconds);
  const inHour = inDay % hourInMiliseconds;
  const minutes = Math.trunc(inHour / minuteInMiliseconds);
  const seconds = Math.trunc((inHour % minuteInMiliseconds) / secondInMiliseconds);
  return { days, hours, minutes, seconds, milisecondsToMatch };
}

/** A server time text (or a Date) in ms since the epoch; NaN when it is missing or unreadable. */
export function toTimeValue(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' && value.trim() !== '') return Date.parse(value);
  if (typeof value === 'number') return value;
  return NaN;
}
