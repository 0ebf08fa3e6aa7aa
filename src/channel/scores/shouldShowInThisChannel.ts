import { arrayOf, text } from '../../lib/readers';
import type { Channel } from '../../store/entities/channels';
import type { MatchStream } from '../../store/entities/matches';

function listsCountry(list: unknown[], country: string): boolean {
  return list.some((entry) => {
    const code = text(entry);
    return code !== '' && code.toLowerCase() === country;
  });
}

/**
 * Whether the stream may play where the user is: a blocked list (even an empty one) alone decides,
 * else an included list must name the country. A user with no known country passes both.
 */
export function isStreamAllowedInRegion(stream: MatchStream, userCountry: unknown): boolean {
  const country = text(userCountry).toLowerCase();
  if (country === '') return true;
  if (Array.isArray(stream.blockedRegions)) return !listsCountry(stream.blockedRegions, country);
  if (Array.isArray(stream.includedRegions)) return listsCountry(arrayOf(stream.includedRegions), country);
  return true;
}

/** Whether the stream is flagged for this kind of channel: competitions and teams only. */
export function isStreamFlaggedFor(stream: MatchStream, channel: Pick<Channel, 'type'> | undefined): boolean {
  if (channel?.type === 'tournamentGroup') return stream.showInChannel === true;
  if (channel?.type === 'team') return stream.showInTeamChannel === true;
  return false;
}

/** A stream shows on a channel's date cards when the user's region allows it and it is flagged for the channel. */
export function shouldShowInThisChannel(
  stream: MatchStream,
  channel: Pick<Channel, 'type'> | undefined,
  userCountry: unknown,
): boolean {
  return isStreamAllowedInRegion(stream, userCountry) && isStreamFlaggedFor(stream, channel);
}
