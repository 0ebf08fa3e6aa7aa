/*
 * Checks which tabs a match offers and in what order, how the boxscore tab is titled, when the
 * header stays fixed and when the odds tab shows. The tab cases run their data through
 * prepareMatch first, so matchTabs gets a prepared match and not a hand-made one. The other rules
 * are called directly with plain values.
 */
import { describe, expect, it } from 'vitest';

import { type PreparedMatch, prepareMatch } from '../matchModel/prepareMatch';
import type { BaseData } from '../store/baseData';
import type { User } from '../store/session/user';
import {
  boxscoreTitle,
  isHeaderFixed,
  type MatchTabId,
  matchTabs,
  type OddsRuleInputs,
  showOddsTab,
} from './matchTabs';

/**
 * Two sheets are the least that gives a lineups tab; their line-ups may be empty, since only the
 * presence of both is tested.
 */
const sheets = [
  { teamCId: 'h', lineup: [] },
  { teamCId: 'a', lineup: [] },
];
/**
 * The home team's id matters: american football gets a boxscore tab only when homeData carries
 * one, other sports for any boxscore record.
 */
const boxscore = { matchCId: 'm1', homeData: { teamCId: 'h', points: 10 }, awayData: {} };
const cricketStats = { matchCId: 'm1', batting: [] };
const dev: User = { _id: 'u1', group: 'dev' };

/**
 * boxscore and cricketStats are taken out of the extras because prepareMatch receives them beside
 * the match, not in it. The other extras are spread last, so a key set to undefined removes a
 * default: lineups: undefined leaves no team sheets.
 */
function prepared(sport: string, extra: Partial<PreparedMatch> = {}): PreparedMatch {
  const { boxscore: box, cricketStats: stats, ...fields } = extra;
  return prepareMatch({
    m: { customId: 'm1', sport, status: 'inprogress', lineups: sheets, content: { summary: 'x' }, ...fields },
    boxscore: box,
    cricketStats: stats,
  });
}

describe('matchTabs', () => {
  // Each sport with everything the server can send: what its strip offers.
  it.each<[string, MatchTabId[]]>([
    ['soccer', ['videos', 'odds', 'action', 'boxscore', 'lineups', 'content']],
    ['rugbyUnion', ['videos', 'odds', 'action', 'boxscore', 'lineups', 'content']],
    ['aussieRules', ['videos', 'odds', 'action', 'boxscore', 'lineups', 'content']],
    ['cricket', ['videos', 'odds', 'action', 'boxscore', 'scoreboard', 'content']],
    ['netball', ['videos', 'odds', 'action', 'boxscore', 'content']],
    ['americanFootball', ['videos', 'odds', 'action', 'boxscore', 'content']],
    ['basketball', ['videos', 'odds', 'action', 'boxscore', 'lineups', 'content']],
    ['baseball', ['videos', 'odds', 'action', 'boxscore', 'lineups', 'content']],
  ])('%s with every record offers %j', (sport, tabs) => {
    // Only cricket gets cricketStats here, because matchTabs adds the scoreboard tab for any sport
    // that has them.
    const match = prepared(sport, { boxscore, cricketStats: sport === 'cricket' ? cricketStats : undefined });
    expect(matchTabs(match, { shownStreams: 1, showOdds: true, user: dev })).toEqual(tabs);
  });

  it.each<[string, Partial<PreparedMatch>, User | undefined, MatchTabId[]]>([
    ['a bare match', { lineups: undefined, content: undefined }, dev, ['action']],
    ['one team sheet', { lineups: [sheets[0]!] }, undefined, ['action']],
    ['content for a user who is no developer', { lineups: [] }, { _id: 'u2', group: 'user' }, ['action']],
    ['content as text', { lineups: [], content: 'preview' }, dev, ['action']],
    [
      'american football, boxscore without a home team',
      { sport: 'americanFootball', boxscore: { matchCId: 'm1', homeData: {} } },
      undefined,
      ['action'],
    ],
    [
      'american football, boxscore with a home team',
      { sport: 'americanFootball', boxscore },
      undefined,
      ['action', 'boxscore'],
    ],
    [
      'basketball, any boxscore',
      { sport: 'basketball', lineups: [], boxscore: { matchCId: 'm1' } },
      undefined,
      ['action', 'boxscore'],
    ],
  ])('%s', (_case, extra, user, tabs) => {
    const match = prepared(String(extra.sport ?? 'soccer'), extra);
    // Zero streams and no odds take away the first two tabs, so what remains depends on the match
    // and the user.
    expect(matchTabs(match, { shownStreams: 0, showOdds: false, user })).toEqual(tabs);
  });

  // "constructor" is a name plain objects inherit; as a sport it must still give an empty title.
  it.each([
    ['basketball', 'Boxscores'],
    ['americanFootball', 'Boxscores'],
    ['baseball', 'Boxscores'],
    ['netball', 'Stats'],
    ['soccer', ''],
    ['constructor', ''],
  ])('titles the boxscore tab of %s %j', (sport, title) => {
    expect(boxscoreTitle(sport)).toBe(title);
  });
});

describe('isHeaderFixed', () => {
  // Any status but "scheduled" counts as under way, so the header is fixed at the toss and still
  // fixed after the close.
  it.each([
    ['cricket', 'scheduled', false],
    ['cricket', 'toss', true],
    ['cricket', 'inprogress', true],
    ['baseball', 'closed', true],
    ['baseball', 'scheduled', false],
    ['soccer', 'inprogress', false],
  ])('%s %s: %s', (sport, status, fixed) => {
    expect(isHeaderFixed({ sport, status })).toBe(fixed);
  });
});

describe('showOddsTab', () => {
  const nz: User = { _id: 'u-nz', country: 'nz' };
  const base = (countriesIncluded?: string[]): BaseData => ({ odds: { countriesIncluded } });
  const rule: OddsRuleInputs = {
    oddsCount: 2,
    status: 'scheduled',
    user: nz,
    baseData: base(),
    oddsEnabled: true,
    exemptUserIds: [],
  };

  // The country list limits only when it has entries, and it compares letters exactly: a user from
  // "nz" fails against "NZ". An exempt id gets past that same list.
  it.each<[string, Partial<OddsRuleInputs>, boolean]>([
    ['odds of a scheduled match', {}, true],
    ['at the toss', { status: 'toss' }, true],
    ['in progress', { status: 'inprogress' }, true],
    ['closed', { status: 'closed' }, false],
    ['no odds held', { oddsCount: 0 }, false],
    ['odds turned off on the device', { oddsEnabled: false }, false],
    ['odds turned off for the user', { user: { ...nz, oddsDisabled: true } }, false],
    ['the user country listed', { baseData: base(['nz']) }, true],
    ['the list in other letters', { baseData: base(['NZ']) }, false],
    ['an exempt account', { baseData: base(['NZ']), exemptUserIds: ['u-nz'] }, true],
    ['no country against a list', { user: { _id: 'u3' }, baseData: base(['au']) }, false],
    ['an empty list', { user: { _id: 'u3' }, baseData: base([]) }, true],
  ])('%s: %s', (_case, change, shown) => {
    // The change replaces whole fields, which is why the row with odds turned off for the user
    // spreads nz again to keep the id and country.
    expect(showOddsTab({ ...rule, ...change })).toBe(shown);
  });
});
