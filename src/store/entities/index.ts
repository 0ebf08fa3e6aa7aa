import { combineReducers } from '@reduxjs/toolkit';

import { withLiveBatches } from '../realtime/liveBatch';
import {
  boxscoreUpdateAction,
  cricketStatsUpdateAction,
  cricketStatusesUpdateAction,
  matchFactsCreatedAction,
  matchScoreUpdateAction,
  matchUpdateAction,
  oddsUpdateAction,
} from '../realtime/realtimeActions';
import { boxscores } from './boxscores';
import { channels } from './channels';
import { cricketStats } from './cricketStats';
import { facts } from './facts';
import { matches } from './matches';
import { odds } from './odds';
import { stats } from './stats';
import { tables } from './tables';
import { venues } from './venues';

// Each table that applies pushed events takes a batch of them in one pass, with the kinds it applies.
export const entities = combineReducers({
  venues,
  matches: withLiveBatches(matches, [
    matchScoreUpdateAction,
    matchFactsCreatedAction,
    matchUpdateAction,
    cricketStatusesUpdateAction,
  ]),
  channels,
  tables,
  odds: withLiveBatches(odds, [oddsUpdateAction]),
  facts: withLiveBatches(facts, [matchFactsCreatedAction]),
  stats,
  boxscores: withLiveBatches(boxscores, [boxscoreUpdateAction]),
  cricketStats: withLiveBatches(cricketStats, [cricketStatsUpdateAction]),
});
