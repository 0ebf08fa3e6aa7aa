/*
 * Builds the main sample matches as a map from match id to a record with its facts, odds and any
 * sport statistics. sampleMatches makes the set from a single now: soccerMatch fills the soccer
 * fixtures, cricket and basketball build theirs whole, and the rugby match is written in place.
 * The players, facts and sheets of the live soccer match each name teams 0 and 2 on their own, so
 * they have to change together with its fixture. matchBelongsTo and whatsOnRow work on finished
 * entries, one testing for a channel, the other making a list row.
 */
import { SAMPLE_PLAYLIST } from '../media';
import { basketballBoxscore } from './boxscoreSamples';
import { type DevChannel, SAMPLE_CHANNEL_IDS as ids } from './channels';
import { STAND_IN_ORIGIN } from './origin';
import { dayAt, earlierToday, laterToday } from './sampleTime';
import { SAMPLE_CUP, SAMPLE_LEAGUE, SAMPLE_TEAMS } from './tables';

// Sample matches, upcoming, live and finished, with the sub-records GET "/match/{id}" carries:
// a live soccer match with its facts, a cricket match with statistics, a basketball match with a
// boxscore, and odds from two agencies. Times are relative to when the state is made.

export type DevRecord = Record<string, unknown>;

/**
 * The sub-records sit beside the match so that a list can send the match alone. facts and odds are
 * empty arrays when there are none, while boxscore and cricketStats are left out.
 */
export interface DevMatch {
  /** The match record as lists send it (without its sub-records). */
  match: DevRecord & { customId: string; sport: string; scheduled: string; season: string };
  facts: DevRecord[];
  odds: DevRecord[];
  boxscore?: DevRecord;
  cricketStats?: DevRecord;
}

/**
 * odds and the facts build their own ids from the last four characters, so matches that have them
 * need different endings. The cricket and basketball ids both end in 7c01, which works because the
 * basketball match has neither.
 */
export const SAMPLE_MATCH_IDS = {
  soccerFinished: '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e01',
  soccerFinished2: '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e02',
  soccerLive: '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e03',
  soccerUpcoming: '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e04',
  soccerUpcoming2: '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e05',
  cricketLive: '7a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c01',
  basketballFinished: '9b8a7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c01',
  rugbyUpcoming: 'c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e01',
  /** A cup match about to kick off, for the sample scorer to start and score in the app. */
  soccerKickOff: '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e06',
} as const;

const HOUR = 3_600_000;

type Side = { customId: string; name: string; alias: string; clubCId?: string };

function side({ customId, name, alias, clubCId }: Side): DevRecord {
  return {
    customId,
    clubCId: clubCId ?? '',
    name,
    alias,
    // No address of its own: the app asks the image CDN for the side's id.
    logo: {},
    logoHtml: '',
    country: 'NZ',
  };
}

/**
 * Prices come as home, away, draw, the draw last because it is optional. Without it, as for the
 * cricket match, the option is head to head and there are two selections. The updated time is the
 * real time of the call, not the now given to sampleMatches.
 */
function odds(matchCId: string, prices: [number, number, number?]): DevRecord[] {
  const [home, away, draw] = prices;
  // The agency's index shifts the prices by 5. From 150, 600 and 390 for the live match, tabnz
  // gets 150, 390 and 600 in selection order and betcha 155, 395 and 595, so betcha is higher on
  // home and draw and tabnz on away.
  return ['tabnz', 'betcha'].map((provider, i) => ({
    matchCId,
    vid: `${provider}-${matchCId.slice(-4)}`,
    provider,
    option: draw === undefined ? 'head to head' : 'match result',
    inactive: false,
    updated: new Date().toISOString(),
    bettingStatus: '',
    // The second agency prices a little differently, so ranking has something to choose.
    selections: [
      { name: 'Home', odds: home + i * 5, status: '', link: `/bet/${matchCId}/home` },
      ...(draw === undefined ? [] : [{ name: 'Draw', odds: draw + i * 5, status: '', link: `/bet/${matchCId}/draw` }]),
      { name: 'Away', odds: away - i * 5, status: '', link: `/bet/${matchCId}/away` },
    ],
    markets: [],
    links: { tabnz: 'https://example.com/tabnz', betcha: 'https://example.com/betcha' },
  }));
}

