import { oddsExemptUserIds } from '../../config/settings';
import { isRecord, nonEmptyText, ownValue } from '../../lib/readers';
import { multiSort } from '../../sports/multiSort';
import type { BaseData } from '../../store/baseData';
import type { Odds, OddsMarket, OddsSelection } from '../../store/entities/odds';
import type { User } from '../../store/session/user';

/** One display entry: a record's own market or one of its further markets, with its rank. */
export interface ProcessedOdds {
  matchCId?: string;
  vid?: string;
  provider?: string;
  option?: string;
  inactive?: boolean;
  selections?: OddsSelection[];
  bettingStatus?: string;
  links?: Record<string, string>;
  markets: [];
  order: number;
  /** Whole unix seconds; NaN when the date can't be read. */
  updated: number;
  [field: string]: unknown;
}

export const oddsProviderRanks: Readonly<Record<string, number>> = Object.freeze({ pricekinetics: 10, tab: 20 });
const OTHER_PROVIDER_RANK = 100;

export const oddsOptionRanks: Readonly<Record<string, number>> = Object.freeze({
  'match result': 1,
  'head to head': 2,
  'to qualify': 3,
  'match betting': 4,
});
const OTHER_OPTION_RANK = 1000;

/** The main market, in order of preference (not the display order above). */
export const mainOddsOptions: readonly string[] = Object.freeze([
  'match betting',
  'match result',
  'head to head',
  'to qualify',
]);

/** Entries without a date of their own count as this old. */
const NO_DATE = '2000-01-01T00:00:00.000Z';

/** Match states in which odds are offered. */
const ODDS_STATUSES: ReadonlySet<string> = new Set(['scheduled', 'toss', 'inprogress']);

const ranking = multiSort(['+order', '+option', '-updated']);

function lowerOption(option: unknown): string | undefined {
  return typeof option === 'string' ? option.toLowerCase() : undefined;
}

function providerRank(provider: unknown): number {
  return ownValue(oddsProviderRanks, provider) ?? OTHER_PROVIDER_RANK;
}

function optionRank(option: unknown): number {
  const key = lowerOption(option);
  return ownValue(oddsOptionRanks, key) ?? OTHER_OPTION_RANK;
}

function unixSeconds(updated: unknown): number {
  const text = nonEmptyText(updated) ? updated : NO_DATE;
  return Math.floor(Date.parse(text) / 1000);
}

/** Ranks a match's odds records for display: active records and their markets, best first. */
export function processOdds(records: readonly unknown[] | null | undefined): ProcessedOdds[] {
  if (!Array.isArray(records)) return [];
  const entries: ProcessedOdds[] = [];
  for (const record of records as unknown[]) {
    if (!isRecord(record)) continue;
    const odds = record as Odds;
    if (odds.inactive) continue;
    const rank = providerRank(odds.provider);
    entries.push({ ...odds, markets: [], order: rank + optionRank(odds.option), updated: unixSeconds(odds.updated) });
    if (!Array.isArray(odds.markets)) continue;
    for (const market of odds.markets as unknown[]) {
      if (!isRecord(market)) continue;
      const fields = market as OddsMarket;
      entries.push({
        ...odds,
        ...fields,
        selections: Array.isArray(fields.selections) ? fields.selections : odds.selections,
        markets: [],
        order: rank + optionRank(fields.option),
        updated: unixSeconds(fields.updated),
      });
    }
  }
  return entries.sort(ranking);
}

/** The first ranked entry of the most preferred main market, if any. */
export function pickMainOdds(ranked: readonly ProcessedOdds[]): ProcessedOdds | undefined {
  for (const option of mainOddsOptions) {
    const found = ranked.find((entry) => lowerOption(entry.option) === option);
    if (found) return found;
  }
  return undefined;
}

export interface OddsGate {
  user: User | null | undefined;
  baseData: BaseData | null | undefined;
  /** The stored "@oddsEnabled". */
  oddsEnabled: boolean;
  /** Users who see odds whatever their country; the setting by default. */
  exemptUserIds?: readonly string[];
}

/** Whether this user may be shown odds at all, match aside. */
export function oddsAllowed({ user, baseData, oddsEnabled, exemptUserIds = oddsExemptUserIds }: OddsGate): boolean {
  const included = baseData?.odds?.countriesIncluded;
  const country = typeof user?.country === 'string' ? user.country : '';
  const countryOk =
    !Array.isArray(included) ||
    included.length === 0 ||
    included.includes(country) ||
    (typeof user?._id === 'string' && exemptUserIds.includes(user._id));
  return countryOk && !user?.oddsDisabled && oddsEnabled === true;
}

/** The main odds of a match's records in this state, or nothing when odds aren't shown. */
export function chooseMainOdds(
  records: readonly unknown[] | Odds | null | undefined,
  status: unknown,
  gate: OddsGate,
): ProcessedOdds | undefined {
  const list = Array.isArray(records) ? records : isRecord(records) ? [records] : [];
  if (list.length === 0) return undefined;
  if (!oddsAllowed(gate)) return undefined;
  if (typeof status !== 'string' || !ODDS_STATUSES.has(status)) return undefined;
  return pickMainOdds(processOdds(list));
}
