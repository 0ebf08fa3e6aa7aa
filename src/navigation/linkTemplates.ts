import { createContext } from 'react';

/** Where a link leads inside the app. */
export interface LinkLocation {
  pathname: string;
  search?: string;
}

/** Builds a channel link from the channel id, its slug (or ""), the season and a match id. */
export type ChannelLinkTemplate = (
  channelId: string,
  channelSlug: string,
  season?: string | number | null,
  matchId?: string | null,
) => LinkLocation;

/** Builds a match link from the page's channel parameter, the match id, its slug prefix and the season. */
export type MatchesLinkTemplate = (
  channelParam: string,
  matchId: string,
  matchSlugPrefix: string,
  season?: string | number | null,
) => LinkLocation;

// A channel without a slug is reached by its id, as the screens read either.
export const defaultChannelLinkTemplate: ChannelLinkTemplate = (channelId, channelSlug) => ({
  pathname: `/whats-on/${channelSlug || channelId || ''}`,
});

export const defaultMatchesLinkTemplate: MatchesLinkTemplate = (channelParam, matchId, matchSlugPrefix, season) => ({
  pathname: `/rovizid/${channelParam}/${matchSlugPrefix}${matchId}`,
  search: season !== undefined && season !== null && season !== '' ? `?season=${season}` : '',
});

/** The channel link builder of the cards below; each screen sets its own. */
export const ChannelLinkTemplateContext = createContext<ChannelLinkTemplate>(defaultChannelLinkTemplate);

/** The match link builder of the cards below; each screen sets its own. */
export const MatchesLinkTemplateContext = createContext<MatchesLinkTemplate>(defaultMatchesLinkTemplate);
