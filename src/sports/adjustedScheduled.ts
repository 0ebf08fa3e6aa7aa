interface Dated {
  scheduled?: unknown;
  nextDayStart?: unknown;
  matchStatus?: unknown;
}

/** A multi-day match resting at stumps or before a day's start counts from the next day's start. */
export function isResting(match: Dated): boolean {
  return match.matchStatus === 'stumps' || match.matchStatus === 'day_start';
}

/**
 * A copy of the match with the start that lists sort on: its next day's start while it rests,
 * else its own. Every list that sorts on `adjustedScheduled` takes its matches through here, so
 * none falls back to ids because the server sent no such field.
 */
export function withAdjustedScheduled<T extends Dated>(match: T): T & { adjustedScheduled?: unknown } {
  return { ...match, adjustedScheduled: match.nextDayStart && isResting(match) ? match.nextDayStart : match.scheduled };
}
