import { useMemo } from 'react';

import { text } from '../../lib/readers';
import { usePlayersById } from '../../matchModel/players';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import type { PlayersById } from '../blocks/players';

/** What most row switches need of the match, kept as one value while these parts stay the same. */
export interface RowContext {
  homeCId: string;
  sport: string;
  playersById: PlayersById;
}

export function useRowContext(match: PreparedMatch): RowContext {
  const playersById = usePlayersById(match);
  const homeCId = text(match.home?.customId);
  const sport = text(match.sport);
  return useMemo(() => ({ homeCId, sport, playersById }), [homeCId, sport, playersById]);
}
