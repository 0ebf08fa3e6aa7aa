import type { Status } from '../../store/endpointsCache';
import type { Channel } from '../../store/entities/channels';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { MatchesLinkTemplate } from '../../navigation/linkTemplates';
import type { MatchesByDate } from './matchesByDate';

export interface MatchesListProps {
  channel: Channel | undefined;
  channelMatchesByDate: MatchesByDate;
  status: Status;
  refetch: () => void;
  matchesLinkTemplate: MatchesLinkTemplate;
  focusMatchId: string;
}

/** The date cards of the active round; until they are built, what the list was given. */
export function MatchesList({ channelMatchesByDate, status, focusMatchId }: MatchesListProps) {
  let count = 0;
  for (const items of channelMatchesByDate.values()) count += items.length;
  return (
    <PlaceholderScreen name="Scores" values={{ status, matches: count, focusMatchId }} testID="channel-matches-list" />
  );
}
