/*
 * Builds boxscore samples from hand-written figures. In basketball and netball each table row
 * becomes one player's line, and its position makes the player id; `roster` forms ids in the same
 * way, so a line finds its player's name through the id. The basketball function returns only a
 * boxscore and players for the match id it is given, with the team totals handed in. Netball and
 * American football come as whole finished matches, dated from `now` and keyed by id.
 */
import { sampleChannelId } from './channels';
import type { DevMatch, DevRecord } from './matches';
import { dayAt } from './sampleTime';

// Boxscores of the three boxscore sports: a full basketball boxscore for the sample final, a
// finished netball match and a finished american-football match, each with its players.

export const BOXSCORE_MATCH_IDS = {
  netballFinished: '5e4d3c2b-1a09-4f8e-9d7c-6b5a4f3e2d01',
  americanFootballFinished: '5e4d3c2b-1a09-4f8e-9d7c-6b5a4f3e2d02',
} as const;

const FIRST = ['Ana', 'Ben', 'Cara', 'Dev', 'Ema', 'Finn', 'Gia', 'Hugo', 'Isla', 'Jon', 'Kai', 'Lia', 'Max', 'Nia'];
const LAST = [
  'Reyes',
  'Okoro',
  'Marsh',
  'Tane',
  'Vega',
  'Lund',
  'Price',
  'Wong',
  'Rata',
  'Bell',
  'Cruz',
  'Dunn',
  'Ives',
  'Keel',
];

/** Players of one side, keyed by id as a match carries them. */
function roster(code: string, teamCId: string, count: number, offset: number): Record<string, DevRecord> {
  // First names step by one and surnames by three; 3 and 14 share no factor, so up to 14 players
  // of a side get different first names and surnames. With offset 2 player 1 is Dev Lund, from
  // FIRST[3] and LAST[5]. The two sides of a match use offsets five apart, which keeps a full name
  // from appearing on both.
  const players: Record<string, DevRecord> = {};
  for (let i = 1; i <= count; i += 1) {
    const customId = `player-${code}-${i}`;
    players[customId] = {
      customId,
      teamCId,
      firstName: FIRST[(i + offset) % FIRST.length],
      lastName: LAST[(i * 3 + offset) % LAST.length],
    };
  }
  return players;
}

function side(customId: string, name: string, alias: string): DevRecord {
  return { customId, clubCId: '', name, alias, logo: {}, logoHtml: '', country: 'NZ' };
}

// [minutes, points, fg made, fg att, 3pt made, 3pt att, rebounds, assists, fouls]
type BasketballFigures = [string, number, number, number, number, number, number, number, number];

/**
 * `f` is read by position, so the order of a row must stay that of the type; two swapped counts
 * would pass the type check, as all but the minutes are plain numbers.
 */
function basketballLine(customId: string, starter: boolean, f: BasketballFigures): DevRecord {
  const [minutes, points, fgm, fga, tpm, tpa, rebounds, assists, fouls] = f;
  return {
    customId,
    starter,
    stats: {
      minutes,
      points,
      field_goals_made: fgm,
      field_goals_att: fga,
      three_points_made: tpm,
      three_points_att: tpa,
      rebounds,
      assists,
      personal_fouls: fouls,
    },
  };
}

/**
 * The points column adds up to 88, the sum of the home quarters 22, 19, 25 and 22. Threes are
 * included in the field goals: in the first row 9 made with 2 threes are 20 points, and the other
 * 4 come from free throws, which have no column. A change to a row must keep both sums.
 */
const HOME_BASKETBALL: BasketballFigures[] = [
  ['34:12', 24, 9, 17, 2, 5, 6, 4, 2],
  ['31:40', 18, 7, 14, 3, 6, 3, 7, 3],
  ['29:05', 14, 6, 11, 0, 1, 11, 2, 4],
  ['27:33', 10, 4, 9, 2, 4, 4, 5, 1],
  ['25:50', 8, 3, 8, 1, 3, 9, 1, 3],
  ['18:20', 9, 4, 7, 1, 2, 5, 2, 2],
  ['09:29', 5, 2, 3, 1, 1, 1, 0, 1],
  ['00:00', 0, 0, 0, 0, 0, 0, 0, 0],
];

/**
 * The points here add up to 81, as the away quarters 18, 24, 20 and 19 do.
 */
