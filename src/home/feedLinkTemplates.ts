import type { ChannelLinkTemplate, MatchesLinkTemplate } from '../navigation/linkTemplates';
import type { RouteHelper } from '../navigation/RouteHelper';

/**
 * Link builders that open channels and matches beside a master list whose route takes the
 * optional `channelParam` and `matchParam` ("/rovizid/:channelParam?/:matchParam?"). Values are
 * put into the path as encoded segments.
 */
export function feedLinkTemplates(route: RouteHelper): {
  channel: ChannelLinkTemplate;
  matches: MatchesLinkTemplate;
} {
  return {
    channel: (channelId, channelSlug, season, matchId) => ({
      pathname: route.generatePath({ channelParam: channelSlug || channelId }),
      search: route.generateQueryString({ season, matchId }),
    }),
    matches: (channelParam, matchId, matchSlugPrefix, season) => ({
      pathname: route.generatePath({ channelParam, matchParam: `${matchSlugPrefix}${matchId}` }),
      search: route.generateQueryString({ season }),
    }),
  };
}
