import { isUsableId } from '../../lib/readers';
import type { LinkLocation, MatchesLinkTemplate } from '../../navigation/linkTemplates';
import { generateChannelSlug, generateMatchSlug } from '../../navigation/slugs';
import type { Channel } from '../../store/entities/channels';
import type { Bracket } from './bracketDocument';

/** The match slug prefix of a card, its teams' names standing for the aliases. */
export function getBracketMatchSlug(bracket: Bracket): string {
  return generateMatchSlug({ home: { alias: bracket.home?.name }, away: { alias: bracket.away?.name } });
}

/** Where a single-match card leads: only a card with a match, on a screen that gave a link template. */
export function getBracketMatchLink(
  bracket: Bracket,
  channel: Channel,
  season: number,
  channelParam: string | undefined,
  matchesLinkTemplate: MatchesLinkTemplate | undefined,
): LinkLocation | undefined {
  if (!isUsableId(bracket.matchCId) || !matchesLinkTemplate) return undefined;
  // The id comes from the document and lands in an app path: encoded, it can't reach another screen.
  return matchesLinkTemplate(
    channelParam || generateChannelSlug(channel),
    encodeURIComponent(bracket.matchCId),
    getBracketMatchSlug(bracket),
    String(season),
  );
}
