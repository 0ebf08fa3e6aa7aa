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
