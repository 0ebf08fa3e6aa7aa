/*
 * Builds one finished netball match as sample data, with facts listed by hand from the team sheets
 * to the last quarter's end. `timelineSample` turns them into a stored match, resolving 'home' and
 * 'away' to side ids and numbering facts in list order, so a new fact must be inserted at its
 * place in time.
 */
import type { DevRecord } from '../matches';
import { minute, timelineSample } from './sample';

/**
 * The ending '3c06' becomes part of every fact id of this match, which keeps them distinct from
 * the basketball sample's.
 */
export const NETBALL_SAMPLE_ID = 'd2a1b3c4-0e5f-4a6b-8c7d-9e0f1a2b3c06';

/**
 * Fractions of a minute keep quick plays in order: 18, 18.2 and 18.4 put miss, rebound and goal 12
 * seconds apart.
 */
const play = (period: number, at: number, clockPrecise: string, fields: DevRecord): DevRecord => ({
  period,
  time: minute(at),
  clockPrecise,
  ...fields,
});

/** A finished netball match: goals and two-point goals, misses, turnovers, a rebound, quarter ends. */
export function netballSample() {
  // Each goal states the score after it: a '2pointgoal' takes 2-1 to 2-3, a 'goal' takes 5-5 to
  // 6-5. `fields` repeats that final score by hand, so change both together.
  return timelineSample({
    customId: NETBALL_SAMPLE_ID,
    sport: 'netball',
    league: 'Premier Netball',
    home: { customId: 'sample-nb-home', name: 'Central Pulse', alias: 'CEN' },
    away: { customId: 'sample-nb-away', name: 'Southern Steel', alias: 'SOU' },
    players: [
      ['nb-h-gs', 'Aliyah', 'Dunn', 'home'],
      ['nb-a-gs', 'Mia', 'Rowe', 'away'],
      ['nb-a-ga', 'Zoe', 'Kirk', 'away'],
    ],
    fields: { homeScore: 6, awayScore: 5, period: 4 },
    facts: [
      { type: 'lineups_ready', time: minute(-30), period: '', clock: '' },
      play(1, 0, '', { type: 'match_started' }),
      play(1, 2, '13:10', { type: 'goal', teamCId: 'home', playerCId: 'nb-h-gs', homeScore: 1, awayScore: 0 }),
      play(1, 4, '11:02', { type: 'goal', teamCId: 'away', playerCId: 'nb-a-gs', homeScore: 1, awayScore: 1 }),
      play(1, 15, '', { type: 'endperiod', homeScore: 1, awayScore: 1 }),
      play(2, 18, '12:40', { type: 'miss', teamCId: 'home', playerCId: 'nb-h-gs' }),
      play(2, 18.2, '12:38', { type: 'rebound', teamCId: 'home', playerCId: 'nb-h-gs' }),
      play(2, 18.4, '12:35', { type: 'goal', teamCId: 'home', playerCId: 'nb-h-gs', homeScore: 2, awayScore: 1 }),
      play(2, 25, '', { type: 'endperiod', homeScore: 2, awayScore: 1 }),
      play(3, 35, '09:20', { type: 'turnover', teamCId: 'away' }),
      play(3, 37, '07:05', { type: '2pointgoal', teamCId: 'away', playerCId: 'nb-a-ga', homeScore: 2, awayScore: 3 }),
      play(3, 45, '', { type: 'endperiod', homeScore: 2, awayScore: 3 }),
      play(4, 50, '11:00', { type: '2pointgoal', teamCId: 'home', playerCId: 'nb-h-gs', homeScore: 4, awayScore: 3 }),
      play(4, 53, '08:00', { type: 'teamtimeout', teamCId: 'away' }),
      play(4, 55, '06:30', { type: '2pointgoal', teamCId: 'away', playerCId: 'nb-a-ga', homeScore: 4, awayScore: 5 }),
      play(4, 59, '02:10', { type: 'goal', teamCId: 'home', playerCId: 'nb-h-gs', homeScore: 5, awayScore: 5 }),
      play(4, 60, '00:30', { type: 'goal', teamCId: 'home', playerCId: 'nb-h-gs', homeScore: 6, awayScore: 5 }),
      play(4, 61, '', { type: 'endperiod', homeScore: 6, awayScore: 5 }),
    ],
  });
}