const AWAY_BASKETBALL: BasketballFigures[] = [
  ['35:02', 21, 8, 18, 3, 8, 5, 6, 3],
  ['33:15', 19, 7, 15, 1, 3, 12, 2, 4],
  ['30:44', 15, 6, 13, 3, 7, 3, 3, 2],
  ['26:10', 11, 5, 10, 0, 2, 7, 1, 5],
  ['22:30', 7, 3, 8, 1, 4, 2, 4, 1],
  ['20:01', 6, 2, 6, 0, 1, 4, 1, 2],
  ['00:45', 2, 1, 1, 0, 0, 0, 0, 0],
  ['00:00', 0, 0, 0, 0, 0, 0, 0, 0],
];

/** The sample final's boxscore and players; the sides keep their team totals beside the lines. */
export function basketballBoxscore(
  matchCId: string,
  home: { customId: string; alias: string },
  away: { customId: string; alias: string },
  totals: { home: DevRecord; away: DevRecord },
): { boxscore: DevRecord; players: Record<string, DevRecord> } {
  // The first five rows are the starters, so row order matters. Ids count from 1, as in `roster`.
  const lines = (code: string, figures: BasketballFigures[]) =>
    figures.map((f, i) => basketballLine(`player-${code}-${i + 1}`, i < 5, f));
  const quarters = (points: number[]) => points.map((p, i) => ({ number: i + 1, points: p }));
  // The code goes into the player ids, so the two aliases must differ in more than case; otherwise
  // the away players would replace the home ones in `players`.
  const [homeCode, awayCode] = [home.alias.toLowerCase(), away.alias.toLowerCase()];
  return {
    boxscore: {
      matchCId,
      homeData: { ...totals.home, quarters: quarters([22, 19, 25, 22]), players: lines(homeCode, HOME_BASKETBALL) },
      awayData: { ...totals.away, quarters: quarters([18, 24, 20, 19]), players: lines(awayCode, AWAY_BASKETBALL) },
    },
    players: {
      ...roster(homeCode, home.customId, HOME_BASKETBALL.length, 0),
      ...roster(awayCode, away.customId, AWAY_BASKETBALL.length, 5),
    },
  };
}

// [start, current, minutes, goals, attempts, rebounds, intercepts, turnovers]
type NetballFigures = [string, string, number, number, number, number, number, number];

/**
 * A dash means not on court at that point. The second row started at GA and left after 45 minutes,
 * and the eighth came on there for the other 15, so the seven positions fill 7 x 60 = 420 minutes.
 * Goals add up to 31 + 12 + 4 = 47, the total of the home quarters.
 */
const NETBALL_HOME: NetballFigures[] = [
  ['GS', 'GS', 60, 31, 36, 3, 0, 2],
  ['GA', '-', 45, 12, 16, 1, 1, 3],
  ['WA', 'WA', 60, 0, 0, 0, 2, 2],
  ['C', 'C', 60, 0, 0, 0, 3, 1],
  ['WD', 'WD', 60, 0, 0, 0, 1, 1],
  ['GD', 'GD', 60, 0, 0, 2, 4, 0],
  ['GK', 'GK', 60, 0, 0, 4, 3, 1],
  ['-', 'GA', 15, 4, 6, 0, 0, 1],
  ['-', '-', 0, 0, 0, 0, 0, 0],
];

/**
 * No substitution here: the eighth player has no position and no minutes. Goals are 28 + 11 = 39,
 * and the away quarters 10, 9, 11 and 9 give the same.
 */
const NETBALL_AWAY: NetballFigures[] = [
  ['GS', 'GS', 60, 28, 35, 2, 0, 3],
  ['GA', 'GA', 60, 11, 14, 1, 0, 2],
  ['WA', 'WA', 60, 0, 0, 0, 1, 4],
  ['C', 'C', 60, 0, 0, 0, 2, 2],
  ['WD', 'WD', 60, 0, 0, 0, 2, 1],
  ['GD', 'GD', 60, 0, 0, 1, 3, 1],
  ['GK', 'GK', 60, 0, 0, 5, 2, 0],
  ['-', '-', 0, 0, 0, 0, 0, 0],
];

/**
 * The team's points and attempts are summed from the rows, while the quarters are passed in, so
 * the caller must change them along with the goals.
 */
