import { text } from '../../lib/readers';

export type FactSide = 'home' | 'away';

/** "home" for the home side's facts; anything else, a fact without a team too, is "away". */
export function factSide(fact: { teamCId?: unknown }, homeCId: unknown): FactSide {
  const team = text(fact.teamCId);
  return team !== '' && team === text(homeCId) ? 'home' : 'away';
}
