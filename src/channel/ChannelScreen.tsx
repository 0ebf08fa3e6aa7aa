/*
 * Turns the channel route's parameter and query into the props of `ChannelPanel`, which does the
 * loading and drawing. Besides the channel id, its main decision is which builder makes the match
 * links, since the same screen can stand alone or inside a list.
 */
import { useContext } from 'react';

import {
  defaultMatchesLinkTemplate,
  type MatchesLinkTemplate,
  MatchesLinkTemplateContext,
} from '../navigation/linkTemplates';
import { Page } from '../navigation/Page';
import { firstQueryValue } from '../navigation/queryString';
import { extractChannelIdFromSlug } from '../navigation/slugs';
import { whatsOnMatchLink } from './channelLinks';
import { ChannelPanel } from './ChannelPanel';
import { channelRoute } from './channelRoute';

export interface ChannelScreenProps {
  matchesLinkTemplate?: MatchesLinkTemplate;
  activeTabId?: string;
  onActiveTabChange?: (tabId: string) => void;
}

/** The channel page: the id is the one at the end of the channel parameter, else the whole parameter. */
export function ChannelScreen({ matchesLinkTemplate, activeTabId, onActiveTabChange }: ChannelScreenProps) {
  const { channelParam = '' } = channelRoute.useParams();
  const query = channelRoute.useInitialQueryStringValues();
  // Mounted as a list's panel, the list's own builder stands above.
  const hostTemplate = useContext(MatchesLinkTemplateContext);
  const channelId = extractChannelIdFromSlug(channelParam) ?? channelParam;

  // The screen's own prop comes first, then a builder provided from above, then the What's On
  // link. The context's value is compared by identity: finding the default there counts as having
  // no host, so a host that provides that very function gets What's On links as well.
  return (
    <Page>
      <ChannelPanel
        channelId={channelId}
        channelParam={channelParam || channelId}
        season={firstQueryValue(query.season)}
        focusMatchId={firstQueryValue(query.matchId)}
        activeTabId={activeTabId}
        onActiveTabChange={onActiveTabChange}
        matchesLinkTemplate={
          matchesLinkTemplate ?? (hostTemplate !== defaultMatchesLinkTemplate ? hostTemplate : whatsOnMatchLink)
        }
      />
    </Page>
  );
}