function netballSide(code: string, figures: NetballFigures[], quarters: number[]): DevRecord {
  const players = figures.map(([start, current, minutes, goals, attempts, rebounds, intercepts, turnovers], i) => ({
    customId: `player-${code}-${i + 1}`,
    startPosition: start,
    currentPosition: current,
    stats: { minutesPlayed: minutes, goals, goalAttempts: attempts, rebounds, intercepts, turnovers },
  }));
  // Index 3 is the goals column and index 4 the attempts; the home side gives 47 from 58.
  const points = figures.reduce((sum, f) => sum + f[3], 0);
  const attempts = figures.reduce((sum, f) => sum + f[4], 0);
  return { points, attempts, quarters: quarters.map((p, i) => ({ number: i + 1, points: p })), players };
}

function netball(now: number): DevMatch {
  const customId = BOXSCORE_MATCH_IDS.netballFinished;
  const home = { customId: sampleChannelId('Harbour Swifts'), name: 'Harbour Swifts', alias: 'SWI' };
  const away = { customId: sampleChannelId('Southern Comets'), name: 'Southern Comets', alias: 'COM' };
  // The codes must be the same as those given to `roster` below, or the lines point at players who
  // are not in the match. The match's scores are taken from these totals, so they follow a change
  // in the goals.
  const homeData = netballSide('swi', NETBALL_HOME, [12, 11, 13, 11]);
  const awayData = netballSide('com', NETBALL_AWAY, [10, 9, 11, 9]);
  const scheduled = dayAt(now, -2, 11);
  return {
    match: {
      customId,
      sport: 'netball',
      status: 'closed',
      scheduled: new Date(scheduled).toISOString(),
      idTime: scheduled,
      season: '2025',
      round: '6',
      tournamentGroupCId: 'netball-league-premiership',
      tournamentGroup: {
        customId: 'netball-league-premiership',
        name: 'Netball Premiership',
        slug: '',
        contentType: '',
      },
      home: side(home.customId, home.name, home.alias),
      away: side(away.customId, away.name, away.alias),
      homeCId: home.customId,
      awayCId: away.customId,
      homeScore: homeData.points,
      awayScore: awayData.points,
      period: 'FT',
      players: {
        ...roster('swi', home.customId, NETBALL_HOME.length, 2),
        ...roster('com', away.customId, NETBALL_AWAY.length, 7),
      },
      lc: 0,
    },
    facts: [],
    odds: [],
    boxscore: { matchCId: customId, homeData, awayData },
  };
}

/**
 * Builds one side's lines from a single set of figures. `big` leaves the passing, rushing and
 * receiving yards as written, and without it they are cut to 0.8; counts, longest gains, returns
 * and kicks are the same for both sides. That keeps the sides in agreement: the 2 sacks and 1
 * interception under `passing` match what the other side's `defense` made.
 */
