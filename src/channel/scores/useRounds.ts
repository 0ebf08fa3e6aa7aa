import { useCallback, useMemo, useState } from 'react';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { useTypedDispatch } from '../../store/hooks';
import { setLatestActiveRound } from '../../store/ui/channel';

export interface RoundsInput {
  channel: Channel | undefined;
  channelMatches: readonly Match[];
  focusMatchId: string;
  season: number;
}

export interface RoundsState {
  matchesOnActiveRound: readonly Match[];
  showRounds: boolean;
  rounds: readonly string[];
  activeRound: number;
  setActiveRound: (index: number) => void;
}

/**
 * The rounds of the scores tab. Until the round rules are in, a channel's matches form one list
 * with no round selector; a pick is still remembered under the channel's round key.
 */
export function useRounds({ channel, channelMatches, season }: RoundsInput): RoundsState {
  const dispatch = useTypedDispatch();
  const [activeRound, setActive] = useState(-1);
  const roundKey = `${channel?.customId ?? ''}_${season}`;
  const setActiveRound = useCallback(
    (index: number) => {
      setActive(index);
      dispatch(setLatestActiveRound(roundKey, index));
    },
    [dispatch, roundKey],
  );
  return useMemo(
    () => ({ matchesOnActiveRound: channelMatches, showRounds: false, rounds: [], activeRound, setActiveRound }),
    [channelMatches, activeRound, setActiveRound],
  );
}
