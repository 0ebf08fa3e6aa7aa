/*
 * Tests the cricket tabs from the small helpers up to the rendered screens. Grouping, colour and
 * heading helpers are checked in tables of literal cases, while the tables and tabs are rendered
 * through renderApp on a single fixture: a live T20 chase in its second innings. That fixture goes
 * through the real scorecard builder, so these cases also cover how builder and tables fit
 * together. The tab cases read the selected innings from the store, and one of them hands the same
 * store to three renders in turn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { deepFreeze } from '../../store/entities/deepFreeze';
import { setSelectedInnings } from '../../store/ui/match';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { getBallBackgroundColor } from './ballColors';
import { buildCricketStats } from './buildCricketStats';
import { CricketActions, shouldDisplayActionOver, shouldDisplayCommentaries } from './CricketActions';
import { Batsmen, Bowlers, extrasValue, toBatLine, toBowlLine } from './CricketTables';
import type { BallGroup, CricketBall, CricketMatch, CricketOver } from './cricketTypes';
import { breakHeading } from './OverBreak';
import { Scoreboard } from './Scoreboard';

/**
 * Built once before all the tests because it is asynchronous, then shared by every render. Test
 * bodies may use it, but code that runs while the tests are being collected may not.
 */
let catalogue: Awaited<ReturnType<typeof createCatalogue>>;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

const HOME = 'home-id';
const AWAY = 'away-id';
const SCHEDULED = '2026-03-01T06:00:00.000Z';
/**
 * ISO time a number of minutes after the scheduled start: at(113) is 07:53 UTC on the same day.
 */
const at = (minutes: number) => new Date(Date.parse(SCHEDULED) + minutes * 60_000).toISOString();

/**
 * Each entry is id, first name, last name and team id. h4 has no batting row and a3 no bowling row
 * in the fixture, which leaves one name for each of the 'to bat' and 'to bowl' lines.
 */
const roster: Array<[string, string, string, string]> = [
  ['h1', 'Hemi', 'Ashby', HOME],
  ['h2', 'Ben', 'Barker', HOME],
  ['h3', 'Cody', 'Chandra', HOME],
  ['h4', 'Dev', 'Dawson', HOME],
  ['a1', 'Eru', 'Ellison', AWAY],
  ['a2', 'Finn', 'Fraser', AWAY],
  ['a3', 'Glen', 'Gibbs', AWAY],
];
/**
 * Keyed by customId, the form in which the match carries its players.
 */
const players: Record<string, Record<string, string>> = Object.fromEntries(
  roster.map(([customId, firstName, lastName, teamCId]) => [customId, { customId, firstName, lastName, teamCId }]),
);

/**
 * One delivery of innings 2 unless overridden. Overs are four minutes apart and balls one, so
 * times rise in playing order for the few balls used here: 3.1 falls at minute 113, 3.2 at 114 and
 * 4.1 at 117. The display text counts completed overs, so over 3 ball 2 reads 2.2, with the score
 * 20/1.
 */
const delivery = (over: number, ball: number, fields: Record<string, unknown> = {}) => ({
  customId: `b-${over}-${ball}`,
  matchCId: 'm1',
  type: 'ball',
  inning: 2,
  over,
  ball,
  time: at(100 + over * 4 + ball),
  bowlerId: 'a1',
  strikerId: 'h1',
  nonStrikerId: 'h2',
  runsScored: 1,
  displayOvers: `${over - 1}.${ball}`,
  displayScore: `${over * 6 + ball}/1`,
  description: `Ellison to Ashby, 1 run`,
  ...fields,
});

/**
 * The away side has batted and declared, and the home side is chasing. Overrides replace whole
 * top-level keys, so passing facts or lineups discards the default list instead of adding to it.
 * The result is frozen, so components must not write to the match they are given.
 */
