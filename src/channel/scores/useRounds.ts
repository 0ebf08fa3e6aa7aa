/*
 * Turns a channel's matches into a list of round names, an active round and the matches of that
 * round. Names are worked out per match and ordered into rounds; local state holds the active
 * index, while the store holds the user's picks. A pick goes to both, so the view changes at once
 * and a later mount can find it again.
 */
import { useCallback, useMemo, useState } from 'react';

import { arrayOf, ownValue } from '../../lib/readers';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { useBaseData, useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { setLatestActiveRound } from '../../store/ui/channel';
import { chooseRound, getMatchRoundName, orderRounds } from './roundNames';

export { getMatchRoundName, getRoundDayLabel } from './roundNames';

export interface RoundsInput {
  channel: Channel | undefined;
  channelMatches: readonly Match[];
  focusMatchId: string;
  season: number;
}

export interface RoundsState {
  /**
   * The whole match list when rounds aren't shown, and an empty one when the active index names no
   * round.
   */
  matchesOnActiveRound: readonly Match[];
  showRounds: boolean;
  rounds: readonly string[];
  /**
   * An index into `rounds`: -1 until a choice could be made, and possibly past the end when a
   * remembered pick no longer fits.
   */
  activeRound: number;
  setActiveRound: (index: number) => void;
}

/**
 * Season and count record what `active` was chosen for, so a render can tell when that choice is
 * out of date.
 */
interface ActiveRoundState {
  active: number;
  season: number;
  count: number;
}

/**
 * One shared array, so the memos that depend on the names don't rerun while data is missing.
 */
const noNames: readonly string[] = [];

/** The rounds of a channel's season, the active one (remembered per channel and season) and its matches. */
export function useRounds({ channel, channelMatches, focusMatchId, season }: RoundsInput): RoundsState {
  const dispatch = useTypedDispatch();
  const { baseData } = useBaseData();
  const roundKey = `${channel?.customId ?? ''}_${season}`;
  const remembered = useTypedSelector((state) => ownValue(state.ui.channel.latestActiveRound, roundKey));

  // Stays parallel to `channelMatches`: the round choice and the filter below look names up by
  // match index.
  const names = useMemo(
    () => (channel && baseData ? channelMatches.map((match) => getMatchRoundName(match, channel, baseData)) : noNames),
    [channelMatches, channel, baseData],
  );
  const rounds = useMemo(() => orderRounds(names), [names]);
  const ready = channel !== undefined && baseData !== undefined && channelMatches.length > 0;
  const choose = () => (ready ? chooseRound(channelMatches, names, rounds, focusMatchId, remembered) : -1);

  const [state, setState] = useState<ActiveRoundState>(() => ({
    active: choose(),
    season,
    count: channelMatches.length,
  }));
  // Chosen anew when the data arrives, and when the season or the number of matches changes; a
  // remembered pick therefore outlives reloads and live changes.
  if (ready && (state.active === -1 || state.season !== season || state.count !== channelMatches.length)) {
    const active = choose();
    // Setting state while rendering makes React render again at once. This check stops a loop
    // should the choice come out as -1 again for the same season and count.
    if (active !== state.active || state.season !== season || state.count !== channelMatches.length) {
      setState({ active, season, count: channelMatches.length });
    }
  }

  const setActiveRound = useCallback(
    (index: number) => {
      // Returning the same object leaves the state unchanged, but the dispatch still runs, so
      // picking the round already open is remembered too.
      setState((current) => (current.active === index ? current : { ...current, active: index }));
      dispatch(setLatestActiveRound(roundKey, index));
    },
    [dispatch, roundKey],
  );

  const showRounds =
    baseData !== undefined &&
    channel !== undefined &&
    !arrayOf(baseData.noRoundChannelsv2).some((id) => id === channel.customId);
  const activeRound = state.active;

  const matchesOnActiveRound = useMemo(() => {
    if (!showRounds) return channelMatches;
    const name = activeRound >= 0 ? rounds[activeRound] : undefined;
    if (name === undefined) return [];
    // Compares names rather than indexes, because `rounds` is deduplicated and sorted and no
    // longer lines up with the matches.
    return channelMatches.filter((_, index) => names[index] === name);
  }, [showRounds, channelMatches, rounds, names, activeRound]);

  return useMemo(
    () => ({ matchesOnActiveRound, showRounds, rounds, activeRound, setActiveRound }),
    [matchesOnActiveRound, showRounds, rounds, activeRound, setActiveRound],
  );
}
