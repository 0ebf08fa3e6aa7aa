import { numOrZero } from '../lib/readers';
import type { Boxscore } from '../store/entities/boxscores';
import type { CricketStats } from '../store/entities/cricketStats';
import type { Fact } from '../store/entities/facts';
import type { Match } from '../store/entities/matches';

/** The display copy of a stored match that the match header and tabs read. */
export interface PreparedMatch extends Match {
  facts: Fact[];
  boxscore?: Boxscore;
  cricketStats?: CricketStats;
}

/**
 * The stored match with its facts, boxscore and cricket statistics. Scores are shown only for a
 * match in progress or closed (0 when missing), without the penalty-shootout goals.
 */
export function prepareMatch(
  match: Match,
  facts: Fact[] = [],
  boxscore?: Boxscore,
  cricketStats?: CricketStats,
): PreparedMatch {
  const prepared: PreparedMatch = { ...match, facts, boxscore, cricketStats };
  delete prepared.homeScore;
  delete prepared.awayScore;
  if (match.status === 'inprogress' || match.status === 'closed') {
    let home = numOrZero(match.homeScore);
    let away = numOrZero(match.awayScore);
    const homePenalty = numOrZero(match.homePenalty);
    const awayPenalty = numOrZero(match.awayPenalty);
    if (homePenalty > 0 || awayPenalty > 0) {
      home -= homePenalty;
      away -= awayPenalty;
    }
    prepared.homeScore = home;
    prepared.awayScore = away;
  }
  return prepared;
}