/**
 * The fixtures pick teams by index, up to 5, so SAMPLE_TEAMS needs at least six entries, and its
 * order decides who plays whom.
 */
const teams = SAMPLE_TEAMS.map((t) => ({ customId: t.customId, name: t.name, alias: t.alias }));

function soccerMatch(
  customId: string,
  round: number,
  homeIndex: number,
  awayIndex: number,
  scheduledAt: number,
  fields: DevRecord,
): DevMatch['match'] {
  // The cast hides a missing team from the compiler; an index past the end fails at run time, when
  // the team's fields are read.
  const home = teams[homeIndex] as Side;
  const away = teams[awayIndex] as Side;
  // Team 0 is the one with a club and a home ground. It is the home side in each of its fixtures
  // here, so the away club id can stay empty and matchBelongsTo finds the club's matches through
  // homeClubCId.
  const homeSide = side(homeIndex === 0 ? { ...home, clubCId: ids.club } : home);
  // The fields argument comes last and wins over the league defaults. The cup match relies on this
  // to put in its own tournament group and to empty broadcastCIds.
  return {
    customId,
    sport: 'soccer',
    scheduled: new Date(scheduledAt).toISOString(),
    idTime: scheduledAt,
    season: SAMPLE_LEAGUE.season,
    round: String(round),
    roundName: `Round ${round}`,
    tournamentGroupCId: ids.soccerLeague,
    tournamentGroup: { customId: ids.soccerLeague, name: SAMPLE_LEAGUE.name, slug: '', contentType: '' },
    home: homeSide,
    away: side(away),
    homeCId: home.customId,
    awayCId: away.customId,
    homeClubCId: homeSide.clubCId,
    awayClubCId: '',
    venueCId: homeIndex === 0 ? ids.venue : '',
    venueName: homeIndex === 0 ? 'Harbour Stadium' : '',
    venueCity: homeIndex === 0 ? 'Wellington' : '',
    broadcastCIds: [ids.broadcaster],
    homePenalty: 0,
    awayPenalty: 0,
    lc: 0,
    ...fields,
  };
}

/** The players the live soccer match's facts name, keyed by id as the match carries them. */
function soccerPlayers(): Record<string, DevRecord> {
  const [home, away] = [teams[0] as Side, teams[2] as Side];
  const list: Array<[string, string, string, string]> = [
    ['player-har-9', 'Mere', 'Tawhiri', home.customId],
    ['player-har-10', 'Sione', 'Latu', home.customId],
    ['player-riv-4', 'Jack', 'Brennan', away.customId],
    ['player-riv-7', 'Leo', 'Vaka', away.customId],
    ['player-riv-14', 'Tama', 'Ruru', away.customId],
  ];
  // These ids have the form that teamSheet builds, and soccerSheets spreads this map last, so an
  // entry here replaces a generated player with the same id.
  return Object.fromEntries(
    list.map(([customId, firstName, lastName, teamCId]) => [customId, { customId, firstName, lastName, teamCId }]),
  );
}

/**
 * Times are real minutes after kick-off, while clock is the match clock, which stands still during
 * the break. The second half starts at minute 62 with the clock at 45, so the substitution at
 * minute 70 has 45 + 8 = 53.
 */
