import { useMemo } from 'react';

import { isRecord } from '../lib/readers';
import { useByIdMemo } from '../lib/useByIdMemo';
import type { Match } from '../store/entities/matches';
import type { Player } from './formatPlayerName';

const NO_PLAYERS: readonly Player[] = Object.freeze([]);

/** The match's player records, whether the server sent them as a list or keyed by id. */
export function playersOf(players: unknown): readonly Player[] {
  const values: unknown[] = Array.isArray(players) ? players : isRecord(players) ? Object.values(players) : [];
  const list = values.filter(isRecord) as Player[];
  return list.length > 0 ? list : NO_PLAYERS;
}

const playerKey = (player: Player): string | undefined =>
  typeof player.customId === 'string' && player.customId !== '' ? player.customId : undefined;

/** The match's players by custom id, rebuilt only when the match's players change. */
export function usePlayersById(match: Pick<Match, 'players'> | null | undefined): ReadonlyMap<string, Player> {
  const source = match?.players;
  const list = useMemo(() => playersOf(source), [source]);
  return useByIdMemo(list, playerKey);
}