function liveChase(fields: Partial<CricketMatch> = {}): PreparedMatch {
  return deepFreeze({
    customId: 'm1',
    sport: 'cricket',
    status: 'inprogress',
    cricketType: 't20',
    scheduled: SCHEDULED,
    currentInning: 2,
    home: { customId: HOME, name: 'Wellington Gulls', alias: 'WEL' },
    away: { customId: AWAY, name: 'Auckland Kites', alias: 'AKL' },
    players,
    inningScore: [
      { teamCId: AWAY, alias: 'AKL', displayScore: '180/4', displayOvers: '20', declared: true },
      { teamCId: HOME, alias: 'WEL', displayScore: '20/1', displayOvers: '3.2' },
    ],
    facts: [
      delivery(1, 1, { inning: 1, bowlerId: 'h3', strikerId: 'a1', nonStrikerId: 'a2', displayScore: '1/0' }),
      delivery(3, 1),
      delivery(3, 2, {
        type: 'wicket',
        runsScored: 0,
        dismissalPlayerId: 'h2',
        dismissalParams: { type: 'bowled', bowler_id: 'a1', on_strike: true },
        battingParams: { runs_scored_so_far: 23, balls_faced_so_far: 31 },
      }),
      delivery(4, 1, { type: 'boundary', runsScored: 4, strikerId: 'h3' }),
      delivery(4, 2, { strikerId: 'h3' }),
    ],
    cricketStats: {
      batting: [
        {
          playerCId: 'h1',
          teamCId: HOME,
          inning: 2,
          statistics: { runs: 12, balls_faced: 9 },
          currentNonStriker: true,
        },
        {
          playerCId: 'h2',
          teamCId: HOME,
          inning: 2,
          statistics: { runs: 23, balls_faced: 31 },
          dismissal: { type: 'bowled', bowler_id: 'a1' },
        },
        {
          playerCId: 'h3',
          teamCId: HOME,
          inning: 2,
          statistics: { runs: 5, balls_faced: 2, strike_rate: '250' },
          currentStriker: true,
        },
      ],
      bowling: [
        {
          playerCId: 'a1',
          teamCId: AWAY,
          inning: 2,
          statistics: { overs_bowled: 2, runs_conceded: 12, wickets: 1, economy_rate: 6 },
          currentBowler: true,
        },
        {
          playerCId: 'a2',
          teamCId: AWAY,
          inning: 2,
          statistics: { overs_bowled: 1.2, runs_conceded: 8, wickets: 0, economy_rate: '6.25' },
          currentOtherBowler: true,
        },
      ],
      totalBatting: [
        { teamCId: AWAY, runRate: 9 },
        { teamCId: HOME, runRate: 6.4, runRateRequired: 9.8 },
      ],
      totalBowling: [
        { teamCId: HOME, extras: 0 },
        { teamCId: AWAY, extras: 7, byes: 0, legByes: 2, wides: 5, noBalls: 0 },
      ],
      partnerships: [{ inning: 2, runs: 9, balls: 5 }],
    },
    lineups: [
      { teamCId: HOME, lineup: ['h1', 'h2', 'h3', 'h4'].map((pid, i) => ({ pid, to: i + 1, s: true })) },
      { teamCId: AWAY, lineup: ['a1', 'a2', 'a3'].map((pid, i) => ({ pid, to: i + 1, s: true })) },
    ],
    ...fields,
  });
}

/**
 * A bare over for the grouping helpers: only balls and commentaries vary, and each ball gets unix
 * 0 unless the case sets it.
 */
const over = (balls: Partial<CricketBall>[], commentaries: CricketBall[][] = []): CricketOver => ({
  info: { number: 1, runs: 0, wickets: 0, displayScore: 0, strikers: [], bowler: '' },
  balls: balls.map((b) => ({ unix: 0, ...b })),
  groups: [],
  commentary: new Map(),
  commentaries,
});

// The last two columns are the expected answers of the two helpers. Each row asks both, so a group
// that wrongly got both kinds of card would fail. A placeholder ball is enough for an over card,
// but a first entry with neither type nor placeholder mark is not.
describe('which groups get cards', () => {
  const action: BallGroup = { displayGroup: 0, displayGroupType: 'action' };
  const special: BallGroup = { displayGroup: 1, displayGroupType: 'special', ball: 3 };
  const drinks = [{ unix: 0, type: 'drinks', ball: 3 }];
  it.each([
    ['an action group of an over with a delivery', action, over([{ type: 'ball' }]), true, false],
    ['an action group of an over of placeholders', action, over([{ isEmpty: true }]), true, false],
    ['an action group of an over whose first entry has no type', action, over([{}]), false, false],
    ['an action group of an empty over', action, over([]), false, false],
    ['a special group with commentary', special, over([{ type: 'drinks' }], [drinks]), false, true],
    ['a special group without commentary', special, over([{ type: 'drinks' }]), false, false],
  ])('%s', (_, group, theOver, overCard, breakCards) => {
    expect(shouldDisplayActionOver(group, theOver)).toBe(overCard);
    expect(shouldDisplayCommentaries(group, theOver)).toBe(breakCards);
  });
});

