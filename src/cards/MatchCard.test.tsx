// Over 450 lines on purpose: every part of a match card (sections, status colours, corners, texts,
// broadcasters) is drawn from the same fixtures and catalogue.
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Animated } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryLinking, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import type { BaseData } from '../store/baseData';
import type { Match } from '../store/entities/matches';
import type { User } from '../store/session/user';
import { resetForTesting, save } from '../store/storage/deviceStorage';
import { broadcasterLink, shownBroadcasters } from './broadcasters';
import { type CardState, createCatalogue, oddsRecord, renderWithCardStore, sampleCardBaseData } from './cardTesting';
import { type CardSection, isLast } from './isLast';
import { MatchCard, matchCardKind } from './MatchCard';
import { MatchCardBroadcasters } from './MatchCardBroadcasters';
import { legsText, MatchCardLegs, type MatchCardSectionProps } from './MatchCardLegs';
import { MatchCardSeries, seriesText } from './MatchCardSeries';
import { scoreTexts } from './MatchInfoColumn';
import { resizedWidth } from './ResizableImage';

/**
 * Factories given to vi.mock are lifted above the imports, so vi.hoisted creates these arrays
 * ahead of them; both the mocks and the tests then share one object.
 */
const tracked = vi.hoisted(() => ({ events: [] as unknown[][], clicks: [] as unknown[][] }));

vi.mock('../analytics/useAnalytics', () => ({
  useAnalytics: () => ({ init: () => Promise.resolve(), track: (...args: unknown[]) => tracked.events.push(args) }),
}));
vi.mock('../tracking/useTracker', () => ({
  useTracker: () => ({
    trackRoVizid: () => {},
    trackChannel: () => {},
    trackMatch: () => {},
    trackClick: (...args: unknown[]) => tracked.clicks.push(args),
  }),
}));

/**
 * Milliseconds. Kick-offs below are offsets from the frozen NOW, so countdowns and colours do not
 * depend on when the tests run.
 */
const HOUR = 3_600_000;
const NOW = Date.parse('2024-06-01T12:00:00.000Z');
const nz: User = { _id: 'u1', country: 'NZ' };

/**
 * The plain match the other fixtures spread from has no legs, series or broadcasters, so its card
 * stands alone. Its id, m-1, matters because the leg texts compare it with the entries of legs.
 */
const base: Match = {
  customId: 'm-1',
  sport: 'soccer',
  status: 'scheduled',
  scheduled: new Date(NOW + 3 * 24 * HOUR).toISOString(),
  home: { customId: 'h', name: 'Harbour FC', alias: 'HAR' },
  away: { customId: 'a', name: 'River United', alias: 'RIV' },
  tournamentGroup: { name: 'Premier' },
};

/**
 * Each variant adds just the fields that switch on its own part. In firstLeg, for instance, m-1
 * comes first in legs and equals the base id, so the match reads as the first leg.
 */
const matches: Record<string, Match> = {
  upcoming: base,
  live: { ...base, status: 'inprogress', homeScore: 1, awayScore: 0, period: 'P2', periodStatus: 'period_started' },
  finished: { ...base, status: 'closed', homeScore: 2, awayScore: 1 },
  firstLeg: { ...base, status: 'closed', homeScore: 1, awayScore: 2, legs: ['m-1', 'm-2'] },
  series: { ...base, seriesCId: 's1', seriesGame: 3, homeSeries: 2, awaySeries: 1 },
  broadcast: { ...base, broadcastProviderIds: { sky: {}, free: {} } },
};

let catalogue: I18n;
let linking: MemoryLinking;
let previousLinking: ReturnType<typeof setLinkingForTesting>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  // Only Date is faked, so real timers keep running; a test that has to advance the card's own
  // timers fakes them itself.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  resetForTesting();
  // Emptied in place, since the arrays live as long as the file; a tap recorded by one test would
  // otherwise be counted in the next.
  tracked.events.length = 0;
  tracked.clicks.length = 0;
  linking = createMemoryLinking();
  previousLinking = setLinkingForTesting(linking);
});

