import { getMatchStatusPatternKey, type MatchStatusFields } from '../../sports/matchStatusPatternMatch';
import { hourInMiliseconds, minuteInMiliseconds, secondInMiliseconds } from '../../sports/timeConstants';

export interface CardTimeFlags {
  /** The first match starts within the hour, or is at the toss. */
  lessThanHour: boolean;
  /** The first match is still scheduled (or at the toss) after its start time. */
  preMatch: boolean;
  /** How often the card redraws to keep its countdown right; null for never. */
  period: number | null;
}

const periods: Partial<Record<string, number>> = {
  sevenOrMoreDays: hourInMiliseconds,
  oneOrMoreDays: minuteInMiliseconds,
  oneOrMoreHours: secondInMiliseconds,
  lessThanOneHour: secondInMiliseconds,
  lessThanOneMinute: secondInMiliseconds,
};

/** The card's flags for its first shown match, by the server's clock. */
export function getCardTimeFlags(
  first: MatchStatusFields | null | undefined,
  serverUserTimeOffset: number,
  now: number = Date.now(),
): CardTimeFlags {
  const state = getMatchStatusPatternKey(first, serverUserTimeOffset, now);
  return {
    lessThanHour: state === 'lessThanOneHour' || state === 'lessThanOneMinute' || state === 'toss',
    preMatch: state === 'preMatch',
    period: (state && periods[state]) ?? null,
  };
}
