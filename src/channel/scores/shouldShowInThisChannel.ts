import { isStreamShown, streamCountry } from '../../cards/streamRegions';
import type { Channel } from '../../store/entities/channels';
import type { MatchStream } from '../../store/entities/matches';

/** Whether the stream may play where the user is: the region rule the match page's videos tab uses too. */
export function isStreamAllowedInRegion(stream: MatchStream, userCountry: unknown): boolean {
  return isStreamShown(stream, streamCountry(userCountry));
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
