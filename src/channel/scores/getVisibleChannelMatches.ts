import { shouldHideAds } from '../../ads/adGates';
import { field } from '../../lib/readers';
import type { Match } from '../../store/entities/matches';
import type { User } from '../../store/session/user';

/** The channel's list without its sponsor items while ads are hidden for the user. */
export function getVisibleChannelMatches(
  matches: readonly Match[],
  user: User | null | undefined,
  remainingMinutes: number,
): readonly Match[] {
  if (!shouldHideAds(user, remainingMinutes)) return matches;
  return matches.filter((item) => field(item, 'sponsor') !== true);
}
