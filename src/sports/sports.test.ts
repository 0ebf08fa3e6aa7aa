/*
 * Pins the sport catalogue, the period tables and the cricket status tables to exact values. The
 * first group checks the catalogue's order, names, ad slugs and the table object behind a sport;
 * the second resolves a state and a period to an entry through getPeriodEntry; the third follows a
 * cricket status to its break flag and to its colour in the light theme. Lookups are also fed
 * unknown, inherited and missing keys, which have to end in undefined. Nothing is rendered or
 * changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';

import { lightTheme } from '../theme/lightTheme';
import { cricketBreaks, cricketColors, getCricketColor } from './cricket';
import {
  americanFootballPeriods,
  aussieRulesPeriods,
  baseballPeriods,
  basketballPeriods,
  getPeriodEntry,
  hockeyPeriods,
  iceHockeyPeriods,
  netballPeriods,
  type PeriodTable,
  rugbyPeriods,
  soccerPeriods,
} from './periods';
import { Sports } from './Sports';
import { getSportData, getSportPeriods, SportsData } from './SportsData';

describe('SportsData', () => {
  it('walks the fifteen sports in order, twelve offered on the add-channel screen', () => {
    // Both sides are arrays, so the order counts as well as the members: a sport added to one of
    // the two objects alone, or in a different place, fails here.
    expect(Object.keys(SportsData)).toEqual(Object.values(Sports));
    expect(Object.keys(SportsData)).toHaveLength(15);
    // filter keeps the catalogue order, so this fixes the sequence as well as the choice. The
    // three sports left out are tennis, motorSport and other.
    expect(
      Object.values(SportsData)
        .filter((sport) => sport.showOnAddChannelScreen)
        .map((sport) => sport.slug),
    ).toEqual([
      'soccer',
      'rugbyUnion',
      'rugbyLeague',
      'cricket',
      'basketball',
      'aussieRules',
      'netball',
      'fieldHockey',
      'iceHockey',
      'americanFootball',
      'baseball',
      'golf',
    ]);
    // Being absent from the add-channel screen is separate from being enabled: the three sports
    // left out above still have to be enabled.
    expect(Object.values(SportsData).every((sport) => sport.enabled)).toBe(true);
  });

  // Each row holds the catalogue key, display name, ad slug and expected table. The ad slug cannot
  // be derived from the key: soccer goes out as "football" and fieldHockey as "hockey". Tennis and
  // motorSport point to the baseball table, and cricket holds its break flags in the same field.
  // The const assertion keeps the keys as literals, so they can index SportsData.
  it.each([
    ['soccer', 'Football (Soccer)', 'football', soccerPeriods],
    ['rugbyLeague', 'Rugby League', 'rugby-league', rugbyPeriods],
    ['cricket', 'Cricket', 'cricket', cricketBreaks],
    ['aussieRules', '(Aussie Rules) Football', 'aussie-rules-football', aussieRulesPeriods],
    ['fieldHockey', '(Field) Hockey', 'hockey', hockeyPeriods],
    ['iceHockey', 'Ice Hockey', 'ice-hockey', iceHockeyPeriods],
    ['americanFootball', '(American) Football', 'american-football', americanFootballPeriods],
    ['tennis', 'Tennis', 'tennis', baseballPeriods],
    ['motorSport', 'Motor Sport', 'motor-sport', baseballPeriods],
  ] as const)('%s is %j with ad slug %j', (key, name, gamSlug, periods) => {
    // toMatchObject checks the listed fields and lets the sport carry others. Slug, icon and image
    // path all follow from the key, as in "iceHockey" and "iceHockey.png".
    expect(SportsData[key]).toMatchObject({
      name,
      gamSlug,
      slug: key,
      icon: `${key}.png`,
      path: { uri: `/assets/img/sports/${key}.png` },
    });
    // toBe asks for the very same object, so a copy with equal contents would fail.
    expect(SportsData[key].periods).toBe(periods);
  });

  it('"other" uses the soccer image under its own icon name', () => {
    // The icon name and the image path part ways here: the icon is "other.png" while the path is
    // whatever soccer uses.
    expect(SportsData.other.icon).toBe('other.png');
    expect(SportsData.other.path).toEqual(SportsData.soccer.path);
  });

  it('rugby union and league share one table', () => {
    // One shared object means that a change to the rugby table reaches both codes.
    expect(SportsData.rugbyUnion.periods).toBe(SportsData.rugbyLeague.periods);
  });

  // "constructor" and "toString" are inherited by every plain object, so a bare index would return
  // a function for them. The other rows cover a near miss ("rugby" is no key, rugbyUnion is) and
  // values that are missing or not text.
  it.each([['rugby'], ['constructor'], ['toString'], [''], [undefined], [42]])(
    'gives nothing for the unknown key %j',
    (key) => {
      expect(getSportData(key)).toBeUndefined();
      expect(getSportPeriods(key)).toBeUndefined();
    },
  );

  it('gives the period table of a sport, none for cricket', () => {
    expect(getSportPeriods('basketball')).toBe(basketballPeriods);
    // The cricket entry does have a periods field, but it maps a status straight to a boolean
    // instead of a state to periods to entries. Handing it out as a period table would break
    // getPeriodEntry's callers.
    expect(getSportPeriods('cricket')).toBeUndefined();
  });
});

describe('period tables', () => {
  // Each row gives a label for the test title, the table, the state, the period and the whole
  // expected entry. An entry may lack a field: the soccer shootout has a short text and no long
  // one, while American football's first quarter holds an explicit null. Period keys are
  // case-sensitive and differ by sport, so soccer knows "FT" but not "ft", and basketball's
  // endperiod the reverse. Numbers find text keys: basketball period 12 is the 8th overtime, since
  // four quarters come first (12 - 4 = 8), and 13 is past the end.
  it.each<[string, PeriodTable, string, string | number, object | undefined]>([
    ['soccer', soccerPeriods, 'match_started', 'P1', { periodText: '1st Half', elapsedType: 'primary' }],
    [
      'soccer',
      soccerPeriods,
      'period_started',
      'H',
      { periodText: 'Half-Time', periodShort: 'HT', elapsedType: 'secondary' },
    ],
    ['soccer', soccerPeriods, 'period_started', 'P', { periodShort: 'Shootout' }],
    [
      'soccer',
      soccerPeriods,
      'period_over',
      'P2',
      { periodText: 'End of Normal Time', periodShort: 'FT', elapsedType: 'secondary' },
    ],
    ['soccer', soccerPeriods, 'period_over', 'FT', { periodShort: 'FT' }],
    ['soccer', soccerPeriods, 'period_over', 'ft', undefined],
    ['rugby', rugbyPeriods, 'match_started', 'P1', { periodText: '1st Half' }],
    ['rugby', rugbyPeriods, 'period_started', 'X2', { periodText: '2nd ET', periodShort: 'ET' }],
    ['rugby', rugbyPeriods, 'period_over', 'X2', { periodText: 'Extra-Time, Full-Time' }],
    ['basketball', basketballPeriods, 'match_started', 'undefined', { periodText: '1st 1/4', periodShort: '1st 1/4' }],
    ['basketball', basketballPeriods, 'period_started', 12, { periodText: '8th OT', periodShort: '8th OT' }],
    ['basketball', basketballPeriods, 'period_started', 13, undefined],
    ['basketball', basketballPeriods, 'endperiod', 'ft', { periodText: 'Full-Time', periodShort: 'FT' }],
    ['basketball', basketballPeriods, 'endperiod', 'FT', undefined],
    ['basketball', basketballPeriods, 'period_over', 'draw', { periodText: 'Break', periodShort: 'Break' }],
    ['aussieRules', aussieRulesPeriods, 'period_started', 'P4', { periodText: '4th 1/4', periodShort: '4th 1/4' }],
    ['aussieRules', aussieRulesPeriods, 'period_over', 'P4', undefined],
    ['netball', netballPeriods, 'period_started', 'H4', { periodText: 'Break', periodShort: 'Break' }],
    ['netball', netballPeriods, 'period_over', 4, { periodText: 'FT', periodShort: 'FT' }],
    ['netball', netballPeriods, 'endperiod', 'draw', { periodText: 'Break', periodShort: 'Break' }],
    ['hockey', hockeyPeriods, 'period_started', 'H1', { periodText: '1/4-Time', periodShort: '1/4 T' }],
    ['hockey', hockeyPeriods, 'period_over', 'P4', { periodText: 'Full-Time', periodShort: 'FT' }],
    ['iceHockey', iceHockeyPeriods, 'period_started', 'P', { periodText: 'Shootout', periodShort: 'Shootout' }],
    ['iceHockey', iceHockeyPeriods, 'endperiod', 2, { periodText: '2/3-Time', periodShort: '2/3 T' }],
    ['iceHockey', iceHockeyPeriods, 'period_over', 'FT', undefined],
    ['iceHockey', iceHockeyPeriods, 'period_over', 1, undefined],
    [
      'americanFootball',
      americanFootballPeriods,
      'match_started',
      1,
      { periodText: '1st 1/4', periodShort: null, periodLiveClock: 'Q1' },
    ],
    [
      'americanFootball',
      americanFootballPeriods,
      'period_started',
      5,
      { periodText: 'OT', periodShort: 'OT', periodLiveClock: 'OT' },
    ],
    [
      'americanFootball',
      americanFootballPeriods,
      'period_started',
      'H2',
      { periodText: 'Half-Time', periodShort: 'HT' },
    ],
    ['americanFootball', americanFootballPeriods, 'period_over', 'FT', { periodShort: 'FT' }],
    ['baseball', baseballPeriods, 'match_started', 1, { periodText: 'TOP 1st', periodShort: 'TOP 1st' }],
    ['baseball', baseballPeriods, 'T', 3, { periodText: 'TOP 3rd', periodShort: 'TOP 3rd' }],
    ['baseball', baseballPeriods, 'B', 13, { periodText: 'BOT 13th', periodShort: 'BOT 13th' }],
    ['baseball', baseballPeriods, 'B', 14, { periodText: 'BOT 14th', periodShort: 'BOT 14th ' }],
    ['baseball', baseballPeriods, 'B', 20, { periodText: 'BOT 20th', periodShort: 'BOT 20th' }],
    ['baseball', baseballPeriods, 'T', 21, undefined],
    ['baseball', baseballPeriods, 'T', 0, undefined],
  ])('%s %s %s gives %j', (_sport, table, state, period, expected) => {
    // toEqual rejects additional defined fields, so an expected object without periodText also
    // proves that the entry has none.
    expect(getPeriodEntry(table, state, period)).toEqual(expected);
  });

  it('baseball has both half-innings of innings 1 to 20 and nothing else', () => {
    // The keys are sorted first because only membership matters here, not the order in which the
    // table was built.
    expect(Object.keys(baseballPeriods).sort()).toEqual(['B', 'T', 'match_started']);
    // Twenty keys on each side, together with the undefined results for innings 0 and 21 above,
    // mark the limits of the table. The states are optional in the type, hence the non-null
    // assertions.
    expect(Object.keys(baseballPeriods.T!)).toHaveLength(20);
    expect(Object.keys(baseballPeriods.B!)).toHaveLength(20);
    // The suffix needs its teens exception: 11 takes "th" although 1 takes "st", while 2 takes
    // "nd".
    expect(baseballPeriods.T!['11']?.periodText).toBe('TOP 11th');
    expect(baseballPeriods.T!['2']?.periodShort).toBe('TOP 2nd');
  });

  // The inherited names are tried at both levels, first as the state and then as the period,
  // because each step of the lookup could otherwise climb to Object.prototype.
  it.each([
    ['constructor', 'P1'],
    ['period_started', 'toString'],
    ['period_started', '__proto__'],
    [undefined, 'P1'],
    ['period_started', null],
  ])('gives nothing for the state %j and period %j', (state, period) => {
    expect(getPeriodEntry(soccerPeriods, state, period)).toBeUndefined();
  });

  it('are constant', () => {
    // Object.isFrozen looks at one level only, so the table, a state and an entry are each
    // checked. These objects are shared between sports, and a write through one would show in the
    // others.
    expect(Object.isFrozen(soccerPeriods)).toBe(true);
    expect(Object.isFrozen(soccerPeriods.period_started)).toBe(true);
    expect(Object.isFrozen(soccerPeriods.period_started!.P1)).toBe(true);
  });
});

describe('cricket', () => {
  it('marks breaks in play, "drinks" not among them', () => {
    // The filter keeps statuses flagged true, in table order, so moving a status fails this as
    // surely as removing one.
    expect(
      Object.entries(cricketBreaks)
        .filter(([, isBreak]) => isBreak)
        .map(([status]) => status),
    ).toEqual([
      'innings_break',
      'interrupted',
      'lunch',
      'lunch_break',
      'tea',
      'tea_break',
      'dinner_break',
      'dinner',
      'start_delayed',
      'play_halted',
      'toss',
    ]);
    // A status can be no break in two ways: "drinks" is listed with false, whereas "bad_light" has
    // no entry at all. Both are falsy to a caller.
    expect(cricketBreaks.drinks).toBe(false);
    expect(cricketBreaks.bad_light).toBeUndefined();
  });

  // Colour and break flag are independent tables: "bad_light" is coloured as "soon" without being
  // listed as a break, while "toss" is in both.
  it.each([
    ['toss', 'soon', '#FFA500'],
    ['bad_light', 'soon', '#FFA500'],
    ['stumps_soon', 'soon', '#FFA500'],
    ['drinks', 'live', '#7cdd4a'],
    ['inprogress', 'live', '#7cdd4a'],
    ['pre_day', 'live', '#7cdd4a'],
    ['abandoned', 'idle', '#ECF2F4'],
    ['match_ended', 'idle', '#ECF2F4'],
  ] as const)('"%s" is coloured %s', (status, key, colour) => {
    // The table stores the name of a theme colour, not the colour itself. For "drinks" the path is
    // "live", then lightTheme.colors.live, then "#7cdd4a".
    expect(cricketColors[status]).toBe(key);
    expect(lightTheme.colors[getCricketColor(status)!]).toBe(colour);
  });

  // "hasOwnProperty" stands for the inherited names again, and undefined for a match without a
  // status.
  it.each(['stumps', 'day_start', 'hasOwnProperty', undefined])('"%s" has no colour of its own', (status) => {
    expect(getCricketColor(status)).toBeUndefined();
  });

  it('"stumps" holds the empty key', () => {
    expect(cricketColors.stumps).toBe('');
  });
});
