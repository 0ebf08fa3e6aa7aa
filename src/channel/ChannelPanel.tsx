import { optText } from '../lib/readers';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { MatchesLinkTemplateContext, type MatchesLinkTemplate } from '../navigation/linkTemplates';
import { useTypedSelector } from '../store/hooks';
import { selectChannel } from '../store/selectors';

export interface ChannelPanelProps {
  channelId: string;
  /** The route's channel parameter, for the match links. */
  channelParam?: string;
  matchesLinkTemplate?: MatchesLinkTemplate;
  season?: string;
  matchId?: string;
  /** The active tab, held by a host that keeps it while a match opens and closes. */
  activeTabId?: string;
  onActiveTabChange?: (tabId: string) => void;
}

/** The channel given by id; until the channel view is built, its name and id when stored. */
export function ChannelPanel({ channelId, matchesLinkTemplate, season, matchId }: ChannelPanelProps) {
  const channel = useTypedSelector((state) => selectChannel(state, channelId));
  const name = optText(channel?.name);
  const panel = (
    <PlaceholderScreen name="Channel" values={{ channelId, name, season, matchId }} testID="channel-panel" />
  );
  return matchesLinkTemplate ? (
    <MatchesLinkTemplateContext.Provider value={matchesLinkTemplate}>{panel}</MatchesLinkTemplateContext.Provider>
  ) : (
    panel
  );
}
