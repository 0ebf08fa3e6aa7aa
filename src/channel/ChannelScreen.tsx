import { useContext, useMemo } from 'react';
import { nonEmptyText } from '../lib/readers';
import { channelRoute } from './channelRoute';
import {
  defaultMatchesLinkTemplate,
  MatchesLinkTemplateContext,
  type MatchesLinkTemplate,
} from '../navigation/linkTemplates';
import { extractChannelIdFromSlug } from '../navigation/slugs';
import { ChannelPanel } from './ChannelPanel';

function firstText(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return nonEmptyText(first) ? first : undefined;
}

/** The channel page: the id is the one at the end of the channel parameter, else the whole parameter. */
export function ChannelScreen() {
  const { channelParam = '' } = channelRoute.useParams();
  const query = channelRoute.useInitialQueryStringValues();
  const parentTemplate = useContext(MatchesLinkTemplateContext);
  const channelId = extractChannelIdFromSlug(channelParam) ?? channelParam;

  // Without a builder from the parent, matches open in What's On.
  const template = useMemo<MatchesLinkTemplate>(
    () =>
      parentTemplate !== defaultMatchesLinkTemplate
        ? parentTemplate
        : (param, matchId, slugPrefix) => ({ pathname: `/whats-on/${param}/${slugPrefix}${matchId}`, search: '' }),
    [parentTemplate],
  );

  return (
    <ChannelPanel
      channelId={channelId}
      matchesLinkTemplate={template}
      season={firstText(query.season)}
      matchId={firstText(query.matchId)}
    />
  );
}
