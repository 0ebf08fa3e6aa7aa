import { useContext, useMemo, useState } from 'react';

import type { Match } from '../../store/entities/matches';
import { useTypedSelector } from '../../store/hooks';
import { MatchesContext } from '../MatchesContext';
import {
  channelCandidates,
  type ChannelMatchesToShow,
  chooseMatchesToShow,
  type ShownChannel,
} from './getChannelMatchesToShow';

/** The server's clock, as every other time rule of the card reads it. */
export function serverNow(serverUserTimeOffset: number): number {
  return Date.now() - (Number.isFinite(serverUserTimeOffset) ? serverUserTimeOffset : 0);
}

export interface ChannelItemMatchesArgs {
  channel: ShownChannel;
  order?: string;
  type?: string;
}

const NO_MATCHES: readonly Match[] = Object.freeze([]);

/** The same records in the same order: a push to another channel's match gives the card an equal list. */
export function sameRecords(a: readonly Match[], b: readonly Match[]): boolean {
  return a === b || (a.length === b.length && a.every((match, index) => match === b[index]));
}

/**
 * The card's choice of matches, worked out again only when the channel record, its own matches,
 * the order or the type change: a push to another channel's match leaves it as it was. From the
 * store (the feed), the card selects its channel's matches itself; from a screen's own maps (What's
 * On), it finds them there. Between those changes a match passing its start keeps the old choice;
 * the lines' own timers keep the countdowns moving.
 */
export function useChannelItemMatches({ channel, order, type }: ChannelItemMatchesArgs): ChannelMatchesToShow {
  const value = useContext(MatchesContext);
  const source = 'channelMatches' in value ? value : undefined;
  const stored = useTypedSelector(
    (state) => (source ? source.channelMatches(state, channel) : NO_MATCHES),
    sameRecords,
  );
  const fromMaps = useMemo(
    () =>
      'channelMatches' in value
        ? NO_MATCHES
        : channelCandidates(
            channel,
            (id) => value.matchesByChannel.get(id),
            (id) => value.matchesById.get(id),
          ),
    [value, channel],
  );
  const candidates = source ? stored : fromMaps;
  const offset = useTypedSelector((state) => state.misc.serverUserTimeOffset);
  const fresh = useMemo(
    () => chooseMatchesToShow({ channel, candidates, order, type, now: serverNow(offset) }),
    [channel, candidates, order, type, offset],
  );
  // A new list of the channel's matches (one of them changed) often gives an equal choice: the card
  // keeps the one it holds, so nothing below it redraws.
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
