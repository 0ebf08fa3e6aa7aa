/*
 * Exercises the odds card logic end to end: ranking raw records, picking the main market behind
 * the user and status gates, resolving the agency, building click ids, running a click-out and
 * reading counts from the store. Small factories supply complete default inputs, and each case
 * overrides the fields it is about. The click-out cases share two pieces of module state, the odds
 * load time and the path history, so both are set before each of those tests. Outgoing effects go
 * to injected callbacks that record their arguments, which lets a case assert both what was
 * reported and what was opened.
 */
import { configureStore } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { recordLocation, resetPathHistoryForTesting } from '../../analytics/pathHistory';
import type { Odds } from '../../store/entities/odds';
import { createRootReducer } from '../../store/getStore';
import { generateClickId, getBettingAgency, hashUserId } from './bettingAgency';
import {
  DEFAULT_ODDS_TRACKING_TAIL,
  type OddsClickMatch,
  type OddsClickOutContext,
  runOddsClickOut,
  setOddsCodeLoadedAtForTesting,
} from './clickOut';
import { oddsSelectors } from './oddsSelectors';
import { chooseMainOdds, type OddsGate, processOdds } from './processOdds';

/**
 * The overrides are spread last and shallowly, so a case that passes links or selections replaces
 * the whole value. Left alone, the record ranks 104: 100 for an unlisted provider plus 4 for match
 * betting.
 */
const record = (fields: Partial<Odds>): Odds => ({
  provider: 'other',
  option: 'Match Betting',
  updated: '2024-05-01T10:00:00.000Z',
  selections: [
    { name: 'Home', odds: 185, link: '/h' },
    { name: 'Away', odds: 210, link: '/a' },
  ],
  links: { tabnz: 'https://tab.example/nz', betcha: 'https://betcha.example' },
  ...fields,
});

/**
 * The defaults let everyone through, since an empty country list means no restriction. Passing
 * exemptUserIds explicitly keeps the configured setting, which is the fallback, from influencing
 * results.
 */
const gate = (fields: Partial<OddsGate> = {}): OddsGate => ({
  user: { _id: 'user-1234', country: 'NZ' },
  baseData: { odds: { countriesIncluded: [] } },
  oddsEnabled: true,
  exemptUserIds: [],
  ...fields,
});

describe('processOdds', () => {
  it('ranks providers and options, and the main odds are the best "match betting" entry', () => {
    const odds = [
      record({ provider: 'other', option: 'Match Betting', vid: 'c' }),
      record({ provider: 'tab', option: 'Match Betting', vid: 'b' }),
      record({ provider: 'pricekinetics', option: 'Match Result', vid: 'a' }),
    ];
    const ranked = processOdds(odds);
    // The order is provider rank plus option rank: 10 + 1 = 11, 20 + 4 = 24 and 100 + 4 = 104.
    // Input order is the reverse, so the sort has to do the work.
    expect(ranked.map((e) => [e.vid, e.order])).toEqual([
      ['a', 11],
      ['b', 24],
      ['c', 104],
    ]);
    // Display rank and main market are separate preferences. Entry a ranks first for display with
    // 11, but match betting is tried before match result, so b wins, and it beats c because 24
    // sorts before 104.
    expect(chooseMainOdds(odds, 'scheduled', gate())?.vid).toBe('b');
  });

  it('emits a record, then each market overlaid on it, with dates as whole seconds', () => {
    const odds = record({
      provider: 'tab',
      option: 'Head To Head',
      updated: '2024-05-01T10:00:00.900Z',
      markets: [
        { option: 'Match Result', updated: '2024-05-02T00:00:00.000Z', selections: [{ name: 'X', odds: 300 }] },
        { option: 'To Qualify' },
        { option: 'Head To Head' },
      ],
    });
    const ranked = processOdds([odds]);
    expect(ranked).toHaveLength(4);
    // One record and its three markets give four entries, all on provider rank 20. The record's
    // own .900 fraction is floored away, and a market's missing date isn't filled from the record,
    // which is why the two Head To Head entries differ.
    expect(ranked.map((e) => [e.option, e.order, e.updated])).toEqual([
      ['Match Result', 21, Date.parse('2024-05-02T00:00:00Z') / 1000],
      ['Head To Head', 22, Math.floor(Date.parse('2024-05-01T10:00:00.900Z') / 1000)],
      // A market without a date counts as 2000-01-01 and sorts after the newer entry of its option.
      ['Head To Head', 22, 946684800],
      ['To Qualify', 23, 946684800],
    ]);
    expect(ranked[0]?.selections).toEqual([{ name: 'X', odds: 300 }]);
    // A market without selections keeps the record's.
    expect(ranked[3]?.selections).toBe(odds.selections);
    // Each market entry starts as a copy of its record, so it inherits the provider, while markets
    // is emptied so that no entry carries nested ones.
    expect(ranked.every((e) => Array.isArray(e.markets) && e.markets.length === 0 && e.provider === 'tab')).toBe(true);
  });

  it('drops inactive records and anything that is not a record', () => {
    expect(processOdds([record({ inactive: true }), null, 'x', 3] as unknown[])).toEqual([]);
    expect(processOdds(undefined)).toEqual([]);
  });

  it('sorts an unreadable date after readable ones of the same order and option', () => {
    // Both records share order 104 and the same option, leaving the date as the only tie-breaker.
    // The text "soon" parses to NaN, and the unreadable record is put first in the input to show
    // that it gets moved.
    const ranked = processOdds([record({ vid: 'bad', updated: 'soon' }), record({ vid: 'ok' })]);
    expect(ranked.map((e) => e.vid)).toEqual(['ok', 'bad']);
  });
});

