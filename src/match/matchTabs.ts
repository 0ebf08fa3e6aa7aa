import { oddsAllowed } from '../cards/odds/processOdds';
import { arrayOf, isRecord, nonEmptyText } from '../lib/readers';
import type { PreparedMatch } from '../matchModel/prepareMatch';
import { Sports } from '../sports/Sports';
import type { BaseData } from '../store/baseData';
import type { User } from '../store/session/user';

export type MatchTabId = 'videos' | 'odds' | 'action' | 'boxscore' | 'scoreboard' | 'lineups' | 'content';

/** What decides the tabs besides the match. */
export interface MatchTabInputs {
  /** Streams that pass the region filter. */
  shownStreams: number;
  /** The odds tab's rule holds. */
  showOdds: boolean;
  user: User | null | undefined;
}

const ODDS_STATUSES = new Set(['scheduled', 'toss', 'inprogress']);
const NO_LINEUPS = new Set<string>([Sports.cricket, Sports.netball, Sports.americanFootball]);

export interface OddsRuleInputs {
  /** Providers whose odds the store holds for the match. */
  oddsCount: number;
  status: unknown;
  user: User | null | undefined;
  baseData: BaseData | null | undefined;
  /** The device value "@oddsEnabled". */
  oddsEnabled: boolean;
  exemptUserIds?: readonly string[];
}

/** The odds tab shows for stored odds of a match still to come or under way, to a user allowed odds. */
export function showOddsTab({
  oddsCount,
  status,
  user,
  baseData,
  oddsEnabled,
  exemptUserIds,
}: OddsRuleInputs): boolean {
  return (
    oddsCount > 0 &&
    typeof status === 'string' &&
    ODDS_STATUSES.has(status) &&
    oddsAllowed({ user, baseData, oddsEnabled, exemptUserIds })
  );
}

/** The header stays fixed for cricket and baseball once they are under way. */
export function isHeaderFixed(match: Pick<PreparedMatch, 'sport' | 'status'>): boolean {
  return (match.sport === Sports.baseball || match.sport === Sports.cricket) && match.status !== 'scheduled';
}

/** The boxscore tab's title by sport; another sport's tab has none. */
export function boxscoreTitle(sport: unknown): string {
  switch (sport) {
    case Sports.basketball:
    case Sports.americanFootball:
    case Sports.baseball:
      return 'Boxscores';
    case Sports.netball:
      return 'Stats';
    default:
      return '';
  }
}

function hasBoxscore(match: PreparedMatch): boolean {
  if (match.sport === Sports.americanFootball) {
    const home = match.boxscore?.homeData;
    return isRecord(home) && nonEmptyText(home.teamCId);
  }
  return isRecord(match.boxscore);
}

function hasBothLineups(match: PreparedMatch): boolean {
  const lineups = arrayOf(match.lineups);
  return lineups[0] !== undefined && lineups[0] !== null && lineups[1] !== undefined && lineups[1] !== null;
}

/** The tabs a match offers, in strip order; "action" always. */
export function matchTabs(match: PreparedMatch, { shownStreams, showOdds, user }: MatchTabInputs): MatchTabId[] {
  const tabs: MatchTabId[] = [];
  if (shownStreams > 0) tabs.push('videos');
  if (showOdds) tabs.push('odds');
  tabs.push('action');
  if (hasBoxscore(match)) tabs.push('boxscore');
  if (isRecord(match.cricketStats)) tabs.push('scoreboard');
  if (hasBothLineups(match) && !NO_LINEUPS.has(String(match.sport))) tabs.push('lineups');
  if (isRecord(match.content) && user?.group === 'dev') tabs.push('content');
  return tabs;
}
