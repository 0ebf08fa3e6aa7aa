// Sample league tables and player rankings. Ids are 40-hex channel ids like the server's.

export const SAMPLE_LEAGUE = {
  customId: '5e1f0c2a9b7d4e3f8a6c1b2d3e4f5a6b7c8d9e0f',
  name: 'Zelvo Premier League',
  season: '2025',
};

/** A second stage whose table the league also shows. */
export const SAMPLE_CUP = {
  customId: '6f2a1d3b0c8e5f4a9b7d2c3e4f5a6b7c8d9e0f1a',
  name: 'Zelvo Cup',
  season: '2025',
};

export interface SampleTeam {
  customId: string;
  /** Filled from the team's channel when served; a team without a club has none. */
  clubCId: string;
  slug: string;
  name: string;
  alias: string;
}

const TEAM_NAMES: Array<[string, string]> = [
  ['Harbour City', 'HAR'],
  ['North Ridge', 'NOR'],
  ['Riverside United', 'RIV'],
  ['Eastport Rovers', 'EAS'],
  ['Westfield Athletic', 'WES'],
  ['Southbay Wanderers', 'SOU'],
];

function hexId(prefix: string, n: number): string {
  return (prefix + n.toString(16)).padEnd(40, '0');
}

export const SAMPLE_TEAMS: SampleTeam[] = TEAM_NAMES.map(([name, alias], i) => ({
  customId: hexId('7a', i + 1),
  clubCId: '',
  slug: name.toLowerCase().replace(/ /g, '-'),
  name,
  alias,
}));

type Row = Record<string, unknown>;

/** The position cells' backgrounds: pale, so the table's grey numbers read on them. */
export const POSITION_COLOURS = { qualify: '#d8f0de', relegate: '#fde4e1' } as const;

// win, loss, draw, goals for, goals against; "played" is left to the app for some rows on purpose.
const RESULTS: Array<[number, number, number, number, number]> = [
  [8, 1, 3, 25, 9],
  [7, 2, 3, 21, 12],
  [5, 4, 3, 17, 15],
  [4, 5, 3, 14, 16],
  [3, 7, 2, 11, 20],
  [1, 9, 2, 8, 24],
];

function leagueRows(group: typeof SAMPLE_LEAGUE, round: string, teams: SampleTeam[]): Row[] {
  return teams.map((team, i) => {
    const [win, loss, draw, gf, ga] = RESULTS[i] ?? [0, 0, 0, 0, 0];
    return {
      tournamentGroupCId: group.customId,
      tournamentGroupName: group.name,
      round,
      season: group.season,
      group: '',
      conference: '',
      rank: i + 1,
      teamCId: team.customId,
      customId: team.customId,
      slug: team.slug,
      clubCId: team.clubCId,
      name: team.name,
      pre: '',
      post: '',
      // No address of its own: the app asks the image CDN for the team's logo.
      logo: {},
      logoHtml: '',
      win,
      loss,
      draw,
      // Every other row leaves "played" to the app.
      ...(i % 2 === 0 ? { played: win + loss + draw } : { played: 0 }),
      gf,
      ga,
      gd: gf - ga,
      pts: win * 3 + draw,
    };
  });
}

function settingsFor(group: typeof SAMPLE_LEAGUE, round: string, order: number, note: string): Row {
  return {
    tournamentGroupCId: group.customId,
    season: group.season,
    sorting: ['-pts', '-gd', '-gf', '+name'],
    // Every group: the top two green, the sixth red, light enough for the grey position numbers.
    colors2: {
      Default: { '~': { 1: POSITION_COLOURS.qualify, 2: POSITION_COLOURS.qualify, 6: POSITION_COLOURS.relegate } },
    },
    roundsOrder: { [round]: order },
    priority: 0,
    seasonEnd: '2026-05-31T00:00:00.000Z',
    columns: [
      { key: 'played', name: 'P' },
      { key: 'win', name: 'W' },
      { key: 'draw', name: 'D' },
      { key: 'loss', name: 'L' },
      { key: 'gd', name: 'GD' },
      { key: 'pts', name: 'Pts', style: { textAlign: 'right', fontWeight: 'bold' } },
    ],
    note,
  };
}

export interface SampleTable {
  table: Row[];
  settings: Row[];
}

/** Tables by tournament group id, for the sample season. */
export function sampleTables(): Record<string, SampleTable> {
  return {
    [SAMPLE_LEAGUE.customId]: {
      table: leagueRows(SAMPLE_LEAGUE, 'Regular Season', SAMPLE_TEAMS),
      settings: [
        settingsFor(
          SAMPLE_LEAGUE,
          'Regular Season',
          1,
          'Top two qualify for the Zelvo Cup.<br/> The last team is relegated.',
        ),
      ],
    },
    [SAMPLE_CUP.customId]: {
      // Two groups of two.
      table: leagueRows(SAMPLE_CUP, 'Cup Groups', SAMPLE_TEAMS.slice(0, 4)).map((row, i) => ({
        ...row,
        group: i < 2 ? 'Group A' : 'Group B',
      })),
      settings: [settingsFor(SAMPLE_CUP, 'Cup Groups', 2, '')],
    },
  };
}

const FIRST_NAMES = ['Alex', 'Ben', 'Caleb', 'Dan', 'Eli', 'Finn', 'Gus', 'Hugo', 'Ivan', 'Jack', 'Kai', 'Liam'];
const LAST_NAMES = ['Moore', 'Ngata', 'Ortiz', 'Park', 'Quinn', 'Reid', 'Smith', 'Tane', 'Upton', 'Vance'];

export interface SamplePlayer extends Row {
  playerCId: string;
  rank: number;
  player: string;
  goal: number;
  teamCIds: string[];
  teams: Row[];
}

/** The league's scorers in rank order: 25 players, so the app pages through three pages. */
export function samplePlayerStats(): SamplePlayer[] {
  return Array.from({ length: 25 }, (_, i) => {
    const team = SAMPLE_TEAMS[i % SAMPLE_TEAMS.length]!;
    const earlier = SAMPLE_TEAMS[(i + 1) % SAMPLE_TEAMS.length]!;
    const first = FIRST_NAMES[i % FIRST_NAMES.length]!;
    const last = LAST_NAMES[(i * 7) % LAST_NAMES.length]!;
    const teams = i % 5 === 0 ? [earlier, team] : [team];
    return {
      playerCId: hexId('9c', i + 1),
      rank: i + 1,
      player: `${first} ${last}`,
      goal: Math.max(1, 18 - Math.floor(i * 0.7)),
      teamCIds: teams.map((t) => t.customId),
      teams: teams.map((t) => ({
        clubCId: t.clubCId,
        logoHtml: '',
        logo: {},
      })),
    };
  });
}

export const STATS_PAGE_SIZE = 10;