describe('chooseMainOdds', () => {
  const odds = [record({ option: 'Head To Head', vid: 'h2h' }), record({ option: 'Match Result', vid: 'mr' })];

  it('prefers match betting, then match result, head to head, to qualify; else nothing', () => {
    expect(chooseMainOdds(odds, 'inprogress', gate())?.vid).toBe('mr');
    expect(chooseMainOdds([record({ option: 'To Qualify', vid: 'q' })], 'toss', gate())?.vid).toBe('q');
    // An unlisted option still gets a display entry, ranked 100 + 1000 = 1100, but it can't become
    // the main odds because only the four preferred options are searched.
    expect(chooseMainOdds([record({ option: 'Total Points' })], 'scheduled', gate())).toBeUndefined();
    // One record counts as a list of one.
    expect(chooseMainOdds(record({ vid: 'one' }), 'scheduled', gate())?.vid).toBe('one');
  });

  // Each row gives a label, the match status, gate overrides and whether odds should appear. An
  // override of user replaces the whole default user, so a row that gives only a country also has
  // no id to match against the exemptions.
  it.each<[string, Parameters<typeof chooseMainOdds>[1], Partial<OddsGate>, boolean]>([
    ['every gate open', 'scheduled', {}, true],
    ['no user', 'scheduled', { user: null }, true],
    ['user without a country and no country list', 'scheduled', { user: { _id: 'u' } }, true],
    [
      'country not included',
      'scheduled',
      { baseData: { odds: { countriesIncluded: ['NZ'] } }, user: { country: 'AU' } },
      false,
    ],
    [
      'country not included but the user is exempt',
      'scheduled',
      {
        baseData: { odds: { countriesIncluded: ['NZ'] } },
        user: { _id: 'vip', country: 'AU' },
        exemptUserIds: ['vip'],
      },
      true,
    ],
    [
      'country compared as exact text',
      'scheduled',
      { baseData: { odds: { countriesIncluded: ['NZ'] } }, user: { country: 'nz' } },
      false,
    ],
    ['user opted out', 'scheduled', { user: { oddsDisabled: true } }, false],
    ['odds switched off on the device', 'scheduled', { oddsEnabled: false }, false],
    ['closed match', 'closed', {}, false],
    ['postponed match', 'postponed', {}, false],
    ['no status', undefined, {}, false],
  ])('%s', (_name, status, fields, shown) => {
    // The records are the same in every row and contain an eligible market, so only the status and
    // the gate can change the outcome.
    expect(chooseMainOdds(odds, status, gate(fields)) !== undefined).toBe(shown);
  });

  it('shows nothing when every record is inactive or there are none', () => {
    expect(chooseMainOdds([record({ inactive: true })], 'scheduled', gate())).toBeUndefined();
    expect(chooseMainOdds([], 'scheduled', gate())).toBeUndefined();
    expect(chooseMainOdds(null, 'scheduled', gate())).toBeUndefined();
  });
});

describe('getBettingAgency', () => {
  // Columns are the stored choice, the match, base data and the expected agency. Only "tabnz" and
  // "betcha" count as a stored choice, so "default" and "garbage" fall through to the match, then
  // base data, then the constant.
  it.each([
    ['default', { preferredBetting: 'betcha' }, { currentBetting: 'tabnz' }, 'betcha'],
    ['default', {}, { currentBetting: 'betcha' }, 'betcha'],
    ['default', {}, {}, 'tabnz'],
    [undefined, undefined, undefined, 'tabnz'],
    ['tabnz', { preferredBetting: 'betcha' }, { currentBetting: 'betcha' }, 'tabnz'],
    ['betcha', { preferredBetting: 'tabnz' }, {}, 'betcha'],
    ['garbage', { preferredBetting: '' }, { currentBetting: '' }, 'tabnz'],
  ])('stored %s, match %j, base data %j: %s', (source, match, baseData, agency) => {
    expect(getBettingAgency(match, source, baseData)).toBe(agency);
  });
});