function soccerFacts(matchCId: string, kickOff: number): DevRecord[] {
  const at = (minute: number) => new Date(kickOff + minute * 60_000).toISOString();
  const [home, away] = [teams[0] as Side, teams[2] as Side];
  // Keep these in time order, because the map at the end takes orderIndex from the position. Ids
  // count from 1 and orderIndex from 0: the goal, fifth in the list, becomes fact-6e03-5 with
  // orderIndex 4. Its 1-0 is also the score in the match record.
  return [
    { type: 'lineups_ready', time: at(-30), period: '', clock: '' },
    { type: 'match_started', time: at(0), period: 'P1', clock: '0' },
    { type: 'commentary', time: at(3), period: 'P1', clock: '3', description: 'A lively start from both sides.' },
    {
      type: 'card',
      card: 'Y',
      time: at(18),
      period: 'P1',
      clock: '18',
      teamCId: away.customId,
      playerCId: 'player-riv-4',
    },
    {
      type: 'goal',
      time: at(27),
      period: 'P1',
      clock: '27',
      teamCId: home.customId,
      playerCId: 'player-har-9',
      assist1CId: 'player-har-10',
      homeScore: 1,
      awayScore: 0,
    },
    { type: 'period_over', time: at(47), period: 'P1', clock: '45', injuryTime: 2, homeScore: 1, awayScore: 0 },
    { type: 'period_started', time: at(62), period: 'P2', clock: '45' },
    {
      type: 'substitution',
      time: at(70),
      period: 'P2',
      clock: '53',
      teamCId: away.customId,
      playerInCId: 'player-riv-14',
      playerOutCId: 'player-riv-7',
    },
  ].map((fact, i) => ({ ...fact, customId: `fact-${matchCId.slice(-4)}-${i + 1}`, matchCId, orderIndex: i }));
}

const FIRST_NAMES = [
  'Ari',
  'Ben',
  'Cal',
  'Dan',
  'Eli',
  'Finn',
  'Gus',
  'Hugo',
  'Ivan',
  'Jack',
  'Kai',
  'Leo',
  'Max',
  'Noah',
];
const LAST_NAMES = [
  'Moana',
  'Reid',
  'Tane',
  'Walsh',
  'Young',
  'Patel',
  'Ngata',
  'Brook',
  'Stone',
  'Hale',
  'Cole',
  'Frost',
];

/** A side's team sheet (11 starters, 3 on the bench) and its players, keyed by player id. */
function teamSheet(teamCId: string, alias: string, offset: number) {
  const code = alias.toLowerCase();
  const players: DevRecord = {};
  const lineup = Array.from({ length: 14 }, (_, i) => {
    const pid = `player-${code}-${i + 1}`;
    // The offset starts the sides at different names: 0 gives Ari Moana first, 3 gives Dan Walsh.
    // With twelve last names for fourteen players, the last two reuse the surnames of the first
    // two, but with other first names.
    players[pid] = {
      customId: pid,
      teamCId,
      firstName: FIRST_NAMES[(i + offset) % FIRST_NAMES.length],
      lastName: LAST_NAMES[(i * 5 + offset) % LAST_NAMES.length],
    };
    // Numbers 1 to 11 are the starters and 12 to 14 the bench, which fits the substitution in the
    // facts, where 14 comes on for 7.
    return { pid, s: i < 11, to: i + 1, j: i + 1 };
  });
  return { lineup: { teamCId, lineup }, players };
}

/** The live soccer match's team sheets, sent away side first as the server may. */
function soccerSheets(): DevRecord {
  const [home, away] = [teams[0] as Side, teams[2] as Side];
  const homeSheet = teamSheet(home.customId, home.alias, 0);
  const awaySheet = teamSheet(away.customId, away.alias, 3);
  // sampleMatches spreads these keys straight into the live match's fields, so a key named like an
  // existing match field would replace it.
  return {
    lineups: [awaySheet.lineup, homeSheet.lineup],
    // The players the facts name keep their own names.
    players: { ...homeSheet.players, ...awaySheet.players, ...soccerPlayers() },
    homeFormation: '4-4-2',
    awayFormation: '4-3-3',
  };
}

// Streams of the live match, both the stand-in's own sample: one anyone may watch, shown on the
// league's page too, and one kept from New Zealand viewers.
function soccerStreams(): DevRecord[] {
  const url = `${STAND_IN_ORIGIN}/cdn/media/${SAMPLE_PLAYLIST}`;
  return [
    { url, title: 'Live: the second half', subtitle: 'Zelvo Premier League', showInChannel: true },
    { url, title: 'Live coverage', subtitle: 'Outside New Zealand', blockedRegions: ['NZ'] },
  ];
}

/**
 * The home side is batting in the first innings. Figures written in several places have to agree:
 * 98 runs in 12 overs and 3 balls is 98 / 12.5 = 7.84 an over, the bowlers' 2 and 1 wickets make
 * the 3 in 98/3, and the extras 1 + 2 + 3 + 1 make 7.
 */
