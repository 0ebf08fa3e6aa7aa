import { recordOf } from '../lib/readers';
import { isWebAddress } from '../platform/linking';
import type { BaseData, BroadcastProvider } from '../store/baseData';
import type { Match } from '../store/entities/matches';
import type { User } from '../store/session/user';
import { BROADCAST_STATUSES } from './isLast';

/** Tells the broadcaster where its viewers come from; the campaign stays empty. */
export const BROADCASTER_TRACKING_TAIL = 'utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=';

function countryList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

/** The broadcasters of a match the user's country may see, base data's records with the match's link. */
export function shownBroadcasters(
  match: Pick<Match, 'status' | 'broadcastProviderIds'>,
  baseData: Pick<BaseData, 'broadcastProviders'> | null | undefined,
  user: Pick<User, 'country' | 'broadcast'> | null | undefined,
): BroadcastProvider[] {
  if (typeof match.status !== 'string' || !BROADCAST_STATUSES.has(match.status)) return [];
  const ids = match.broadcastProviderIds;
  const known = baseData?.broadcastProviders;
  if (!ids || typeof ids !== 'object' || !known || typeof known !== 'object') return [];
  const broadcastCountry = user?.broadcast?.country;
  const country = typeof broadcastCountry === 'string' && broadcastCountry !== '' ? broadcastCountry : user?.country;

  const shown: BroadcastProvider[] = [];
  for (const [id, entry] of Object.entries(ids)) {
    if (!Object.hasOwn(known, id)) continue;
    const provider = known[id];
    if (!provider || typeof provider !== 'object') continue;
    const own = recordOf(entry);
    // The match's own list wins, even when empty.
    const included = countryList(own.included) ?? countryList(provider.included) ?? [];
    const excluded = countryList(own.excluded) ?? countryList(provider.excluded) ?? [];
    const allowed =
      included.length > 0
        ? typeof country === 'string' && included.includes(country)
        : excluded.length > 0
          ? !(typeof country === 'string' && excluded.includes(country))
          : true;
    if (!allowed) continue;
    shown.push(typeof own.link === 'string' && own.link !== '' ? { ...provider, link: own.link } : provider);
  }
  return shown;
}

/**
 * The broadcaster's address with our tracking tail, joined with "&" when the address already has a
 * query, and before any "#fragment" (the server never sees a fragment); nothing for an address the
 * system should not be handed (not http(s)).
 */
export function broadcasterLink(link: unknown): string | undefined {
  if (typeof link !== 'string' || !isWebAddress(link)) return undefined;
  const hash = link.indexOf('#');
  const address = hash < 0 ? link : link.slice(0, hash);
  const fragment = hash < 0 ? '' : link.slice(hash);
  return `${address}${address.includes('?') ? '&' : '?'}${BROADCASTER_TRACKING_TAIL}${fragment}`;
}
