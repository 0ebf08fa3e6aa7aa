import { RouteHelper } from '../navigation/RouteHelper';
import type { ChannelLinkTemplate, MatchesLinkTemplate } from '../navigation/linkTemplates';

const query = new RouteHelper('/');

/** Link builders that open channels and matches beside a master list under `base` ("/rovizid"). */
export function feedLinkTemplates(base: string): {
  channel: ChannelLinkTemplate;
  matches: MatchesLinkTemplate;
} {
  return {
    channel: (channelId, channelSlug, season, matchId) => ({
      pathname: `${base}/${channelSlug || channelId}`,
      search: query.generateQueryString({ season, matchId }),
    }),
    matches: (channelParam, matchId, matchSlugPrefix, season) => ({
      pathname: `${base}/${channelParam}/${matchSlugPrefix}${matchId}`,
      search: query.generateQueryString({ season }),
    }),
  };
}
