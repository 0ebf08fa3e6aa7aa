import { combineReducers } from '@reduxjs/toolkit';
import { venues } from './venues';
import { matches } from './matches';
import { channels } from './channels';
import { tables } from './tables';
import { odds } from './odds';
import { facts } from './facts';
import { stats } from './stats';
import { boxscores } from './boxscores';
import { cricketStats } from './cricketStats';

export const entities = combineReducers({
  venues,
  matches,
  channels,
  tables,
  odds,
  facts,
  stats,
  boxscores,
  cricketStats,
});
