import { useCallback, useMemo } from 'react';
import { shallowEqual, useStore } from 'react-redux';

import { useAnalytics } from '../../analytics/useAnalytics';
import { getLinking } from '../../platform/linking';
import type { Odds } from '../../store/entities/odds';
import type { RootState } from '../../store/getStore';
import { useBaseData, useTypedSelector, useUser } from '../../store/hooks';
import { get, useStorage } from '../../store/storage/deviceStorage';
import { useTracker } from '../../tracking/useTracker';
import { type OddsClickMatch, type OddsPlace, runOddsClickOut } from './clickOut';
import { oddsSelectors } from './oddsSelectors';
import { chooseMainOdds, type ProcessedOdds } from './processOdds';

export interface UseOdds {
  /** The match's odds records as stored. */
  odds: Odds[];
  /** The entry the cards and panels show, or nothing when the match shows no odds. */
  mainOdds: ProcessedOdds | undefined;
  /** The same choice for any odds, with the current user, base data and device setting. */
  getMainOdds: (odds: readonly unknown[] | Odds | null | undefined, status: unknown) => ProcessedOdds | undefined;
  /** Sends the user to the agency for a selection (−1 for the logo); see `runOddsClickOut`. */
  openBettingSite: (entry: ProcessedOdds, index: number, match: OddsClickMatch, place: OddsPlace) => void;
}

function openQuietly(url: string): void {
  // The events have gone out already; a link the system can't open is not reported.
  getLinking()
    .openURL(url)
    .catch(() => {});
}

/** A match's odds, its main odds, and the click-out. */
export function useOdds(matchId: string | null | undefined, status: unknown): UseOdds {
  // Cards sharing the one cached selector result get an equal list, not necessarily the same one.
  const odds = useTypedSelector((state) => oddsSelectors.getOddsByMatchId(state, matchId), shallowEqual);
  const { user } = useUser();
  const { baseData } = useBaseData();
  const [oddsEnabled] = useStorage('@oddsEnabled');
  const store = useStore<RootState>();
  const analytics = useAnalytics();
  const tracker = useTracker();

  const getMainOdds = useCallback(
    (records: readonly unknown[] | Odds | null | undefined, matchStatus: unknown) =>
      chooseMainOdds(records, matchStatus, { user, baseData, oddsEnabled }),
    [user, baseData, oddsEnabled],
  );

  const mainOdds = useMemo(() => getMainOdds(odds, status), [getMainOdds, odds, status]);

  const openBettingSite = useCallback(
    (entry: ProcessedOdds, index: number, match: OddsClickMatch, place: OddsPlace) => {
      // Read at the tap, so a click-out never goes out with a stale user or agency.
      const state = store.getState();
      runOddsClickOut(entry, index, match, place, {
        user: state.user.user,
        baseData: state.baseData.baseData,
        oddsSource: get('@oddsSource'),
        track: (event, properties) => analytics.track(event, properties),
        trackClick: (data, place) => tracker.trackClick(data, place),
        open: openQuietly,
      });
    },
    [store, analytics, tracker],
  );

  return useMemo(
    () => ({ odds, mainOdds, getMainOdds, openBettingSite }),
    [odds, mainOdds, getMainOdds, openBettingSite],
  );
}
