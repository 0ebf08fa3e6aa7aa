/*
 * Builds one finished sample match play by play and hands it to timelineSample as teams, players,
 * record fields and facts. Small helpers shape the parts: one makes the down-and-spot object, one
 * pairs a player id with a role, and one stamps a fact with its drive, period, clock and time. The
 * stamping reads a counter kept at module level, so a fact's time depends on its place in the
 * list. The exported builder therefore resets the counter before it writes the facts in playing
 * order. Team and player ids tie the facts to the line-up given in the same call.
 */
import type { DevRecord } from '../matches';
import { minute, timelineSample } from './sample';

/**
 * A fixed id in the 8-4-4-4-12 hex form, so the match keeps the same id across calls and restarts
 * and other modules can refer to it by this constant.
 */
export const AMERICAN_FOOTBALL_SAMPLE_ID = 'd2a1b3c4-0e5f-4a6b-8c7d-9e0f1a2b3c07';

/**
 * Used both as the home team's customId and inside the situations, so possession and field half
 * compare equal to the team's id. A literal typed separately in one play could drift from the
 * other uses.
 */
const H = 'sample-af-home';
/**
 * Passed second to the situation helper it means the away half, whoever has the ball, and yard
 * lines count up to midfield from that half's own goal line. The long pass shows the crossing:
 * from 31 in the home half, 24 yards reach 55, which is written as 45 in the away half (100 - 55).
 */
const A = 'sample-af-away';

/** The down and spot of a play: who has the ball, whose half it is in, down, distance, yard line. */
const at = (possession: string, half: string, down: number, yfd: number, yardline: number, clockPrecise: string) => ({
  possessionTeamCId: possession,
  locationTeamCId: half,
  down,
  yfd,
  yardline,
  clockPrecise,
});

/**
 * Carries only the id and the role; the names stand in the players list of the sample below. The
 * id is a plain string, so the compiler won't notice one that is missing from that list. One
 * player can take different roles from play to play, as af-h-wr does with catch, recover and
 * return.
 */
const who = (playerCId: string, role: string) => ({ playerCId, role });

/**
 * Number of facts made so far in the current build. It is shared by the calls to play, so moving,
 * adding or removing a fact shifts the time of those after it.
 */
let order = 0;
/**
 * The game clock can't order the facts by itself: it runs down, restarts in a new period and may
 * stand still. The extra point, the next kickoff and the fumble all read 13:41, yet as facts 5, 6
 * and 7 they pass 15, 18 and 21 to minute. The counter rises before it is used, so the first fact
 * gets 3 and the nineteenth 57.
 */
function play(driveCId: string, period: number, clockPrecise: string, fields: DevRecord): DevRecord {
  order += 1;
  // The fields are spread last, so a key such as time or period given there would replace the
  // stamped value. No play below does this.
  return { driveCId, period, clockPrecise, time: minute(order * 3), ...fields };
}

/**
 * A finished american football game in five drives and 19 facts (the match answer carries the
 * newest 20): plays of every action title group, a half-time, and a score the plays have raised
 * past the match record's own.
 */
