import { screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue, renderCard } from '../../cards/cardTesting';
import type { Match } from '../../store/entities/matches';
import { save } from '../../store/storage/deviceStorage';
import { CommonSecondaryLine } from './CommonSecondaryLine';
import { SecondLineText } from './SecondLineText';
import { ShowType } from './ShowType';
import { ThirdLineText } from './ThirdLineText';

/**
 * Created once in beforeAll and shared by the tests, which pass it to renderCard.
 */
let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});
afterEach(async () => {
  // The dimming rows store 5000 under this key; left there, it would carry over into the tests
  // that follow.
  await save('@inactiveTimestamp', 0);
});

const sides = { home: { alias: 'HOM' }, away: { alias: 'AWY' } };
/**
 * `fields` is spread last, so it overrides the soccer result and the two sides. The id stays 'a'
 * unless a row sets it, which makes two m({}) the same match to ThirdLineText; a row that wants a
 * second match must give it another customId, such as 'b'.
 */
const m = (fields: Partial<Match>): Match => ({
  customId: 'a',
  sport: 'soccer',
  status: 'closed',
  ...sides,
  ...fields,
});
/**
 * With currentInning 2 the star belongs to ENG, and only while the match is in progress and not at
 * an innings break. The rows expect 350/7d to be shown as 350/7, and no overs for a test match.
 */
const test1 = {
  sport: 'cricket',
  status: 'inprogress',
  cricketType: 'test',
  currentInning: 2,
  inningScore: [
    { alias: 'AUS', displayScore: '350/7d', displayOvers: '120', teamCId: 'aus' },
    { alias: 'ENG', displayScore: '210/4', displayOvers: '60.2', teamCId: 'eng' },
  ],
};
/**
 * One innings, still being batted: the star and the overs both appear, as in NZL 145/3* (28.4).
 */
const odi = {
  sport: 'cricket',
  status: 'inprogress',
  cricketType: 'odi',
  currentInning: 1,
  inningScore: [{ alias: 'NZL', displayScore: '145/3', displayOvers: '28.4', teamCId: 'nzl' }],
};

interface Lines {
  show?: ShowType;
  matches: Match[];
  lessThanHour?: boolean;
  preMatch?: boolean;
}

/**
 * Gives the second and third line as a pair. `show` defaults to past, so a row without it is
 * treated as a result and shows its scores.
 */
function lines({ show = ShowType.past, matches, lessThanHour = false, preMatch = false }: Lines): [string, string] {
  const flags = { show, lessThanHour, preMatch };
  renderCard(
    <>
      <SecondLineText matches={matches} {...flags} />
      <ThirdLineText matches={matches} {...flags} />
    </>,
    catalogue,
  );
  // A line that was not rendered and one rendered with empty text both read as ''. Golf without a
  // status is the second case, a single fixture the first.
  const read = (testID: string) => screen.queryByTestId(testID)?.textContent ?? '';
  return [read('card-second-line'), read('card-third-line')];
}