function cricket(now: number): DevMatch {
  const customId = SAMPLE_MATCH_IDS.cricketLive;
  const home: Side = { customId: ids.cricketHome, name: 'Wellington Gulls', alias: 'WEL' };
  const away: Side = { customId: ids.cricketAway, name: 'Auckland Kites', alias: 'AKL' };
  // Derives the rest from runs and balls: 41 from 30 gives 4 fours and a strike rate of 136.7.
  // Scaling by 1000, rounding and dividing by 10 keeps one decimal. balls must not be 0, or the
  // rate becomes NaN or Infinity.
  const batter = (playerCId: string, runs: number, balls: number) => ({
    playerCId,
    teamCId: home.customId,
    inning: 1,
    statistics: {
      runs,
      balls_faced: balls,
      fours: Math.floor(runs / 10),
      sixes: 0,
      strike_rate: Math.round((runs * 1000) / balls) / 10,
    },
  });
  // Overs are fixed at 6, and the economy rate divides by that same 6, so 30 runs give 5; the
  // numbers have to change together.
  const bowler = (playerCId: string, wickets: number, runs: number, currentBowler: boolean) => ({
    playerCId,
    teamCId: away.customId,
    inning: 1,
    currentBowler,
    statistics: { wickets, runs_conceded: runs, overs: 6, overs_bowled: 6, maidens: 0, economy_rate: runs / 6 },
  });
  // The ball facts belong to the over in currentOver. At 40 seconds a ball, ball 1 was 120 seconds
  // ago and ball 3 was 40 seconds ago, and ball 3 is also the currentBall and the 3 in 12.3.
  return {
    match: {
      customId,
      sport: 'cricket',
      status: 'inprogress',
      heading: '1st T20',
      matchStatus: '',
      matchStatusShort: 'WEL batting',
      matchStatusRovizid: 'WEL batting',
      scheduled: new Date(earlierToday(now, 2 * HOUR)).toISOString(),
      idTime: earlierToday(now, 2 * HOUR),
      season: '2025',
      round: '1',
      tournamentGroupCId: ids.cricketLeague,
      tournamentGroup: { customId: ids.cricketLeague, name: 'Twin Coasts Cricket', slug: '', contentType: '' },
      home: side(home),
      away: side(away),
      homeCId: home.customId,
      awayCId: away.customId,
      cricketType: 't20',
      // The players the scorecard names.
      players: Object.fromEntries(
        [
          ['player-wel-1', 'Tom', 'Reid'],
          ['player-wel-2', 'Sam', 'Hale'],
          ['player-wel-4', 'Ravi', 'Patel'],
          ['player-akl-9', 'Jack', 'Frost'],
          ['player-akl-10', 'Ollie', 'Cole'],
        ].map(([customId, firstName, lastName]) => [customId, { customId, firstName, lastName }]),
      ),
      currentInning: 1,
      currentOver: 12,
      currentBall: 3,
      target: 0,
      inningScore: [
        {
          teamCId: home.customId,
          name: home.name,
          alias: home.alias,
          displayScore: '98/3',
          displayOvers: '12.3',
          allottedOvers: 20,
          wickets: 3,
          declared: false,
        },
        {
          teamCId: away.customId,
          name: away.name,
          alias: away.alias,
          displayScore: '-',
          displayOvers: '',
          allottedOvers: 20,
          wickets: 0,
          declared: false,
        },
      ],
      lc: 0,
    },
    facts: [1, 2, 3].map((ball) => ({
      customId: `fact-${customId.slice(-4)}-${ball}`,
      matchCId: customId,
      type: 'ball',
      over: 12,
      ball,
      time: new Date(now - (4 - ball) * 40_000).toISOString(),
      description: ball === 3 ? 'FOUR through the covers' : 'Dot ball',
    })),
    odds: odds(customId, [165, 220]),
    cricketStats: {
      matchCId: customId,
      batting: [batter('player-wel-1', 41, 30), batter('player-wel-2', 12, 15), batter('player-wel-4', 22, 14)],
      bowling: [bowler('player-akl-9', 2, 30, true), bowler('player-akl-10', 1, 26, false)],
      totalBatting: [{ teamCId: home.customId, runRate: 7.84, runRateRequired: 0 }],
      totalBowling: [{ teamCId: away.customId, extras: 7, byes: 1, legByes: 2, wides: 3, noBalls: 1 }],
      partnerships: [{ inning: 1, runs: 34, balls: 22, playerCIds: ['player-wel-1', 'player-wel-4'] }],
    },
  };
}