function footballSide(code: string, teamCId: string, big: boolean): DevRecord {
  // One player can appear in several groups, such as 1 in passing and rushing. The highest number
  // used is 11, so the side's roster needs at least 11 players.
  const id = (n: number) => `player-${code}-${n}`;
  const scale = big ? 1 : 0.8;
  // Each yardage is rounded on its own, so at 0.8 a 268 becomes 214 and a 94 becomes 75. Averages
  // are then taken from the rounded yards and left unrounded. At full scale the receivers' 112 +
  // 71 + 85 make the 268 of `passing`.
  const y = (value: number) => Math.round(value * scale);
  return {
    teamCId,
    passing: {
      players: [
        {
          customId: id(1),
          completions: 22,
          attempts: 31,
          yards: y(268),
          avgYards: y(268) / 31,
          touchdowns: 2,
          interceptions: 1,
          sacks: 2,
        },
      ],
      team: {
        completions: 22,
        attempts: 31,
        yards: y(268),
        avgYards: y(268) / 31,
        touchdowns: 2,
        interceptions: 1,
        sacks: 2,
      },
    },
    rushing: {
      players: [
        { customId: id(2), attempts: 18, yards: y(94), avgYards: y(94) / 18, touchdowns: 1, longest: 21 },
        { customId: id(1), attempts: 4, yards: y(12), avgYards: y(12) / 4, touchdowns: 0, longest: 7 },
        { customId: id(3), attempts: 6, yards: y(31), avgYards: y(31) / 6, touchdowns: 0, longest: 12 },
      ],
      team: { attempts: 28, yards: y(137), avgYards: y(137) / 28, touchdowns: 1, longest: 21 },
    },
    receiving: {
      players: [
        {
          customId: id(4),
          receptions: 8,
          yards: y(112),
          avgYards: y(112) / 8,
          touchdowns: 1,
          longest: 38,
          targets: 11,
        },
        { customId: id(5), receptions: 6, yards: y(71), avgYards: y(71) / 6, touchdowns: 1, longest: 19, targets: 8 },
        { customId: id(3), receptions: 8, yards: y(85), avgYards: y(85) / 8, touchdowns: 0, longest: 16, targets: 9 },
      ],
      team: { receptions: 22, yards: y(268), avgYards: y(268) / 22, touchdowns: 2, longest: 38, targets: 28 },
    },
    fumbles: {
      players: [{ customId: id(2), fumbles: 1, lost: 0, forced: 0, rec: 0 }],
      team: { fumbles: 1, lost: 0, forced: 0, rec: 0 },
    },
    defense: {
      players: [
        { customId: id(6), tackles: 9, assists: 3, tloss: 2, sacks: 1, interceptions: 0 },
        { customId: id(7), tackles: 7, assists: 2, tloss: 1, sacks: 1, interceptions: 1 },
        { customId: id(8), tackles: 5, assists: 4, tloss: 0, sacks: 0, interceptions: 0 },
      ],
      team: { tackles: 21, assists: 9, tloss: 3, sacks: 2, interceptions: 1 },
    },
    int_returns: {
      players: [{ customId: id(7), returns: 1, yards: 24, touchdowns: 0 }],
      team: { returns: 1, yards: 24, touchdowns: 0 },
    },
    kick_returns: {
      players: [
        { customId: id(9), returns: 3, yards: 71, avgYards: 71 / 3, longest: 31, touchdowns: 0 },
        { customId: id(5), returns: 1, yards: 18, avgYards: 18, longest: 18, touchdowns: 0 },
      ],
      team: { returns: 4, yards: 89, avgYards: 89 / 4, longest: 31, touchdowns: 0 },
    },
    punt_returns: { players: [], team: {} },
    // Two kickers, one of them without a field-goal attempt: the side's rate is its own made over tried.
    kicks: {
      players: [
        { customId: id(10), fg_made: 2, fg_attempts: 2, fg_longest: 44, xp_made: 3, xp_attempts: 3 },
        { customId: id(11), xp_made: 0, xp_attempts: 0 },
      ],
      team: { fg_made: 2, fg_attempts: 2, fg_longest: 44, xp_made: 3, xp_attempts: 3 },
    },
    punts: {
      players: [{ customId: id(11), attempts: 4, yards: 178, avgYards: 44.5, touchbacks: 1, inside20: 2, longest: 52 }],
      team: { attempts: 4, yards: 178, avgYards: 44.5, touchbacks: 1, inside20: 2, longest: 52 },
    },
  };
}

function americanFootball(now: number): DevMatch {
  const customId = BOXSCORE_MATCH_IDS.americanFootballFinished;
  const home = { customId: sampleChannelId('Capital Rams'), name: 'Capital Rams', alias: 'RAM' };
  const away = { customId: sampleChannelId('Bay Pioneers'), name: 'Bay Pioneers', alias: 'PIO' };
  const scheduled = dayAt(now, -3, 12);
  return {
    match: {
      customId,
      sport: 'americanFootball',
      status: 'closed',
      scheduled: new Date(scheduled).toISOString(),
      idTime: scheduled,
      season: '2025',
      round: '12',
      tournamentGroupCId: 'football-league-national',
      tournamentGroup: {
        customId: 'football-league-national',
        name: 'National Gridiron League',
        slug: '',
        contentType: '',
      },
      home: side(home.customId, home.name, home.alias),
      away: side(away.customId, away.name, away.alias),
      homeCId: home.customId,
      awayCId: away.customId,
      homeScore: 23,
      awayScore: 17,
      period: 'FT',
      players: { ...roster('ram', home.customId, 11, 1), ...roster('pio', away.customId, 11, 6) },
      lc: 0,
    },
    facts: [],
    odds: [],
    boxscore: {
      matchCId: customId,
      homeData: footballSide('ram', home.customId, true),
      awayData: footballSide('pio', away.customId, false),
    },
  };
}

/**
 * The entries are made on each call from `now`, so the dates move with the clock. The match id is
 * the key; two entries with the same id would leave just the later one.
 */
export function boxscoreMatches(now = Date.now()): Record<string, DevMatch> {
  const list = [netball(now), americanFootball(now)];
  return Object.fromEntries(list.map((entry) => [entry.match.customId, entry]));
}
