import { ownValue } from '../lib/readers';
import type { Channel } from './entities/channels';
import type { Match } from './entities/matches';
import type { RootState } from './getStore';
import { createTypedSelector } from './selectors';

// The stored lists hold ids in answer order; an id whose record is gone is skipped.
function pick<T>(ids: readonly unknown[] | undefined, table: Readonly<Record<string, T | undefined>> | undefined): T[] {
  const result: T[] = [];
  if (!Array.isArray(ids) || !table) return result;
  for (const id of ids) {
    const record = ownValue(table, id);
    if (record !== undefined) result.push(record);
  }
  return result;
}

/** The discovery matches, in answer order. */
export const createWhatsOnMatchesSelector = createTypedSelector(
  [(state: RootState) => state.entities.matches.whatsOnMatches, (state: RootState) => state.entities.matches.entities],
  (ids, table): Match[] => pick(ids, table),
);

/** The channels of the discovery matches, in order of first appearance. */
export const createWhatsOnChannelsSelector = createTypedSelector(
  [
    (state: RootState) => state.entities.channels.whatsOnChannels,
    (state: RootState) => state.entities.channels.entities,
  ],
  (ids, table): Channel[] => pick(ids, table),
);

export const whatsonSelectors = { createWhatsOnMatchesSelector, createWhatsOnChannelsSelector };
