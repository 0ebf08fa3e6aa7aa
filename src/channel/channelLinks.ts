import type { MatchesLinkTemplate } from '../navigation/linkTemplates';

/**
 * The channel route's match link: the match in What's On beside the channel, whatever season the
 * page shows. Both parts are put into the path as single encoded segments.
 */
export const whatsOnMatchLink: MatchesLinkTemplate = (channelParam, matchId, matchSlugPrefix) => ({
  pathname: `/whats-on/${encodeURIComponent(channelParam)}/${encodeURIComponent(`${matchSlugPrefix}${matchId}`)}`,
  search: '',
});
