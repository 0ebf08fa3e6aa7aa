import { type MatchStatusFields, matchStatusPatternMatch } from '../sports/matchStatusPatternMatch';

/** The status colour of a match's box: live and pre-match green, closed pale, soon orange, else the fallback. */
export function getMatchColor(
  match: MatchStatusFields | null | undefined,
  fallback: string,
  serverUserTimeOffset = 0,
): string {
  return (
    matchStatusPatternMatch(
      match,
      {
        inprogress: '#7CDD4A',
        preMatch: '#7CDD4A',
        closed: '#e8f0f9',
        sevenOrMoreDays: fallback,
        oneOrMoreDays: fallback,
        oneOrMoreHours: fallback,
        lessThanOneHour: '#FFA500',
      },
      serverUserTimeOffset,
    ) ?? fallback
  );
}
