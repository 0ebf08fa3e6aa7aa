import { nonEmptyText, ownValue } from '../lib/readers';
import type { Match } from '../store/entities/matches';
import { getTimeToMatch, hourInMiliseconds, toTimeValue } from './timeConstants';

/** The situations a match can be in, in the order they are tested. */
export const MatchStatusPatternKeys = [
  'inprogress',
  'closed',
  'delayed',
  'postponed',
  'ifNecessary',
  'cancelled',
  'delayedScore',
  'cricketDelay',
  'preMatch',
  'preDay',
  'stumps',
  'stumps1Hour',
  'toss',
  'sevenOrMoreDays',
  'oneOrMoreDays',
  'oneOrMoreHours',
  'lessThanOneHour',
  'lessThanOneMinute',
] as const;

export type MatchStatusPatternKey = (typeof MatchStatusPatternKeys)[number];

/** A caller's value per situation; a situation without an entry answers null. */
export type MatchStatusPattern<T> = Partial<Record<MatchStatusPatternKey, T>>;

/** The match fields the situations are decided from. */
export type MatchStatusFields = Pick<Match, 'status' | 'matchStatus' | 'scheduled' | 'nextDayStart' | 'delayedScore'>;

const calledOff: ReadonlyArray<[string, MatchStatusPatternKey]> = [
  ['closed', 'closed'],
  ['delayed', 'delayed'],
  ['postponed', 'postponed'],
  ['if-necessary', 'ifNecessary'],
  ['cancelled', 'cancelled'],
];

/** The first situation that applies to the match; null for no match. */
export function getMatchStatusPatternKey(
  match: MatchStatusFields | null | undefined,
  serverUserTimeOffset = 0,
  now: number = Date.now(),
): MatchStatusPatternKey | null {
  if (!match) return null;
  const { status, matchStatus, delayedScore } = match;
  const overnight = matchStatus === 'stumps' || matchStatus === 'day_start';

  if (status === 'inprogress' && !overnight) return 'inprogress';
  for (const [value, key] of calledOff) if (status === value) return key;

  const offset = Number.isFinite(serverUserTimeOffset) ? serverUserTimeOffset : 0;
  const corrected = now - offset;
  const start = toTimeValue(matchStatus === 'stumps' && match.nextDayStart ? match.nextDayStart : match.scheduled);
  // With an unreadable start every comparison is false, so only the last rule holds.
  const passed = corrected >= start;
  const withinHour = start - corrected < hourInMiliseconds;
  const { days, hours, minutes } = getTimeToMatch(start - corrected);
  const notStarted = status === 'scheduled' || status === 'toss';

  if (delayedScore && passed) return 'delayedScore';
  if (notStarted && nonEmptyText(matchStatus) && matchStatus !== 'stumps') {
    return 'cricketDelay';
  }
  if (notStarted && passed) return 'preMatch';
  if ((matchStatus === 'stumps' && passed) || matchStatus === 'day_start') return 'preDay';
  if (matchStatus === 'stumps') return withinHour ? 'stumps1Hour' : 'stumps';
  if (status === 'toss') return 'toss';
  if (days >= 7) return 'sevenOrMoreDays';
  if (days >= 1) return 'oneOrMoreDays';
  if (hours >= 1) return 'oneOrMoreHours';
  if (minutes >= 1) return 'lessThanOneHour';
  return 'lessThanOneMinute';
}

/**
 * The caller's value for the first situation that applies, or null (no match, or no entry for that
 * situation: the search never goes on to later ones). Times are compared with the device time less
 * the offset, i.e. with the server's clock when the caller passes `serverUserTimeOffset`.
 */
export function matchStatusPatternMatch<T>(
  match: MatchStatusFields | null | undefined,
  pattern: MatchStatusPattern<T>,
  serverUserTimeOffset = 0,
): T | null {
  const key = getMatchStatusPatternKey(match, serverUserTimeOffset);
  return ownValue(pattern, key) ?? null;
}
