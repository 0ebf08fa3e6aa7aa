/*
 * Builds finished matches whose records carry the team sheets and players of both sides.
 * lineupMatches lists the pairings and passes each to lineupMatch, which calls sheet once per side
 * and merges the two player maps. A lineup entry holds just a player id, and the name is found
 * under that id in the match's players. Names are picked from two shared lists by arithmetic, so
 * the same options give the same sheet every time.
 */
import { sampleChannelId } from './channels';
import type { DevMatch, DevRecord } from './matches';
import { dayAt } from './sampleTime';

// Finished matches with full team sheets, one per team-sheet sport: soccer in two formations (the
// away side a diamond), both rugby codes, field hockey and aussie rules.

export const LINEUP_MATCH_IDS = {
  soccer: '6f5e4d3c-2b1a-4e9d-8c7b-6a5f4e3d2c01',
  rugbyLeague: '6f5e4d3c-2b1a-4e9d-8c7b-6a5f4e3d2c02',
  rugbyUnion: '6f5e4d3c-2b1a-4e9d-8c7b-6a5f4e3d2c03',
  fieldHockey: '6f5e4d3c-2b1a-4e9d-8c7b-6a5f4e3d2c04',
  aussieRules: '6f5e4d3c-2b1a-4e9d-8c7b-6a5f4e3d2c05',
  /** Full sheets but only the home formation known: the lists, not the pitch. */
  soccerOneFormation: '6f5e4d3c-2b1a-4e9d-8c7b-6a5f4e3d2c06',
} as const;

/**
 * Fourteen first names against twelve last names: the two lists run out of step, so no full name
 * repeats within a sheet of the sizes used here.
 */
const FIRST = [
  'Aroha',
  'Blake',
  'Carys',
  'Dane',
  'Eli',
  'Fern',
  'Gus',
  'Hana',
  'Ira',
  'Jack',
  'Kiri',
  'Liam',
  'Mere',
  'Noah',
];
const LAST = [
  'Walker',
  'Tipene',
  'Morrison',
  'Hohaia',
  'Barrett',
  'Fifita',
  'Ngata',
  'Savea',
  'Cole',
  'Marino',
  'Pauga',
  'Reid',
];

/**
 * The offset goes into the lookup of both names and nowhere else. Ids and sheet numbers come from
 * the position in the list, so 13 starters and 6 on the bench are numbered 1 to 19 whatever the
 * offset.
 */
export interface SheetOptions {
  starters: number;
  bench: number;
  /** Shirt number of the first bench entry; the sheet numbers run on from the starters. */
  offset: number;
  /** A longer name for the first starter, to show how the tags cut or wrap it. */
  longName?: string;
}

/** One side's team sheet, positions 1 upwards for the starters, and its players keyed by id. */
function sheet(code: string, teamCId: string, { starters, bench, offset, longName }: SheetOptions) {
  const players: Record<string, DevRecord> = {};
  const lineup = Array.from({ length: starters + bench }, (_, i) => {
    // The code is the side's alias in lower case, as in player-tid-1. The two sides of a match
    // need different aliases, or the away players would replace the home players in the merged
    // map.
    const pid = `player-${code}-${i + 1}`;
    // Last names advance 5 places per player; 5 and 12 share no factor, so all twelve are used
    // before one returns. With offset 4 the first two players are Eli Barrett and Fern Marino.
    players[pid] = {
      customId: pid,
      teamCId,
      firstName: FIRST[(i + offset) % FIRST.length],
      lastName: i === 0 && longName ? longName : LAST[(i * 5 + offset) % LAST.length],
    };
    return { pid, s: i < starters, to: i + 1, j: i + 1 };
  });
  return { lineup: { teamCId, lineup }, players };
}

interface Pairing {
  id: string;
  sport: string;
  league: string;
  /**
   * Id, name and alias, in that order. All three are strings, so the compiler won't notice a swap.
   */
  home: [string, string, string];
  away: [string, string, string];
  homeScore: number;
  awayScore: number;
  homeSheet: SheetOptions;
  awaySheet: SheetOptions;
  /**
   * Spread last over the match record. For aussie rules it has to agree with the scores: 12 goals
   * at 6 points and 12 behinds make 84, 10 goals and 11 behinds make 71. A formation adds up to
   * 10, the goalkeeper being the eleventh starter.
   */
  extra?: DevRecord;
  daysAgo: number;
}

function side([customId, name, alias]: [string, string, string]): DevRecord {
  return { customId, clubCId: '', name, alias, logo: {}, logoHtml: '', country: 'NZ' };
}