function basketball(now: number): DevMatch {
  const customId = SAMPLE_MATCH_IDS.basketballFinished;
  const home: Side = { customId: ids.basketballHome, name: 'Capital Sharks', alias: 'CAP' };
  const away: Side = { customId: ids.basketballAway, name: 'Valley Hawks', alias: 'VAL' };
  // Field goals are derived from the points: 88 gives 37 made and 80 attempted after rounding.
  // Threes and free throws are the same for both teams.
  const teamLine = (pts: number, reb: number, ast: number) => ({
    points: pts,
    rebounds: reb,
    assists: ast,
    fieldGoalsMade: Math.round(pts / 2.4),
    fieldGoalsAttempted: Math.round(pts / 1.1),
    threePointersMade: 9,
    freeThrowsMade: 14,
  });
  // The result is split: boxscore goes beside the match, players inside it. The points 88 and 81
  // are repeated as the match's scores and have to stay equal to them.
  const { boxscore, players } = basketballBoxscore(customId, home, away, {
    home: teamLine(88, 41, 19),
    away: teamLine(81, 37, 15),
  });
  // The series score counts this finished game: 2 + 1 = 3, the same as seriesGame.
  return {
    match: {
      customId,
      sport: 'basketball',
      status: 'closed',
      matchStatus: '',
      scheduled: new Date(dayAt(now, -1, 12)).toISOString(),
      idTime: dayAt(now, -1, 12),
      season: '2025',
      round: '4',
      tournamentGroupCId: ids.basketballLeague,
      tournamentGroup: { customId: ids.basketballLeague, name: 'National Hoops League', slug: '', contentType: '' },
      home: side(home),
      away: side(away),
      homeCId: home.customId,
      awayCId: away.customId,
      homeScore: 88,
      awayScore: 81,
      period: 'FT',
      // Game 3 of a best-of-five final.
      seriesCId: 'series-nhl-final-2025',
      seriesGame: 3,
      homeSeries: 2,
      awaySeries: 1,
      players,
      lc: 0,
    },
    facts: [],
    odds: [],
    boxscore,
  };
}

