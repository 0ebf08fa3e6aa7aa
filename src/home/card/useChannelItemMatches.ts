import { useContext, useMemo, useState } from 'react';

import { useTypedSelector } from '../../store/hooks';
import { MatchesContext } from '../MatchesContext';
import { type ChannelMatchesToShow, getChannelMatchesToShow, type ShownChannel } from './getChannelMatchesToShow';

/** The server's clock, as every other time rule of the card reads it. */
export function serverNow(serverUserTimeOffset: number): number {
  return Date.now() - (Number.isFinite(serverUserTimeOffset) ? serverUserTimeOffset : 0);
}

export interface ChannelItemMatchesArgs {
  channel: ShownChannel;
  order?: string;
  type?: string;
}

/**
 * The card's choice of matches, worked out again only when the channel record, the screen's match
 * indexes, the order or the type change: a push to another channel's match leaves it as it was.
 * Between those changes a match passing its start keeps the old choice; the lines' own timers keep
 * the countdowns moving.
 */
export function useChannelItemMatches({ channel, order, type }: ChannelItemMatchesArgs): ChannelMatchesToShow {
  const { matchesById, matchesByChannel } = useContext(MatchesContext);
  const offset = useTypedSelector((state) => state.misc.serverUserTimeOffset);
  const fresh = useMemo(
    () =>
      getChannelMatchesToShow({
        channel,
        matchesById,
        matchesByChannel,
        order,
        type,
        now: serverNow(offset),
      }),
    [channel, matchesById, matchesByChannel, order, type, offset],
  );
  // A new index (any match of the feed changed) gives an equal choice for most cards: they keep the
  // one they hold, so nothing below them redraws.
  const [kept, setKept] = useState(fresh);
  if (kept === fresh || sameChoice(kept, fresh)) return kept;
  setKept(fresh);
  return fresh;
}

function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** The same kind, count and shown matches, field for field (each shown match is a fresh copy). */
export function sameChoice(a: ChannelMatchesToShow, b: ChannelMatchesToShow): boolean {
  return (
    a.show === b.show &&
    a.liveCount === b.liveCount &&
    a.matchesToShow.length === b.matchesToShow.length &&
    a.matchesToShow.every((match, index) => sameFields(match, b.matchesToShow[index]!))
  );
}
