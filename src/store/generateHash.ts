// Change-detection texts: lists are passed on to screens only when what they display has changed.

/** The displayed match fields, in hash order. */
export const MATCH_HASH_FIELDS = [
  'homeScore',
  'homeBehinds',
  'homeGoals',
  'homePenalty',
  'awayScore',
  'awayBehinds',
  'awayGoals',
  'awayPenalty',
  'scheduled',
  'status',
  'heading',
  'homeCId',
  'awayCId',
  'period',
  'periodStatus',
  'round',
  'roundName',
  'propagatedRound',
  'clockPrecise',
  'matchStatus',
  'matchStatusChannel',
  'matchStatusRovizid',
  'internationalRoundMonth',
  'internationalRoundWeek',
  'currentBall',
  'currentInning',
  'currentOver',
  'syncedAt',
] as const;

export type HashedMatchFields = Partial<Record<(typeof MATCH_HASH_FIELDS)[number], unknown>>;

export interface HashedChannelFields {
  customId?: unknown;
  logo?: { url?: unknown; badge?: { html?: unknown } | null } | null;
}

// Missing and null read as empty; 0 stays "0"; a date gives its default text form (whole seconds).
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : `${value as string}`;
}

// Store records are replaced, never changed in place, so a record's text holds for its lifetime: a push
// then hashes only the records it replaced instead of every match the user has.
const matchTexts = new WeakMap<object, string>();

function matchText(match: HashedMatchFields | null | undefined): string {
  if (typeof match !== 'object' || match === null) return MATCH_HASH_FIELDS.map(() => '').join(':');
  let text = matchTexts.get(match);
  if (text === undefined) {
    text = MATCH_HASH_FIELDS.map((field) => textOf(match[field])).join(':');
    // A frozen record can't change under the cache; an open one may be filled in later, so it is hashed each time.
    if (Object.isFrozen(match)) matchTexts.set(match, text);
  }
  return text;
}

export function generateHashForMatches(matches: ReadonlyArray<HashedMatchFields | null | undefined>): string {
  if (!isList(matches)) return '';
  return matches.map(matchText).join('|');
}

// Whether two field values give the same text: a date's text is its whole second, so two dates are
// compared by that without writing either out (the costly part of a match's text).
function sameText(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) {
    return Object.is(Math.floor(a.getTime() / 1000), Math.floor(b.getTime() / 1000));
  }
  return textOf(a) === textOf(b);
}

function sameMatchText(a: HashedMatchFields | null | undefined, b: HashedMatchFields | null | undefined): boolean {
  if (a === b) return true;
  const first = typeof a === 'object' && a !== null ? a : {};
  const second = typeof b === 'object' && b !== null ? b : {};
  return MATCH_HASH_FIELDS.every((field) => sameText(first[field], second[field]));
}

/**
 * Whether two lists show the same, field by field as their hashes are made, stopping at the first
 * difference: a league's thousands of matches are never written out to compare them.
 */
export function sameMatchesShown(
  a: ReadonlyArray<HashedMatchFields | null | undefined>,
  b: ReadonlyArray<HashedMatchFields | null | undefined>,
): boolean {
  if (a === b) return true;
  if (!isList(a) || !isList(b))
    return isList(a) === isList(b) && generateHashForMatches(a) === generateHashForMatches(b);
  return a.length === b.length && a.every((match, place) => sameMatchText(match, b[place]));
}

export function generateHashForChannels(channels: ReadonlyArray<HashedChannelFields | null | undefined>): string {
  if (!isList(channels)) return '';
  return channels
    .map((channel) => {
      const logo = channel?.logo;
      return [textOf(channel?.customId), textOf(logo?.url), textOf(logo?.badge?.html)].join(':');
    })
    .join('|');
}

// Not a type guard on purpose: narrowing a typed list through Array.isArray loses its element type.
function isList(value: unknown): boolean {
  return Array.isArray(value);
}
