/*
 * Builds one finished basketball match as sample data, its facts written by hand in playing order.
 * The sample function passes sides, players, final fields and facts to `timelineSample`, which
 * swaps the short 'home' and 'away' in `teamCId` for the real side ids and numbers the facts by
 * position. Order in the list therefore decides `orderIndex`; the times are not sorted afterwards.
 */
import type { DevRecord } from '../matches';
import { minute, timelineSample } from './sample';

/**
 * `timelineSample` puts the last four characters into each fact id, here `fact-3c05-1` onwards, so
 * a new sample needs a different ending to keep its fact ids apart.
 */
export const BASKETBALL_SAMPLE_ID = 'd2a1b3c4-0e5f-4a6b-8c7d-9e0f1a2b3c05';

/**
 * `at` counts minutes from the match start, breaks included, while `clockPrecise` is the quarter's
 * own clock: 2.2 gives 03:02:12 UTC beside '08:39'. `fields` is spread last, so a key repeated
 * there wins.
 */
const play = (period: number, at: number, clockPrecise: string, fields: DevRecord): DevRecord => ({
  period,
  time: minute(at),
  clockPrecise,
  ...fields,
});

// The match answer carries the newest 20 facts: the sample keeps to them.
/** A finished basketball game over four quarters: baskets of each value, misses, letters, timeouts. */
export function basketballSample() {
  // Scores are written out, not summed: each basket carries the total after it (2-0, 2-1, 5-1,
  // 5-4, 7-4), and the last must match `fields`. The list already holds 20 facts.
  return timelineSample({
    customId: BASKETBALL_SAMPLE_ID,
    sport: 'basketball',
    league: 'City Basketball League',
    home: { customId: 'sample-bb-home', name: 'Metro Kings', alias: 'MET' },
    away: { customId: 'sample-bb-away', name: 'Delta Storm', alias: 'DEL' },
    players: [
      ['bb-h-3', 'Marcus', 'Lee', 'home'],
      ['bb-h-23', 'Tyrone', 'Webb', 'home'],
      ['bb-a-5', 'Josh', 'Price', 'away'],
      ['bb-a-11', 'Eli', 'Grant', 'away'],
    ],
    fields: { homeScore: 7, awayScore: 4, period: 4 },
    facts: [
      { type: 'lineups_ready', time: minute(-30), period: '', clock: '' },
      play(1, 0, '', { type: 'match_started' }),
      play(1, 1, '09:20', {
        type: 'twopointmade',
        teamCId: 'home',
        playerCId: 'bb-h-3',
        assist1CId: 'bb-h-23',
        homeScore: 2,
        awayScore: 0,
      }),
      play(1, 2, '08:41', { type: 'threepointmiss', teamCId: 'away', playerCId: 'bb-a-5' }),
      play(1, 2.2, '08:39', { type: 'rebound', teamCId: 'home', playerCId: 'bb-h-23' }),
      play(1, 12, '', { type: 'endperiod', homeScore: 2, awayScore: 0 }),
      play(2, 14, '09:00', { type: 'turnover', teamCId: 'away' }),
      play(2, 17, '06:30', { type: 'teamtimeout', teamCId: 'away' }),
      play(2, 19, '04:02', {
        type: 'freethrowmade',
        teamCId: 'away',
        playerCId: 'bb-a-11',
        homeScore: 2,
        awayScore: 1,
      }),
      play(2, 24, '', { type: 'endperiod', homeScore: 2, awayScore: 1 }),
      play(3, 40, '08:48', { type: 'offensivefoul', teamCId: 'home', playerCId: 'bb-h-23' }),
      play(3, 42, '07:30', { type: 'officialtimeout' }),
      play(3, 44, '05:55', {
        type: 'threepointmade',
        teamCId: 'home',
        playerCId: 'bb-h-3',
        homeScore: 5,
        awayScore: 1,
      }),
      play(3, 47, '03:01', { type: 'technicalfoul', teamCId: 'away', playerCId: 'bb-a-11' }),
      play(3, 48, '', { type: 'endperiod', homeScore: 5, awayScore: 1 }),
      play(4, 52, '09:30', {
        type: 'threepointmade',
        teamCId: 'away',
        playerCId: 'bb-a-11',
        assist1CId: 'bb-a-5',
        homeScore: 5,
        awayScore: 4,
      }),
      play(4, 54, '07:00', { type: 'challengetimeout', teamCId: 'home' }),
      play(4, 57, '04:20', { type: 'ejection', teamCId: 'away', playerCId: 'bb-a-5' }),
      play(4, 59.8, '00:05', {
        type: 'twopointmade',
        teamCId: 'home',
        playerCId: 'bb-h-23',
        homeScore: 7,
        awayScore: 4,
      }),
      play(4, 60, '', { type: 'endperiod', homeScore: 7, awayScore: 4 }),
    ],
  });
}