function lineupMatch(now: number, p: Pairing): DevMatch {
  // daysAgo counts backwards as a positive number; the minus turns it into a day in the past.
  const scheduled = dayAt(now, -p.daysAgo, 10);
  const home = sheet(p.home[2].toLowerCase(), p.home[0], p.homeSheet);
  const away = sheet(p.away[2].toLowerCase(), p.away[0], p.awaySheet);
  // The home sheet comes first here, but the live match in matches.ts has the away sheet first, so
  // sheets have to be told apart by teamCId and not by position.
  return {
    match: {
      customId: p.id,
      sport: p.sport,
      status: 'closed',
      scheduled: new Date(scheduled).toISOString(),
      idTime: scheduled,
      season: '2025',
      round: '7',
      tournamentGroupCId: `${p.sport}-league-sample`,
      tournamentGroup: { customId: `${p.sport}-league-sample`, name: p.league, slug: '', contentType: '' },
      home: side(p.home),
      away: side(p.away),
      homeCId: p.home[0],
      awayCId: p.away[0],
      homeScore: p.homeScore,
      awayScore: p.awayScore,
      period: 'FT',
      lineups: [home.lineup, away.lineup],
      players: { ...home.players, ...away.players },
      lc: 0,
      ...p.extra,
    },
    facts: [],
    odds: [],
  };
}

/**
 * The two Coastal Football League matches swap the same clubs and keep each club's offset, so
 * player-rov-1 is Eli Barrett in both.
 */
export function lineupMatches(now = Date.now()): Record<string, DevMatch> {
  const ids = LINEUP_MATCH_IDS;
  const list: Pairing[] = [
    {
      id: ids.soccer,
      sport: 'soccer',
      league: 'Coastal Football League',
      home: [sampleChannelId('Bayside Tides'), 'Bayside Tides', 'TID'],
      away: [sampleChannelId('Northland Rovers'), 'Northland Rovers', 'ROV'],
      homeScore: 2,
      awayScore: 2,
      homeSheet: { starters: 11, bench: 5, offset: 0, longName: 'Featherstonehaugh' },
      awaySheet: { starters: 11, bench: 5, offset: 4 },
      extra: { homeFormation: '4-4-2', awayFormation: '4-1-2-1-2' },
      daysAgo: 4,
    },
    {
      id: ids.soccerOneFormation,
      sport: 'soccer',
      league: 'Coastal Football League',
      home: [sampleChannelId('Northland Rovers'), 'Northland Rovers', 'ROV'],
      away: [sampleChannelId('Bayside Tides'), 'Bayside Tides', 'TID'],
      homeScore: 1,
      awayScore: 0,
      homeSheet: { starters: 11, bench: 4, offset: 4 },
      awaySheet: { starters: 11, bench: 4, offset: 0 },
      extra: { homeFormation: '4-3-3' },
      daysAgo: 11,
    },
    {
      id: ids.rugbyLeague,
      sport: 'rugbyLeague',
      league: 'Pacific League Championship',
      home: [sampleChannelId('Southern Sharks'), 'Southern Sharks', 'SHA'],
      away: [sampleChannelId('Harbour Eagles'), 'Harbour Eagles', 'EAG'],
      homeScore: 24,
      awayScore: 18,
      // Four interchange players (14 to 17) and two reserves (18, 19).
      homeSheet: { starters: 13, bench: 6, offset: 2 },
      awaySheet: { starters: 13, bench: 6, offset: 7 },
      extra: { rugbyLeagueBenchHeadings: true },
      daysAgo: 5,
    },
    {
      id: ids.rugbyUnion,
      sport: 'rugbyUnion',
      league: 'Island Rugby Trophy',
      home: [sampleChannelId('Highland Stags'), 'Highland Stags', 'STA'],
      away: [sampleChannelId('Alpine Kea'), 'Alpine Kea', 'KEA'],
      homeScore: 27,
      awayScore: 20,
      homeSheet: { starters: 15, bench: 8, offset: 1 },
      awaySheet: { starters: 15, bench: 8, offset: 6 },
      daysAgo: 6,
    },
    {
      id: ids.fieldHockey,
      sport: 'fieldHockey',
      league: 'National Hockey League',
      home: [sampleChannelId('Riverside Falcons'), 'Riverside Falcons', 'FAL'],
      away: [sampleChannelId('Lakeside Otters'), 'Lakeside Otters', 'OTT'],
      homeScore: 3,
      awayScore: 1,
      homeSheet: { starters: 11, bench: 5, offset: 3 },
      awaySheet: { starters: 11, bench: 5, offset: 8 },
      daysAgo: 8,
    },
    {
      id: ids.aussieRules,
      sport: 'aussieRules',
      league: 'Southern Football League',
      home: [sampleChannelId('Eastern Magpies'), 'Eastern Magpies', 'MAG'],
      away: [sampleChannelId('Western Hawks'), 'Western Hawks', 'HAW'],
      homeScore: 84,
      awayScore: 71,
      // Fifteen on the grid, three followers (16 to 18), then interchange and emergencies.
      homeSheet: { starters: 18, bench: 7, offset: 5 },
      awaySheet: { starters: 18, bench: 7, offset: 10 },
      extra: { homeGoals: 12, homeBehinds: 12, awayGoals: 10, awayBehinds: 11 },
      daysAgo: 9,
    },
  ];
  return Object.fromEntries(list.map((p) => [p.id, lineupMatch(now, p)]));
}
