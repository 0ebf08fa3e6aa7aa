import { useMemo } from 'react';
import { useLocation } from 'react-router';

import { field, optText, ownValue, text } from '../lib/readers';
import { extractChannelIdFromSlug } from '../navigation/slugs';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import { useTypedSelector } from '../store/hooks';
import type { User } from '../store/session/user';
import { useStorage } from '../store/storage/deviceStorage';
import {
  type AdPosition,
  type AdRouteContext,
  type CustomTargeting,
  firstText,
  getEnhancedKeywords,
  getGamCustomTargeting,
  type PagePlacement,
  parseAdRouteContext,
} from './adTargeting';

export interface AdRequestContextInput {
  placement?: string;
  pos?: AdPosition;
  sport?: string;
  match?: Match | null;
  /** A name for the keywords: the channel's, or "home vs away". */
  name?: string;
}

export interface AdRequestContext {
  user: User | null;
  routeContext: AdRouteContext;
  pagePlacement: PagePlacement | undefined;
  activePlacement: string;
  targetMatch: Match | undefined;
  targetChannel: Channel | undefined;
  targetSport: string | undefined;
  targetingTeam: string;
  targetingLeague: string;
  /** Changes whenever the page, channel, match, sport, team or league of the ad changes. */
  refreshKey: string;
  /** False while the route names a channel or match that is not in the store yet. */
  isRouteContextReady: boolean;
  customTargeting: CustomTargeting;
  keywords: string[];
}

function teamOf(channel: Channel | undefined, match: Match | undefined): string {
  if (channel?.type === 'team') return firstText(channel.slug, channel.customName, channel.name);
  if (!match) return '';
  const side = (which: unknown) => firstText(field(which, 'slug'), field(which, 'name'));
  return `${side(match.home)}-${side(match.away)}`;
}

function leagueOf(channel: Channel | undefined, match: Match | undefined): string {
  const matchLeague = optText(field(match?.tournamentGroup, 'slug'));
  if (matchLeague !== undefined) return matchLeague;
  return channel?.type === 'tournamentGroup' ? firstText(channel.slug, channel.customName, channel.name) : '';
}

/**
 * Where in the app an ad will stand, from the current route and the store: the page, the channel
 * and match it shows, their sport, teams and league, and the targeting and keywords built from them.
 */
export function useAdRequestContext({
  placement,
  pos,
  sport,
  match,
  name,
}: AdRequestContextInput = {}): AdRequestContext {
  const { pathname } = useLocation();
  const routeContext = useMemo(() => parseAdRouteContext(pathname), [pathname]);
  const { channelParam, matchId, pagePlacement } = routeContext;

  const user = useTypedSelector((state) => state.user.user);
  const storeMatch = useTypedSelector((state) =>
    matchId === '' ? undefined : ownValue(state.entities.matches.entities, matchId),
  );
  // Channels are kept under their slug, the usual parameter; one kept under its id answers to the id.
  const targetChannel = useTypedSelector((state) => {
    if (channelParam === '') return undefined;
    const table = state.entities.channels.entities;
    return ownValue(table, channelParam) ?? ownValue(table, extractChannelIdFromSlug(channelParam));
  });
  const [homeTab] = useStorage('@rovizidTab');

  return useMemo(() => {
    const targetMatch = match ?? storeMatch ?? undefined;
    const activePlacement = placement || pagePlacement || 'bottom_banner';
    const targetSport = optText(sport) ?? optText(targetMatch?.sport) ?? optText(targetChannel?.sport);
    const targetingTeam = teamOf(targetChannel, targetMatch);
    const targetingLeague = leagueOf(targetChannel, targetMatch);
    const refreshKey = [
      pagePlacement ?? 'none',
      text(targetChannel?.customId),
      text(targetMatch?.customId),
      targetSport ?? '',
      targetingTeam,
      targetingLeague,
    ].join('|');
    return {
      user,
      routeContext,
      pagePlacement,
      activePlacement,
      targetMatch,
      targetChannel,
      targetSport,
      targetingTeam,
      targetingLeague,
      refreshKey,
      isRouteContextReady: (channelParam === '' || targetChannel !== undefined) && (matchId === '' || !!targetMatch),
      customTargeting: getGamCustomTargeting({
        placement: activePlacement,
        position: pos,
        sport: targetSport,
        match: targetMatch,
        channel: targetChannel,
        channelParam,
        homeTab,
      }),
      keywords: getEnhancedKeywords(targetSport, targetMatch, user, name, activePlacement),
    };
  }, [
    match,
    storeMatch,
    placement,
    pagePlacement,
    sport,
    targetChannel,
    user,
    routeContext,
    channelParam,
    matchId,
    pos,
    homeTab,
    name,
  ]);
}
