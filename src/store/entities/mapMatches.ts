import { isRecord, isUsableId } from '../../lib/readers';
import type { Match, MatchesState } from './matches';
import { refileMatch } from './matchIndex';
import { patchFields } from './records';

/**
 * The map's match list into the matches table: each match moves to its venue's set, and is added
 * or patched in as sent (the map list is not a full match, so it isn't merged or time-stamped).
 * Works on the table's draft.
 */
export function fileMapMatches(state: MatchesState, reply: unknown): void {
  if (!Array.isArray(reply)) return;
  const sets = state.venuesMatches;
  for (const match of reply) {
    if (!isRecord(match) || !isUsableId(match.customId)) continue;
    const id = match.customId;
    const venueId = isUsableId(match.venueCId) ? match.venueCId : undefined;
    if (venueId !== undefined) sets[venueId] ??= [];
    const before = state.entities[id]?.venueCId;
    const previousSet = isUsableId(before) ? sets[before] : undefined;
    if (isUsableId(before) && previousSet) sets[before] = previousSet.filter((member) => member !== id);
    const set = venueId !== undefined ? sets[venueId] : undefined;
    if (set && !set.includes(id)) set.push(id);
  }
  for (const match of reply) {
    if (!isRecord(match) || !isUsableId(match.customId)) continue;
    const stored = state.entities[match.customId];
    if (stored) {
      patchFields(stored, match);
    } else {
      const added: Match = {};
      patchFields(added, match);
      state.ids.push(match.customId);
      state.entities[match.customId] = added;
    }
    refileMatch(state.index, match.customId, state.entities[match.customId]);
  }
}
