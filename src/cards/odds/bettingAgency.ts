import { nonEmptyText } from '../../lib/readers';
import type { BaseData } from '../../store/baseData';
import type { Match } from '../../store/entities/matches';

/** The default agency, and the one the stored choice "tabnz" names. */
export const DEFAULT_BETTING_AGENCY = 'tabnz';

/**
 * The agency whose odds and look a match shows: the user's stored choice when it names one, else
 * the match's own, else the current default of base data.
 */
export function getBettingAgency(
  match: Pick<Match, 'preferredBetting'> | null | undefined,
  oddsSource: unknown,
  baseData: Pick<BaseData, 'currentBetting'> | null | undefined,
): string {
  if (oddsSource === 'tabnz' || oddsSource === 'betcha') return oddsSource;
  const preferred = match?.preferredBetting;
  if (nonEmptyText(preferred)) return preferred;
  const current = baseData?.currentBetting;
  if (nonEmptyText(current)) return current;
  return DEFAULT_BETTING_AGENCY;
}

/** The last 4 characters of the match id and of the user id, then the time in base 36. */
export function generateClickId(matchId: unknown, userId: unknown, now: number = Date.now()): string {
  const match = typeof matchId === 'string' ? matchId.slice(-4) : '';
  const user = typeof userId === 'string' ? userId.slice(-4) : '';
  return `${match}${user}${now.toString(36)}`;
}

const HASH_MODULUS = 2147483647;

/** A short stable hash of the user id, so agencies can count users without seeing the id. */
export function hashUserId(userId: string): string {
  let hash = 0;
  // hash × 31 + a code unit stays below 2^36, which doubles hold exactly.
  for (let i = 0; i < userId.length; i += 1) hash = (hash * 31 + userId.charCodeAt(i)) % HASH_MODULUS;
  return hash.toString(36);
}
