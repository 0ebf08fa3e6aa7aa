/*
 * Pins down how prepareNflDrives turns a match's facts into drives: their order, the extra rows
 * for half-time, overtime and the match start, the titles and flags of plays and actions, and the
 * summary of a drive. Small helpers build plays and matches with defaults, and the cases override
 * the fields they are about. Matches are deeply frozen, so a write to the input throws and the
 * preparation has to work on copies. The last cases compare the match's score with the scores of
 * the plays, directly and through withNflScore.
 */
import { describe, expect, it } from 'vitest';

import type { Fact } from '../../store/entities/facts';
import { type NflAction, type NflMatch, prepareNflDrives, withNflScore } from './prepareNflDrives';

const HOME = 'home-team';
const AWAY = 'away-team';

/**
 * Freezes the children before the parent and returns the same object. It needs data without
 * cycles, since nothing stops the recursion on a value that contains itself.
 */
function deepFreeze<T>(value: T): T {
  // The first test is for null, whose typeof is also 'object' and which Object.values would
  // reject.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * `possession` is the team with the ball and `location` the team whose half the spot lies in; they
 * differ once a side crosses midfield. HOME, AWAY, 3, 30 is the home side on third down at BEA 30.
 */
const situation = (
  possession: string,
  location: string,
  down: number,
  yardline: number,
  clock = '10:00',
  yfd = 10,
) => ({
  possessionTeamCId: possession,
  locationTeamCId: location,
  down,
  yfd,
  yardline,
  clockPrecise: clock,
});

/**
 * Shared by all tests in the file and never reset, so exact ids depend on what ran before; tests
 * that compare ids set their own customId.
 */
let next = 0;
/**
 * Builds a first-quarter rush for the home side. `fields` is spread last and replaces defaults as
 * a whole, so a new startSituation is not merged with the default one. As orderIndex grows with
 * each call, a play made later counts as newer unless a case says otherwise.
 */
function play(driveCId: string, fields: Partial<Fact> = {}): Fact {
  next += 1;
  return {
    customId: `p${next}`,
    driveCId,
    type: 'rush',
    orderIndex: next,
    period: 1 as unknown as string,
    clockPrecise: '10:00',
    startSituation: situation(HOME, HOME, 1, 25),
    endSituation: situation(HOME, HOME, 2, 30, '9:30'),
    ...fields,
  };
}

/**
 * Freezing comes after the overrides are spread in, so the facts and fields given by a case are
 * locked as well.
 */
function nflMatch(facts: Fact[], fields: Partial<NflMatch> = {}): NflMatch {
  return deepFreeze({
    facts,
    homeScore: 0,
    awayScore: 0,
    period: 2,
    home: { customId: HOME, alias: 'HAW' },
    away: { customId: AWAY, alias: 'BEA' },
    players: {
      q1: { customId: 'q1', firstName: 'Sam', lastName: 'Ward' },
      r1: { customId: 'r1', firstName: 'Jo', lastName: 'Kirk' },
    },
    ...fields,
  });
}

const ids = (list: Array<{ customId?: unknown }>) => list.map((f) => f.customId);

describe('prepareNflDrives: drives', () => {
  it('orders plays newest first and makes the match-start row of the oldest, leaving the match as it was', () => {
    // Given in the order 3, 1, 2 so that neither the input order nor its reverse would pass.
    // Sorted downwards they are c, b, a, and the oldest, a, appears both in its drive and in the
    // match-start row.
    const facts = [
      play('d1', { orderIndex: 3, customId: 'c' }),
      play('d1', { orderIndex: 1, customId: 'a' }),
      play('d1', { orderIndex: 2, customId: 'b' }),
    ];
    const match = nflMatch(facts);
    const { drives, facts: list } = prepareNflDrives(match);
    expect(drives.map((d) => d.driveCId)).toEqual(['d1', 'match_start']);
    expect(ids(drives[0]!.facts)).toEqual(['c', 'b', 'a']);
    expect(ids(drives[1]!.facts)).toEqual(['a']);
    expect(ids(list)).toEqual(['c', 'b', 'a']);
    // The caller's array still has its own order, so the sorting was done on another array.
    expect(ids(match.facts as Fact[])).toEqual(['c', 'a', 'b']);
    // Running again gives the same drives.
    expect(prepareNflDrives(match)).toEqual(prepareNflDrives(match));
  });

  it('puts the drive of the newest play first, and the half-time row ahead of a new drive', () => {
    // Order 5 is the newest play, so d3 leads. The end of period 2 at order 3 makes the HT row
    // between d3 and d2. The end of period 1 at order 4 makes no row and is dropped from d3, which
    // keeps just its rush.
    const facts = [
      play('d1', { orderIndex: 1 }),
      play('d2', { orderIndex: 2 }),
      play('d2', { orderIndex: 3, type: 'endperiod', period: 2 as unknown as string, homeScore: 14, awayScore: 10 }),
      play('d3', { orderIndex: 4, type: 'endperiod', period: 1 as unknown as string }),
      play('d3', { orderIndex: 5 }),
    ];
    const { drives } = prepareNflDrives(nflMatch(facts));
    expect(drives.map((d) => d.driveCId)).toEqual(['d3', 'HT', 'd2', 'd1', 'match_start']);
    // The score comes from the fact that ends the half, 14 and 10, and not from the match, which
    // stands at 0-0 here.
    expect(drives[1]).toMatchObject({ type: 'HT', title: 'Half-Time: 14 - 10', facts: [] });
    // The half's end stays in its drive; the first quarter's end is in none.
    expect(drives[2]!.facts.map((f) => f.type)).toEqual(['endperiod', 'rush']);
    expect(drives[0]!.facts.map((f) => f.type)).toEqual(['rush']);
  });

  // Both cases have the same end of period 4; only the match's own period differs. At 5 it makes
  // the OT row, and at 4 it makes none.
  it.each([
    [5, ['OT', 'd1', 'match_start']],
    [4, ['d1', 'match_start']],
  ])('makes the end-of-regulation row only in overtime (match period %s)', (period, order) => {
    const facts = [
      play('d1', { orderIndex: 1 }),
      play('d1', { orderIndex: 2, type: 'endperiod', period: 4 as unknown as string, homeScore: 20, awayScore: 20 }),
    ];
    const { drives } = prepareNflDrives(nflMatch(facts, { period }));
    expect(drives.map((d) => d.driveCId)).toEqual(order);
    if (period === 5) expect(drives[0]!.title).toBe('End Of Q4: 20 - 20');
  });

  it('has no match-start row when the oldest fact is no play, and no drives without facts', () => {
    // Order 0 makes the commentary the oldest fact. It belongs to no drive, so it gives neither a
    // match-start row nor a drive.
    const { drives } = prepareNflDrives(nflMatch([{ customId: 'x', type: 'commentary', orderIndex: 0 }, play('d1')]));
    expect(drives.map((d) => d.driveCId)).toEqual(['d1']);
    expect(prepareNflDrives(nflMatch([]))).toMatchObject({ drives: [], facts: [] });
    expect(prepareNflDrives({ facts: undefined })).toMatchObject({ drives: [], facts: [] });
  });
});

describe('prepareNflDrives: titles and players', () => {
  // The older play in d0 takes the match-start row, so `drives[0]` is d1 and its only fact is the
  // play under test.
  const titled = (actions: unknown[], fields: Partial<Fact> = {}) => {
    const { drives } = prepareNflDrives(nflMatch([play('d0'), play('d1', { actions, ...fields })]));
    const shown = drives[0]!.facts[0]!;
    return { play: shown, actions: (shown.actions ?? []) as NflAction[] };
  };

  // Results may be words or booleans: `false` on a two-point pass reads as incomplete. The two
  // spellings `muffed_punt` and `muffled_punt` are separate types with different titles. An
  // expected undefined means that the action stays without a title.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a completed pass', { type: 'pass', result: 'completion' }, 'Pass Complete'],
    ['a true result', { type: 'two_point_rush', result: true }, 'Rush'],
    ['a false result', { type: 'two_point_pass', result: false }, 'Pass Incomplete'],
    [
      'a declined penalty',
      { type: 'penalty', penalty: { result: 'declined', description: 'Holding' } },
      'Declined Penalty - Holding',
    ],
    ['a penalty without details', { type: 'penalty' }, undefined],
    ['an upheld review', { type: 'review', review: { result: 'upheld', type: 'Catch' } }, 'Review Upheld (Catch)'],
    ['a muffed punt', { type: 'muffed_punt' }, 'Muffed'],
    ['a muffled punt', { type: 'muffled_punt' }, 'Muffled Punt'],
    ['a field goal', { type: 'field_goal', result: 'made' }, undefined],
  ])('titles %s', (_case, action, title) => {
    expect(titled([action]).actions[0]!.title).toBe(title);
  });

  it('shows the first player of a role, every one on a conversion, none on a bare pass, a lone player always', () => {
    const tackle = {
      type: 'tackle',
      players: [
        { playerCId: 'q1', role: 'ast_tackle' },
        { playerCId: 'r1', role: 'tackle' },
      ],
    };
    // The first player listed is shown and the second is not. The same action on a conversion
    // shows both, so the type of the play overrides the rule for roles.
    expect(titled([tackle]).actions[0]!.players.map((p) => p.show)).toEqual([true, false]);
    expect(titled([tackle], { type: 'conversion' }).actions[0]!.players.map((p) => p.show)).toEqual([true, true]);
    expect(titled([{ type: 'pass', players: [{ playerCId: 'q1', role: 'pass' }] }]).actions[0]!.players[0]!.show).toBe(
      false,
    );
    // `players` may be a single object instead of a list. It becomes a list of one, its playerCId
    // finds the name and customId in the match's players, and its unknown role does not keep it
    // hidden.
    const lone = titled([{ type: 'pass', result: 'completion', players: { playerCId: 'q1', role: 'anything' } }])
      .actions[0]!;
    expect(lone.players).toEqual([
      { playerCId: 'q1', role: 'anything', customId: 'q1', firstName: 'Sam', lastName: 'Ward', show: true },
    ]);
    // Missing players become an empty list, so PlayAction can read the length without a check.
    expect(titled([{ type: 'rush' }]).actions[0]!.players).toEqual([]);
    // A null entry stays where it is instead of failing the preparation; DrivePlay filters it out
    // before drawing.
    expect(titled([null]).actions).toEqual([null]);
  });

  it('sets the play flags from its actions', () => {
    expect(titled([{ type: 'touchdown' }]).play).toMatchObject({ touchdown: true, titleType: 'positive' });
    expect(titled([{ type: 'pass', result: 'interception' }]).play).toMatchObject({
      interception: true,
      titleType: 'negative',
    });
    // The default rush is retyped as a fumble, but a punt with the same action keeps its type, as
    // the next check shows.
    expect(titled([{ type: 'opponent_fumble_recovery' }]).play).toMatchObject({
      fumble: true,
      type: 'fumble',
      titleType: 'negative',
    });
    expect(titled([{ type: 'opponent_fumble_recovery' }], { type: 'punt' }).play).toMatchObject({ type: 'punt' });
    // An accepted penalty with `noplay` clears the interception set by the action before it, and
    // the play still counts as negative.
    const cleared = titled([
      { type: 'pass_interception_return' },
      { type: 'penalty', penalty: { result: 'accepted', noplay: true } },
    ]).play;
    expect(cleared).toMatchObject({ interception: false, penalty: true, noplay: true, titleType: 'negative' });
  });

  it('writes downs and sides of the field', () => {
    const { play: shown } = titled([], {
      startSituation: situation(HOME, AWAY, 3, 30),
      endSituation: situation(HOME, HOME, 0, 35),
    });
    // The home side has the ball in both situations; the alias follows the half of the field, so
    // AWAY gives BEA and HOME gives HAW.
    expect(shown.startSituation).toMatchObject({ downText: '3rd', alias: 'BEA' });
    // Down 0 gives the text '0', which is the value DrivePlay looks for to leave out the down
    // line.
    expect(shown.endSituation).toMatchObject({ downText: '0', alias: 'HAW' });
  });
});

