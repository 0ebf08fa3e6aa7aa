/*
 * Feeds prepareMatch small matches and checks which scores come out for each status, with and
 * without shoot-out goals.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from '../store/entities/matches';
import { prepareMatch } from './prepareMatch';

describe('prepareMatch', () => {
  it.each<[Partial<Match>, number | undefined, number | undefined]>([
    [{ status: 'inprogress', homeScore: 2, awayScore: 1 }, 2, 1],
    [{ status: 'closed' }, 0, 0],
    [{ status: 'scheduled', homeScore: 0, awayScore: 0 }, undefined, undefined],
    // Penalty-shootout goals are taken off both sides.
    [{ status: 'closed', homeScore: 6, awayScore: 5, homePenalty: 5, awayPenalty: 4 }, 1, 1],
    [{ status: 'closed', homeScore: 3, awayScore: 1, homePenalty: 0, awayPenalty: 0 }, 3, 1],
  ])('%j shows %s - %s', (match, home, away) => {
    // The row is spread after customId, so the last check shows that an unrelated field survives
    // the copying. A 6-5 with shoot-out goals 5-4 becomes 1-1.
    const prepared = prepareMatch({ customId: 'm1', ...match });
    expect(prepared.homeScore).toBe(home);
    expect(prepared.awayScore).toBe(away);
    expect(prepared.customId).toBe('m1');
  });
});
