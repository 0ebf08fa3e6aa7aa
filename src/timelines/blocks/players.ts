import type { Player } from '../../matchModel/formatPlayerName';

export type PlayersById = ReadonlyMap<string, Player>;

/** The match's player of an id a fact names, if the match lists them. */
export function playerOf(playersById: PlayersById, id: unknown): Player | undefined {
  return typeof id === 'string' && id !== '' ? playersById.get(id) : undefined;
}
