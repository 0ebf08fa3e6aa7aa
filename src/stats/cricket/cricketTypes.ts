import type { CricketStats } from '../../store/entities/cricketStats';
import type { Fact } from '../../store/entities/facts';
import type { InningScore, Match, MatchSide } from '../../store/entities/matches';

/** One side's team sheet as the cricket builders read it. */
export interface CricketLineup {
  teamCId?: string;
  lineup?: Array<{ pid?: string; s?: boolean; to?: number; [field: string]: unknown }>;
  [field: string]: unknown;
}

/** What the cricket builders and tabs read of the prepared match. */
export interface CricketMatch extends Match {
  facts?: Fact[];
  cricketStats?: CricketStats;
  lineups?: CricketLineup[];
}

/** How a batter was out, as a batting row or a wicket fact carries it. */
export interface Dismissal {
  type?: string;
  fieldsman_id?: string;
  fielder_id?: string;
  bowler_id?: string;
  on_strike?: boolean;
  [field: string]: unknown;
}

/** A copy of one cricket fact, or a placeholder for a ball still to come, as an over draws it. */
export interface CricketBall extends Fact {
  /** The fact's time in whole seconds since the epoch (0 when it has none). */
  unix: number;
  inning?: number;
  over?: number;
  ball?: number;
  bowlerId?: string;
  strikerId?: string;
  nonStrikerId?: string;
  runsScored?: number;
  extraRuns?: number;
  extraRunsType?: string;
  displayScore?: string;
  displayOvers?: string | number;
  dismissalPlayerId?: string;
  dismissalParams?: Dismissal;
  battingParams?: Record<string, unknown>;
  heading?: string;
  day?: number;
  actionBall?: boolean;
  displayGroup?: number;
  displayGroupType?: 'action' | 'special';
  /** The ball chip's text: "W", the extra type, or the runs. */
  content?: string | number;
  /** On the newest entry of a break commentary list: that list's key. */
  commentaryKey?: string;
  isEmpty?: boolean;
}

export interface OverInfo {
  number: number;
  runs: number;
  wickets: number;
  /** The batting side's score after the over's last delivery; 0 when it has none. */
  displayScore: string | number;
  strikers: string[];
  bowler: string;
}

export interface BallGroup {
  displayGroup: number;
  displayGroupType: 'action' | 'special';
  firstBall?: number;
  lastBall?: number;
  ball?: number;
}

export interface CricketOver {
  info: OverInfo;
  balls: CricketBall[];
  /** Highest display group first. */
  groups: BallGroup[];
  /** Break commentary by key ("drinks", "drinks:1"), newest first, in the order the keys were made. */
  commentary: Map<string, CricketBall[]>;
  /** The non-empty commentary lists, the list whose key was made last first. */
  commentaries: CricketBall[][];
}

export interface CricketInnings {
  number: number;
  teamBatting?: MatchSide;
  /** Newest over first. */
  overs: CricketOver[];
}

export interface CricketInningsResult {
  innings: CricketInnings[];
  preMatchComments: CricketBall[];
  /** Innings number → its wickets in the order of the match's facts. */
  fallOfWickets: Map<number, CricketBall[]>;
  /** Copies of the match's innings scores, a declared innings marked with "d"; the tabs show these. */
  inningScore: InningScore[];
}
