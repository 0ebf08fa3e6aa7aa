import { useContext, useMemo } from 'react';

import { getChannelImgURISource, hasExplicitLogoUrl, type ImageSource } from '../../cards/logoUrls';
import { seasonText } from '../../cards/seasonText';
import { displayText, isNumber, nonEmptyText, numOrZero } from '../../lib/readers';
import { ChannelLinkTemplateContext, type LinkLocation } from '../../navigation/linkTemplates';
import type { Match, MatchSide } from '../../store/entities/matches';

export type SideKey = 'home' | 'away';

export type SideScoreMatch = Pick<
  Match,
  'status' | 'defaultWinTeam' | 'homeScore' | 'awayScore' | 'homePenalty' | 'awayPenalty'
>;

/** What a header shows under a side's logo: the default-win label, or the score with the shoot-out goals. */
export interface SideScore {
  kind: 'defaultWin' | 'score';
  text: string;
}

/** "WBD" or "LBD" for a match decided by default, else the score ("-" for none) and "(n)" once a shoot-out counts. */
export function sideScore(match: SideScoreMatch, side: SideKey): SideScore {
  if (match.status === 'default') return { kind: 'defaultWin', text: match.defaultWinTeam === side ? 'WBD' : 'LBD' };
  const score = side === 'home' ? match.homeScore : match.awayScore;
  const shootout = numOrZero(match.homePenalty) > 0 || numOrZero(match.awayPenalty) > 0;
  const penalty = numOrZero(side === 'home' ? match.homePenalty : match.awayPenalty);
  return { kind: 'score', text: `${isNumber(score) ? score : '-'}${shootout ? `(${penalty})` : ''}` };
}

/** Aussie rules goals and behinds, "(10.5)"; a missing count is 0. */
export function goalsAndBehinds(
  match: Pick<Match, 'homeGoals' | 'homeBehinds' | 'awayGoals' | 'awayBehinds'>,
  side: SideKey,
): string {
  const goals = side === 'home' ? match.homeGoals : match.awayGoals;
  const behinds = side === 'home' ? match.homeBehinds : match.awayBehinds;
  return `(${numOrZero(goals)}.${numOrZero(behinds)})`;
}

/** The venue and its city, with ", " only between two of them. */
export function venueLine(match: Pick<Match, 'venueName' | 'venueCity'>): string {
  const name = displayText(match.venueName);
  const city = displayText(match.venueCity);
  return name && city ? `${name}, ${city}` : name || city;
}

// A side with badge markup draws its club's logo; the side's own id keys every other logo.
function logoId(side: MatchSide | undefined): string {
  if (nonEmptyText(side?.logoHtml) && nonEmptyText(side?.clubCId)) return side.clubCId;
  return nonEmptyText(side?.customId) ? side.customId : '';
}

export interface SideLogo {
  source: ImageSource;
  /** The id whose stored logo version goes into the address; none for a logo with its own address. */
  imageId: string | undefined;
}

/** The side's logo image, worked out again only when its ids, logo or markup change. */
export function useSideLogo(side: MatchSide | undefined): SideLogo {
  const customId = side?.customId;
  const clubCId = side?.clubCId;
  const logo = side?.logo;
  const logoHtml = side?.logoHtml;
  return useMemo(() => {
    const id = logoId({ customId, clubCId, logoHtml });
    return { source: getChannelImgURISource(id, logo), imageId: hasExplicitLogoUrl(logo) ? undefined : id };
  }, [customId, clubCId, logo, logoHtml]);
}

/** Where the side's logo leads: its channel, through the screen's link template; nowhere for a side that can't be followed. */
export function useSideLink(
  match: Pick<Match, 'customId' | 'season'>,
  side: MatchSide | undefined,
): LinkLocation | null {
  const channelLink = useContext(ChannelLinkTemplateContext);
  if (!side || side.cannotAdd) return null;
  return channelLink(
    displayText(side.customId),
    displayText(side.slug),
    seasonText(match.season),
    displayText(match.customId),
  );
}