export function americanFootballSample() {
  // Must run before the facts are built. Without it a second call in the same process would go on
  // from 19, and its first fact would pass 60 to minute instead of 3, so two builds would differ.
  order = 0;
  // The facts array is evaluated from top to bottom, which is what gives the plays their rising
  // times, so keep them in playing order. Situations chain by hand: the sack's -7 yards turn
  // second and 10 at 28 into third and 17 at 35, and the 5-yard penalty then makes it third and 12
  // at 30. Scores are running totals, present only on some facts: 6, 7, 10, 16, 18. A changed play
  // needs its neighbours and the later totals adjusted too.
  return timelineSample({
    customId: AMERICAN_FOOTBALL_SAMPLE_ID,
    sport: 'americanFootball',
    league: 'Pacific Gridiron League',
    home: { customId: H, name: 'Harbour Hawks', alias: 'HAW' },
    away: { customId: A, name: 'Bridge Bears', alias: 'BEA' },
    players: [
      ['af-h-qb', 'Sam', 'Ward', 'home'],
      ['af-h-rb', 'Leo', 'Tipoki', 'home'],
      ['af-h-wr', 'Dion', 'Hart', 'home'],
      ['af-h-k', 'Oscar', 'Lind', 'home'],
      ['af-a-qb', 'Jo', 'Kirk', 'away'],
      ['af-a-lb', 'Mose', 'Fale', 'away'],
      ['af-a-db', 'Ray', 'Stone', 'away'],
      ['af-a-p', 'Nico', 'Bell', 'away'],
    ],
    // The record lags the plays: they end 18-0.
    fields: { homeScore: 16, awayScore: 0, period: 4 },
    facts: [
      play('drive-1', 1, '15:00', {
        type: 'kickoff',
        title: 'Kickoff',
        yards: 0,
        startSituation: at(A, A, 0, 0, 35, '15:00'),
        endSituation: at(H, H, 1, 10, 25, '14:54'),
        actions: [
          { type: 'kick_off', players: [who('af-a-p', 'kick')], startLocation: { alias: 'BEA', yardline: 35 } },
          { type: 'kick_off_return', players: [who('af-h-rb', 'return')] },
          {
            type: 'tackle',
            players: [who('af-a-lb', 'ast_tackle'), who('af-a-db', 'tackle')],
            startLocation: { alias: 'HAW', yardline: 25 },
          },
        ],
      }),
      play('drive-1', 1, '14:54', {
        type: 'rush',
        title: 'Rush',
        yards: 6,
        startSituation: at(H, H, 1, 10, 25, '14:54'),
        endSituation: at(H, H, 2, 4, 31, '14:20'),
        actions: [
          { type: 'rush', players: [who('af-h-rb', 'rush')] },
          { type: 'tackle', players: [who('af-a-lb', 'tackle')], startLocation: { alias: 'HAW', yardline: 31 } },
        ],
      }),
      play('drive-1', 1, '14:20', {
        type: 'pass',
        title: 'Pass to the sideline',
        yards: 24,
        startSituation: at(H, H, 2, 4, 31, '14:20'),
        endSituation: at(H, A, 1, 10, 45, '13:50'),
        actions: [
          { type: 'pass', result: 'completion', players: [who('af-h-qb', 'pass'), who('af-h-wr', 'catch')] },
          { type: 'pass_reception', players: [who('af-h-wr', 'catch')] },
          {
            type: 'ran_out_of_bounds',
            players: [who('af-h-wr', 'catch')],
            startLocation: { alias: 'BEA', yardline: 45 },
          },
        ],
      }),
      play('drive-1', 1, '13:50', {
        type: 'touchdown',
        title: 'Touchdown',
        yards: 45,
        homeScore: 6,
        awayScore: 0,
        startSituation: at(H, A, 1, 10, 45, '13:50'),
        endSituation: at(H, A, 0, 0, 0, '13:41'),
        actions: [
          { type: 'pass', result: 'completion', players: [who('af-h-qb', 'pass'), who('af-h-wr', 'catch')] },
          { type: 'touchdown', players: [who('af-h-wr', 'catch')], startLocation: { alias: 'BEA', yardline: 0 } },
        ],
      }),
      play('drive-1', 1, '13:41', {
        type: 'extra_point',
        title: 'Extra point is good',
        yards: 2,
        homeScore: 7,
        awayScore: 0,
        startSituation: at(H, A, 0, 0, 15, '13:41'),
        endSituation: at(H, A, 0, 0, 15, '13:41'),
        actions: [{ type: 'extra_point', result: true, players: [who('af-h-k', 'kick')] }],
      }),
      play('drive-2', 1, '13:41', {
        type: 'kickoff',
        title: 'Kickoff',
        startSituation: at(H, H, 0, 0, 35, '13:41'),
        endSituation: at(A, A, 1, 10, 25, '13:41'),
        actions: [
          { type: 'kick_off', players: [who('af-h-k', 'kick')] },
          { type: 'touchback', players: [] },
        ],
      }),
      play('drive-2', 1, '13:41', {
        type: 'rush',
        title: 'Fumble',
        yards: 3,
        startSituation: at(A, A, 1, 10, 25, '13:41'),
        endSituation: at(H, A, 1, 10, 28, '13:02'),
        actions: [
          { type: 'rush', players: [who('af-a-qb', 'rush')] },
          { type: 'forced_fumble', players: [who('af-h-rb', 'force_fum')] },
          {
            type: 'opponent_fumble_recovery',
            players: [who('af-h-wr', 'recover')],
            startLocation: { alias: 'BEA', yardline: 28 },
          },
        ],
      }),
      play('drive-3', 2, '14:10', {
        type: 'rush',
        title: 'Rush',
        yards: 0,
        startSituation: at(H, A, 1, 10, 28, '14:10'),
        endSituation: at(H, A, 2, 10, 28, '13:30'),
        actions: [
          { type: 'rush', players: [who('af-h-rb', 'rush')] },
          {
            type: 'pushed_out_of_bounds',
            players: [who('af-a-db', 'tackle')],
            startLocation: { alias: 'BEA', yardline: 28 },
          },
        ],
      }),
      play('drive-3', 2, '13:30', {
        type: 'pass',
        title: 'Sack',
        yards: -7,
        startSituation: at(H, A, 2, 10, 28, '13:30'),
        endSituation: at(H, A, 3, 17, 35, '12:58'),
        actions: [{ type: 'sack', players: [who('af-a-lb', 'sack')], startLocation: { alias: 'BEA', yardline: 35 } }],
      }),
      play('drive-3', 2, '12:58', {
        type: 'penalty',
        title: 'Penalty',
        yards: 5,
        startSituation: at(H, A, 3, 17, 35, '12:58'),
        endSituation: at(H, A, 3, 12, 30, '12:58'),
        actions: [
          { type: 'penalty', penalty: { result: 'accepted', description: 'Defensive holding', noplay: true } },
          { type: 'penalty', penalty: { result: 'offsetting' } },
        ],
      }),
      play('drive-3', 2, '12:58', {
        type: 'pass',
        title: 'Pass incomplete',
        startSituation: at(H, A, 3, 12, 30, '12:58'),
        endSituation: at(H, A, 4, 12, 30, '12:51'),
        actions: [
          { type: 'pass', result: 'incompletion', players: [who('af-h-qb', 'pass')] },
          { type: 'review', review: { result: 'upheld', type: 'Catch' } },
        ],
      }),
      play('drive-3', 2, '12:51', {
        type: 'field_goal',
        title: 'Field goal is good',
        homeScore: 10,
        awayScore: 0,
        startSituation: at(H, A, 4, 12, 30, '12:51'),
        endSituation: at(H, A, 0, 0, 30, '12:46'),
        actions: [{ type: 'field_goal', result: 'made', players: [who('af-h-k', 'kick')] }],
      }),
      play('drive-3', 2, '0:00', { type: 'endperiod', title: 'End of the half', homeScore: 10, awayScore: 0 }),
      play('drive-4', 3, '15:00', {
        type: 'punt',
        title: 'Punt',
        yards: 40,
        startSituation: at(A, A, 4, 8, 30, '15:00'),
        endSituation: at(H, H, 1, 10, 30, '14:48'),
        actions: [
          { type: 'punt', players: [who('af-a-p', 'punt')] },
          { type: 'muffed_punt', players: [who('af-h-wr', 'return'), who('af-a-p', 'punt')] },
          { type: 'own_fumble_recovery', players: [who('af-h-wr', 'recover')] },
          { type: 'punt_return', players: [who('af-h-wr', 'return')], startLocation: { alias: 'HAW', yardline: 30 } },
        ],
      }),
      play('drive-4', 3, '14:48', {
        type: 'pass',
        title: 'Intercepted',
        startSituation: at(H, H, 1, 10, 30, '14:48'),
        endSituation: at(A, H, 1, 10, 34, '14:40'),
        actions: [
          { type: 'pass', result: 'interception', players: [who('af-h-qb', 'pass')] },
          {
            type: 'pass_interception_return',
            players: [who('af-a-db', 'intercept')],
            startLocation: { alias: 'HAW', yardline: 34 },
          },
        ],
      }),
      play('drive-5', 4, '6:10', {
        type: 'touchdown',
        title: 'Touchdown',
        yards: 12,
        homeScore: 16,
        awayScore: 0,
        startSituation: at(H, A, 1, 10, 12, '6:10'),
        endSituation: at(H, A, 0, 0, 0, '5:58'),
        actions: [
          { type: 'rush', players: [who('af-h-rb', 'rush')] },
          { type: 'touchdown', players: [who('af-h-rb', 'rush')], startLocation: { alias: 'BEA', yardline: 0 } },
        ],
      }),
      play('drive-5', 4, '5:58', {
        type: 'conversion',
        title: 'Two-point conversion',
        homeScore: 18,
        awayScore: 0,
        startSituation: at(H, A, 0, 0, 2, '5:58'),
        endSituation: at(H, A, 0, 0, 0, '5:58'),
        actions: [
          { type: 'two_point_pass', result: true, players: [who('af-h-qb', 'pass'), who('af-h-wr', 'receive')] },
        ],
      }),
      play('drive-5', 4, '5:58', { type: 'timeout', title: 'Timeout', description: 'Timeout Bridge Bears' }),
      play('drive-5', 4, '0:00', { type: 'match_ended', homeScore: 18, awayScore: 0 }),
    ],
  });
}
