import { nonEmptyText, text } from '../lib/readers';
import { Sports } from '../sports/Sports';
import type { Fact } from '../store/entities/facts';
import type { Match } from '../store/entities/matches';
import { FactTypes } from './FactTypes';
import type { Player } from './formatPlayerName';

/** A goal with the record of the player who scored it. */
export type GoalScorerFact = Fact & { player: Player };

export type GoalScorersMatch = Pick<Match, 'sport' | 'home' | 'away'>;

// Netball and aussie rules goals come by the dozen; the header lists no scorers for them.
const NO_SCORER_SPORTS: ReadonlySet<string> = new Set([Sports.netball, Sports.aussieRules]);

/** A kick of the penalty shoot-out: it decides the match but is no goal of the match. */
export function isShootoutKick(fact: Pick<Fact, 'penalty' | 'period'>): boolean {
  return Boolean(fact.penalty) && fact.period === 'P';
}

/** Each side's goals in the given order, home first, with their scorers; own goals stay with the side credited. */
export function populateGoalScorers(
  match: GoalScorersMatch,
  facts: readonly Fact[],
  playersById: ReadonlyMap<string, Player>,
): [GoalScorerFact[], GoalScorerFact[]] {
  const home: GoalScorerFact[] = [];
  const away: GoalScorerFact[] = [];
  if (NO_SCORER_SPORTS.has(text(match.sport))) return [home, away];
  const homeId = match.home?.customId;
  const awayId = match.away?.customId;
  for (const fact of facts) {
    if (fact.type !== FactTypes.Goal || fact.var || isShootoutKick(fact)) continue;
    const player = nonEmptyText(fact.playerCId) ? playersById.get(fact.playerCId) : undefined;
    // A fact of no side must not land with a side that has no id either.
    if (!player || !nonEmptyText(fact.teamCId)) continue;
    if (fact.teamCId === homeId) home.push({ ...fact, player });
    else if (fact.teamCId === awayId) away.push({ ...fact, player });
  }
  return [home, away];
}
