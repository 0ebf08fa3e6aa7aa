import { BASEBALL_SAMPLE_ID, baseballSample } from './data/baseballSample';
import { sampleBaseData } from './data/baseData';
import { boxscoreMatches } from './data/boxscoreSamples';
import { type DevChannel, sampleChannels } from './data/channels';
import { cricketSampleMatches } from './data/cricketSamples';
import { feedChannels, feedMatches } from './data/feed';
import { lineupMatches } from './data/lineupSamples';
import { longSeasonChannel, longSeasonMatches } from './data/longSeason';
import { type DevMatch, sampleMatches } from './data/matches';
import { pastSeasonMatches } from './data/pastSeason';
import { timelineMatches } from './data/timelines';
import { type DevUsersState, sampleUsers } from './data/users';
import type { DevReward } from './routes/ads';
import type { DevTrackedEvent } from './routes/tracking';

/** Everything the stand-in server keeps in memory; `reset` puts the sample data back. */
export interface DevState {
  baseData: ReturnType<typeof sampleBaseData>;
  users: DevUsersState;
  channels: DevChannel[];
  /** Match id → the match and its facts, odds, boxscore and cricket statistics. */
  matches: Record<string, DevMatch>;
  /** What the tracking endpoint received, oldest first. */
  tracking: DevTrackedEvent[];
  /** The rewards credited for watched ads, oldest first. */
  rewards: DevReward[];
}

/** The sample data as of `now`: dated samples are placed from it. */
export function createState(now = Date.now()): DevState {
  return {
    baseData: sampleBaseData(),
    users: sampleUsers(),
    channels: [...sampleChannels(), ...feedChannels(), longSeasonChannel()],
    matches: {
      ...sampleMatches(now),
      ...cricketSampleMatches(now),
      ...boxscoreMatches(now),
      ...lineupMatches(now),
      [BASEBALL_SAMPLE_ID]: baseballSample(now),
      ...pastSeasonMatches(now),
      ...feedMatches(now),
      ...longSeasonMatches(now),
      ...timelineMatches(),
    },
    tracking: [],
    rewards: [],
  };
}