describe('prepareNflDrives: drive summaries', () => {
  // The extra play at order 0 is the oldest and takes the match-start row. The facts under test
  // need a higher order, so that their drive comes first in the list.
  const only = (facts: Fact[], fields: Partial<NflMatch> = {}) =>
    prepareNflDrives(nflMatch([play('old', { orderIndex: 0 }), ...facts], fields)).drives[0]!;

  it('works out duration, time title, counts and spots over a quarter change', () => {
    // From 2:00 to the end of Q1 is 120 seconds, and from 15:00 to 13:00 in Q2 another 120, which
    // makes 240 or 4m 0s. The yards are 5 - 3 = 2. The timeout is left out of the play count, and
    // its default end clock of 9:30 does not move the end of the drive.
    const drive = only([
      play('d', {
        orderIndex: 10,
        period: 1 as unknown as string,
        clockPrecise: '2:00',
        yards: 5,
        startSituation: situation(HOME, HOME, 1, 25),
        endSituation: situation(HOME, HOME, 2, 30, '1:30'),
      }),
      play('d', {
        orderIndex: 11,
        period: 2 as unknown as string,
        clockPrecise: '14:00',
        yards: -3,
        type: 'pass',
        title: 'Pass short right',
        startSituation: situation(HOME, HOME, 2, 30),
        endSituation: situation(HOME, HOME, 3, 27, '13:00'),
      }),
      play('d', {
        orderIndex: 12,
        period: 2 as unknown as string,
        type: 'timeout',
        startSituation: situation(HOME, HOME, 0, 27),
      }),
    ]);
    expect(drive).toMatchObject({
      type: 'pass',
      duration: 240,
      durationMinutes: '4m 0s',
      timeTitle: 'Q1 2:00 - Q2 13:00',
      period: 'Q1',
      teamCId: HOME,
      startTime: '2:00',
      startLocation: 'HAW 25',
      playCount: 2,
      yards: 2,
      currentDrive: true,
    });
    // A timeout on top: the drive takes the play before it.
    expect(drive.title).toBe('Pass short right');
  });

  it('titles a scoring drive by its field goal, and a touchdown drive ends in the endzone', () => {
    const goal = only([
      play('d', { orderIndex: 20, type: 'field_goal', title: 'Field goal is good', homeScore: 3, awayScore: 0 }),
    ]);
    expect(goal).toMatchObject({ scoring: true, titleType: 'positive', title: 'Field goal is good', homeScore: 3 });
    expect(goal.facts[0]).toMatchObject({ scoring: true, titleType: 'positive' });
    // The drive ends in the endzone although both plays keep the default end spot of HAW 30, so
    // the touchdown decides the location. The extra point is newer and becomes `facts[0]`.
    const touchdown = only([
      play('d', { orderIndex: 20, type: 'touchdown', title: 'Touchdown', actions: [{ type: 'touchdown' }], yards: 12 }),
      play('d', { orderIndex: 21, type: 'extra_point', yards: 2, actions: [{ type: 'extra_point', result: true }] }),
    ]);
    expect(touchdown).toMatchObject({ scoring: true, endLocation: 'Endzone', titleType: 'positive', yards: 14 });
    // The extra point's 2 yards count towards the drive, 12 + 2 = 14, but its own yards become 0,
    // so no yardage is written on that play.
    expect(touchdown.facts[0]!.yards).toBe(0);
  });

  it('takes the title of the play after a timeout, and "Downs" for a turnover on downs', () => {
    // A fourth down that ends with the other team in possession is a turnover on downs, and
    // "Downs" replaces the play's own title. The newer timeout is passed over when the drive's
    // type and title are chosen.
    const drive = only([
      play('d', {
        orderIndex: 20,
        type: 'rush',
        title: 'Rush up the middle',
        startSituation: situation(HOME, AWAY, 4, 40),
        endSituation: situation(AWAY, AWAY, 1, 39),
      }),
      play('d', { orderIndex: 21, type: 'timeout', title: 'Timeout' }),
    ]);
    expect(drive).toMatchObject({ type: 'rush', title: 'Downs', driveEnd: true });
    // Being first in the list does not make a drive the current one: this drive has ended, so the
    // flag stays unset.
    expect(drive.currentDrive).toBeUndefined();
  });

  it('ends the clock at 0:00 for a play ending at 15:00, and titles the drive in progress by its spot', () => {
    // With no title on the play, the drive in progress is named by where the ball lies. Down 0
    // gives the bare spot, "BEA 35"; third down with 4 to go at 30 gives "3rd & 4 at BEA 30"
    // below.
    const drive = only([play('d', { orderIndex: 20, endSituation: situation(HOME, AWAY, 0, 35, '15:00') })]);
    expect(drive).toMatchObject({ endPlayTime: '0:00', currentDrive: true, title: 'BEA 35', endLocation: 'BEA 35' });
    const onDown = only([play('d', { orderIndex: 20, endSituation: situation(HOME, AWAY, 3, 30, '8:00', 4) })]);
    expect(onDown.title).toBe('3rd & 4 at BEA 30');
  });

  // The score of a play is taken only if neither side is below the match's. Against 14-10, a play
  // at 17-10 raises the score; one at 21-7 is ahead for home but behind for away, so 14-10 stays.
  it.each([
    [
      'raises a score the plays have passed',
      { homeScore: 14, awayScore: 10 },
      { homeScore: 17, awayScore: 10 },
      [17, 10],
    ],
    [
      'keeps a score no play reaches on both sides',
      { homeScore: 14, awayScore: 10 },
      { homeScore: 21, awayScore: 7 },
      [14, 10],
    ],
  ])('%s', (_case, matchScore, playScore, expected) => {
    const match = nflMatch([play('d', { orderIndex: 1 }), play('d', { orderIndex: 2, ...playScore })], matchScore);
    const result = prepareNflDrives(match);
    expect([result.homeScore, result.awayScore]).toEqual(expected);
    // The raised score is in the result only; the match passed in keeps its own.
    expect(match.homeScore).toBe(matchScore.homeScore);
    // withNflScore gives the same score on a match, but only for American football; the soccer
    // match below, with the same facts, keeps its score.
    const shown = withNflScore({ ...match, sport: 'americanFootball' });
    expect([shown.homeScore, shown.awayScore]).toEqual(expected);
    expect(withNflScore({ ...match, sport: 'soccer' }).homeScore).toBe(matchScore.homeScore);
  });
});
