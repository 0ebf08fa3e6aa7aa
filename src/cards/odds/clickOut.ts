import type { AnalyticsProperties } from '../../analytics';
import { getLastRecordedPath, getLastRecordedScreen } from '../../analytics/pathHistory';
import { isRecord, nonEmptyText, numOrZero, ownValue, recordOf, text } from '../../lib/readers';
import { isWebAddress } from '../../platform/linking';
import type { BaseData } from '../../store/baseData';
import type { Match } from '../../store/entities/matches';
import type { OddsSelection } from '../../store/entities/odds';
import type { User } from '../../store/session/user';
import { matchClickProperties } from '../matchClickProperties';
import { generateClickId, getBettingAgency, hashUserId } from './bettingAgency';
import type { ProcessedOdds } from './processOdds';

/** Where an odds tap happened: a panel's placement, or the match screen's odds tab. */
export type OddsPlace = 'channel' | 'match' | 'matchHeader' | 'oddsTab';

/** Used when base data names no tracking tail of its own. */
export const DEFAULT_ODDS_TRACKING_TAIL = '?utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=';

/** Taps this soon after the odds code loads are ignored: a list that is still settling sends no one away. */
export const ODDS_CLICK_GUARD_MS = 2000;

let oddsCodeLoadedAt = Date.now();

/** Tests move the load time; returns the previous one. */
export function setOddsCodeLoadedAtForTesting(time: number): number {
  const previous = oddsCodeLoadedAt;
  oddsCodeLoadedAt = time;
  return previous;
}

/** The logo tap, and a tap past the last selection, stand for the agency rather than a price. */
const LOGO_SELECTION: Readonly<OddsSelection> = Object.freeze({ name: 'logo', odds: 0, link: '' });

export type OddsClickMatch = Pick<
  Match,
  'customId' | 'status' | 'sport' | 'scheduled' | 'preferredBetting' | 'home' | 'away' | 'tournamentGroup'
>;

/** What one odds tap reports: the "Click_Odds" properties, then the tracker's extra fields. */
export interface OddsClickData extends AnalyticsProperties {
  clickId: string;
  link: string;
  adName: string;
  adBrand: string;
}

export interface OddsClickOutContext {
  user: User | null | undefined;
  baseData: BaseData | null | undefined;
  /** The stored "@oddsSource". */
  oddsSource: unknown;
  track: (event: string, properties: AnalyticsProperties) => void;
  trackClick: (data: OddsClickData, place: string) => void;
  open: (url: string) => void;
  now?: number;
}

function priceText(odds: unknown): string {
  return (numOrZero(odds) / 100).toFixed(2);
}

/** The agency's address for this selection with the tracking tail, the campaign, click id and user hash. */
export function buildBettingLink({
  entry,
  selection,
  agency,
  match,
  clickId,
  userId,
  baseData,
}: {
  entry: Pick<ProcessedOdds, 'links'>;
  selection: Pick<OddsSelection, 'link'>;
  agency: string;
  match: Pick<Match, 'sport'>;
  clickId: string;
  userId: string;
  baseData: BaseData | null | undefined;
}): string {
  const base = text(ownValue(recordOf(entry.links), agency));
  const tabUTM = baseData?.links?.tabUTM;
  const tail = nonEmptyText(tabUTM) ? tabUTM : DEFAULT_ODDS_TRACKING_TAIL;
  const term = userId ? `&utm_term=${hashUserId(userId)}` : '';
  return `${base}${text(selection.link)}${tail}${text(match.sport)}&utm_content=${clickId}${term}`;
}

/** An address from server data we may hand to the system: an absolute web address only. */
export function isClickOutAddress(url: string): boolean {
  if (!isWebAddress(url)) return false;
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}

/**
 * Sends the user to the agency's page for the tapped selection (index −1 for the logo), reporting
 * the tap first. Does nothing at all during the guard after the odds code loads. Answers the click
 * data it reported, or undefined when the tap was ignored.
 */
export function runOddsClickOut(
  entry: ProcessedOdds,
  index: number,
  match: OddsClickMatch,
  place: OddsPlace,
  context: OddsClickOutContext,
): OddsClickData | undefined {
  const now = context.now ?? Date.now();
  if (now - oddsCodeLoadedAt < ODDS_CLICK_GUARD_MS) return undefined;

  const selections: unknown[] = Array.isArray(entry.selections) ? entry.selections : [];
  const tapped = index >= 0 ? selections[index] : undefined;
  const selection: OddsSelection = isRecord(tapped) ? tapped : LOGO_SELECTION;
  const agency = getBettingAgency(match, context.oddsSource, context.baseData);
  const userId = text(context.user?._id);
  const clickId = generateClickId(match.customId, userId, now);
  const about = matchClickProperties(match);
  const option = text(entry.option);

  const properties: AnalyticsProperties = {
    clickId,
    _teamName: text(selection.name),
    _odds: priceText(selection.odds),
    _option: option,
    _agency: agency,
    _via: place,
    ...about,
    lastPath: getLastRecordedPath(),
    lastScreen: getLastRecordedScreen(),
  };
  context.track('Click_Odds', properties);

  const link = buildBettingLink({ entry, selection, agency, match, clickId, userId, baseData: context.baseData });
  const data: OddsClickData = {
    ...properties,
    clickId,
    link,
    adName: `${about._name} (${option})`,
    adBrand: `${agency}_odds`,
  };
  context.trackClick(data, place);

  // An entry without the agency's absolute address would open a relative or broken page.
  if (isClickOutAddress(link)) context.open(link);
  return data;
}