// The colour rows fix the precedence: a wicket off a no-ball keeps the wicket colour, and a wide
// typed as a plain ball takes the extras colour. Scoring balls of 1 and 3 share a colour, a dot
// ball has its own, and a placeholder gets an empty string.
describe('ball chips and break headings', () => {
  it.each([
    [{ type: 'wicket', extraRunsType: 'NB', content: 'W' }, '#f93a3a'],
    [{ type: 'ball', extraRunsType: 'WD', content: 'WD' }, '#ceb892'],
    [{ type: 'boundary', content: 4 }, '#79c6a3'],
    [{ type: 'six', content: 6 }, '#5bd89f'],
    [{ type: 'ball', content: 1 }, '#87bfff'],
    [{ type: 'ball', content: 3 }, '#87bfff'],
    [{ type: 'ball', content: 0 }, '#b5b5b5'],
    [{ isEmpty: true, content: '' }, ''],
  ])('%o is drawn in "%s"', (ball, colour) => {
    expect(getBallBackgroundColor(ball)).toBe(colour);
  });

  // In these rows the day prefix appears from day 2 on, and is left out for day 1 or a missing
  // day. A day start without a day changes its wording as well.
  it.each([
    ['close_of_play', 1, 'test', 'Close Of Play'],
    ['close_of_play', 3, 'test', 'Day 3 - Close Of Play'],
    ['lunch', 2, 'test', 'Day 2 - Lunch'],
    ['lunch', 1, 'odi', 'Lunch'],
    ['tea', 3, 'test', 'Day 3 - Tea'],
    ['dinner_break', 1, 't20', 'Dinner'],
    ['stumps', 2, 'odi', 'Day 2 - Stumps'],
    ['stumps', undefined, 'test', 'Stumps'],
    ['day_start', 4, 'test', 'Day 4 - Start'],
    ['day_start', undefined, 'test', 'Start Of Play'],
    ['rain_stoppage', 1, 'test', 'Rain Delay'],
    ['innings_break', 1, 't20', 'Innings Break'],
    ['play_halted', 1, 't20', 'Game Delay'],
    ['drinks', 1, 'test', 'Drinks'],
  ])('%s on day %s of a %s match reads "%s"', (type, day, cricketType, heading) => {
    expect(breakHeading({ type, day }, cricketType)).toBe(heading);
  });
});

describe('batting and bowling lines', () => {
  // The line helpers and tables look players up in a Map, while the match holds a plain object.
  const byId = new Map(Object.entries(players));

  it('names the players still to bat, last in the order first, and those still to bowl in order', () => {
    // The sheets give every starter of both sides batting and bowling rows in each innings, so the
    // helpers must pick the right side as well as the players without figures.
    const m = liveChase();
    const card = buildCricketStats(m);
    expect(toBatLine(m, card.batting, 2, byId)).toBe('To Bat: D. Dawson');
    expect(toBowlLine(m, card.bowling, 2, byId)).toBe('To Bowl: G. Gibbs');
    // The first innings of the chase is over: everyone left did not bat.
    expect(toBatLine(m, card.batting, 1, byId)).toBe('Did not bat: G. Gibbs, F. Fraser, E. Ellison');
    // Without sheets no starter rows are added, and the three stored batters all have figures, so
    // the line has no names to list.
    const allIn = liveChase({ lineups: [] });
    expect(toBatLine(allIn, buildCricketStats(allIn).batting, 2, byId)).toBe('To Bat');
  });

  it('writes the extras, or a dash without any', () => {
    const m = liveChase();
    const card = buildCricketStats(m);
    // Extras belong to the bowling side: innings 2 reads the away total of 7, and innings 1 the
    // home total of 0, which becomes the dash.
    expect(extrasValue(m, card, 2)).toBe('7 (lb 2, w 5)');
    expect(extrasValue(m, card, 1)).toBe('- ');
  });

  it('shows the two batters at the crease with the run rates and partnership while the innings is live', () => {
    const m = liveChase();
    const tables = { match: m, cricketStats: buildCricketStats(m), selectedInnings: 2, playersById: byId };
    renderApp({ catalogue, ui: <Batsmen {...tables} type="mini" /> });
    const table = screen.getByTestId('batsmen-mini');
    expect(table.textContent).toContain('WEL Batters');
    // The star marks a batter who is not out. The strike rate of h3 is stored as the text '250'
    // and must still be shown with one decimal.
    expect(within(table).getByTestId('batsman-row-h1').textContent).toContain('12*');
    expect(within(table).getByTestId('batsman-row-h3').textContent).toContain('250.0');
    // h2 has more runs than either, but is out, so the mini table leaves that row off while the
    // innings is live.
    expect(within(table).queryByTestId('batsman-row-h2')).toBeNull();
    // textContent joins neighbouring elements without a space, which is why the required rate runs
    // straight into 'Partnership'.
    expect(screen.getByTestId('batsmen-partnership').textContent).toBe('RR: 6.4, RRR: 9.8Partnership: 9 from 5');
  });

  // The data still holds a required rate of 9.8, so its absence comes from the match type. Innings
  // 1 is over and the home side bowled in it, hence the 'Best' title with WEL.
  it('shows no required rate in a test match and the best of a finished innings', () => {
    const m = liveChase({ cricketType: 'test' });
    const tables = { match: m, cricketStats: buildCricketStats(m), playersById: byId, type: 'mini' as const };
    renderApp({
      catalogue,
      ui: (
        <>
          <Batsmen {...tables} selectedInnings={2} />
          <Bowlers {...tables} selectedInnings={1} />
        </>
      ),
    });
    expect(screen.getByTestId('batsmen-partnership').textContent).toContain('RR: 6.4Partnership');
    expect(screen.getByTestId('bowlers-mini').textContent).toContain('Best WEL Bowlers');
  });

  // The fixture keeps its full statistics here, so the tables must be hidden because of the status
  // and not for lack of rows.
  it('shows neither table before play', () => {
    const m = liveChase({ status: 'scheduled' });
    const tables = { match: m, cricketStats: buildCricketStats(m), selectedInnings: 1, playersById: byId };
    const { container } = renderApp({
      catalogue,
      ui: (
        <>
          <Batsmen {...tables} />
          <Bowlers {...tables} />
        </>
      ),
    });
    expect(container.textContent).toBe('');
  });
});

