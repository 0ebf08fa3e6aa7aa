import { getSportData } from '../sports';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';

type ChannelSlugFields = Pick<Channel, 'customId' | 'sport' | 'name' | 'customName'>;
type MatchSlugFields = Pick<Match, 'home' | 'away'>;

/**
 * Readable words for a path: lower case, accents dropped, every run of other characters one "-",
 * no "-" at either end. Letters without a decomposition (ß, ø) become "-".
 */
export function normalizeSlugText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The word a channel slug starts with: "football" for soccer, else the sport's name, else the key. */
export function sportMapper(sport: unknown): string {
  if (typeof sport !== 'string') return '';
  if (sport === 'soccer') return 'football';
  return getSportData(sport)?.name ?? sport;
}

/** "sport-word-channel-name-" and the 40-hex id; the empty text for a missing channel. */
export function generateChannelSlug(channel: ChannelSlugFields | null | undefined): string {
  if (!channel || typeof channel !== 'object') return '';
  const { customId } = channel;
  // A slug is only useful with the id at its end.
  if (typeof customId !== 'string' || customId === '') return '';
  const name = typeof channel.customName === 'string' && channel.customName !== '' ? channel.customName : channel.name;
  const words = normalizeSlugText(`${sportMapper(channel.sport)}-${typeof name === 'string' ? name : ''}`);
  return words === '' ? customId : `${words}-${customId}`;
}

/** The match slug prefix "home-vs-away-", which callers put in front of the match id. */
export function generateMatchSlug(match: MatchSlugFields | null | undefined): string {
  if (!match || typeof match !== 'object') return '';
  const home = match.home?.alias;
  const away = match.away?.alias;
  const words = normalizeSlugText(`${typeof home === 'string' ? home : ''}-vs-${typeof away === 'string' ? away : ''}`);
  return `${words}-`;
}

// The id ends the slug: a longer run of hex digits there, or hex digits followed by anything, is not one.
const CHANNEL_ID_AT_END = /(?:^|[^0-9a-f])([0-9a-f]{40})$/;
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/;

/** The 40-hex channel id that ends a channel parameter, or null (then the parameter is the id). */
export function extractChannelIdFromSlug(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  return CHANNEL_ID_AT_END.exec(text)?.[1] ?? null;
}

/**
 * The match id in a match parameter: the first UUID in it, else the part after the last "-"; an
 * "ep" and an "sp" part right before the id are part of it ("sp-ep-123"). Only the run of such
 * parts next to the id counts, so a team whose alias is "SP" doesn't change the id.
 */
export function extractIdFromSlug(text: unknown): string {
  if (typeof text !== 'string') return '';
  const uuid = UUID.exec(text);
  const start = uuid ? uuid.index : text.lastIndexOf('-') + 1;
  const id = uuid ? uuid[0] : text.slice(start);
  const before = text.slice(0, start).split('-');
  if (before[before.length - 1] === '') before.pop();
  const markers = new Set<string>();
  for (let i = before.length - 1; i >= 0; i--) {
    const part = before[i];
    if (part !== 'ep' && part !== 'sp') break;
    markers.add(part);
  }
  let result = id;
  if (markers.has('ep')) result = `ep-${result}`;
  if (markers.has('sp')) result = `sp-${result}`;
  return result;
}
