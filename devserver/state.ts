import { sampleBaseData } from './data/baseData';
import { sampleChannels, type DevChannel } from './data/channels';
import { feedChannels, feedMatches } from './data/feed';
import { sampleMatches, type DevMatch } from './data/matches';
import { cricketSampleMatches } from './data/cricketSamples';
import { boxscoreMatches } from './data/boxscoreSamples';
import { lineupMatches } from './data/lineupSamples';
import { BASEBALL_SAMPLE_ID, baseballSample } from './data/baseballSample';
import { longSeasonChannel, longSeasonMatches } from './data/longSeason';
import { pastSeasonMatches } from './data/pastSeason';
import { timelineMatches } from './data/timelines';
import { sampleUsers, type DevUsersState } from './data/users';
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
