import { text } from '../../lib/readers';
import { FactTypes } from '../../matchModel/FactTypes';
import { factsOf } from '../../matchModel/useFilteredSortedFacts';

/**
 * Whether the match has commentary from its start on (the first start fact, else the scheduled
 * time): only then does the list offer the all / facts-only switch.
 */
export function hasLiveCommentary(facts: unknown, scheduled: unknown): boolean {
  const list = factsOf({ facts });
  const start = list.find((fact) => fact.type === FactTypes.MatchStarted);
  const startTime = Date.parse(start ? text(start.time) : text(scheduled));
  if (!Number.isFinite(startTime)) return false;
  return list.some(
    (fact) =>
      fact.status !== 'deleted' && fact.type === FactTypes.Commentary && Date.parse(text(fact.time)) >= startTime,
  );
}