describe('click id and user hash', () => {
  it('hashes the user id to base 36', () => {
    // Worked through: 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354, which is "22ci"
    // in base 36.
    expect(hashUserId('abc')).toBe('22ci');
    expect(hashUserId('')).toBe('0');
    // Long ids stay within the modulus and are stable.
    const long = 'x'.repeat(500);
    expect(parseInt(hashUserId(long), 36)).toBeLessThan(2147483647);
    expect(hashUserId(long)).toBe(hashUserId(long));
  });

  it('joins the ends of the match and user ids with the time in base 36', () => {
    expect(generateClickId('match-9f3a', 'user-77b1', 1700000000000)).toBe(`9f3a77b1${(1700000000000).toString(36)}`);
    // Ids shorter than four characters are used whole, and 35 is the single base 36 digit "z". The
    // next case's 36 rolls over to "10".
    expect(generateClickId('ab', 'c', 35)).toBe('abcz');
    expect(generateClickId('match-9f3a', '', 36)).toBe('9f3a10');
  });
});

describe('runOddsClickOut', () => {
  const match: OddsClickMatch = {
    customId: 'match-0001',
    status: 'scheduled',
    sport: 'soccer',
    scheduled: '2024-06-01T07:00:00.000Z',
    home: { name: 'Harbour FC' },
    away: { name: 'River United' },
    tournamentGroup: { name: 'Premier' },
  };
  // Goes through processOdds because the click-out takes a ranked entry, not a stored record.
  const [entry] = processOdds([record({ provider: 'tab', option: 'Match Betting' })]);
  const LOADED = 1_000_000;

  // Each call makes fresh recording arrays, so calls never mix between contexts. The default time
  // is 2500 ms after loading, just past the guard, and a case can override it.
  function context(fields: Partial<OddsClickOutContext> = {}) {
    const calls = { track: [] as unknown[][], clicks: [] as unknown[][], opened: [] as string[] };
    const ctx: OddsClickOutContext = {
      user: { _id: 'user-1234' },
      baseData: {},
      oddsSource: 'default',
      track: (...args) => calls.track.push(args),
      trackClick: (...args) => calls.clicks.push(args),
      open: (url) => calls.opened.push(url),
      now: LOADED + 2500,
      ...fields,
    };
    return { ctx, calls };
  }

  beforeEach(() => {
    setOddsCodeLoadedAtForTesting(LOADED);
    resetPathHistoryForTesting();
  });
  afterEach(() => {
    // The load time outlives a test because it belongs to the module, so the artificial value is
    // replaced with the real clock.
    setOddsCodeLoadedAtForTesting(Date.now());
  });

  it('ignores taps during the 2000 ms after the odds code loads', () => {
    const { ctx, calls } = context({ now: LOADED + 1500 });
    expect(runOddsClickOut(entry!, -1, match, 'channel', ctx)).toBeUndefined();
    expect(calls).toEqual({ track: [], clicks: [], opened: [] });
    // 1999 ms is the last ignored moment: the guard compares with a strict less-than, so a tap at
    // exactly 2000 ms goes through.
    expect(runOddsClickOut(entry!, -1, match, 'channel', { ...ctx, now: LOADED + 1999 })).toBeUndefined();
  });

  it('reports a logo tap after the guard and opens the agency with its tracking tail', () => {
    recordLocation('/channel/premier-abc');
    const { ctx, calls } = context();
    runOddsClickOut(entry!, -1, match, 'channel', ctx);
    // The last four characters of each id come first, then 1002500 in base 36, giving
    // "00011234lhj8".
    const clickId = `0001${'1234'}${(LOADED + 2500).toString(36)}`;
    const properties = {
      clickId,
      _teamName: 'logo',
      _odds: '0.00',
      _option: 'Match Betting',
      _agency: 'tabnz',
      _via: 'channel',
      _cid: 'match-0001',
      _away: 'River United',
      _home: 'Harbour FC',
      _status: 'scheduled',
      _name: 'Harbour FC vs River United',
      _scheduled: '2024-06-01T07:00:00.000Z',
      _sport: 'soccer',
      _tournament: 'Premier',
      lastPath: '/channel/premier-abc',
      lastScreen: 'channel',
    };
    expect(calls.track).toEqual([['Click_Odds', properties]]);
    // The sport directly follows the tail because the default tail ends in an open
    // "utm_campaign=", which it completes.
    const link = `https://tab.example/nz${DEFAULT_ODDS_TRACKING_TAIL}soccer&utm_content=${clickId}&utm_term=${hashUserId('user-1234')}`;
    expect(calls.clicks).toEqual([
      [{ ...properties, link, adName: 'Harbour FC vs River United (Match Betting)', adBrand: 'tabnz_odds' }, 'channel'],
    ]);
    expect(calls.opened).toEqual([link]);
  });

  it("uses the tapped selection, base data's tail and the stored agency; no user means no user parts", () => {
    const { ctx, calls } = context({
      user: null,
      oddsSource: 'betcha',
      baseData: { links: { tabUTM: '?src=zelvo&c=' } },
      now: LOADED + 5000,
    });
    runOddsClickOut(entry!, 1, { ...match, tournamentGroup: undefined }, 'matchHeader', ctx);
    const clickId = `0001${(LOADED + 5000).toString(36)}`;
    const props = calls.track[0]?.[1] as Record<string, unknown>;
    expect(props).toMatchObject({ clickId, _teamName: 'Away', _odds: '2.10', _agency: 'betcha', _via: 'matchHeader' });
    // The key must be absent altogether; a key present with an undefined value would fail this
    // check.
    expect(props).not.toHaveProperty('_tournament');
    // Index 1 adds "/a" to the agency address, and without a user the utm_term parameter is left
    // out.
    expect(calls.opened).toEqual([`https://betcha.example/a?src=zelvo&c=soccer&utm_content=${clickId}`]);
  });

  it('treats an index past the last selection as the logo', () => {
    const { ctx, calls } = context();
    runOddsClickOut(entry!, 7, match, 'oddsTab', ctx);
    expect(calls.track[0]?.[1]).toMatchObject({ _teamName: 'logo', _odds: '0.00', _via: 'oddsTab' });
  });

  // No stored, match or base data choice applies here, so the agency is tabnz and a betcha address
  // alone doesn't help. Both reports still go out, because they are made before or regardless of
  // the address check.
  it.each([
    ['no links at all', undefined],
    ['no address for the agency', { betcha: 'https://betcha.example' }],
    ['a relative address', { tabnz: '/tab' }],
    ['a script address', { tabnz: 'javascript:alert(1)//' }],
  ])('reports but opens nothing with %s', (_name, links) => {
    const [broken] = processOdds([record({ links: links })]);
    const { ctx, calls } = context();
    runOddsClickOut(broken!, 0, match, 'channel', ctx);
    expect(calls.track).toHaveLength(1);
    expect(calls.clicks).toHaveLength(1);
    expect(calls.opened).toEqual([]);
  });
});