describe('the cricket tabs', () => {
  it('open on the innings in play, switch innings through the store and show the declared mark', () => {
    const m = liveChase();
    const { store, unmount } = renderApp({ catalogue, ui: <CricketActions match={m} headerHeight={0} /> });
    // Nothing in the test has chosen an innings yet: mounting the tab put the current one into the
    // store.
    expect(store.getState().ui.match.selectedInnings).toBe(2);
    const segments = screen.getAllByTestId(/^match-filter-\d$/).map((segment) => segment.textContent);
    // The d marks the declared innings and the star the one in play. Both are added for display,
    // as the stored score has neither.
    expect(segments).toEqual(['AKL 180/4d', 'WEL 20/1*']);
    // The frozen match kept its own score.
    expect(m.inningScore?.[0]?.displayScore).toBe('180/4');
    expect(screen.getByTestId('cricket-over-4')).toBeTruthy();

    // Innings 1 has a single delivery, in over 1, so the over cards show which innings is drawn.
    fireEvent.click(screen.getByTestId('match-filter-1'));
    expect(store.getState().ui.match.selectedInnings).toBe(1);
    expect(screen.getByTestId('cricket-over-1')).toBeTruthy();
    expect(screen.queryByTestId('cricket-over-4')).toBeNull();
    // The first tree has to go before the next render, or its elements would still be found by the
    // screen queries.
    unmount();

    // The Scorecard tab shows the choice and leaves it; the next Action tab sets it back.
    const scorecard = renderApp({ catalogue, store, ui: <Scoreboard match={m} /> });
    expect(store.getState().ui.match.selectedInnings).toBe(1);
    expect(screen.getByTestId('batsmen-full').textContent).toContain('AKL Batters');
    scorecard.unmount();
    renderApp({ catalogue, store, ui: <CricketActions match={m} /> });
    expect(store.getState().ui.match.selectedInnings).toBe(2);
  });

  // Over 3 holds two deliveries, a single and a wicket without runs, hence 1 run and 1 wicket. The
  // pattern expects 2.2 before 2.1, and between them the dismissal line with 23 runs off 31 balls.
  it('opens and closes an over card, its deliveries newest first with the wicket', () => {
    renderApp({ catalogue, ui: <CricketActions match={liveChase()} /> });
    const card = screen.getByTestId('over-action-3-0');
    expect(card.textContent).toContain('Over 3: 1 run, 1 wicket (WEL 20/1)');
    expect(card.textContent).toContain('Ellison to Ashby, Barker');
    fireEvent.click(card);
    const content = within(card).getByTestId('over-action-content');
    expect(content.textContent).toMatch(/2\.2: E\. Ellison to H\. Ashby.*B\. Barker b Ellison 23 \(31\).*2\.1: /);
    // A second click on the same card removes the content from the tree instead of only hiding it,
    // so the query must return null.
    fireEvent.click(card);
    expect(within(card).queryByTestId('over-action-content')).toBeNull();
  });

  it('shows the start lines alone before any delivery, and nothing for an innings without overs', () => {
    const { store } = renderApp({
      catalogue,
      ui: <CricketActions match={liveChase({ status: 'scheduled', facts: [] })} />,
    });
    // Date and time are separate elements, so their texts run together. The expected clock time
    // equals the UTC time of the fixture.
    expect(screen.getByTestId('cricket-match-starts').textContent).toBe('Match starts at 06:00 AMSun, Mar 1, 2026');
    expect(screen.queryByTestId('innings-switch')).toBeNull();
    // The dispatch happens outside any event, so act makes React finish the update before the next
    // check. No delivery belongs to innings 3, and the start lines must remain.
    act(() => {
      store.dispatch(setSelectedInnings(3));
    });
    expect(screen.getByTestId('cricket-match-starts')).toBeTruthy();
  });
});