export function sampleMatches(now = Date.now()): Record<string, DevMatch> {
  const m = SAMPLE_MATCH_IDS;
  // 70 minutes is what the live match's other figures assume: the second half began at minute 62,
  // so 8 minutes of it are played, clockPrecise is 53 and the last fact falls exactly on now.
  // Changing it means changing those too.
  const kickOff = now - 70 * 60_000;
  // Both legs of the tie list the two match ids, first leg first, and the return leg's
  // aggregatedScore repeats the first leg's 0-0.
  const list: DevMatch[] = [
    {
      match: soccerMatch(m.soccerFinished, 1, 0, 1, dayAt(now, -7, 10), {
        status: 'closed',
        homeScore: 2,
        awayScore: 1,
        period: 'FT',
        // Written pieces, shown to developer accounts in the content tab.
        content: {
          summary: 'Harbour City came from behind to win 2-1, the winner a header from a corner late on.',
          preview: 'The league leaders host a North Ridge side unbeaten in three.',
        },
      }),
      facts: [],
      odds: odds(m.soccerFinished, [180, 320, 340]),
    },
    {
      match: soccerMatch(m.soccerFinished2, 1, 3, 4, dayAt(now, -7, 12), {
        status: 'closed',
        homeScore: 0,
        awayScore: 0,
        period: 'FT',
        legs: [m.soccerFinished2, m.soccerUpcoming2],
      }),
      facts: [],
      odds: [],
    },
    {
      // Filed under today's date even just after midnight, when its kick-off was yesterday.
      match: soccerMatch(m.soccerLive, 2, 0, 2, earlierToday(now, now - kickOff), {
        status: 'inprogress',
        homeScore: 1,
        awayScore: 0,
        period: 'P2',
        periodStatus: 'period_started',
        periodTA: new Date(kickOff + 62 * 60_000).toISOString(),
        clockPrecise: '53',
        lc: 1,
        // The broadcaster's own address already has a query; the app adds its tail after it.
        broadcastProviderIds: { sky: { link: 'https://example.com/sky/live?channel=1' }, opentv: {} },
        ...soccerSheets(),
        streams: soccerStreams(),
      }),
      facts: soccerFacts(m.soccerLive, kickOff),
      odds: odds(m.soccerLive, [150, 600, 390]),
    },
    {
      match: soccerMatch(m.soccerUpcoming, 3, 1, 5, dayAt(now, 3, 10), {
        status: 'scheduled',
        preferredBetting: 'betcha',
        broadcastProviderIds: { sky: {}, opentv: {} },
      }),
      facts: [],
      odds: odds(m.soccerUpcoming, [140, 700, 420]),
    },
    {
      // The return leg of the tie whose first leg was played in round 1, the first leg's away side at home.
      match: soccerMatch(m.soccerUpcoming2, 3, 4, 3, dayAt(now, 3, 13), {
        status: 'scheduled',
        legs: [m.soccerFinished2, m.soccerUpcoming2],
        aggregatedScore: { [(teams[3] as Side).customId]: 0, [(teams[4] as Side).customId]: 0 },
      }),
      facts: [],
      odds: [],
    },
    {
      match: soccerMatch(m.soccerKickOff, 1, 1, 2, laterToday(now, 10 * 60_000), {
        status: 'scheduled',
        matchType: 'cup',
        tournamentGroupCId: SAMPLE_CUP.customId,
        tournamentGroup: { customId: SAMPLE_CUP.customId, name: SAMPLE_CUP.name, slug: '', contentType: '' },
        broadcastCIds: [],
      }),
      facts: [],
      odds: [],
    },
    cricket(now),
    basketball(now),
    {
      match: {
        customId: m.rugbyUpcoming,
        sport: 'rugbyUnion',
        status: 'scheduled',
        scheduled: new Date(dayAt(now, 5, 12)).toISOString(),
        idTime: dayAt(now, 5, 12),
        season: '2025',
        round: '1',
        tournamentGroupCId: ids.rugbyLeague,
        tournamentGroup: { customId: ids.rugbyLeague, name: 'Southern Rugby Cup', slug: '', contentType: '' },
        home: side({ customId: 'f'.repeat(39) + '1', name: 'Coastal Chiefs', alias: 'COA' }),
        away: side({ customId: 'f'.repeat(39) + '2', name: 'Mountain Blues', alias: 'MOU' }),
        lc: 0,
      },
      facts: [],
      odds: [],
    },
  ];
  return Object.fromEntries(list.map((entry) => [entry.match.customId, entry]));
}

/** Does a channel (competition, team, club or venue) have this match? */
export function matchBelongsTo(match: DevRecord, channelId: string): boolean {
  // One matching field is enough. A match without a club or venue field has undefined there, which
  // equals no channel id. broadcastCIds is untyped, so it has to be checked as an array before it
  // is searched.
  return (
    [
      match.tournamentGroupCId,
      match.homeCId,
      match.awayCId,
      match.homeClubCId,
      match.awayClubCId,
      match.venueCId,
    ].includes(channelId) ||
    (Array.isArray(match.broadcastCIds) && match.broadcastCIds.includes(channelId))
  );
}

/** The competition fields that What's On rows carry beside the match. */
export function whatsOnRow(entry: DevMatch, channels: DevChannel[]): DevRecord {
  // A competition that isn't in channels doesn't drop the match; its row gets an empty name, slug
  // and logo.
  const group = channels.find((c) => c.customId === entry.match.tournamentGroupCId);
  // The spread makes a new object, so the stored match gains no extra fields. name, slug and logo
  // follow it so that the competition's values win.
  return { ...entry.match, name: group?.name ?? '', slug: group?.slug ?? '', logo: group?.logo ?? {} };
}