describe('oddsSelectors', () => {
  // Starts from the real reducers' initial state and replaces only matchesOdds, copying each level
  // so the other slices stay in place.
  const state = (matchesOdds: Record<string, Record<string, Odds>>) => {
    const store = configureStore({ reducer: createRootReducer() });
    const base = store.getState();
    return { ...base, entities: { ...base.entities, odds: { ...base.entities.odds, matchesOdds } } };
  };

  it('lists and counts a match’s records in stored order, inactive ones included, and keeps one cached result', () => {
    const a = record({ vid: 'a' });
    const b = record({ vid: 'b', inactive: true });
    const s = state({ m1: { a, b } });
    const list = oddsSelectors.getOddsByMatchId(s, 'm1');
    expect(list).toEqual([a, b]);
    expect(oddsSelectors.getOddsByMatchId(s, 'm1')).toBe(list);
    expect(oddsSelectors.getOddsByMatchId(s, 'none')).toEqual([]);
    expect(oddsSelectors.getOddsLengthByMatchId(s, 'm1')).toBe(2);
    // "toString" exists on every plain object by inheritance; only own keys may count as match
    // ids, so the answer is 0.
    expect(oddsSelectors.getOddsLengthByMatchId(s, 'toString')).toBe(0);
    // The array is kept in a variable because the cache compares arguments by reference. A new
    // literal with the same ids would produce a new result object and fail the identity check
    // below.
    const ids = ['m1', 'm2'];
    expect(oddsSelectors.getOddsLengthByMatchIds(s, ids)).toEqual({ m1: 2, m2: 0 });
    expect(oddsSelectors.getOddsLengthByMatchIds(s, ids)).toBe(oddsSelectors.getOddsLengthByMatchIds(s, ids));
  });
});
