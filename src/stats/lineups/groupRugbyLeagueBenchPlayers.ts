import { numeric } from '../../lib/readers';
import type { PreparedEntry } from './prepareLineups';

/** The rugby league bench split: numbers 18 and up are reserves, everything else interchange. */
export function groupRugbyLeagueBenchPlayers(players: readonly PreparedEntry[] | undefined): {
  interchange: PreparedEntry[];
  reserves: PreparedEntry[];
} {
  const interchange: PreparedEntry[] = [];
  const reserves: PreparedEntry[] = [];
  for (const player of players ?? []) {
    const to = numeric(player.to);
    (to !== undefined && to >= 18 ? reserves : interchange).push(player);
  }
  return { interchange, reserves };
}
