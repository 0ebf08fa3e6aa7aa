import { SAMPLE_CHANNEL_IDS as ids } from './channels';
import { type DevMatch, type DevRecord, SAMPLE_MATCH_IDS } from './matches';
import { PAST_SEASON } from './pastSeason';
import { dayAt } from './sampleTime';
import { SAMPLE_LEAGUE, SAMPLE_TEAMS } from './tables';

// Sample bracket documents: the league's current season as single matches (its semi-finals are the
// sample league's live and upcoming matches, so the app merges them live), and series brackets for
// the league's past season and for the cup.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type Team = { customId: string; name: string };

const team = (index: number): Team => {
  const { customId, name } = SAMPLE_TEAMS[index]!;
  return { customId, name };
};

// Two more sides, out in the quarter-finals; they have no channel of their own.
const LAKESIDE: Team = { customId: '7b01'.padEnd(40, '0'), name: 'Lakeside Town' };
const HILLCREST: Team = { customId: '7b02'.padEnd(40, '0'), name: 'Hillcrest' };

const side = (t: Team, fields: DevRecord = {}): DevRecord => ({
  customId: t.customId,
  name: t.name,
  logo: {},
  ...fields,
});
const undecided = (which: 'home' | 'away'): DevRecord => ({ customId: `${which}tbd`, name: 'To be decided', logo: {} });

function closedMatch(
  matchCId: string,
  at: number,
  home: Team,
  away: Team,
  score: [number, number],
  penalties = [0, 0],
) {
  const [homeScore, awayScore] = score;
  const [homePenalty = 0, awayPenalty = 0] = penalties;
  return {
    matchCId,
    status: 'closed',
    scheduled: new Date(at).toISOString(),
    homeScore,
    awayScore,
    homePenalty,
    awayPenalty,
    scores: { home: homeScore, away: awayScore, homePenalty, awayPenalty },
    winner: homeScore > awayScore ? 'home' : 'away',
    home: side(home, { isWinner: homeScore > awayScore }),
    away: side(away, { isWinner: awayScore > homeScore }),
  };
}

// The bracket as the server last saw it: the semi-finals carry no score yet.
function fromMatch(entry: DevMatch | undefined, home: Team, away: Team): DevRecord {
  return {
    matchCId: entry?.match.customId,
    status: 'scheduled',
    scheduled: entry?.match.scheduled,
    home: side(home),
    away: side(away),
  };
}

/** The league's current season: quarter-finals played, semi-finals live and upcoming, the final ahead. */
export function singleMatchBracket(matches: Record<string, DevMatch>, now = Date.now()): DevRecord {
  const played = dayAt(now, -10, 10);
  const id = (n: number) => `4d2e6b10-8c3a-4f5e-9a1b-0c2d3e4f5a${n.toString(16).padStart(2, '0')}`;
  return {
    settings: [
      { number: 1, title: 'Quarter-finals' },
      { number: 2, title: 'Semi-finals' },
      { number: 3, title: 'Final' },
    ],
    brackets: {
      1: [
        closedMatch(id(1), played, team(0), LAKESIDE, [3, 1]),
        // Level after extra time, decided on penalties: 2-2, then 4-3.
        closedMatch(id(2), played + 3 * HOUR, team(2), team(3), [6, 5], [4, 3]),
        closedMatch(id(3), played + DAY, team(1), HILLCREST, [1, 0]),
        closedMatch(id(4), played + DAY + 3 * HOUR, team(4), team(5), [0, 2]),
      ],
      2: [
        fromMatch(matches[SAMPLE_MATCH_IDS.soccerLive], team(0), team(2)),
        fromMatch(matches[SAMPLE_MATCH_IDS.soccerUpcoming], team(1), team(5)),
      ],
      3: [
        {
          title: 'Final',
          status: 'scheduled',
          scheduled: new Date(dayAt(now, 10, 12)).toISOString(),
          home: undecided('home'),
          away: undecided('away'),
        },
      ],
    },
  };
}

/** A best-of-three series bracket of four teams; its settings come as an object, as the server may send them. */
export function seriesBracket(seriesPrefix: string): DevRecord {
  const series = (n: number, home: [Team, number, number], away: [Team, number, number]) => ({
    seriesCId: `${seriesPrefix}-${n}`,
    home: side(home[0], { seed: home[1], win: home[2], isWinner: home[2] === 2 }),
    away: side(away[0], { seed: away[1], win: away[2], isWinner: away[2] === 2 }),
  });
  return {
    settings: { final: { number: '2', title: 'Final' }, semis: { number: '1', title: 'Semi-finals' } },
    brackets: {
      1: [series(1, [team(0), 1, 2], [team(3), 4, 1]), series(2, [team(1), 2, 0], [team(2), 3, 2])],
      2: [series(3, [team(0), 1, 1], [team(2), 3, 2])],
    },
  };
}

/** Which document answers a channel, a season and a version; none for any other. */
export function sampleBracket(
  channelId: string,
  season: string,
  version: 1 | 2,
  matches: Record<string, DevMatch>,
): DevRecord | undefined {
  if (channelId === ids.soccerLeague && season === SAMPLE_LEAGUE.season && version === 2) {
    return singleMatchBracket(matches);
  }
  if (channelId === ids.soccerLeague && season === PAST_SEASON && version === 1) return seriesBracket(PAST_SEASON);
  if (channelId === ids.soccerCup && season === SAMPLE_LEAGUE.season && version === 1) return seriesBracket('cup');
  return undefined;
}