afterEach(() => {
  vi.useRealTimers();
  setLinkingForTesting(previousLinking);
});

/** A match's stack as a channel list draws it: card, legs, series, broadcasters. */
function Stack(props: MatchCardSectionProps) {
  // MatchCard takes no placement, so only the sections below it receive the full props. Each of
  // them decides for itself whether to draw and asks isLast whether to round its corners.
  return (
    <>
      <MatchCard match={props.match} index={props.index} length={props.length} />
      <MatchCardLegs {...props} />
      <MatchCardSeries {...props} />
      <MatchCardBroadcasters {...props} />
    </>
  );
}

/**
 * The spreads come last, so a test's baseData replaces the sample table whole instead of merging
 * with it, and an explicitly undefined index or length removes the default.
 */
function renderStack(match: Match, state: CardState = {}, props: Partial<MatchCardSectionProps> = {}) {
  return renderWithCardStore(<Stack match={match} placement="channel" index={0} length={1} {...props} />, catalogue, {
    baseData: sampleCardBaseData,
    user: nz,
    ...state,
  });
}

const present = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the sections of a match card', () => {
  // Every fixture goes through the whole stack, so a row also checks that the sections it does not
  // expect stay away. Matches that have started or ended trade the status box for the score, and
  // only the live one shows a period.
  it.each([
    // name, status box, time box, score, period, legs, series, broadcasters
    ['upcoming', true, true, false, false, false, false, false],
    ['live', false, false, true, true, false, false, false],
    ['finished', false, false, true, false, false, false, false],
    ['firstLeg', false, false, true, false, true, false, false],
    ['series', true, true, false, false, false, true, false],
    ['broadcast', true, true, false, false, false, false, true],
  ])('%s', (name, statusBox, _timeBox, score, period, legs, series, broadcasters) => {
    renderStack(matches[name]!);
    expect(present('horizontal-match-card')).toBe(true);
    expect(present('match-status-box')).toBe(statusBox);
    expect(present('match-score')).toBe(score);
    expect(present('match-period')).toBe(period);
    expect(present('match-card-legs')).toBe(legs);
    expect(present('match-card-series')).toBe(series);
    expect(present('match-card-broadcasters')).toBe(broadcasters);
  });

  it('shows a scheduled match’s countdown above its kick-off time, and the sides’ names', () => {
    renderStack(matches.upcoming!);
    // The clock stands still at NOW and kick-off is 72 hours later, hence exactly 3d.
    expect(screen.getByTestId('match-status-box')).toHaveTextContent('3d');
    expect(screen.getByText('Harbour FC')).toBeInTheDocument();
    expect(screen.getByText('River United')).toBeInTheDocument();
  });

  it('shows live scores in the live colour, the series text and the first-leg label', () => {
    // Legs needs only two entries with this match's id first, so the second id can be one that no
    // fixture uses. The legs and series lines are drawn together here.
    renderStack({ ...matches.live!, seriesCId: 's', seriesGame: 3, homeSeries: 2, awaySeries: 1, legs: ['m-1', 'x'] });
    expect(screen.getByText('1')).toHaveStyle({ color: '#7cdd4a' });
    expect(screen.getByTestId('match-card-series')).toHaveTextContent('Game: 3, Series: 2 - 1');
    expect(screen.getByTestId('match-card-legs')).toHaveTextContent('(1st Leg)');
  });

  it('shows WBD and LBD for a match won by default', () => {
    // The winner is named by role, not by id: away wins, so home reads LBD and away WBD.
    renderStack({ ...base, status: 'default', defaultWinTeam: 'away' });
    expect(screen.getByTestId('match-score')).toHaveTextContent('LBD - WBD');
    expect(present('match-status-box')).toBe(false);
  });

  it('dims a stale live match and shows "Syncing..." in its period box', () => {
    // The last sync lies a minute before the stored inactivity time, so the live data counts as
    // stale. The test below reverses the two times and expects full opacity.
    void save('@inactiveTimestamp', new Date(NOW));
    renderStack({ ...matches.live!, syncedAt: new Date(NOW - 60_000) });
    expect(screen.getByTestId('match-info-column')).toHaveStyle({ opacity: '0.5' });
    expect(screen.getByTestId('match-info-column')).toHaveTextContent('Syncing...');
    expect(present('match-period')).toBe(false);
  });

  it('keeps a fresh match undimmed', () => {
    void save('@inactiveTimestamp', new Date(NOW - 60_000));
    renderStack({ ...matches.live!, syncedAt: new Date(NOW) });
    expect(screen.getByTestId('match-info-column')).toHaveStyle({ opacity: '1' });
  });

  it('strikes through the side that went out on aggregate in the closed second leg, and sums the aggregate', () => {
    // The stored score includes the shoot-out, so 5-3 with penalties 4-3 shows as 1(4)-0(3). The
    // aggregate adds the net score to the earlier leg, keyed by side id: home 1 + 5 - 4 = 2, away
    // 2 + 3 - 3 = 2. A level 2-2 names no loser, so the struck-through side depends on
    // aggregatedWinner.
    const second: Match = {
      ...base,
      customId: 'm-2',
      status: 'closed',
      legs: ['m-1', 'm-2'],
      aggregatedScore: { h: 1, a: 2 },
      aggregatedWinner: 'h',
      homeScore: 5,
      awayScore: 3,
      homePenalty: 4,
      awayPenalty: 3,
    };
    renderStack(second);
    expect(screen.getByTestId('match-score')).toHaveTextContent('1(4)-0(3)');
    expect(screen.getByTestId('match-card-legs')).toHaveTextContent('(2nd Leg) Agg: 2-2');
    expect(screen.getByText('River United')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Harbour FC')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('the status box colour', () => {
  // Computed styles report colours in rgb form: the live colour #7cdd4a reads rgb(124, 221, 74),
  // and a transparent box rgba(0, 0, 0, 0).
  const boxColour = () => getComputedStyle(screen.getByTestId('match-status-box')).backgroundColor;
  const MINUTE = 60_000;

  // The first three rows move only the kick-off. The cricket row keeps the base kick-off three
  // days away, so its orange cannot come from the clock.
  it.each<[string, Partial<Match>, string]>([
    ['days away', { scheduled: new Date(NOW + 2 * 24 * HOUR).toISOString() }, 'rgba(0, 0, 0, 0)'],
    ['within the hour', { scheduled: new Date(NOW + 30 * MINUTE).toISOString() }, 'rgb(255, 165, 0)'],
    ['past kick-off', { scheduled: new Date(NOW - MINUTE).toISOString() }, 'rgb(124, 221, 74)'],
    ['a cricket delay', { sport: 'cricket', matchStatus: 'rain', matchStatusShort: 'Rain' }, 'rgb(255, 165, 0)'],
  ])('%s', (_name, fields, colour) => {
    renderStack({ ...base, ...fields });
    expect(boxColour()).toBe(colour);
  });

  it('follows the clock while the card stays on screen, from days away to kick-off', () => {
    // Replaces the Date-only fake from beforeEach with one that covers timers too, since the card
    // must repaint by itself as time advances, without another render call.
    vi.useFakeTimers({ now: NOW });
    renderStack({ ...base, scheduled: new Date(NOW + 24 * HOUR + 10 * MINUTE).toISOString() });
    expect(boxColour()).toBe('rgba(0, 0, 0, 0)');
    // Starting 24 h 10 min before kick-off, moving on 23 h 40 min leaves 30 minutes, inside the
    // hour; the next 31 minutes end one minute past kick-off. act applies the resulting React
    // updates before the colour is read.
    act(() => void vi.advanceTimersByTime(24 * HOUR - 20 * MINUTE));
    expect(boxColour()).toBe('rgb(255, 165, 0)');
    act(() => void vi.advanceTimersByTime(31 * MINUTE));
    expect(boxColour()).toBe('rgb(124, 221, 74)');
  });
});

describe('corners of the last card', () => {
  const radius = (testID: string) => getComputedStyle(screen.getByTestId(testID)).borderBottomLeftRadius;

  it('rounds only the card that closes a date card of plain matches', () => {
    const list = [0, 1, 2].map((i) => ({ ...base, customId: `m-${i}` }));
    renderWithCardStore(
      <>
        {list.map((match, i) => (
          <MatchCard key={match.customId} match={match} index={i} length={3} />
        ))}
      </>,
      catalogue,
      { baseData: sampleCardBaseData },
    );
    const cards = screen.getAllByTestId('horizontal-match-card').map((card) => getComputedStyle(card));
    expect(cards.map((card) => card.borderBottomLeftRadius)).toEqual(['0px', '0px', '5px']);
    expect(cards[2]?.borderTopLeftRadius).toBe('0px');
  });

  it('leaves the closing to the odds panel when the match has legs and odds', () => {
    // Odds are stored under the match id. With them present neither the card nor the legs line is
    // last, so both stay square even though this stack draws no odds panel.
    renderStack({ ...base, legs: ['m-1', 'm-2'] }, { odds: { 'm-1': [oddsRecord([185, 210])] } });
    expect(radius('horizontal-match-card')).toBe('0px');
    expect(radius('match-card-legs')).toBe('0px');
  });

  it('closes with both legs and series lines when there are no odds or broadcasters', () => {
    renderStack({ ...matches.series!, legs: ['m-1', 'm-2'] });
    expect(radius('horizontal-match-card')).toBe('0px');
    // Both lines round their corners because the legs check ignores a series line below it, as the
    // isLast table also shows.
    expect(radius('match-card-legs')).toBe('5px');
    expect(radius('match-card-series')).toBe('5px');
  });

  it('closes with the broadcasters when they are last', () => {
    // Index 0 of 1 makes this the last match of the list, yet its card stays square because the
    // broadcasters follow it in the stack.
    renderStack(matches.broadcast!);
    expect(radius('match-card-broadcasters')).toBe('5px');
    expect(radius('horizontal-match-card')).toBe('0px');
  });
});

describe('isLast', () => {
  const withAll: Match = { ...base, legs: ['a', 'b'], seriesCId: 's', broadcastProviderIds: { sky: {} } };
  // Columns are name, match, index, length, section, odds and expected result. Odds count by
  // presence: an empty object is enough to push the closing further down, undefined is not. With a
  // length of 0 no index is the last, so the header row expects false.
  it.each<[string, Match, number, number, CardSection | 'other', unknown, boolean]>([
    ['plain match, last', base, 0, 1, 'match', undefined, true],
    ['plain match, not last', base, 0, 2, 'match', undefined, false],
    ['header (no index or length)', base, 0, 0, 'odds', {}, false],
    ['legs under odds', withAll, 0, 1, 'legs', {}, false],
    ['legs ignores the series', { ...base, legs: ['a', 'b'], seriesCId: 's' }, 0, 1, 'legs', undefined, true],
    ['series under broadcasters', withAll, 0, 1, 'series', undefined, false],
    ['broadcasters without odds', withAll, 0, 1, 'broadcasters', undefined, true],
    ['broadcasters of a closed match do not count', { ...withAll, status: 'closed' }, 0, 1, 'series', undefined, true],
    [
      'unknown broadcasters do not count',
      { ...base, broadcastProviderIds: { nope: {} } },
      0,
      1,
      'match',
      undefined,
      true,
    ],
    ['odds, last', base, 2, 3, 'odds', {}, true],
    ['any other section', base, 0, 1, 'other', undefined, false],
  ])('%s', (_name, match, index, length, section, odds, expected) => {
    // The cast lets the table pass a section outside the CardSection type, which must answer
    // false.
    expect(isLast(match, index, length, section as CardSection, odds, sampleCardBaseData)).toBe(expected);
  });

  it('counts no broadcasters without a provider table', () => {
    expect(isLast({ ...base, broadcastProviderIds: { sky: {} } }, 0, 1, 'match', undefined, {})).toBe(true);
  });
});

describe('card texts', () => {
  // Columns are the scores, both texts, then fontSize, scoreFontSize and scoreWidth. Penalties
  // come off the score: 12 - 11 gives 1(11) and 11 - 10 gives 1(10). One side's penalty switches
  // both texts to that form with missing values as 0, so a lone awayPenalty of 2 gives 1(0) and
  // -2(2).
  it.each([
    [{ homeScore: 2, awayScore: 1 }, '2', '1', 22, 22, 33],
    [{ homeScore: 104, awayScore: 99 }, '104', '99', 18, 18, 35],
    [{ homeScore: 5, awayScore: 3, homePenalty: 4, awayPenalty: 3 }, '1(4)', '0(3)', 18, 18, 35],
    [{ homeScore: 12, awayScore: 11, homePenalty: 11, awayPenalty: 10 }, '1(11)', '1(10)', 18, 14, 35],
    [{ homeScore: 1, awayPenalty: 2 }, '1(0)', '-2(2)', 18, 18, 35],
    [{}, '0', '0', 22, 22, 33],
  ])('scores %j read %s - %s', (scores, home, away, fontSize, scoreFontSize, scoreWidth) => {
    expect(scoreTexts({ status: 'closed', ...scores })).toEqual({
      home,
      away,
      dash: '-',
      fontSize,
      scoreFontSize,
      scoreWidth,
    });
  });

  // The fields are spread over a second leg whose earlier score is 1-2. A missing aggregate drops
  // the Agg part, while an empty record keeps it with both sides at 0. An id that matches neither
  // leg gives no text at all.
  it.each<[string, Partial<Match>, string]>([
    ['channel, second leg', { homeScore: 5, awayScore: 3, homePenalty: 4, awayPenalty: 3 }, '(2nd Leg) Agg: 2-2'],
    ['no aggregate', { aggregatedScore: undefined }, '(2nd Leg)'],
    ['missing sides count 0', { aggregatedScore: {} }, '(2nd Leg) Agg: 0-0'],
    ['not one of the legs', { customId: 'other' }, ''],
  ])('legs: %s', (_name, fields, text) => {
    const second: Match = {
      ...base,
      customId: 'm-2',
      legs: ['m-1', 'm-2'],
      aggregatedScore: { h: 1, a: 2 },
      ...fields,
    };
    expect(legsText(second, 'channel')).toBe(text);
  });

  it('takes no shoot-out goals off in the header, whose scores are net already', () => {
    const prepared: Match = {
      ...base,
      customId: 'm-2',
      legs: ['m-1', 'm-2'],
      aggregatedScore: { h: 1, a: 2 },
      homeScore: 1,
      awayScore: 0,
      homePenalty: 4,
      awayPenalty: 3,
    };
    // The earlier 1-2 plus a net 1-0 gives 2-2. Under the channel placement the penalties would
    // come off a second time, leaving home at 1 + 1 - 4 = -2.
    expect(legsText(prepared, 'match')).toBe('(2nd Leg) Agg: 2-2');
  });

  it('writes the series', () => {
    expect(seriesText({ seriesGame: 3, homeSeries: 2, awaySeries: 1 })).toBe('Game: 3, Series: 2 - 1');
  });

  // The width keeps the natural proportions: 200 / 50 * 18 = 72. A zero width or an unknown size
  // gives undefined, not a logo of no width.
  it.each([
    [{ width: 200, height: 50 }, 18, 72],
    [{ width: 0, height: 50 }, 18, undefined],
    [undefined, 18, undefined],
  ])('a logo of %j at height %s is %s wide', (natural, height, width) => {
    expect(resizedWidth(natural, height)).toBe(width);
  });

  it('chooses the cricket and baseball cards only once the match is under way', () => {
    // Under way means any status but scheduled, so a closed baseball match still gets its own
    // card.
    expect(matchCardKind({ sport: 'cricket', status: 'scheduled' })).toBe('horizontal');
    expect(matchCardKind({ sport: 'cricket', status: 'inprogress' })).toBe('cricket');
    expect(matchCardKind({ sport: 'baseball', status: 'closed' })).toBe('baseball');
    expect(matchCardKind({ sport: 'soccer', status: 'closed' })).toBe('horizontal');
  });

  it.each([
    ['cricket', 'cricket-match-card'],
    ['baseball', 'baseball-match-card'],
  ])('draws the %s card for a match under way (%s)', (sport, testID) => {
    // The match carries no scores, so drawing it also shows that the sport cards cope without
    // them.
    const match: Match = {
      customId: `m-${sport}`,
      sport,
      status: 'inprogress',
      scheduled: new Date(NOW).toISOString(),
      home: { customId: 'h', name: 'Home', alias: 'HOM' },
      away: { customId: 'a', name: 'Away', alias: 'AWY' },
    };
    renderWithCardStore(
      <>
        <MatchCard match={match} index={0} length={1} />
      </>,
      catalogue,
      { baseData: sampleCardBaseData },
    );
    expect(present(testID)).toBe(true);
  });
});

describe('broadcasters', () => {
  // The four providers cover the combinations of country lists: only included, only excluded,
  // neither, and both.
  const baseData: BaseData = {
    broadcastProviders: {
      inc: { _id: 'inc', name: 'Inc', included: ['NZ'] },
      exc: { _id: 'exc', name: 'Exc', excluded: ['NZ'] },
      all: { _id: 'all', name: 'All', link: 'https://all.example' },
      au: { _id: 'au', name: 'Au', included: ['AU'], excluded: ['NZ'] },
    },
  };
  const names = (match: Partial<Match>, user: User | null) =>
    shownBroadcasters({ status: 'scheduled', ...match }, baseData, user).map((p) => p._id);
  const every = { inc: {}, exc: {}, all: {}, au: {}, unknown: {} };

  // An included list admits only the countries it names, so without a user inc and au drop out,
  // while exc stays because there is no country to exclude. A list given by the match replaces the
  // provider's even when empty: au with included [] no longer requires AU, so FR sees it, but NZ
  // is still stopped by the provider's excluded list.
  it.each<[string, Partial<Match>, User | null, string[]]>([
    ['a New Zealander', { broadcastProviderIds: every }, { country: 'NZ' }, ['inc', 'all']],
    ['an Australian', { broadcastProviderIds: every }, { country: 'AU' }, ['exc', 'all', 'au']],
    ['no user', { broadcastProviderIds: every }, null, ['exc', 'all']],
    ['countries compare exactly', { broadcastProviderIds: { inc: {} } }, { country: 'nz' }, []],
    [
      'the broadcast country wins',
      { broadcastProviderIds: every },
      { country: 'NZ', broadcast: { country: 'AU' } },
      ['exc', 'all', 'au'],
    ],
    [
      'an empty match list wins over the provider’s',
      { broadcastProviderIds: { au: { included: [] } } },
      { country: 'NZ' },
      [],
    ],
    [
      'an empty match list leaves the excludes to decide',
      { broadcastProviderIds: { au: { included: [] } } },
      { country: 'FR' },
      ['au'],
    ],
    ['closed match', { status: 'closed', broadcastProviderIds: every }, { country: 'NZ' }, []],
  ])('%s', (_name, match, user, expected) => {
    expect(names(match, user)).toEqual(expected);
  });

  it('uses the match’s own link', () => {
    // The match entry overrides only the link; the name still comes from the provider table. The
    // toss status shows that broadcasters are not limited to scheduled matches.
    const [shown] = shownBroadcasters(
      { status: 'toss', broadcastProviderIds: { all: { link: 'https://own.example/x' } } },
      baseData,
      null,
    );
    expect(shown).toMatchObject({ name: 'All', link: 'https://own.example/x' });
  });

  // The tail joins an existing query with & or starts one with ?, and goes ahead of the first #. A
  // question mark after the # belongs to the fragment, so #/live?ch=1 does not count as a query. A
  // script address, a relative path and a missing link give undefined.
  it.each([
    ['https://sky.example/live', 'https://sky.example/live?utm_source=zelvo&utm_medium=zelvo_app&utm_campaign='],
    [
      'https://sky.example/live?ch=1',
      'https://sky.example/live?ch=1&utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=',
    ],
    [
      'https://sky.example/live#now',
      'https://sky.example/live?utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=#now',
    ],
    [
      'https://sky.example/live?ch=1#player?x=1',
      'https://sky.example/live?ch=1&utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=#player?x=1',
    ],
    [
      'https://sky.example/#/live?ch=1',
      'https://sky.example/?utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=#/live?ch=1',
    ],
    ['javascript:alert(1)', undefined],
    ['/relative', undefined],
    [undefined, undefined],
  ])('the link %s opens as %s', (link, expected) => {
    expect(broadcasterLink(link)).toBe(expected);
  });

  it('reports a tap on a logo, then opens the broadcaster with the tracking tail', () => {
    renderStack({
      ...matches.broadcast!,
      broadcastProviderIds: { sky: { link: 'https://sky.example/?ch=2' }, free: {} },
    });
    fireEvent.click(screen.getByTestId('broadcaster-sky'));
    // Both reports carry the link as the match gives it; the tracking tail appears only on the
    // opened address.
    expect(tracked.events).toEqual([
      [
        'Click_Broadcaster',
        {
          _link: 'https://sky.example/?ch=2',
          _broadcaster: 'Sky Sport',
          _via: 'channel',
          _cid: 'm-1',
          _away: 'River United',
          _home: 'Harbour FC',
          _status: 'scheduled',
          _name: 'Harbour FC vs River United',
          _scheduled: base.scheduled,
          _sport: 'soccer',
          _tournament: 'Premier',
        },
      ],
    ]);
    expect(tracked.clicks).toEqual([
      [
        { link: 'https://sky.example/?ch=2', adName: 'Harbour FC vs River United (broadcaster)', adBrand: 'Sky Sport' },
        'channel',
      ],
    ]);
    expect(linking.opened.map((o) => o.url)).toEqual([
      'https://sky.example/?ch=2&utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=',
    ]);
  });

  it('reports a tap on a logo without a link and opens nothing', () => {
    // This table replaces the sample one, leaving sky without a link and free without an entry, so
    // sky is the only logo drawn.
    renderStack(matches.broadcast!, {
      baseData: {
        ...sampleCardBaseData,
        broadcastProviders: { sky: { _id: 'sky', name: 'Sky Sport', imgSrc: '/assets/img/broadcaster-sky.png' } },
      },
    });
    fireEvent.click(screen.getByTestId('broadcaster-sky'));
    expect(tracked.events).toHaveLength(1);
    expect(tracked.clicks).toHaveLength(1);
    expect(linking.opened).toEqual([]);
  });

  it('folds away with the header scroll', () => {
    // As in the header, there is no index or length. The row collapses from a height of 20, and a
    // scroll of 40 is halfway: 10px at half opacity.
    renderStack(
      matches.broadcast!,
      {},
      { placement: 'match', index: undefined, length: undefined, scrollPosition: new Animated.Value(40) },
    );
    expect(screen.getByTestId('match-card-broadcasters')).toHaveStyle({ height: '10px', opacity: '0.5' });
  });
});