describe('card lines', () => {
  // In the row with a third innings, currentInning 3 matches neither line's own inning, so
  // cricketInningsLine adds no star itself; the one in 120/2* comes with the extra score appended
  // after " & ". A second innings of "-" gives no text, and without a second match the third line
  // stays empty. In the shoot-out row 5 and 4 include the penalties 4 and 3, so 1(4)-1(3) is
  // expected.
  it.each<[string, Lines, [string, string]]>([
    ['a result', { matches: [m({ homeScore: 2, awayScore: 1 })] }, ['HOM 2-1 AWY', '']],
    [
      'a result after a shoot-out',
      { matches: [m({ homeScore: 5, awayScore: 4, homePenalty: 4, awayPenalty: 3 })] },
      ['HOM 1(4)-1(3) AWY', ''],
    ],
    ['a result without scores', { matches: [m({})] }, ['HOM 0-0 AWY', '']],
    [
      'a live match',
      { show: ShowType.live, matches: [m({ status: 'inprogress', homeScore: 1, awayScore: 0 })] },
      ['HOM 1-0 AWY', ''],
    ],
    [
      'a live match with a delayed score',
      { show: ShowType.live, matches: [m({ status: 'inprogress', homeScore: 1, delayedScore: true })] },
      ['HOM vs AWY', ''],
    ],
    [
      'a live match not begun',
      { show: ShowType.live, preMatch: true, matches: [m({ status: 'scheduled', homeScore: 0 })] },
      ['HOM vs AWY', ''],
    ],
    [
      'two fixtures of one day',
      {
        show: ShowType.next,
        matches: [m({ status: 'scheduled' }), m({ customId: 'b', home: { alias: 'TWO' }, away: { alias: 'TRE' } })],
      },
      ['HOM vs AWY', 'TWO vs TRE'],
    ],
    ['one fixture', { show: ShowType.next, matches: [m({ status: 'scheduled', homeScore: 3 })] }, ['HOM vs AWY', '']],
    ['the same match twice', { show: ShowType.next, matches: [m({}), m({})] }, ['HOM vs AWY', '']],
    ['missing aliases', { matches: [m({ home: {}, away: undefined, homeScore: 1, awayScore: 2 })] }, [' 1-2 ', '']],
    [
      'an aussie rules result',
      {
        matches: [
          m({
            sport: 'aussieRules',
            homeScore: 80,
            awayScore: 71,
            homeGoals: 12,
            homeBehinds: 8,
            awayGoals: 10,
            awayBehinds: 11,
          }),
        ],
      },
      ['HOM 80-71 AWY', '(12.8)-(10.11)'],
    ],
    [
      'aussie rules fixtures',
      {
        show: ShowType.next,
        matches: [m({ sport: 'aussieRules', status: 'scheduled' }), m({ customId: 'b', sport: 'aussieRules' })],
      },
      ['HOM vs AWY', ''],
    ],
    [
      'aussie rules live without goals yet',
      { show: ShowType.live, matches: [m({ sport: 'aussieRules', status: 'inprogress' })] },
      ['HOM 0-0 AWY', '(0.0)-(0.0)'],
    ],
    [
      'a cricket test at stumps, second innings',
      { show: ShowType.live, matches: [m({ ...test1, matchStatus: 'stumps' })] },
      ['AUS 350/7', 'ENG 210/4*'],
    ],
    [
      'a cricket test at an innings break',
      { show: ShowType.live, matches: [m({ ...test1, periodStatus: 'innings_break' })] },
      ['AUS 350/7', 'ENG 210/4'],
    ],
    ['a one-day match in its first innings', { show: ShowType.live, matches: [m(odi)] }, ['NZL 145/3* (28.4)', '']],
    [
      'a one-day match whose second innings has not begun',
      {
        show: ShowType.live,
        matches: [m({ ...odi, inningScore: [...odi.inningScore, { alias: 'AUS', displayScore: '-' }] })],
      },
      ['NZL 145/3* (28.4)', ''],
    ],
    [
      'a test into its third innings',
      {
        show: ShowType.live,
        matches: [
          m({
            ...test1,
            currentInning: 3,
            inningScore: [...test1.inningScore, { alias: 'AUS', displayScore: '120/2', teamCId: 'aus', wickets: 2 }],
          }),
        ],
      },
      ['AUS 350/7 & 120/2*', 'ENG 210/4'],
    ],
    ['a cricket fixture', { show: ShowType.next, matches: [m({ ...odi, status: 'scheduled' })] }, ['HOM vs AWY', '']],
    [
      'golf',
      {
        show: ShowType.live,
        matches: [m({ sport: 'golf', status: 'inprogress', matchStatusChannel: 'Round 3|Leader -12' })],
      },
      ['Round 3', 'Leader -12'],
    ],
    ['golf without a status', { show: ShowType.live, matches: [m({ sport: 'golf', status: 'inprogress' })] }, ['', '']],
  ])('%s', (_, input, expected) => {
    expect(lines(input)).toEqual(expected);
  });

  // Only a live line stamped before the inactive time is dimmed: 1000 lies before 5000. A match
  // without a stamp and a result with the same old stamp both keep full opacity.
  it.each<[string, Partial<Match>, ShowType, string]>([
    ['stored before the app went to the background', { syncedAt: new Date(1000) }, ShowType.live, '0.4'],
    ['never stamped', {}, ShowType.live, '1'],
    ['a result stored before', { syncedAt: new Date(1000) }, ShowType.past, '1'],
  ])('dims a live match line %s', async (_, fields, show, opacity) => {
    // Must be stored before the render, since the line is checked right after it without waiting
    // for an update.
    await save('@inactiveTimestamp', 5000);
    renderCard(
      <CommonSecondaryLine
        testID="line"
        match={m({ status: 'inprogress', ...fields })}
        show={show}
        lessThanHour={false}
        preMatch={false}
      />,
      catalogue,
    );
    expect(screen.getByTestId('line')).toHaveStyle({ opacity });
  });
});
